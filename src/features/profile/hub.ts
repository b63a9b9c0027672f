// The character hub window: creation until a character exists, then equipping and unequipping from
// the hub view, and the shop behind it. Redrawn whole from the profile after each action.
// Fetched with the hub's first opening, so its styles come with it.
import './hub.css';
import './shop.css';
import { agree } from '../../core/french';
import type { RunState, Toast } from '../../core/types';
import { FEMALE_PRESET_ID, MALE_PRESET_ID, itemGender } from './items';
import { createCharacterFromPreset } from './catalogue';
import type { ProfileModule } from './profile';
import { setHtml } from '../../ui/html';
import { renderCharacterHub } from './hubMarkup';
import { text } from './profileValues';
import { createCharacterShopModule } from './shop';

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

export interface CharacterHubDeps {
  profileModule: ProfileModule;
  /** The run held in memory: its counters record equipping. */
  state: RunState;
  modal: HTMLElement | null;
  content: HTMLElement | null;
  showModal: (modal: HTMLElement | null) => void;
  hideModal: (modal: HTMLElement | null) => void;
  toast: Toast;
  save: () => void;
  checkObjectives: () => void;
  /** Monotonic milliseconds for the press guard. */
  now?: () => number;
}

export function createCharacterHubModule(deps: CharacterHubDeps) {
  const { profileModule, content } = deps;
  const profile = profileModule.getProfileState();
  const press = createResponsivePress(deps.now ?? (() => performance.now()));
  // Switching between the hub and the shop shows the new view from its top, not where the last one was.
  const toTop = () => {
    const card = content?.closest('.modal__card');
    if (card) card.scrollTop = 0;
  };
  const shop = createCharacterShopModule({
    ...deps,
    renderHub: () => {
      renderCharacterHubModal();
      toTop();
    },
  });

  const countFilledSlots = () => Object.values(profile.equipment).filter(Boolean).length;
  const setCounter = (key: 'equipmentEquipped' | 'equipmentSlotsFilled', value: number) => {
    deps.state.stats[key] = value;
  };

  function renderCharacterHubModal(): void {
    setHtml(content, renderCharacterHub(profile, profileModule.getProfileBonuses()));
  }

  function create(presetId: string, message: string): void {
    const typed = content?.querySelector<HTMLInputElement>('#characterNameInput')?.value ?? '';
    if (!createCharacterFromPreset(profileModule, presetId, typed)) return;
    deps.toast('Personnage créé', message, 'success');
    renderCharacterHubModal();
  }

  function equip(button: HTMLButtonElement): void {
    const id = button.dataset.equipId;
    const slot = button.dataset.equipSlot;
    if (button.disabled || !id || !slot) return;
    if (profileModule.getEquippedItem(slot)?.id === id) {
      deps.toast('Équipement', 'Cet objet est déjà équipé.', 'info');
      return;
    }
    const owned = [...profile.inventory.equipment, ...profile.inventory.pets].find((item) => item.id === id);
    if (!owned || !profileModule.equipItem(owned)) return;
    setCounter('equipmentEquipped', deps.state.stats.equipmentEquipped + 1);
    setCounter('equipmentSlotsFilled', countFilledSlots());
    deps.checkObjectives();
    deps.save();
    deps.toast(
      'Équipement',
      `${text(owned.name, 'Objet inconnu')} ${agree(itemGender(owned.id), 'équipé')}.`,
      'success',
    );
    renderCharacterHubModal();
  }

  function unequip(button: HTMLButtonElement): void {
    const slot = button.dataset.unequipSlot;
    if (!slot) return;
    const worn = profileModule.getEquippedItem(slot);
    if (!worn) {
      deps.toast('Équipement', 'Aucun objet à retirer.', 'info');
      return;
    }
    if (!profileModule.unequipItem(slot)) return;
    setCounter('equipmentSlotsFilled', countFilledSlots());
    deps.checkObjectives();
    deps.save();
    deps.toast(
      'Équipement',
      `${text(worn.name, 'Objet inconnu')} ${agree(itemGender(worn.id), 'retiré')}.`,
      'info',
    );
    renderCharacterHubModal();
  }

  const pressTarget = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLButtonElement>(
      'button[data-equip-id], button[data-unequip-slot]',
    );
    if (!button || !content?.contains(button)) return null;
    return () => (button.dataset.equipId !== undefined ? equip(button) : unequip(button));
  };

  // One set of listeners on the content area, which outlives every redraw.
  content?.addEventListener('pointerup', (event) => {
    const run = pressTarget(event);
    if (run) press.pointerUp(event, run);
  });
  content?.addEventListener('click', (event) => {
    const run = pressTarget(event);
    if (run) return press.click(event, run);
    const button = (event.target as Element | null)?.closest?.('button');
    if (button?.id === 'createMaleCharacterBtn') create(MALE_PRESET_ID, 'Profil masculin créé.');
    else if (button?.id === 'createFemaleCharacterBtn') create(FEMALE_PRESET_ID, 'Profil féminin créé.');
    else if (button?.id === 'openCharacterShopBtn') {
      shop.renderCharacterShopModal();
      toTop();
    }
  });

  function openCharacterHubModal(): void {
    renderCharacterHubModal();
    deps.showModal(deps.modal);
  }

  const closeCharacterHubModal = () => deps.hideModal(deps.modal);

  return {
    renderCharacterHubModal,
    openCharacterHubModal,
    closeCharacterHubModal,
    renderCharacterShopModal: shop.renderCharacterShopModal,
    characterShopState: shop.characterShopState,
  };
}
