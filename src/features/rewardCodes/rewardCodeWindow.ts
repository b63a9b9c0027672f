// The reward-code window: opened from the settings, typing, Enter, the error line, and the way back.
import type { NoticeKind, Toast } from '../../core/types';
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

export function getRewardCodeEls(doc: Document = document): RewardCodeEls {
  const $ = (id: string) => doc.getElementById(id);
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
  const { els, toast } = deps;

  function showRewardCodeError(message: string): void {
    els.input?.classList.add('is-error');
    els.input?.setAttribute('aria-invalid', 'true');
    if (els.error) {
      els.error.textContent = message;
      els.error.classList.remove('hidden');
    }
  }

  function clearRewardCodeError(): void {
    els.input?.classList.remove('is-error');
    els.input?.removeAttribute('aria-invalid');
    if (els.error) {
      els.error.textContent = '';
      els.error.classList.add('hidden');
    }
  }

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
    els.openBtn?.addEventListener('click', openRewardCodeModal);
    els.claimBtn?.addEventListener('click', redeemTypedCode);
    els.closeBtn?.addEventListener('click', closeRewardCodeModal);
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
