// Composition root: makes every module once, in the game's order, binds the controls and runs
// start-up. Wiring only; the rules live in the modules.
import { computeRunScore, formatRunDate } from './core/storage';
import { getWeatherIcon, getWeatherLabel } from './core/weather';
import { buildingDefs } from './data/buildings';
import { RUN_HISTORY_KEY, resourceLabels, timeSlots } from './data/config';
import { dangerousLocations, simpleLocations } from './data/locations';
import { tutorialSlides } from './data/tutorial';
import { createGameEngine } from './engine/game';
import type { ModalId } from './engine/lifecycle';
import { costText } from './engine/lootText';
import { statsConfig } from './engine/status';
import { attachObjectives } from './features/objectives/attach';
import { createObjectivesScreen } from './features/objectives/objectivesScreen';
import { createProfileModule } from './features/profile/profile';
import { createDefaultProfile, repairProfile } from './features/profile/profileShape';
import { systemClock } from './platform/clock';
import { consoleLog } from './platform/log';
import { randomFromSeed, readSeed } from './platform/seed';
import { createBrowserStore } from './platform/store';
import { createActionBar } from './ui/actionBar';
import { createEventWindow, getEventWindowEls } from './ui/eventWindow';
import { createGameOverWindow, getGameOverEls } from './ui/gameOverWindow';
import { createCharacterHubModule } from './features/profile/hub';
import { startIntro } from './ui/introStart';
import { createModalModule, getTutorialEls } from './ui/modal';
import { createNavigation, createNavigationState } from './ui/navigation';
import { createNotices } from './ui/notices';
import { answersDanger } from './ui/danger';
import { setTextOf } from './ui/dom';
import { sectionIcons } from './ui/sections/icons';
import { abandonRunText } from './ui/shell/modals/screenWindows';
import { createSectionsRenderer, makeStickySpacerSync, type SectionsRenderer } from './ui/sectionsRenderer';

const $ = (id: string) => document.getElementById(id);
const onTap = (id: string, handler: () => void) => $(id)?.addEventListener('click', handler);

// Started by the entry with the shell: its maximum counts from load, and an early tap ends it.
const intro = startIntro();

const notices = createNotices({
  container: $('toastContainer') as Element,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
});

const engine = createGameEngine({
  random: randomFromSeed(readSeed(window)),
  clock: systemClock,
  store: createBrowserStore(),
  log: consoleLog,
  repairProfile,
  defaultProfile: createDefaultProfile,
  page: { toast: notices.toast },
});
const { state, lifecycle, turn } = engine;

// One profile record for the page's life; its bonuses soften the run's rules from here on.
const profileModule = engine.attachProfile(createProfileModule);

let render = () => {};
let renderPastRuns = () => {};

const modal = createModalModule({
  startScreen: $('startScreen'),
  gameApp: $('gameApp'),
  stickyActions: $('stickyActions'),
  tutorialSlides,
  tutorialEls: getTutorialEls(),
  tutorialState: { index: 0 },
  showRunHistory: () => renderPastRuns(),
  state,
  save: engine.save,
  render: () => render(),
});

// Every operation that ends with an objectives check asks this tracker from here on.
const objectives = attachObjectives(engine);

const syncStickySpacer = makeStickySpacerSync($);
const actionBar = createActionBar({
  doc: document,
  state,
  isSelfCareActionDisabled: turn.isSelfCareActionDisabled,
  isActionUrgent: (key) => answersDanger(state, key),
  handleAction: turn.handleAction,
  syncStickySpacer,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
  requestFrame: (fn) => window.requestAnimationFrame(fn),
  setExtraLock: modal.setExtraLock,
});
const closeMoreActions = () => actionBar.setMoreActionsStickyOpen(false);
const isMoreActionsOpen = () => {
  const panel = actionBar.getStickyActionUi().moreActionsPanel;
  return !!panel && !panel.classList.contains('hidden');
};

const navigationState = createNavigationState();
const navigation = createNavigation({
  doc: document,
  state: navigationState,
  requestFrame: (fn) => window.requestAnimationFrame(fn),
  closeMoreActions,
  syncStickySpacer,
});

const eventWindow = createEventWindow({
  els: getEventWindowEls(),
  showModal: modal.showModal,
  chooseEvent: (index) => void engine.events.chooseEvent(index),
});
const gameOverWindow = createGameOverWindow(getGameOverEls());

const hub = createCharacterHubModule({
  profileModule,
  state,
  modal: $('characterHubModal'),
  content: $('characterHubContent'),
  showModal: modal.showModal,
  hideModal: modal.hideModal,
  toast: notices.toast,
  save: engine.save,
  checkObjectives: () => engine.features.checkObjectives(),
});

const continueBtn = $('continueBtn') as HTMLButtonElement | null;
const setContinueEnabled = (enabled: boolean) => {
  if (continueBtn) continueBtn.disabled = !enabled;
};

let sectionsRef: SectionsRenderer | null = null;
const objectivesScreen = createObjectivesScreen({
  $,
  objectives,
  icons: sectionIcons,
  resourceLabels,
  // The status bar shows the same stocks as the inventory: both follow a claim or an opened crate.
  onStocksChanged: () => {
    sectionsRef?.renderInventory();
    sectionsRef?.renderSticky();
  },
  onReveal: navigation.onReveal,
});

const sections = createSectionsRenderer({
  state,
  $,
  timeSlots,
  buildingDefs,
  simpleLocations,
  dangerousLocations,
  statsConfig,
  resourceLabels,
  RUN_HISTORY_KEY,
  getRankedRuns: () => engine.storage.getRankedRuns(),
  computeRunScore,
  formatRunDate,
  getWeatherLabel,
  getWeatherIcon,
  getChips: engine.status.getChips,
  getAmbienceText: engine.status.getAmbienceText,
  costText,
  buildStructure: (key) => void engine.buildings.buildStructure(key),
  exploreSimple: (key) => void engine.exploration.exploreSimple(key),
  exploreDangerous: (key) => void engine.exploration.exploreDangerous(key),
  navigation: { ...navigation, state: navigationState },
  actionBar,
  features: { renderObjectives: objectivesScreen.renderObjectives },
});
sectionsRef = sections;
render = sections.render;
renderPastRuns = sections.renderPastRuns;

engine.attachPage({
  render,
  presentEvent: eventWindow.presentEvent,
  closeEvent: () => modal.hideModal('eventModal'),
  setMoreActionsStickyOpen: actionBar.setMoreActionsStickyOpen,
  isMoreActionsOpen,
  onSaved: () => {
    sections.renderSaveLabel();
    setContinueEnabled(true);
  },
  screens: {
    hideModals: (names: ModalId[]) => modal.hideModals(names),
    showModal: (name) => modal.showModal(name),
    hideModal: (name) => modal.hideModal(name),
    toggleGame: modal.toggleGame,
    openTutorial: (options) => modal.openTutorial(options),
    setContinueEnabled,
    showGameOverScreen: gameOverWindow.fillGameOver,
    closeMoreActions,
    // The reward-code window has no error line to clear until reward codes land.
    clearRewardCodeError: () => {},
    askAbandonRun: (day) => {
      setTextOf($('newRunConfirmText'), abandonRunText(day));
      modal.showModal('newRunConfirmModal');
    },
  },
  hooks: {
    waitForAds: () => {},
    bindRewardCrate: () => {},
    runIntroStep: () => intro.lockIntroVideo(),
    bindColonyTabs: () => {},
  },
});

// Start menu.
onTap('characterHubBtn', hub.openCharacterHubModal);
onTap('continueBtn', lifecycle.continueGame);
onTap('newGameBtn', lifecycle.requestNewGame);
onTap('confirmNewRunBtn', lifecycle.confirmNewGame);
onTap('cancelNewRunBtn', lifecycle.cancelNewGame);
onTap('pastRunsBtn', () => modal.openPastRunsModal());
onTap('tutorialMenuBtn', () => modal.openTutorial({ markOnClose: false }));

// Dashboard and windows.
onTap('settingsBtn', lifecycle.openSettingsModal);
onTap('closeSettingsBtn', lifecycle.closeSettingsModal);
onTap('backToHomeBtn', lifecycle.backToHome);
onTap('restartBtn', lifecycle.restart);
onTap('closeCharacterHubBtn', hub.closeCharacterHubModal);
onTap('closeCharacterHubTopBtn', hub.closeCharacterHubModal);
// Reward codes come with their own module; until then the button says so plainly.
onTap('openRewardCodeModalBtn', () =>
  notices.toast(
    'Bientôt disponible',
    'Les codes récompense arrivent dans une prochaine mise à jour.',
    'info',
  ),
);
modal.bindModalControls({
  settingsModal: lifecycle.closeSettingsModal,
  characterHubModal: hub.closeCharacterHubModal,
  dailyRewardModal: () => modal.hideModal('dailyRewardModal'),
  rewardAdModal: () => modal.hideModal('rewardAdModal'),
  rewardCodeModal: () => modal.hideModal('rewardCodeModal'),
  newRunConfirmModal: lifecycle.cancelNewGame,
});
actionBar.installTapDispatcher();
navigation.bindNavigation();

void lifecycle.init();
