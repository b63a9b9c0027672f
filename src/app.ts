// Composition root of the page: the notices, the screen kit and the window manager first, then the one
// game of `createGame` with them, every screen with its sections, the controls and start-up. Wiring only;
// the rules live in the modules. The page owns the redraw: once after each handled tap, key or edit, and
// when a timer or an answer from outside settles.
import { DEVICE_RECORD_KEYS, lootableResources, resourceLabels } from './data/config';
import { createColonyScreen } from './features/colony/colonyScreen';
import { createDailyRewardWindow } from './features/dailyReward/dailyRewardWindow';
import { createMerchantScreen } from './features/merchant/merchantScreen';
import { createObjectivesScreen } from './features/objectives/objectivesScreen';
import { mountOffline, UPDATE_MESSAGE, UPDATE_TITLE } from './features/offline/mount';
import { createDefaultProfile, repairProfile } from './features/profile/profileShape';
import { readAdBridge } from './features/rewardAds/adHook';
import { createAdMobAdapter } from './features/rewardAds/admob';
import { rewardAdConfig } from './features/rewardAds/adSettings';
import { createRewardPanel } from './features/rewardAds/rewardPanel';
import { rewardCodeSettings } from './features/rewardCodes/buildSettings';
import { mountRunStory } from './features/runStory/entry';
import { mountSaveFile } from './features/saveFile/attach';
import { mountSettings } from './features/settings/attach';
import { repairSettings } from './features/settings/settingsRecord';
import { createGarageScreen } from './features/vehicles/garage';
import { createGame, openDeviceRecords } from './game';
import { pageWindows } from './shell';
import { idleScheduler, systemClock } from './platform/clock';
import { createBrowserConnectivity } from './platform/connectivity';
import { consoleLog } from './platform/log';
import { readPhoneBridge } from './platform/phoneBridge';
import { createSwitchableRandom } from './platform/random';
import { randomFromSeed, readSeed } from './platform/seed';
import { createBrowserStore } from './platform/store';
import { createBrowserTabLock } from './platform/tabLock';
import { createActionBar } from './ui/actionBar';
import { answersDanger, createDangerWarnings } from './ui/danger';
import { createStartMenu } from './ui/startMenu';
import { createEventWindow } from './ui/eventWindow';
import { createGameOverWindow } from './ui/gameOverWindow';
import type { HoldInert } from './ui/inert';
import type { IntroModule } from './ui/intro';
import { createScreenKit } from './ui/kit';
import { createChunkLoader } from './ui/lazyChunk';
import { createPastRunsWindow } from './ui/pastRunsWindow';
import type { PageHost } from './ui/pageHost';
import { createViewAnchor } from './ui/viewAnchor';
import { createNavigation, createNavigationState } from './ui/navigation';
import type { TutorialOptions } from './ui/tutorialWindow';
import { createWindowManager } from './ui/windows';
import { createNotices } from './ui/notices';
import { renderMerchantQuickIcon, renderRewardQuickIcon, sectionIcons } from './ui/sections/icons';
import { windowsClosedBy } from './ui/shell/windows';
import { createSectionsRenderer, makeStickySpacerSync } from './ui/sectionsRenderer';
import type { TapGuard } from './ui/tapGuard';

/** What the entry made with the shell, before this module was loaded. */
export interface AppDeps {
  /** The intro it started (its maximum counts from load, and an early tap ends it). */
  intro: IntroModule;
  /** The page's one record of inert holds, which the intro already uses. */
  holdInert: HoldInert;
  /** The tap guard, installed before anything listens: told of every window's opening. */
  tapGuard: Pick<TapGuard, 'windowShown'>;
}

/** Wires the page and starts the game; called once by the entry. */
export function startApp(deps: AppDeps): void {
  const $ = (id: string) => document.getElementById(id);
  const onTap = (id: string, handler: () => void) => $(id)?.addEventListener('click', handler);
  const requestFrame = (fn: () => void) => window.requestAnimationFrame(fn);
  const setTimer = (fn: () => void, ms: number) => window.setTimeout(fn, ms);
  const isGameShown = () => !$('gameApp')?.classList.contains('hidden');

  // The browser tests ask the kit to check every section's declared inputs (a stale draw is an error).
  const checked = window as unknown as { ASHVEIL_VERIFY_DRAW?: boolean; __ashveilStaleDraws?: string[] };
  const kit = createScreenKit({
    $,
    requestFrame,
    requestIdle: idleScheduler(window),
    verify: checked.ASHVEIL_VERIFY_DRAW
      ? (report) => {
          (checked.__ashveilStaleDraws ??= []).push(report);
          consoleLog.error(report);
        }
      : undefined,
  });
  // The UI benchmark reads the redraw's markup figures here.
  (window as unknown as { __ashveilDrawStats?: unknown }).__ashveilDrawStats = kit.drawStats;

  const notices = createNotices({
    container: $('toastContainer') as Element,
    setTimeout: setTimer,
    clearOf: { el: $('statusBar'), win: window },
  });
  const connectivity = createBrowserConnectivity(window);
  // Every chunk fetched on first use comes through here: one that cannot be fetched (a new version
  // replaced the served files) saves the run in play and offers to reload.
  // The run in play is the game's, made below; a chunk's failure comes only after this step.
  let saveRunInPlay = () => {};
  const lazy = createChunkLoader({
    toast: notices.toast,
    notice: { title: UPDATE_TITLE, message: UPDATE_MESSAGE },
    save: () => saveRunInPlay(),
    reload: () => window.location.reload(),
    log: consoleLog,
  });

  // Only the tab holding the play lock writes the store; another tab says so and offers to play here.
  const tabLock = createBrowserTabLock(window, DEVICE_RECORD_KEYS, consoleLog);
  // Its notice is fetched when the lock first says this tab does not play (a second tab's matter).
  const loadTabNotice = lazy(() =>
    import('./ui/tabLockNotice').then(({ startTabLockNotice }) =>
      startTabLockNotice({ doc: document, lock: tabLock, kit }),
    ),
  );
  tabLock.onChange((role) => {
    if (role === 'elsewhere' || role === 'handedOver') loadTabNotice.use(() => {});
  });
  tabLock.start();

  // The element a tap acted on keeps its place on screen across the redraw; a screen may then bring what
  // the tap produced into view (registered later, so it runs after).
  const anchor = createViewAnchor(window);
  window.addEventListener('click', (event) => anchor.capture(event.target), true);
  kit.onRedrawn(anchor.restore);

  // The device's records beside the run, opened before the windows that read them (the tutorial's mark,
  // the past runs); the game is handed the same ones.
  // One store for the game and the page's options, so that what either last wrote can be written back.
  const deviceStore = createBrowserStore();
  const store = tabLock.guard(deviceStore);
  const records = openDeviceRecords({
    store,
    clock: systemClock,
    log: consoleLog,
    remembered: deviceStore.remembered,
  });

  // Kept with the survivor profile, which outlives runs.
  const tutorialMark = {
    isSeen: () => records.profile.tutorialSeen === true,
    markSeen: () => {
      records.profile.tutorialSeen = true;
      records.storage.saveProfile(records.profile);
    },
  };
  // A window shows first; the page behind is made inert (and the focus moved) just after its frame.
  const showTiming = 'afterPaint';
  const modal = createWindowManager({
    startScreen: $('startScreen'),
    gameApp: $('gameApp'),
    stickyActions: $('stickyActions'),
    showTiming,
    holdInert: deps.holdInert,
  });

  // A window's sections are drawn when it opens, before its first frame.
  modal.onShown(kit.invalidate);
  modal.onShown(deps.tapGuard.windowShown);

  // The tutorial is read once or twice in a player's life: its window and slides come with its first
  // opening. A device that has not finished it fetches them with the player's first press, so that a
  // new run still shows its tutorial in the step that shows the dashboard (the menu is never the first
  // press but when the intro ran out by itself; then it comes a moment after).
  const loadTutorial = lazy(() =>
    import('./ui/tutorial').then(({ tutorialSlides, createTutorialWindow }) => {
      const tutorial = createTutorialWindow({
        kit,
        windows: modal,
        slides: tutorialSlides,
        mark: tutorialMark,
      });
      tutorial.bind();
      return tutorial;
    }),
  );
  if (!tutorialMark.isSeen())
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, () => loadTutorial.use(() => {}), { once: true, capture: true });
  function openTutorial(options: TutorialOptions): void {
    if (options.unlessSeen && tutorialMark.isSeen()) return;
    const ready = loadTutorial.ready();
    if (ready) return ready.openTutorial(options);
    loadTutorial.use((tutorial) => tutorial.openTutorial(options));
  }
  // The history's drawing (and its styles) is fetched with the window's first opening; without it the
  // window would stay empty, so it closes on the notice that says why.
  const loadPastRuns = lazy(() => import('./ui/pastRuns').then((m) => m.renderRankedRuns));
  const pastRuns = createPastRunsWindow({
    kit,
    windows: modal,
    getRankedRuns: () => records.storage.getRankedRuns(),
    loadRenderer: () =>
      loadPastRuns().catch((error: unknown) => {
        modal.hideModal('pastRunsModal');
        throw error;
      }),
    log: consoleLog,
  });
  pastRuns.bind();

  const eventWindow = createEventWindow({ kit, $, showModal: modal.showModal });
  const gameOverWindow = createGameOverWindow(kit);

  const startMenu = createStartMenu({ kit });
  const { setContinueEnabled } = startMenu;

  const game = createGame({
    // A daily challenge switches it to the day's seed for its run.
    random: createSwitchableRandom(randomFromSeed(readSeed(window))),
    clock: systemClock,
    store,
    log: consoleLog,
    records,
    page: {
      toast: notices.toast,
      presentEvent: eventWindow.presentEvent,
      closeEvent: () => modal.hideModal('eventModal'),
      // A save may follow an answer from outside (an ad): the label follows it.
      onSaved: () => setContinueEnabled(true),
      onUnsavedChange: startMenu.setUnsaved,
      screens: {
        // Each window named the steps that close it when it registered.
        closeWindows: (step) => modal.hideModals(windowsClosedBy(pageWindows, step)),
        showModal: modal.showModal,
        hideModal: modal.hideModal,
        toggleGame: modal.toggleGame,
        openTutorial,
        setContinueEnabled,
        showGameOverScreen: gameOverWindow.fillGameOver,
        askAbandonRun: (day) => {
          startMenu.askAbandon(day);
          modal.showModal('newRunConfirmModal');
        },
      },
    },
    ads: {
      config: rewardAdConfig,
      adapter: createAdMobAdapter(
        readAdBridge(window as unknown as Record<string, unknown>, readPhoneBridge),
      ),
      isOnline: connectivity.isOnline,
      setTimeout: setTimer,
    },
    codes: rewardCodeSettings,
  });
  const { engine, ads } = game;
  const { state, lifecycle, turn, joins } = engine;
  saveRunInPlay = () => {
    if (isGameShown()) engine.save();
  };
  eventWindow.bindChoices((index) => void engine.events.chooseEvent(index));

  const syncStickySpacer = makeStickySpacerSync($);
  const actionBar = createActionBar({
    doc: document,
    kit,
    state,
    isSelfCareActionDisabled: turn.isSelfCareActionDisabled,
    isActionUrgent: (key) => answersDanger(state, key),
    handleAction: turn.handleAction,
    syncStickySpacer,
    setTimeout: setTimer,
    clearTimeout: (timer) => window.clearTimeout(timer as number),
    requestFrame,
    showTiming,
    setExtraLock: modal.setExtraLock,
  });
  const closeMoreActions = () => actionBar.setMoreActionsStickyOpen(false);
  // A vital entering its danger band is told in words once, after the redraw that shows it.
  kit.onRedrawn(createDangerWarnings({ state, toast: notices.toast, inPlay: isGameShown }));

  const navigationState = createNavigationState();
  const navigation = createNavigation({
    doc: document,
    state: navigationState,
    requestFrame,
    syncStickySpacer,
  });
  // A page, pane or accordion that comes into view gets the sections it holds drawn before its paint.
  navigation.onReveal(kit.redraw);

  // The survivor's hub and shop are the heaviest windows and open rarely: their code and styles come
  // with the first opening, not with the page.
  const loadHub = lazy(() =>
    import('./features/profile/hub').then(({ createCharacterHubScreen }) =>
      createCharacterHubScreen({
        kit,
        $,
        profileModule: game.profile,
        state,
        save: engine.save,
        checkProgress: engine.checkProgress,
        showModal: modal.showModal,
        hideModal: modal.hideModal,
        toast: notices.toast,
      }),
    ),
  );
  const openHub = () => loadHub.use((hub) => hub.openCharacterHubModal());
  const closeHub = () => loadHub.use((hub) => hub.closeCharacterHubModal());

  // The survival sections, then each wing's, in the page's order of drawing.
  createSectionsRenderer({
    state,
    $,
    kit,
    getChips: engine.status.getChips,
    getAmbienceText: engine.status.getAmbienceText,
    buildStructure: (key) => void engine.buildings.buildStructure(key),
    exploreSimple: (key) => void engine.exploration.exploreSimple(key),
    exploreDangerous: (key) => void engine.exploration.exploreDangerous(key),
    actionBar,
    getOverviewCards: game.colony.overviewCards,
  });
  const objectivesScreen = createObjectivesScreen({
    $,
    objectives: game.objectives,
    icons: sectionIcons,
    resourceLabels,
    kit,
  });
  kit.section({
    id: 'stickyBottomNav',
    always: true,
    inputs: () => [objectivesScreen.hasPending()],
    draw: (_, [pending]) =>
      navigation.setPending('challenges', pending, pending ? 'Défis, récompense en attente' : 'Défis'),
  });
  const rewardPanel = createRewardPanel({
    state,
    $,
    kit,
    canUseRewardAd: ads.canUseRewardAd,
    canShowAds: ads.canShowAds,
    renderRewardQuickIcon: () => renderRewardQuickIcon(),
    showShelterPage: () => navigation.setDashboardTab('shelter', { scroll: false }),
    openRewardAccordion: () => {
      const trigger = $('rewardToggle');
      const content = $('rewardContent');
      if (trigger && content?.classList.contains('hidden')) navigation.toggleAccordion(trigger, content);
    },
    requestFrame,
  });
  const merchantScreen = createMerchantScreen({
    state,
    $,
    kit,
    merchant: game.merchant,
    lootableResources,
    resourceLabels,
    renderResourceIcon: sectionIcons.renderResourceIcon,
    renderMerchantQuickIcon,
    // Its banner moves under the reward's, which shows only where an ad can play.
    canUseRewardAd: () => ads.canUseRewardAd() && ads.canShowAds(),
  });
  const colonyScreen = createColonyScreen({ state, $, kit, colony: game.colony, icons: sectionIcons });
  createGarageScreen({ state, $, kit, vehicles: game.vehicles, resourceLabels });
  mountRunStory({
    kit,
    doc: document,
    story: game.story,
    state,
    windows: modal,
    requestNewGame: lifecycle.requestNewGame,
    toast: notices.toast,
    nav: navigator,
  });

  // The supply crate's window opens from its banner or panel, on a phone only: its code comes with the
  // first opening, its sections registered and its controls bound then.
  const loadCrate = lazy(() =>
    Promise.all([import('./features/rewardAds/crateWindow'), ads.crate()]).then(
      ([{ createCrateWindow }, crate]) =>
        createCrateWindow({
          ads: crate,
          $,
          kit,
          showModal: modal.showModal,
          hideModal: modal.hideModal,
          isOpen: modal.isOpen,
          toast: notices.toast,
          setTimeout: setTimer,
          requestFrame,
        }),
    ),
  );
  const withCrate = (run: (crate: Awaited<ReturnType<typeof loadCrate>>) => unknown) => () =>
    loadCrate.use(run);
  // Only a window already made can be open: going on or off line matters to it alone.
  connectivity.onChange((online) =>
    loadCrate.useStarted((crate) => (online ? crate.handleOnline() : crate.handleOffline())),
  );

  const dailyWindow = createDailyRewardWindow({
    daily: game.daily,
    // The doubled claim shows its ad through the one runtime of the page.
    ads,
    state,
    kit,
    $,
    toast: notices.toast,
    checkObjectives: engine.checkProgress,
    save: engine.save,
    showModal: modal.showModal,
    hideModal: modal.hideModal,
    isOpen: modal.isOpen,
    isGameShown,
    setTimeout: setTimer,
    clearTimeout: (timer) => window.clearTimeout(timer as number),
  });

  // The reward-code window comes with its first opening; it then binds its own controls (its opening
  // button included), so the page opens it itself only that first time.
  const loadCodes = lazy(() =>
    Promise.all([import('./features/rewardCodes/rewardCodeWindow'), game.codes()]).then(
      ([{ createRewardCodeWindow, getRewardCodeEls }, rules]) => {
        const codes = createRewardCodeWindow({
          codes: rules,
          els: getRewardCodeEls(kit.write),
          kit,
          toast: notices.toast,
          showModal: modal.showModal,
          hideModal: modal.hideModal,
          // The hub draws through the kit from the profile: a redraw brings it up to date.
          refreshHub: kit.invalidate,
        });
        codes.bindRewardCodeControls();
        return codes;
      },
    ),
  );
  const openCodesFirstTime = () => {
    if (!loadCodes.started()) loadCodes.use((codes) => codes.openRewardCodeModal());
  };
  const withCodes = (run: (codes: Awaited<ReturnType<typeof loadCodes>>) => unknown) => () =>
    loadCodes.useStarted(run);

  // The page's part of the game's steps.
  // A new or continued run does not wait for the ads; the panel follows once they are settled.
  joins.runShown.push(() => void ads.initNativeAdMob().then(kit.invalidate));
  joins.runShown.push(dailyWindow.checkDailyRewardOnLogin);
  joins.home.push(
    withCodes((codes) => codes.clearRewardCodeError()),
    closeMoreActions,
  );
  joins.started.push({ label: 'colonie', run: colonyScreen.bindColonyTabs });

  // The page-only wings are mounted on a page host of their own.
  const page: PageHost = {
    win: window,
    doc: document,
    // The options and the save file's records are written as the player sets them, past the play lock.
    store: deviceStore,
    log: consoleLog,
    clock: systemClock,
    notices,
    windows: modal,
    kit,
    bridge: readPhoneBridge(window as { Capacitor?: unknown }),
    game: engine,
    // Every ad shown runs the steps the page joins to it (the settings fall silent meanwhile).
    adShows: ads.adShows,
    isGameShown,
    lazy,
  };

  // Start menu.
  onTap('characterHubBtn', openHub);
  onTap('continueBtn', lifecycle.continueGame);
  onTap('newGameBtn', lifecycle.requestNewGame);
  onTap('confirmNewRunBtn', lifecycle.confirmNewGame);
  onTap('cancelNewRunBtn', lifecycle.cancelNewGame);
  onTap('pastRunsBtn', pastRuns.openPastRunsModal);
  onTap('tutorialMenuBtn', () => openTutorial({ markOnClose: false, onFinish: lifecycle.requestNewGame }));

  // Dashboard and windows.
  onTap('settingsBtn', lifecycle.openSettingsModal);
  onTap('closeSettingsBtn', lifecycle.closeSettingsModal);
  onTap('backToHomeBtn', lifecycle.backToHome);
  onTap('restartBtn', lifecycle.restart);
  dailyWindow.bindDailyRewardControls();
  onTap('openRewardCodeModalBtn', openCodesFirstTime);
  modal.bindModalControls({
    settingsModal: lifecycle.closeSettingsModal,
    characterHubModal: closeHub,
    dailyRewardModal: dailyWindow.closeDailyRewardModal,
    rewardAdModal: withCrate((crate) => crate.closeRewardAdModal()),
    rewardCodeModal: withCodes((codes) => codes.dismissRewardCodeModal()),
    newRunConfirmModal: lifecycle.cancelNewGame,
  });
  // The save file's controls and window, then the install button and the notice of a new version.
  mountSaveFile(page, {
    repairProfile,
    defaultProfile: createDefaultProfile,
    repairSettings: (stored) => repairSettings(stored).settings,
  });
  mountOffline(page);
  actionBar.installTapDispatcher();
  navigation.bindNavigation({
    closeMoreActions,
    openRewardAdModal: withCrate((crate) => crate.openRewardAdModal()),
    openRewardSupplySection: rewardPanel.openRewardSupplySection,
  });
  merchantScreen.bindMerchantPanel();

  // Settings, sound, vibrations and keyboard play: they watch the game and never steer it.
  mountSettings(page);

  // One redraw after every handled tap, key or edit: at the end of its dispatch when nothing stopped it,
  // else before the next frame.
  for (const type of ['click', 'input', 'change', 'keydown']) {
    window.addEventListener(type, kit.invalidate, true);
    window.addEventListener(type, kit.flush);
  }

  // Start-up waits for the intro last; its first drawing comes between its start steps and the
  // started ones: the view state, then the sections in view.
  joins.start.push({ label: 'intro', run: () => deps.intro.lockIntroVideo() });
  void lifecycle.init(() => {
    navigation.setDashboardTab(navigationState.activeDashboardTab, { scroll: false });
    navigation.setMapMode(navigationState.activeMapMode);
    actionBar.setStickyActionsCollapsed(actionBar.isStickyActionsCollapsed());
    kit.redraw();
  });
}
