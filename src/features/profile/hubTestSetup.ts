// For the hub's and the shop's screen tests: the hub window mounted as the page mounts it, with a
// kit that checks the declared inputs and redraws after every tap or edit, and when a window opens.
import { vi } from 'vitest';
import type { RunState } from '../../core/types';
import { createScreenKit } from '../../ui/kit';
import { createCharacterHubScreen } from './hub';
import { createProfileModule } from './profile';
import type { CharacterShopState } from './shopPage';

export function mountHub(stored: Record<string, unknown> = {}, shopState?: CharacterShopState) {
  document.body.innerHTML = `<div id="characterHubModal" class="modal hidden"><div class="modal__card">
    <div id="characterHubContent"></div></div></div>`;
  const content = document.getElementById('characterHubContent')!;
  const modal = document.getElementById('characterHubModal')!;
  const staleDraws: string[] = [];
  const kit = createScreenKit({
    $: (id) => document.getElementById(id),
    verify: (report) => staleDraws.push(report),
  });
  // On the window's own element, which each test makes anew: no kit outlives its test.
  for (const type of ['click', 'input', 'change']) modal.addEventListener(type, () => kit.redraw());
  const calls: string[] = [];
  const profileModule = createProfileModule({
    profile: stored,
    profileKey: 'ashveil_profile',
    saveProfile: () => calls.push('profile'),
  });
  const state = {
    stats: { equipmentEquipped: 0, equipmentSlotsFilled: 0, badgesSpent: 0 },
  } as unknown as RunState;
  const toast = vi.fn();
  let clock = 1000;
  const hub = createCharacterHubScreen({
    kit,
    $: (id) => document.getElementById(id),
    profileModule,
    state,
    save: () => calls.push('save'),
    checkProgress: () => calls.push('check'),
    showModal: (m) => {
      m?.classList.remove('hidden');
      kit.invalidate();
    },
    hideModal: (m) => m?.classList.add('hidden'),
    toast,
    now: () => clock,
    characterShopState: shopState,
  });
  hub.openCharacterHubModal();
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => content.querySelector<T>(sel);
  /** Types into a field or picks an option as a player does: the value changes, then its events. */
  const edit = (sel: string, value: string) => {
    const field = $<HTMLInputElement | HTMLSelectElement>(sel)!;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return {
    hub,
    kit,
    content,
    modal,
    profileModule,
    profile: profileModule.getProfileState(),
    state,
    calls,
    /** The run's own calls (goals, run save), without the profile's saves. */
    runCalls: () => calls.filter((c) => c !== 'profile'),
    toast,
    tick: (ms: number) => (clock += ms),
    $,
    edit,
    staleDraws,
  };
}
