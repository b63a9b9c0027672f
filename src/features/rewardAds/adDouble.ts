// A stand-in for the phone bridge and its AdMob plugin, behaving as the phone's plugin does: a
// prepare settles when the ad has loaded (or rejects, or never settles), a show settles only when the
// reward is earned, and a close or a failure to show is told by event alone. Used by the rule tests
// and, through the page hook, by the browser tests. Never imported by the game.
//
// `createAdDouble` refers to nothing outside its own body, so that a browser test can write its
// source into the page before the game loads.
import type { PluginListenerHandle } from '@capacitor/core';
import type { PhoneBridge } from '../../platform/phoneBridge';
import type { AdMobPluginModule, RewardedAdMobPlugin } from './admob';

export interface AdDoubleScript {
  /** What the bridge names: 'android', 'ios', or anything else for a page outside a phone. */
  platform: string;
  /** The bridge offers the AdMob plugin. */
  plugin: boolean;
  init: 'ok' | 'fail';
  /** ok: loads after `loadDelayMs`; fail: the load fails; never: the load never ends. */
  load: 'ok' | 'fail' | 'never';
  /** reward: watched to the end; dismiss: closed early; fail: cannot show; reject: the call fails. */
  show: 'reward' | 'dismiss' | 'fail' | 'reject';
  loadDelayMs: number;
}

export interface AdDoubleCall {
  op: string;
  options?: unknown;
}

export interface AdDouble {
  bridge: PhoneBridge;
  module: AdMobPluginModule;
  /** Changed by the tests between requests. */
  script: AdDoubleScript;
  calls: AdDoubleCall[];
}

export function createAdDouble(overrides: Partial<AdDoubleScript> = {}): AdDouble {
  const script: AdDoubleScript = {
    platform: 'android',
    plugin: true,
    init: 'ok',
    load: 'ok',
    show: 'reward',
    loadDelayMs: 0,
    ...overrides,
  };
  const calls: AdDoubleCall[] = [];
  const events = {
    Loaded: 'onRewardedVideoAdLoaded',
    FailedToLoad: 'onRewardedVideoAdFailedToLoad',
    Showed: 'onRewardedVideoAdShowed',
    FailedToShow: 'onRewardedVideoAdFailedToShow',
    Dismissed: 'onRewardedVideoAdDismissed',
    Rewarded: 'onRewardedVideoAdReward',
    AdImpression: 'onRewardedVideoAdImpression',
  };
  const listeners: Record<string, ((value?: unknown) => void)[]> = {};
  let loaded = false;
  // Events reach the page later, as the phone's bridge delivers them.
  const emit = (name: string, value?: unknown) =>
    setTimeout(() => (listeners[name] ?? []).forEach((fn) => fn(value)), 0);

  const AdMob: RewardedAdMobPlugin = {
    initialize(options?: unknown) {
      calls.push({ op: 'initialize', options });
      return script.init === 'ok' ? Promise.resolve() : Promise.reject(new Error('SDK AdMob non initialisé'));
    },
    addListener(eventName: string, fn: (value: never) => void): Promise<PluginListenerHandle> {
      calls.push({ op: 'addListener', options: eventName });
      (listeners[eventName] ??= []).push(fn as (value?: unknown) => void);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    prepareRewardVideoAd(options: { adId: string; isTesting?: boolean }) {
      calls.push({ op: 'prepareRewardVideoAd', options });
      loaded = false;
      if (script.load === 'never') return new Promise<never>(() => {});
      return new Promise<{ adUnitId: string }>((resolve, reject) => {
        setTimeout(() => {
          if (script.load === 'fail') {
            const error = { code: 3, message: 'No fill.' };
            emit(events.FailedToLoad, error);
            reject(new Error(error.message));
            return;
          }
          loaded = true;
          emit(events.Loaded, { adUnitId: options.adId });
          resolve({ adUnitId: options.adId });
        }, script.loadDelayMs);
      });
    },
    showRewardVideoAd() {
      calls.push({ op: 'showRewardVideoAd' });
      if (!loaded || script.show === 'reject') {
        loaded = false;
        return Promise.reject(new Error('No Reward Video Ad can be shown.'));
      }
      loaded = false;
      if (script.show === 'fail') {
        emit(events.FailedToShow, { code: 1, message: 'The ad has already been shown.' });
        return new Promise<never>(() => {});
      }
      emit(events.Showed);
      if (script.show === 'dismiss') {
        emit(events.Dismissed);
        return new Promise<never>(() => {});
      }
      const reward = { type: 'caisse', amount: 1 };
      emit(events.Rewarded, reward);
      emit(events.Dismissed);
      return Promise.resolve(reward);
    },
  };

  return {
    bridge: {
      getPlatform: () => script.platform,
      isPluginAvailable: (name: string) => script.plugin && name === 'AdMob',
    },
    module: { AdMob, RewardAdPluginEvents: events as AdMobPluginModule['RewardAdPluginEvents'] },
    script,
    calls,
  };
}
