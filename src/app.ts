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
import { createMerchantModule } from './features/merchant/merchant';
import { createMerchantScreen } from './features/merchant/merchantScreen';
import { attachObjectives } from './features/objectives/attach';
import { attachSaveFile } from './features/saveFile/attach';
import { createObjectivesScreen } from './features/objectives/objectivesScreen';
import { createProfileModule } from './features/profile/profile';
import { rewardCodeSettings } from './features/rewardCodes/buildSettings';
import { createRewardCodeModule } from './features/rewardCodes/rewardCodes';
import { createRewardCodeWindow, getRewardCodeEls } from './features/rewardCodes/rewardCodeWindow';
import { createDefaultProfile, repairProfile } from './features/profile/profileShape';
import { readAdBridge } from './features/rewardAds/adHook';
import { createAdMobAdapter } from './features/rewardAds/admob';
import { rewardAdConfig } from './features/rewardAds/adSettings';
import { createCrateWindow } from './features/rewardAds/crateWindow';
import { createRewardAdsModule } from './features/rewardAds/rewardAds';
import { createRewardPanel } from './features/rewardAds/rewardPanel';
import { createBrowserConnectivity } from './platform/connectivity';
import { createOffline } from './platform/offline';
import { readPhoneBridge } from './platform/phoneBridge';
import { createGarageScreen } from './features/vehicles/garage';
import { createVehiclesModule } from './features/vehicles/vehicles';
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
import {
  renderMerchantQuickIcon,
  renderResourceIcon,
  renderRewardQuickIcon,
  sectionIcons,
} from './ui/sections/icons';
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

// The garage: its outing bonus goes into every exploration from here on.
const vehicles = engine.attachVehicles(createVehiclesModule);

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
  // The ad module is made later; the banner asks it at each drawing.
  canUseRewardAd: () => ads.canUseRewardAd(),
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
  openRewardAdModal: () => void crateWindow.openRewardAdModal(),
  openRewardSupplySection: () => rewardPanel.openRewardSupplySection(),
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

// Rewarded ads: the phone's bridge and plugin (or the browser tests' stand-in), and the supply crate.
const connectivity = createBrowserConnectivity(window);
const ads = createRewardAdsModule({
  config: rewardAdConfig,
  adapter: createAdMobAdapter(readAdBridge(window as unknown as Record<string, unknown>, readPhoneBridge)),
  isOnline: connectivity.isOnline,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  log: consoleLog,
  state,
  profile: engine.profile,
  saveProfile: engine.saveProfile,
  random: engine.random,
  addLog: engine.addLog,
  toast: notices.toast,
  save: engine.save,
  render: () => render(),
  checkObjectives: () => engine.features.checkObjectives(),
  resourceLabels,
});
const rewardPanel = createRewardPanel({
  state,
  $,
  canUseRewardAd: ads.canUseRewardAd,
  renderRewardQuickIcon: () => renderRewardQuickIcon(),
  showShelterPage: () => navigation.setDashboardTab('shelter', { scroll: false }),
  openRewardAccordion: () => {
    const trigger = $('rewardToggle');
    const content = $('rewardContent');
    if (trigger && content?.classList.contains('hidden')) navigation.toggleAccordion(trigger, content);
  },
  requestFrame: (fn) => window.requestAnimationFrame(fn),
});
const crateWindow = createCrateWindow({
  ads,
  $,
  showModal: modal.showModal,
  hideModal: modal.hideModal,
  isOpen: modal.isOpen,
  toast: notices.toast,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  requestFrame: (fn) => window.requestAnimationFrame(fn),
  renderRewardAdPanel: () => sections.renderRewardAdPanel(),
});
connectivity.onChange((online) => (online ? crateWindow.handleOnline() : crateWindow.handleOffline()));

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
  // The doubled claim shows its ad through the one runtime of the page.
  ads,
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

const garage = createGarageScreen({
  state,
  $,
  vehicles,
  resourceLabels,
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
    renderRewardAdPanel: rewardPanel.renderRewardAdPanel,
    renderMerchantQuickAccess: merchantScreen.renderMerchantQuickAccess,
    renderMerchant: merchantScreen.renderMerchant,
    renderColony: colonyScreen.renderColony,
    renderVehicle: garage.renderVehicle,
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
  // A new or continued run does not wait for the ads; the panel follows once they are settled.
  startAds: () => void ads.initNativeAdMob().then(() => sections.renderRewardAdPanel()),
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
    waitForAds: async () => {
      await ads.initNativeAdMob();
    },
    bindRewardCrate: () => {
      crateWindow.bindRewardCrateEvents();
      crateWindow.renderRewardLegend();
    },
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
  rewardAdModal: crateWindow.closeRewardAdModal,
  rewardCodeModal: rewardCodeWindow.dismissRewardCodeModal,
  newRunConfirmModal: lifecycle.cancelNewGame,
});
// The save file's controls and window, the install button and the offline copy.
attachSaveFile({
  engine,
  repairProfile,
  defaultProfile: createDefaultProfile,
  modal,
  toast: notices.toast,
  isGameShown: () => !$('gameApp')?.classList.contains('hidden'),
  offline: createOffline({ win: window, log: consoleLog }),
  clock: systemClock,
  log: consoleLog,
});
onTap('rewardAdWatchBtn', () => void crateWindow.startRewardAd());
onTap('rewardAdCloseBtn', crateWindow.closeRewardAdModal);
actionBar.installTapDispatcher();
navigation.bindNavigation();
merchantScreen.bindMerchantPanel();

void lifecycle.init();
