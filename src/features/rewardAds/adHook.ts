// The page hook for the browser tests: a stand-in bridge and plugin put on the page before it loads
// (`window.ASHVEIL_AD_DOUBLE`), read once at start-up. Without it, the game uses the phone's bridge.
import { asPhoneBridge, type PhoneBridge } from '../../platform/phoneBridge';
import type { AdMobAdapterDeps, AdMobPluginModule } from './admob';

export const AD_DOUBLE_HOOK = 'ASHVEIL_AD_DOUBLE';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function asPluginModule(value: unknown): AdMobPluginModule | null {
  if (!isRecord(value) || !isRecord(value.AdMob) || !isRecord(value.RewardAdPluginEvents)) return null;
  const plugin = value.AdMob;
  const ops = ['initialize', 'addListener', 'prepareRewardVideoAd', 'showRewardVideoAd'];
  return ops.every((op) => typeof plugin[op] === 'function') ? (value as unknown as AdMobPluginModule) : null;
}

/** The adapter's bridge and plugin: the hook's when it holds a whole stand-in, else the phone's. */
export function readAdBridge(
  win: Record<string, unknown>,
  phoneBridge: (win: Record<string, unknown>) => PhoneBridge | null,
): AdMobAdapterDeps {
  const hook = win[AD_DOUBLE_HOOK];
  const bridge = isRecord(hook) ? asPhoneBridge(hook.bridge) : null;
  const module = isRecord(hook) ? asPluginModule(hook.module) : null;
  if (bridge && module) return { bridge, loadPlugin: () => Promise.resolve(module) };
  return { bridge: phoneBridge(win) };
}
