// The challenges page: drawn from the tracker at every full redraw through the renderer's kit (only
// while in view, only what changed), and at once after each claim or crate opening made on it. The
// section's trigger and the page's navigation button pulse while rewards wait. One listener reads every tap.
import { createCachedWriter, setAttr, setTextOf } from '../../ui/dom';
import type { SectionKit } from '../../ui/sectionsRenderer';
import type { ObjectivesModule } from './objectives';
import {
  renderGroupCards,
  renderObjectivesPanel,
  type ObjectiveIcons,
  type ObjectivesPageView,
} from './objectivesMarkup';

export type ObjectivesScreenOps = Pick<
  ObjectivesModule,
  'getObjectives' | 'getPendingRewardsCount' | 'getCrateCount' | 'claimObjectiveReward' | 'openCrate'
>;

export interface ObjectivesScreenDeps {
  $: (id: string) => HTMLElement | null;
  objectives: ObjectivesScreenOps;
  icons: ObjectiveIcons;
  resourceLabels: Readonly<Record<string, string>>;
  /** After a claim or an opening: the sections showing the stocks follow. */
  onStocksChanged: () => void;
}

const NAV_BUTTON = '#stickyBottomNav [data-tab="challenges"]';

const mark = (el: Element | null, name: string, on: boolean) => {
  if (el && el.classList.contains(name) !== on) el.classList.toggle(name, on);
};

export function createObjectivesScreen(deps: ObjectivesScreenDeps) {
  const { $, objectives } = deps;
  const write = createCachedWriter();
  const view = (): ObjectivesPageView => ({
    objectives: objectives.getObjectives(),
    pending: objectives.getPendingRewardsCount(),
    crateCount: objectives.getCrateCount,
    resourceLabels: deps.resourceLabels,
    icons: deps.icons,
  });

  /** Opens or closes one group: its toggle, its sign and its list; an opened list is drawn then. */
  function setGroupOpen(toggle: Element, open: boolean) {
    setAttr(toggle, 'aria-expanded', open ? 'true' : 'false');
    setTextOf(toggle.querySelector('.objective-group-sign'), open ? '−' : '+');
    const list = toggle.ownerDocument.getElementById(toggle.getAttribute('aria-controls') ?? '');
    if (!list) return;
    mark(list, 'hidden', !open);
    if (!open) return list.replaceChildren();
    const type = toggle.getAttribute('data-objective-group');
    const v = view();
    write(
      list,
      renderGroupCards(
        v.objectives.filter((o) => o.type === type),
        v,
      ),
    );
  }

  // After a tap on the panel it is in view: the redraw that follows runs at once.
  const now: SectionKit = {
    draw: (id, run) => {
      const el = $(id);
      if (el) run(el);
    },
    write: (id, make) => void write($(id), make()),
  };

  function drawPanel(panel: HTMLElement) {
    write(panel, renderObjectivesPanel(view()));
    // Every drawing opens the first group and closes the others, also when the markup was unchanged
    // and the player has opened or closed groups since.
    panel.querySelectorAll('[data-objective-group]').forEach((toggle, i) => {
      if ((toggle.getAttribute('aria-expanded') === 'true') !== (i === 0)) setGroupOpen(toggle, i === 0);
    });
  }

  function renderObjectives(kit: SectionKit = now): void {
    // The navigation button is always on screen; the trigger is marked even while its page is hidden.
    const pending = objectives.getPendingRewardsCount() > 0;
    const trigger = $('objectivesToggle');
    mark(trigger, 'highlight', pending);
    mark(trigger, 'pulse', pending);
    const nav = $('stickyBottomNav')?.ownerDocument.querySelector(NAV_BUTTON) ?? null;
    mark(nav, 'has-pending', pending);
    if (nav) setAttr(nav, 'aria-label', pending ? 'Défis, récompense en attente' : 'Défis');
    kit.draw('objectivesPanel', drawPanel);
  }

  function afterChange() {
    renderObjectives(now);
    deps.onStocksChanged();
  }

  $('objectivesPanel')?.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLButtonElement>(
      '[data-objective-group], [data-claim-objective], [data-open-crate]',
    );
    if (!button || button.disabled) return;
    const group = button.getAttribute('data-objective-group');
    if (group !== null) return setGroupOpen(button, button.getAttribute('aria-expanded') !== 'true');
    const id = button.getAttribute('data-claim-objective');
    if (id !== null) {
      if (objectives.claimObjectiveReward(id)) afterChange();
      return;
    }
    const type = button.getAttribute('data-open-crate');
    if (type !== null && objectives.openCrate(type)) afterChange();
  });

  return { renderObjectives };
}

export type ObjectivesScreen = ReturnType<typeof createObjectivesScreen>;
