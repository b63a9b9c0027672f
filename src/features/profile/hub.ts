// The character hub window: creation until a character exists, then equipping and unequipping from
// the hub view, and the shop behind it, in one content area drawn through the screen kit from the
// profile and the view state. Fetched with the hub's first opening, so its styles come with it.
import './hub.css';
import './shop.css';
import { agree } from '../../core/french';
import type { RunState, Toast } from '../../core/types';
import { leaves, type ScreenKit } from '../../ui/kit';
import { FEMALE_PRESET_ID, MALE_PRESET_ID, itemGender } from './items';
import { createCharacterFromPreset } from './catalogue';
import type { ProfileModule } from './profile';
import { renderCharacterHub } from './hubMarkup';
import { lateCardId } from '../../ui/shell/modals/frame';
import { renderCharacterHubBody } from './hubWindowMarkup';
import { createOutfittingModule } from './outfitting';
import { text } from './profileValues';
import { createCharacterShop } from './shop';
import type { CharacterShopState } from './shopPage';

export const PRESS_GUARD_MS = 450; // ms after a touch release during which its follow-up click is ignored

/**
 * One tap runs the action once on touch and with a mouse: a touch or pen release runs it at once and
 * stamps the time; the click that the browser sends after it is ignored; a mouse acts on its click.
 */
export function createResponsivePress(now: () => number) {
  let lastTouch = Number.NEGATIVE_INFINITY;
  return {
    pointerUp(event: PointerEvent, run: () => void): void {
      if (event.pointerType !== 'touch' && event.pointerType !== 'pen') return;
      event.preventDefault();
      lastTouch = now();
      run();
    },
    click(event: MouseEvent, run: () => void): void {
      event.preventDefault();
      if (now() - lastTouch >= PRESS_GUARD_MS) run();
    },
  };
}

const CONTENT_ID = 'characterHubContent';
const MODAL_ID = 'characterHubModal';

export interface CharacterHubDeps {
  kit: ScreenKit;
  $: (id: string) => HTMLElement | null;
  profileModule: ProfileModule;
  /** The run held in memory: its counters record purchases and equipping. */
  state: RunState;
  /** Writes the run. */
  save: () => void;
  checkProgress: () => void;
  showModal: (modal: HTMLElement | null) => void;
  hideModal: (modal: HTMLElement | null) => void;
  toast: Toast;
  /** Monotonic milliseconds for the press guard. */
  now?: () => number;
  /** The shop's view state, when the caller keeps it. */
  characterShopState?: CharacterShopState;
}

export function createCharacterHubScreen(deps: CharacterHubDeps) {
  const { kit, profileModule } = deps;
  // The window's body, written once into the card the shell left empty.
  kit.write(deps.$(lateCardId(MODAL_ID)), renderCharacterHubBody());
  const content = deps.$(CONTENT_ID);
  const modal = deps.$(MODAL_ID);
  const profile = profileModule.getProfileState();
  const press = createResponsivePress(deps.now ?? (() => performance.now()));
  // The rules come with the hub, as the catalogue they sell from does.
  const outfitting = createOutfittingModule({
    profile: profileModule,
    state: deps.state,
    save: deps.save,
    checkProgress: deps.checkProgress,
  });

  /** What the content area shows: a view state, reset to the hub at each opening. */
  let showing: 'hub' | 'shop' = 'hub';
  let toTop = false;
  const show = (view: 'hub' | 'shop') => {
    showing = view;
    // Switching between the hub and the shop shows the new view from its top, not where the last one was.
    toTop = true;
  };
  kit.onRedrawn(() => {
    if (!toTop) return;
    toTop = false;
    const card = content?.closest('.modal__card');
    if (card) card.scrollTop = 0;
  });

  const shop = createCharacterShop({
    kit,
    profileModule,
    outfitting,
    toast: deps.toast,
    content,
    isShown: () => showing === 'shop',
    showHub: () => show('hub'),
    characterShopState: deps.characterShopState,
  });

  kit.section({
    id: CONTENT_ID,
    // The whole profile (what is owned and worn gives the bonuses), the view and the shop's view state.
    inputs: () => [showing, ...shop.inputs(), ...leaves(profile)],
    draw: (el) => {
      if (showing === 'shop') shop.draw(el);
      else kit.write(el, renderCharacterHub(profile, profileModule.getProfileBonuses()));
    },
  });

  function create(presetId: string, message: string): void {
    const typed = content?.querySelector<HTMLInputElement>('#characterNameInput')?.value ?? '';
    if (!createCharacterFromPreset(profileModule, presetId, typed)) return;
    deps.toast('Personnage créé', message, 'success');
  }

  function equip(id: string): void {
    const result = outfitting.equip(id);
    if (!result.ok) {
      if (result.reason === 'already-equipped')
        deps.toast('Équipement', 'Cet objet est déjà équipé.', 'info');
      return;
    }
    const { item } = result;
    deps.toast(
      'Équipement',
      `${text(item.name, 'Objet inconnu')} ${agree(itemGender(item.id), 'équipé')}.`,
      'success',
    );
  }

  function unequip(slot: string): void {
    const result = outfitting.unequip(slot);
    if (!result.ok) {
      if (result.reason === 'nothing-worn') deps.toast('Équipement', 'Aucun objet à retirer.', 'info');
      return;
    }
    const { item } = result;
    deps.toast(
      'Équipement',
      `${text(item.name, 'Objet inconnu')} ${agree(itemGender(item.id), 'retiré')}.`,
      'info',
    );
  }

  // Equipping answers a touch on its release; the page redraws on the click that follows, or before
  // the next frame when none does.
  const pressTarget = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLButtonElement>(
      'button[data-equip-id], button[data-unequip-slot]',
    );
    if (!button || button.disabled || !content?.contains(button)) return null;
    const id = button.getAttribute('data-equip-id');
    const slot = button.getAttribute('data-unequip-slot') ?? '';
    return () => (id !== null ? equip(id) : unequip(slot));
  };
  content?.addEventListener('pointerup', (event) => {
    const run = pressTarget(event);
    if (run)
      press.pointerUp(event, () => {
        run();
        kit.invalidate();
      });
  });
  content?.addEventListener('click', (event) => {
    const run = pressTarget(event);
    if (run) press.click(event, run);
  });

  const hubOps: Record<string, () => void> = {
    'create-male': () => create(MALE_PRESET_ID, 'Profil masculin créé.'),
    'create-female': () => create(FEMALE_PRESET_ID, 'Profil féminin créé.'),
    'open-shop': () => {
      shop.open();
      show('shop');
    },
  };
  kit.delegate(content, 'data-hub-op', (op) => {
    if (Object.hasOwn(hubOps, op)) hubOps[op]();
  });

  function openCharacterHubModal(): void {
    showing = 'hub';
    deps.showModal(modal);
  }

  const closeCharacterHubModal = () => deps.hideModal(modal);
  for (const id of ['closeCharacterHubBtn', 'closeCharacterHubTopBtn'])
    deps.$(id)?.addEventListener('click', closeCharacterHubModal);

  return { openCharacterHubModal, closeCharacterHubModal };
}
