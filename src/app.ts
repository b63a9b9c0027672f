// Composition root: makes every module once, in the game's order, binds the controls and runs
// start-up. Wiring only; the rules live in the modules.
import { computeRunScore, formatRunDate } from './core/storage';
import { getWeatherIcon, getWeatherLabel } from './core/weather';
import { buildingDefs } from './data/buildings';
import { RUN_HISTORY_KEY, lootableResources, resourceLabels, timeSlots } from './data/config';
import { dangerousLocations, simpleLocations } from './data/locations';
import { tutorialSlides } from './data/tutorial';
import { createGameEngine } from './engine/game';
import type { ModalId } from './engine/lifecycle';
import { costText } from './engine/lootText';
import { statsConfig } from './engine/status';
import { attachColony } from './features/colony/attach';
import { createColonyScreen } from './features/colony/colonyScreen';
import { createDailyRewardModule } from './features/dailyReward/dailyReward';
import { createDailyRewardWindow, getDailyRewardEls } from './features/dailyReward/dailyRewardWindow';
import { unavailableRewardedAds } from './features/notInPlay';
import { createMerchantModule } from './features/merchant/merchant';
import { createMerchantScreen } from './features/merchant/merchantScreen';
import { attachObjectives } from './features/objectives/attach';
import { createObjectivesScreen } from './features/objectives/objectivesScreen';
import { createProfileModule } from './features/profile/profile';
import { rewardCodeSettings } from './features/rewardCodes/buildSettings';
import { createRewardCodeModule } from './features/rewardCodes/rewardCodes';
import { createRewardCodeWindow, getRewardCodeEls } from './features/rewardCodes/rewardCodeWindow';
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
import { renderMerchantQuickIcon, renderResourceIcon, sectionIcons } from './ui/sections/icons';
import { answersDanger } from './ui/danger';
import { setTextOf } from './ui/dom';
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

const merchant = engine.attachMerchant(createMerchantModule);
const merchantScreen = createMerchantScreen({
  state,
  $,
  merchant,
  lootableResources,
  resourceLabels,
  renderResourceIcon,
  renderMerchantQuickIcon,
});

// The colony comes before the saved run is installed again at start-up, so its repair has real figures.
const colony = attachColony(engine, { now: () => systemClock.now(), render: () => render() });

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

const dailyReward = createDailyRewardModule({
  state,
  profile: engine.profile,
  saveProfile: engine.saveProfile,
  addLog: engine.addLog,
  save: engine.save,
  clock: systemClock,
  readRecord: () => engine.storage.getDailyLoginRewardState(),
  writeRecord: (record) => void engine.storage.saveDailyLoginRewardState(record),
});
const dailyWindow = createDailyRewardWindow({
  daily: dailyReward,
  // Until the rewarded-ad module lands, the ad runtime answers as a plain browser: unavailable.
  ads: unavailableRewardedAds,
  state,
  els: getDailyRewardEls(),
  toast: notices.toast,
  checkObjectives: () => engine.features.checkObjectives(),
  save: engine.save,
  render: () => render(),
  showModal: modal.showModal,
  hideModal: modal.hideModal,
  isGameShown: () => !$('gameApp')?.classList.contains('hidden'),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
});

const rewardCodes = createRewardCodeModule({
  state,
  profile: engine.profile,
  saveProfile: engine.saveProfile,
  addLog: engine.addLog,
  save: engine.save,
  render: () => render(),
  rewardCodeDefs: rewardCodeSettings.rewardCodeDefs,
  ignoredSettings: rewardCodeSettings.ignored,
  log: consoleLog,
});
const rewardCodeWindow = createRewardCodeWindow({
  codes: rewardCodes,
  els: getRewardCodeEls(),
  toast: notices.toast,
  showModal: modal.showModal,
  hideModal: modal.hideModal,
  refreshHub: () => {
    if (!$('characterHubModal')?.classList.contains('hidden')) hub.renderCharacterHubModal();
  },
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
});

const colonyScreen = createColonyScreen({
  state,
  $,
  colony,
  icons: sectionIcons,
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
  features: {
    renderMerchantQuickAccess: merchantScreen.renderMerchantQuickAccess,
    renderMerchant: merchantScreen.renderMerchant,
    renderColony: colonyScreen.renderColony,
    renderObjectives: objectivesScreen.renderObjectives,
  },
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
    clearRewardCodeError: rewardCodeWindow.clearRewardCodeError,
    askAbandonRun: (day) => {
      setTextOf($('newRunConfirmText'), abandonRunText(day));
      modal.showModal('newRunConfirmModal');
    },
  },
  offerDailyReward: dailyWindow.checkDailyRewardOnLogin,
  hooks: {
    waitForAds: () => {},
    bindRewardCrate: () => {},
    runIntroStep: () => intro.lockIntroVideo(),
    bindColonyTabs: colonyScreen.bindColonyTabs,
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
dailyWindow.bindDailyRewardControls();
rewardCodeWindow.bindRewardCodeControls();
modal.bindModalControls({
  settingsModal: lifecycle.closeSettingsModal,
  characterHubModal: hub.closeCharacterHubModal,
  dailyRewardModal: dailyWindow.closeDailyRewardModal,
  rewardAdModal: () => modal.hideModal('rewardAdModal'),
  rewardCodeModal: rewardCodeWindow.dismissRewardCodeModal,
  newRunConfirmModal: lifecycle.cancelNewGame,
});
actionBar.installTapDispatcher();
navigation.bindNavigation();
merchantScreen.bindMerchantPanel();

void lifecycle.init();
