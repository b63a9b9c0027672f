// The colony section of the shelter page: the founding gate, then the colony's dashboard with its
// three tabs, registered with the screen kit (drawn when the colony record changed, only while the
// accordion is open); taps are read from data attributes by one listener per container.
import { countOf } from '../../core/french';
import type { RunState } from '../../core/types';
import type { Colonist } from './colonyShape';
import type { RecruitHold } from './colony';
import { finiteOrZero } from '../../core/values';
import { leaves, type ScreenKit } from '../../ui/kit';
import { html } from '../../ui/html';
import {
  renderColonistsGridMarkup,
  renderGateMarkup,
  renderOverviewGridMarkup,
  renderRoleStripMarkup,
  renderUpgradeCardMarkup,
  colonyStateLabel,
  signed,
  type ColonyIcons,
  type ColonyNet,
} from './colonyMarkup';
import { consumptionNeeds, roundHalfUp } from './figures';
import { colonyFoundingCost, colonyUpgradeDefs, MAX_UPGRADE_LEVEL, recruitCost } from './upgrades';

/**
 * The operations behind the taps return nothing to the screen: their effect reaches it through the
 * shared state at the next redraw. Ids and roles are plain strings, passed on as the data
 * attributes give them.
 */
export interface ColonyScreenOps {
  foundColony: () => void;
  recruitColonist: () => void;
  /** Why a recruit cannot come now whatever the stocks, or null. */
  recruitHold: () => RecruitHold | null;
  upgradeColonyBuilding: (id: string) => void;
  assignColonistRole: (id: string, role: string) => void;
  sendAllColonistsToRest: () => void;
  assignColonistsToBestRoles: () => void;
  updateColonyDerivedStats: (state?: RunState) => void;
}

/**
 * `state` is taken once when the screen is made and read live from then on, so the run has to be
 * changed inside this object; a new object put in its place would not be seen.
 */
export interface ColonyScreenDeps {
  state: RunState;
  $: (id: string) => HTMLElement | null;
  colony: ColonyScreenOps;
  icons: ColonyIcons;
  kit: ScreenKit;
}

/**
 * Must match the data-colony-tab and data-colony-panel values of the markup; a key outside this
 * list falls back to the overview.
 */
const TABS = ['overview', 'colonists', 'upgrades'];

/**
 * Call once, with the layout already in the document: the click listener is attached here, and a
 * second call would run each operation twice per tap. The sections registered here are drawn by
 * the kit, and bindColonyTabs makes the tabs work.
 */
export function createColonyScreen(deps: ColonyScreenDeps) {
  const { state, $, icons, kit } = deps;
  const write = kit.write;
  const setText = (id: string, text: string) => kit.text($(id), text);
  const colonistsOf = (): Colonist[] =>
    Array.isArray(state.colony?.colonists) ? state.colony.colonists : [];

  /** The tab marked active on its button, else the overview. */
  function activeTab(): string {
    const active = $('colonyNav')?.querySelector('[data-colony-tab].active');
    const key = active?.getAttribute('data-colony-tab') ?? '';
    return TABS.includes(key) ? key : 'overview';
  }

  // Leaves the tab buttons alone, so the gate can show the overview without changing which tab is
  // marked.
  function showPanel(key: string) {
    $('colonyContent')
      ?.querySelectorAll('[data-colony-panel]')
      .forEach((p) => kit.show(p, p.getAttribute('data-colony-panel') === key));
  }

  // The class set here is the record of the choice; activeTab reads it back at each redraw, so
  // rebuilding the nav's buttons without it would lose the tab.
  function selectTab(key: string) {
    $('colonyNav')
      ?.querySelectorAll('[data-colony-tab]')
      .forEach((b) => {
        const on = b.getAttribute('data-colony-tab') === key;
        b.classList.toggle('active', on);
        b.setAttribute('aria-pressed', on ? 'true' : 'false');
      });
    showPanel(key);
  }

  // Daily output less daily need, so a loss is negative: a garden's 2 food against a need of 6
  // gives -4. The output comes from the colony's derived figures, which have to be up to date
  // before a redraw.
  function netFigures(): ColonyNet {
    const colony = state.colony;
    const list = colonistsOf();
    const needs = consumptionNeeds(list);
    return {
      count: list.length,
      capacity: finiteOrZero(colony.capacity),
      foodNeed: needs.food,
      waterNeed: needs.water,
      food: finiteOrZero(colony.dailyFood) - needs.food,
      water: finiteOrZero(colony.dailyWater) - needs.water,
      medicine: finiteOrZero(colony.dailyMedicine) - needs.medicine,
    };
  }

  // Has to hide the summary and the tabs and empty the overview grid, since drawColony may have
  // filled them before.
  function drawGate() {
    const colony = state.colony;
    const day = finiteOrZero(state.day);
    const unlockDay = finiteOrZero(colony.unlockDay);
    kit.show($('colonySummaryGrid'), false);
    kit.show($('colonyNav'), false);
    showPanel('overview');
    write($('colonyOverviewGrid'), html``);
    write(
      $('colonyPanel'),
      renderGateMarkup(
        {
          unlocked: day >= unlockDay,
          day,
          unlockDay,
          foundingCost: colonyFoundingCost,
          stocks: state.inventory,
        },
        icons,
      ),
    );
  }

  function drawColony() {
    const colony = state.colony;
    const list = colonistsOf();
    const net = netFigures();
    kit.show($('colonySummaryGrid'), true);
    kit.show($('colonyNav'), true);
    showPanel(activeTab());
    write($('colonyPanel'), html``);

    // Rounded before use, so that the shown percentage and the badge judge the same number: 69.5
    // counts as 70 in both.
    const morale = roundHalfUp(finiteOrZero(colony.morale));
    setText('colonyPopulationValue', `${net.count} / ${net.capacity}`);
    setText('colonyDefenseValue', String(finiteOrZero(colony.defense)));
    // One sum across different goods, so a surplus can cover a loss: +4 food and -3 water read +1.
    setText('colonyProductionValue', signed(net.food + net.water + net.medicine));
    setText('colonyMoraleValue', `${morale}%`);
    setText('colonyStateBadge', colonyStateLabel(morale, net, state.inventory));
    write($('colonyOverviewGrid'), renderOverviewGridMarkup(colony, net));
    write($('colonyRoleStrip'), renderRoleStripMarkup(list, icons));

    // A level that is absent or not a number counts as 0 and therefore as available.
    const open = colonyUpgradeDefs.filter((d) => finiteOrZero(colony.upgrades?.[d.id]) < MAX_UPGRADE_LEVEL);
    setText('colonyUpgradeCount', countOf(open.length, 'disponible'));
    write(
      $('colonyUpgradesGrid'),
      html`${colonyUpgradeDefs.map((d) =>
        renderUpgradeCardMarkup(d, finiteOrZero(colony.upgrades?.[d.id]), icons, state.inventory),
      )}`,
    );
    write($('colonyColonistsGrid'), renderColonistsGridMarkup(list, icons));
    // Held back (full, waiting, nobody left): disabled, and the button says why.
    const hold = deps.colony.recruitHold();
    const recruit = $('recruitColonBtn');
    // `disabled` works by presence, so '' switches the button off and null takes the attribute
    // away.
    kit.attr(recruit, 'disabled', hold ? '' : null);
    kit.mark(recruit, 'btn-primary', !hold);
    kit.text($('recruitColonReason'), hold?.[1] ?? '');
    kit.show($('recruitColonReason'), !!hold);
    write(
      $('recruitColonCostText'),
      html`Coût : ${finiteOrZero(recruitCost.food)} ${icons.renderResourceIcon('food', 'icon-inline')} •
      ${finiteOrZero(recruitCost.water)} ${icons.renderResourceIcon('water', 'icon-inline')}`,
    );
  }

  const unlocked = () => finiteOrZero(state.day) >= finiteOrZero(state.colony.unlockDay);

  // The trigger's lines are in view even while the accordion is folded.
  kit.section({
    id: 'colonyHeadText',
    always: true,
    // Before the founding the day enters only as unlocked(), so days 3 and 4 give the same inputs
    // and no redraw. Afterwards the net figures are compared value by value, as netFigures builds
    // a new object each time.
    inputs: () => (state.colony.founded ? leaves([state.colony.founded, netFigures()]) : [false, unlocked()]),
    draw: (el) => {
      if (!state.colony.founded) {
        const unlockDay = finiteOrZero(state.colony.unlockDay);
        return void write(
          el,
          html`${unlocked() ? 'Ton groupe peut désormais s’étendre et fonder une colonie.' : `Disponible au jour ${unlockDay}`}`,
        );
      }
      const net = netFigures();
      write(
        el,
        html`Population ${net.count}/${net.capacity} • Net ${signed(net.food)}
        ${icons.renderResourceIcon('food', 'icon-inline')} ${signed(net.water)}
        ${icons.renderResourceIcon('water', 'icon-inline')}`,
      );
    },
  });
  kit.section({
    id: 'colonyPhaseBadge',
    always: true,
    inputs: () => [state.colony.founded, unlocked(), state.colony.level],
    draw: (el) =>
      kit.text(
        el,
        state.colony.founded
          ? `Niv. ${finiteOrZero(state.colony.level)}`
          : unlocked()
            ? 'Transition'
            : 'Abri',
      ),
  });
  // The gate reads the day and the founding cost's stocks; the dashboard the whole colony record.
  kit.section({
    id: 'colonyContent',
    // leaves lists the nested values, because the state is changed in place and its references
    // stay equal. Before the founding the day stands in for the colony record; the inventory
    // counts in both phases, for the prices and the state badge.
    inputs: () =>
      leaves([
        state.colony.founded,
        state.colony.founded ? state.colony : finiteOrZero(state.day),
        state.inventory,
      ]),
    draw: () => (state.colony.founded ? drawColony() : drawGate()),
  });

  // A tap may land on an icon or label inside a button, so closest climbs to the button. The
  // listener sits on the container, so it keeps working when the cards below are rewritten.
  function onTap(event: Event) {
    const target = event.target as Element | null;
    const button = target?.closest?.(
      '#recruitColonBtn, [data-colony-action], [data-colony-upgrade], [data-colony-role]',
    ) as HTMLButtonElement | null;
    if (!button || button.disabled) return;
    if (button.id === 'recruitColonBtn') return deps.colony.recruitColonist();
    const upgrade = button.getAttribute('data-colony-upgrade');
    if (upgrade) return deps.colony.upgradeColonyBuilding(upgrade);
    const role = button.getAttribute('data-colony-role');
    if (role) return deps.colony.assignColonistRole(button.getAttribute('data-colonist-id') ?? '', role);
    switch (button.getAttribute('data-colony-action')) {
      case 'found':
        return deps.colony.foundColony();
      case 'rest-all':
        return deps.colony.sendAllColonistsToRest();
      case 'auto-assign':
        return deps.colony.assignColonistsToBestRoles();
    }
  }
  $('colonyContent')?.addEventListener('click', onTap);

  /** Binds the three tabs; the tab already marked active (else the overview) is shown. */
  function bindColonyTabs(): void {
    const nav = $('colonyNav');
    if (!nav?.querySelector('[data-colony-tab]') || !$('colonyContent')?.querySelector('[data-colony-panel]'))
      return;
    nav.addEventListener('click', (event) => {
      const tab = (event.target as Element | null)?.closest?.('[data-colony-tab]');
      if (tab) selectTab(tab.getAttribute('data-colony-tab') ?? 'overview');
    });
    // Before the founding the gate shows the overview itself, so the tabs are left as they are.
    // Once founded, this also brings aria-pressed into line with the active class.
    if (state.colony?.founded) selectTab(activeTab());
  }

  return { bindColonyTabs };
}
