// The challenges page, registered with the screen kit: drawn from the tracker when a goal's progress, a
// mark or a crate count changed, and only while in view. The section's trigger pulses while rewards
// wait (the navigation marks its own button from `hasPending`). One listener reads every tap.
import { setAttr, setTextOf } from '../../ui/dom';
import type { ScreenKit } from '../../ui/kit';
import { crateTypes } from './objectivesList';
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
  kit: ScreenKit;
}

export function createObjectivesScreen(deps: ObjectivesScreenDeps) {
  const { $, objectives, kit } = deps;
  const write = kit.write;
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
    kit.show(toggle.querySelector('.objective-group-waiting'), !open);
    const list = toggle.ownerDocument.getElementById(toggle.getAttribute('aria-controls') ?? '');
    if (!list) return;
    kit.show(list, open);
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

  function drawPanel(panel: HTMLElement) {
    write(panel, renderObjectivesPanel(view()));
    if (kit.checking) return;
    // Every drawing opens the first group and closes the others, also when the markup was unchanged
    // and the player has opened or closed groups since.
    panel.querySelectorAll('[data-objective-group]').forEach((toggle, i) => {
      if ((toggle.getAttribute('aria-expanded') === 'true') !== (i === 0)) setGroupOpen(toggle, i === 0);
    });
  }

  // Every goal's progress and marks, and the crates held: what the page and its trigger show.
  const inputs = () => [
    ...objectives.getObjectives().flatMap((o) => [o.progress, o.completed, o.claimed]),
    ...crateTypes.map((type) => objectives.getCrateCount(type)),
  ];
  const pendingNow = () => [objectives.getPendingRewardsCount() > 0] as const;

  // The trigger is marked even while its page is hidden.
  kit.section({
    id: 'objectivesToggle',
    always: true,
    inputs: pendingNow,
    draw: (trigger, [pending]) => {
      kit.mark(trigger, 'highlight', pending);
      kit.mark(trigger, 'pulse', pending);
    },
  });
  kit.section({ id: 'objectivesPanel', inputs, draw: drawPanel });

  $('objectivesPanel')?.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLButtonElement>(
      '[data-objective-group], [data-claim-objective], [data-open-crate]',
    );
    if (!button || button.disabled) return;
    const group = button.getAttribute('data-objective-group');
    if (group !== null) return setGroupOpen(button, button.getAttribute('aria-expanded') !== 'true');
    const id = button.getAttribute('data-claim-objective');
    if (id !== null) return void objectives.claimObjectiveReward(id);
    const type = button.getAttribute('data-open-crate');
    if (type !== null) objectives.openCrate(type);
  });

  return { hasPending: () => objectives.getPendingRewardsCount() > 0 };
}
