// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipmentDefs, petDefs, specialCardDefs } from './items';
import { createResponsivePress, PRESS_GUARD_MS } from './hub';
import { mountHub } from './hubTestSetup';

/**
 * Looks the id up across the three catalogue tables and deep-copies the match, so a test that
 * equips or edits the item leaves the shared definition untouched. The `!` only silences the type
 * checker: a mistyped id gives undefined, which then sits in the inventory.
 */
const item = (id: string) =>
  structuredClone([...equipmentDefs, ...petDefs, ...specialCardDefs].find((i) => i.id === id)!);
/**
 * `created: true` is what makes renderCharacterHub draw the hub view instead of the creation view;
 * tests about worn or owned items start from this character.
 */
const hero = { created: true, gender: 'female', name: 'Mara', avatar: '', look: {} };

let mounted: ReturnType<typeof mountHub> | null = null;
/**
 * Assigns and returns in one expression, so the check after each test sees the very mount the test
 * is using.
 */
const setup = (stored: Record<string, unknown> = {}) => (mounted = mountHub(stored));
// Every test's drawings read only what they declare.
afterEach(() => {
  // The press tests mount nothing; `mounted` is null there and the fallback compares an empty list
  // with an empty list.
  expect(mounted?.staleDraws ?? []).toEqual([]);
  // Cleared so that a later test without a mount doesn't check the previous one again.
  mounted = null;
});

/**
 * Sends both events of a mouse press. The guard drops the pointerup because its type is neither
 * touch nor pen, so the action runs once, on the click. Both must bubble, since the hub listens on
 * the content area and not on the buttons.
 */
const mouseTap = (el: Element) => {
  el.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', bubbles: true, cancelable: true }));
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

describe('creation view', () => {
  it('is all the hub shows until a character exists', () => {
    const { $, modal } = setup();
    expect(modal.classList.contains('hidden')).toBe(false);
    expect($('#characterNameInput')?.getAttribute('maxlength')).toBe('24');
    expect($('#createMaleCharacterBtn')).not.toBeNull();
    expect($('.hub-hero')).toBeNull();
    expect($('#openCharacterShopBtn')).toBeNull();
  });

  // The typed name goes through cleanCharacterName before it is stored, and the preset's own name
  // is the fallback. The second row pins the trimming: '   Rex  ' is stored and drawn as 'Rex'.
  it.each([
    ['#createFemaleCharacterBtn', '', 'Survivante', 'Profil féminin créé.', 'female'],
    ['#createMaleCharacterBtn', '   Rex  ', 'Rex', 'Profil masculin créé.', 'male'],
  ])('%s with name %j makes %j and shows the hub', (btn, typed, name, message, gender) => {
    const { $, profile, toast } = setup();
    $<HTMLInputElement>('#characterNameInput')!.value = typed;
    // A plain click is enough here: the creation buttons go through the kit's delegated
    // `data-hub-op` handler, not through the touch guard.
    $(btn)!.click();
    expect(profile.character).toMatchObject({ created: true, name, gender });
    expect(toast).toHaveBeenCalledWith('Personnage créé', message, 'success');
    expect($('.hub-hero__name')?.textContent).toBe(name);
    const line = gender === 'female' ? 'Survivante prête' : 'Survivant prêt';
    expect($('.hub-hero .hub-text')?.textContent?.trim()).toBe(
      `${line} pour l'équipement, les bonus et les améliorations.`,
    );
  });

  it('shows a typed name with markup as plain text', () => {
    const { $ } = setup();
    // The string has 22 characters, under the field's limit of 24, so it must come back whole.
    // Parsed as markup it would leave the text 'Ana' and a real `b` element, which the two checks
    // below exclude.
    const evil = '<b onclick=x()>Ana</b>';
    $<HTMLInputElement>('#characterNameInput')!.value = evil;
    $('#createMaleCharacterBtn')!.click();
    expect($('.hub-hero__name')?.textContent).toBe(evil);
    expect($('.hub-hero b')).toBeNull();
  });
});

describe('hub view', () => {
  it('draws the six blocks with totals, counters and an empty inventory', () => {
    const { $, content } = setup({ badges: 7, fragments: '3', character: { ...hero, name: '' } });
    expect($('.hub-hero__name')?.textContent).toBe('Survivant sans nom');
    expect($('.hub-hero__portrait')?.getAttribute('src')).toBe('./assets/characters/female-survivor-01.webp');
    expect($('[data-summary="Badges"]')?.textContent).toBe('7');
    expect($('[data-summary="Fragments"]')?.textContent).toBe('3');
    expect($('#characterSlotsCount')?.textContent).toBe('0/6 équipés');
    // Empty slots are drawn as rows too, one for each entry of hubSlotDefs, so a profile wearing
    // nothing still shows six.
    expect(content.querySelectorAll('.hub-slot.is-empty')).toHaveLength(6);
    // When nothing is owned, renderInventory draws a single empty box in place of all three folds.
    expect(content.querySelectorAll('details')).toHaveLength(0);
    expect(content.textContent).toContain('Aucun objet personnel pour le moment.');
    expect($('img[src="./assets/rewards/icons/black-case.webp"]')).not.toBeNull();
    // The bonus rows come from the table of known bonuses, not from the totals that differ from
    // zero, so all seven stay visible at '+0'.
    expect(Array.from(content.querySelectorAll('.hub-bonus strong'), (e) => e.textContent)).toEqual(
      Array(7).fill('+0'),
    );
  });

  it('lists owned items in closed folds: companions get an equip button, cards none', () => {
    const { content, $ } = setup({
      character: hero,
      inventory: {
        equipment: [item('knife-rusty')],
        pets: [item('combat-cat')],
        specialCards: [item('card-instinct')],
      },
    });
    // The folds follow the group order of renderInventory: equipment, companions, cards. That is
    // why index 2 below is the cards fold.
    const folds = content.querySelectorAll('details');
    expect(Array.from(folds, (d) => d.open)).toEqual([false, false, false]);
    expect($('[data-summary="Objets possédés"]')?.textContent).toBe('3');
    expect($('[data-equip-id="combat-cat"]')?.getAttribute('data-equip-slot')).toBe('pet');
    expect(folds[2].querySelector('button')).toBeNull();
    expect(folds[2].querySelector('.hub-tag')?.textContent).toBe('Carte spéciale');
    // an owned card counts in the bonuses without being worn
    expect($('[data-bonus="expeditionSafety"] strong')?.textContent).toBe('+3');
  });

  // Each odd value has its own way out: the numeric name falls back to 'Survivant sans nom', the
  // item without a name to 'Objet inconnu', and the unknown key `mystery` gets a bonus row of its
  // own showing '+2'.
  it('draws a hand-edited profile without crashing or injecting markup', () => {
    const { content } = setup({
      character: { created: true, name: 42, avatar: '"><script>x()</script>' },
      inventory: {
        equipment: [{ id: 'x', slot: 'weapon', name: '<b>lame</b>', bonuses: 'none' }, { slot: 'head' }],
      },
      equipment: { weapon: { id: 'x', slot: 'weapon', name: '<b>lame</b>', bonuses: { mystery: 2 } } },
    });
    expect(content.querySelector('script, b')).toBeNull();
    expect(content.textContent).toContain('<b>lame</b>');
    expect(content.textContent).toContain('Survivant sans nom');
    expect(content.textContent).toContain('Objet inconnu');
    expect(content.querySelector('[data-bonus="mystery"] strong')?.textContent).toBe('+2');
  });
});

describe('equip and remove', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    // Both items go into the weapon slot, so equipping the second one has to replace the first.
    s = setup({
      character: hero,
      inventory: { equipment: [item('knife-rusty'), item('scrap-spear')], pets: [] },
    });
  });

  it('equips, then replaces in a filled slot: counters, checks, save and notices', () => {
    mouseTap(s.$('[data-equip-id="knife-rusty"]')!);
    expect(s.state.stats).toMatchObject({ equipmentEquipped: 1, equipmentSlotsFilled: 1 });
    // The order is part of the expectation: the progress check comes first, then the run is
    // written.
    expect(s.runCalls()).toEqual(['check', 'save']);
    expect(s.toast).toHaveBeenLastCalledWith('Équipement', 'Couteau usé équipé.', 'success');
    expect(s.$<HTMLButtonElement>('[data-equip-id="knife-rusty"]')?.disabled).toBe(true);
    expect(s.$('[data-equip-id="knife-rusty"]')?.textContent?.trim()).toBe('Déjà équipé');

    s.tick(1000);
    mouseTap(s.$('[data-equip-id="scrap-spear"]')!);
    // The two counters measure different things. `equipmentEquipped` adds up every equipping and
    // reaches 2, while `equipmentSlotsFilled` is the present state and stays at 1, because the
    // spear took the knife's slot.
    expect(s.state.stats).toMatchObject({ equipmentEquipped: 2, equipmentSlotsFilled: 1 });
    expect(s.profile.equipment.weapon?.id).toBe('scrap-spear');
    expect(s.toast).toHaveBeenLastCalledWith('Équipement', 'Lance artisanale équipée.', 'success');
    expect(s.$('[data-equip-id="scrap-spear"]')?.textContent?.trim()).toBe('Déjà équipée');
    // Wearing an item doesn't take it out of the inventory, and the replaced knife isn't added a
    // second time.
    expect(s.profile.inventory.equipment).toHaveLength(2);
    expect(s.$('[data-slot="weapon"] .hub-slot__bonus')?.textContent?.trim()).toBe('+2 Sécurité expédition');
    expect(s.$('[data-unequip-slot="weapon"]')?.getAttribute('aria-label')).toBe(
      'Déséquiper Lance artisanale',
    );
  });

  it('removing the last worn item brings the counter back to 0 of 6', () => {
    mouseTap(s.$('[data-equip-id="knife-rusty"]')!);
    s.tick(1000);
    // Empties the log in place, so the expectation below covers the removal alone; the equipping
    // before it logged its own check and save.
    s.calls.length = 0;
    mouseTap(s.$('[data-unequip-slot="weapon"]')!);
    // Removing lowers the filled slots to 0 but leaves `equipmentEquipped` at 1, as that counter
    // never counts back.
    expect(s.state.stats).toMatchObject({ equipmentEquipped: 1, equipmentSlotsFilled: 0 });
    expect(s.runCalls()).toEqual(['check', 'save']);
    expect(s.toast).toHaveBeenLastCalledWith('Équipement', 'Couteau usé retiré.', 'info');
    expect(s.$('#characterSlotsCount')?.textContent).toBe('0/6 équipés');
    expect(s.profile.equipment.weapon).toBeNull();
  });

  it('a quick touch runs once: its release acts, the click that follows is ignored', () => {
    const button = s.$('[data-equip-id="knife-rusty"]')!;
    button.dispatchEvent(
      new PointerEvent('pointerup', { pointerType: 'touch', bubbles: true, cancelable: true }),
    );
    // after the redraw the browser's click lands on whatever button now sits under the finger
    s.tick(PRESS_GUARD_MS - 1);
    s.$('[data-equip-id="scrap-spear"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(s.state.stats.equipmentEquipped).toBe(1);
    expect(s.profile.equipment.weapon?.id).toBe('knife-rusty');
    expect(s.toast).toHaveBeenCalledTimes(1);
  });
});

describe('responsive press', () => {
  // Each step is an event kind with its time in milliseconds from the start. The 449 and 450 rows
  // pin the edge of the guard: the click is ignored at 449 and runs at 450. Touches aren't held
  // back by the guard, so two of them 50 ms apart both run.
  it.each([
    [
      'mouse release then click',
      [
        ['mouse', 0],
        ['click', 10],
      ],
      1,
    ],
    [
      'touch release then click',
      [
        ['touch', 0],
        ['click', 100],
      ],
      1,
    ],
    [
      'pen release then click',
      [
        ['pen', 0],
        ['click', 449],
      ],
      1,
    ],
    [
      'touch, then a click 450 ms later',
      [
        ['touch', 0],
        ['click', 450],
      ],
      2,
    ],
    ['keyboard click alone', [['click', 0]], 1],
    [
      'two touches',
      [
        ['touch', 0],
        ['touch', 50],
      ],
      2,
    ],
  ] as const)('%s', (_label, steps, runs) => {
    let now = 5000;
    // The guard reads the clock through this closure, so assigning `now` in the loop is all it
    // takes to move time.
    const press = createResponsivePress(() => now);
    const run = vi.fn();
    for (const [kind, at] of steps) {
      now = 5000 + at;
      if (kind === 'click') press.click(new MouseEvent('click', { cancelable: true }), run);
      else press.pointerUp(new PointerEvent('pointerup', { pointerType: kind, cancelable: true }), run);
    }
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('cancels the default action of the release and the click', () => {
    // The clock stands still, so the click falls inside the guard and its action is skipped. Its
    // default must be cancelled all the same, which holds because the handler calls preventDefault
    // before it looks at the time.
    const press = createResponsivePress(() => 0);
    const up = new PointerEvent('pointerup', { pointerType: 'touch', cancelable: true });
    const click = new MouseEvent('click', { cancelable: true });
    press.pointerUp(up, () => {});
    press.click(click, () => {});
    expect([up.defaultPrevented, click.defaultPrevented]).toEqual([true, true]);
  });
});

describe('window', () => {
  it('opens the shop in the content area, from its top, and returns to the hub', () => {
    const { $, hub, modal } = setup({ character: hero });
    const card = modal.querySelector('.modal__card')!;
    // A position other than 0 is needed for the check below to prove anything: switching views
    // must send the card back to its top after the redraw.
    card.scrollTop = 300;
    $('#openCharacterShopBtn')!.click();
    expect($('#characterShopSearch')).not.toBeNull();
    expect(card.scrollTop).toBe(0);
    $('#closeCharacterShopBtn')!.click();
    expect($('.hub-hero')).not.toBeNull();
    expect($('#characterShopSearch')).toBeNull();
    hub.closeCharacterHubModal();
    expect(modal.classList.contains('hidden')).toBe(true);
  });

  it('opens on the hub view even when it was closed on the shop', () => {
    const { $, hub } = setup({ character: hero });
    $('#openCharacterShopBtn')!.click();
    // Closing only hides the window and leaves the view on the shop; it is the next opening that
    // sets it back to the hub.
    hub.closeCharacterHubModal();
    hub.openCharacterHubModal();
    expect($('.hub-hero')).not.toBeNull();
    expect($('#characterShopSearch')).toBeNull();
  });

  it('follows a profile changed from outside at the next redraw (a reward code)', () => {
    const { $, kit, profile } = setup({ character: hero, badges: 2 });
    // Changes the profile object in place, without any hub action. The section lists the profile's
    // values among its inputs, so the redraw finds the new number.
    profile.badges = 42;
    kit.redraw();
    expect($('[data-summary="Badges"]')?.textContent).toBe('42');
  });
});

describe('rows', () => {
  it('an equipping keeps the other rows and the focus where they are', () => {
    const s = setup({
      character: hero,
      inventory: { equipment: [item('knife-rusty'), item('scrap-spear')] },
    });
    // Keeps the actual nodes, because `toBe` below compares identity: a redraw that rebuilt
    // equal-looking rows would fail, and would also lose the focus.
    const spear = s.$<HTMLButtonElement>('[data-equip-id="scrap-spear"]')!;
    const headSlot = s.$('[data-slot="head"]');
    spear.focus();
    mouseTap(s.$('[data-equip-id="knife-rusty"]')!);
    expect(s.profile.equipment.weapon?.id).toBe('knife-rusty');
    expect(s.$('[data-equip-id="scrap-spear"]')).toBe(spear);
    expect(s.$('[data-slot="head"]')).toBe(headSlot);
    expect(document.activeElement).toBe(spear);
  });

  it('a touch release redraws at once, before any click', () => {
    const s = setup({ character: hero, inventory: { equipment: [item('knife-rusty')] } });
    // No click follows, so the new counter depends on the release handler itself, which asks the
    // kit for a redraw right after equipping.
    s.$('[data-equip-id="knife-rusty"]')!.dispatchEvent(
      new PointerEvent('pointerup', { pointerType: 'touch', bubbles: true, cancelable: true }),
    );
    expect(s.$('#characterSlotsCount')?.textContent).toBe('1/6 équipés');
  });
});
