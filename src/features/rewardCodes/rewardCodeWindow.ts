// The reward-code window: opened from the settings, typing, Enter, the error line, and the way back.
// The error line and the field's error look are screen-kit sections drawn from the window's view.
import type { NoticeKind, Toast } from '../../core/types';
import type { SafeHtml } from '../../ui/html';
import type { ScreenKit } from '../../ui/kit';
import { lateCardId } from '../../ui/shell/modals/frame';
import { renderRewardCodeBody } from './rewardCodeMarkup';
import type { RedeemReason, RewardCodeModule } from './rewardCodes';

export interface RewardCodeEls {
  modal: HTMLElement | null;
  input: HTMLInputElement | null;
  error: HTMLElement | null;
  claimBtn: HTMLElement | null;
  closeBtn: HTMLElement | null;
  openBtn: HTMLElement | null;
  settingsModal: HTMLElement | null;
}

/** Writes the window's body into the card the shell left empty, then finds its parts. */
export function getRewardCodeEls(
  write: (el: Element | null, markup: SafeHtml) => unknown,
  doc: Document = document,
  example?: string,
): RewardCodeEls {
  const $ = (id: string) => doc.getElementById(id);
  write($(lateCardId('rewardCodeModal')), renderRewardCodeBody(example));
  return {
    modal: $('rewardCodeModal'),
    input: $('rewardCodeInput') as HTMLInputElement | null,
    error: $('rewardCodeError'),
    claimBtn: $('claimRewardCodeBtn'),
    closeBtn: $('closeRewardCodeBtn'),
    openBtn: $('openRewardCodeModalBtn'),
    settingsModal: $('settingsModal'),
  };
}

export interface RewardCodeWindowDeps {
  codes: RewardCodeModule;
  els: RewardCodeEls;
  kit: ScreenKit;
  toast: Toast;
  showModal: (modal: HTMLElement | null) => void;
  hideModal: (modal: HTMLElement | null) => void;
  /** Redraws the character hub when it is open, so new currencies show at once. */
  refreshHub: () => void;
}

const refusals: Record<RedeemReason, { error: string; title: string; message: string; kind: NoticeKind }> = {
  'empty-code': {
    error: 'Entre un code avant de valider.',
    title: 'Code vide',
    message: 'Entre un code avant de valider.',
    kind: 'warning',
  },
  'unknown-code': {
    error: 'Code invalide ou introuvable.',
    title: 'Code invalide',
    message: 'Ce code n’existe pas ou n’est pas reconnu.',
    kind: 'danger',
  },
  'already-used': {
    error: 'Ce code a déjà été utilisé sur cette partie.',
    title: 'Déjà utilisé',
    message: 'Ce code a déjà été utilisé sur cette partie.',
    kind: 'warning',
  },
};

export function createRewardCodeWindow(deps: RewardCodeWindowDeps) {
  const { els, kit, toast } = deps;
  // The refusal the error line shows, until the player types or the window closes.
  const view = { error: '' };
  const inputs = () => [view.error] as const;

  kit.section({
    id: 'rewardCodeError',
    inputs,
    draw: (el, [error]) => {
      kit.text(el, error);
      kit.show(el, error !== '');
    },
  });
  kit.section({
    id: 'rewardCodeInput',
    inputs,
    draw: (el, [error]) => {
      kit.mark(el, 'is-error', error !== '');
      kit.attr(el, 'aria-invalid', error ? 'true' : null);
    },
  });

  const showRewardCodeError = (message: string) => void (view.error = message);
  const clearRewardCodeError = () => void (view.error = '');

  function openRewardCodeModal(): void {
    deps.hideModal(els.settingsModal);
    deps.showModal(els.modal);
    clearRewardCodeError();
    if (els.input) {
      els.input.value = '';
      els.input.focus();
    }
  }

  /** "Retour": back to the settings window. */
  function closeRewardCodeModal(): void {
    deps.hideModal(els.modal);
    clearRewardCodeError();
    deps.showModal(els.settingsModal);
  }

  /** A tap on the backdrop: closes without reopening the settings. */
  function dismissRewardCodeModal(): void {
    deps.hideModal(els.modal);
    clearRewardCodeError();
  }

  function redeemTypedCode(): void {
    clearRewardCodeError();
    const result = deps.codes.claimRewardCode(els.input?.value ?? '');
    if (!result.ok) {
      const refusal = refusals[result.reason];
      showRewardCodeError(refusal.error);
      toast(refusal.title, refusal.message, refusal.kind);
      return;
    }
    deps.refreshHub();
    if (els.input) els.input.value = '';
    clearRewardCodeError();
    deps.hideModal(els.modal);
    deps.hideModal(els.settingsModal);
    toast('Récompense reçue', `${result.pack.label} ajouté avec succès.`, 'success', 3200);
  }

  function bindRewardCodeControls(): void {
    kit.delegate(els.openBtn, 'id', () => openRewardCodeModal());
    // One listener reads the window's taps by the tapped button's id.
    kit.delegate(els.modal, 'id', (id) => {
      if (id === 'claimRewardCodeBtn') redeemTypedCode();
      else if (id === 'closeRewardCodeBtn') closeRewardCodeModal();
    });
    els.input?.addEventListener('input', clearRewardCodeError);
    els.input?.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      redeemTypedCode();
    });
  }

  return {
    openRewardCodeModal,
    closeRewardCodeModal,
    dismissRewardCodeModal,
    clearRewardCodeError,
    redeemTypedCode,
    bindRewardCodeControls,
  };
}
