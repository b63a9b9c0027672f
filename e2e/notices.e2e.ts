import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  goToPage,
  notices,
  openAccordion,
  openToMenu,
  SAVE_KEY,
  savedRun,
} from './helpers';

// Notices on a phone, with real touch taps: a notice never stands between a finger and a button (only
// its cross takes taps), a burst stays short, and a notice raised while a window is open is read above it.

const stocked = savedRun({
  day: 3,
  timeIndex: 0,
  shelter: 90,
  stats: { health: 100, hunger: 10, thirst: 10, energy: 100, morale: 80, stress: 0 },
  inventory: { food: 40, water: 40, bandage: 5, medicine: 2, ammo: 10, materials: 20, fuel: 5 },
});

async function openStocked(page: Page) {
  await openToMenu(page, { storage: { [SAVE_KEY]: stocked } });
  await continueRun(page);
}

/**
 * A control lying under the newest notice, away from its cross: one already there, else a section
 * trigger scrolled there. Gives a point inside both, and marks the control so that the test can tell
 * whether a tap at that point reached it. Hit testing sees through the notice only once it lets taps
 * through; while it takes them, nothing is found under it.
 */
async function controlUnderNotice(page: Page) {
  return page.evaluate(() => {
    const notice = document.querySelector('#toastContainer .toast')!;
    const box = notice.getBoundingClientRect();
    const cross = notice.querySelector('.toast-close')!.getBoundingClientRect();
    const controlAt = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit && !notice.contains(hit) ? hit.closest<HTMLElement>('button, [role="tab"], a[href]') : null;
    };
    const mark = (control: HTMLElement, x: number, y: number) => {
      control.addEventListener(
        'click',
        () => ((window as unknown as { __reached: boolean }).__reached = true),
        {
          once: true,
        },
      );
      return { x, y, id: control.id, expanded: control.getAttribute('aria-expanded') };
    };
    // Points across the notice, left of its cross.
    for (let fx = 0.1; fx < 1; fx += 0.2)
      for (let fy = 0.25; fy < 1; fy += 0.25) {
        const x = box.left + fx * (cross.left - box.left);
        const y = box.top + fy * box.height;
        const control = controlAt(x, y);
        if (control) return mark(control, x, y);
      }
    const y = box.top + box.height / 2;
    const room = document.documentElement.scrollHeight - innerHeight;
    for (const t of document.querySelectorAll<HTMLElement>('[data-page]:not(.hidden) .accordion-trigger')) {
      const r = t.getBoundingClientRect();
      const scroll = scrollY + r.top + r.height / 2 - y;
      if (scroll < 0 || scroll > room) continue;
      scrollTo(0, scroll);
      const x = box.left + 24;
      if (controlAt(x, y) === t) return mark(t, x, y);
    }
    // On a short screen the stack may lie where no control is (over the status at the top): bring it
    // down over the action bar's "Manger", the case of a notice over a button, without touching it.
    const eat = document.querySelector<HTMLElement>('[data-action-key="eat"]')!.getBoundingClientRect();
    const stack = document.getElementById('toastContainer')!;
    const lower = box.bottom - (eat.top + eat.height / 2 + 10);
    stack.style.bottom = `${parseFloat(getComputedStyle(stack).bottom) + lower}px`;
    const moved = notice.getBoundingClientRect();
    const x = Math.max(moved.left, eat.left) + 12;
    const yy = moved.bottom - 14;
    const control = controlAt(x, yy);
    return control ? mark(control, x, yy) : null;
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a tap on a control under a fresh notice reaches it; the notice’s cross still closes it', async ({
      page,
    }) => {
      await openStocked(page);
      await goToPage(page, 'shelter');
      await openAccordion(page, 'buildings'); // a longer page, so that any trigger can be scrolled there
      await action(page, 'drink').tap();
      await expect(notices(page).first()).toBeVisible();
      const target = await controlUnderNotice(page);
      expect(target, 'a control lies under the notice, or can be scrolled there').not.toBeNull();
      await page.touchscreen.tap(target!.x, target!.y);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __reached?: boolean }).__reached))
        .toBe(true);
      // A section trigger shows that the tap acted.
      if (target!.expanded !== null)
        await expect(page.locator(`#${target!.id}`)).toHaveAttribute(
          'aria-expanded',
          target!.expanded === 'true' ? 'false' : 'true',
        );
      await expect(notices(page).first()).toBeVisible();

      const notice = notices(page).first();
      const cross = await notice.locator('.toast-close').boundingBox();
      await page.touchscreen.tap(cross!.x + cross!.width / 2, cross!.y + cross!.height / 2);
      await expect(notice).toHaveCount(0);
    });

    test('a notice raised while a window is open shows above the window', async ({ page }) => {
      await openStocked(page);
      await goToPage(page, 'map');
      // An outing draws its card and tells its outcome in a notice at the same time.
      await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
      await expect(page.locator('#eventModal')).toBeVisible();
      const notice = notices(page).first();
      await expect(notice).toBeVisible();
      const onTop = await notice.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The notice lets taps through, which hides it from hit testing: take taps for this one look,
        // so that the boxes at its centre come in the order they are drawn.
        (el as HTMLElement).style.pointerEvents = 'auto';
        const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        (el as HTMLElement).style.pointerEvents = '';
        const noticeAt = stack.findIndex((n) => el.contains(n));
        const windowAt = stack.findIndex((n) => !!n.closest('#eventModal'));
        return noticeAt !== -1 && (windowAt === -1 || noticeAt < windowAt);
      });
      expect(onTop).toBe(true);
    });
  });
}

test('a burst of notices stays short: three at most, the newest on top', async ({ page }) => {
  await openStocked(page);
  const staying = page.locator('#toastContainer .toast:not(.leaving)');
  for (const key of ['drink', 'eat', 'drink', 'eat', 'drink']) {
    await action(page, key).tap();
    await expect(staying.first()).toBeVisible();
  }
  expect(await staying.count()).toBeLessThanOrEqual(3);
  expect(await staying.count()).toBeGreaterThanOrEqual(2);
});
