// Short vibrations for the hard moments: the phone app's haptics through its bridge, else the
// browser's vibration, else nothing.
import type { PhoneBridge } from './phoneBridge';

export type Buzz = 'attack' | 'wound' | 'gameOver';

/** ms on, off, on… for the browser's vibration. */
export const BUZZ_PATTERNS: Record<Buzz, number[]> = {
  attack: [70, 50, 110],
  wound: [45],
  gameOver: [160, 80, 260],
};

/** The phone's haptics as the game uses them. */
export interface PhoneHaptics {
  impact(strength: 'heavy' | 'medium'): Promise<void>;
  failure(): Promise<void>;
}

export const HAPTICS_PLUGIN_NAME = 'Haptics';

// Fetched only on a phone that offers the plugin: the browser game never downloads it.
const loadPhoneHaptics = async (): Promise<PhoneHaptics> => {
  const { Haptics, ImpactStyle, NotificationType } = await import('@capacitor/haptics');
  return {
    impact: (strength) =>
      Haptics.impact({ style: strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium }),
    failure: () => Haptics.notification({ type: NotificationType.Error }),
  };
};

export interface HapticsDeps {
  bridge: PhoneBridge | null;
  /** The browser's `navigator.vibrate`, when it has one. */
  vibrate?: (pattern: number[]) => boolean;
  loadPhone?: () => Promise<PhoneHaptics>;
  onError?: (message: string, error: unknown) => void;
}

export function createHaptics(deps: HapticsDeps) {
  const onPhone = !!deps.bridge?.isPluginAvailable(HAPTICS_PLUGIN_NAME);
  let phone: Promise<PhoneHaptics> | null = null;
  const fail = (error: unknown) => deps.onError?.('Vibration refusée.', error);

  function buzz(kind: Buzz): void {
    if (!onPhone) {
      try {
        deps.vibrate?.(BUZZ_PATTERNS[kind]);
      } catch (error) {
        fail(error);
      }
      return;
    }
    phone ??= (deps.loadPhone ?? loadPhoneHaptics)();
    phone
      .then((h) => (kind === 'gameOver' ? h.failure() : h.impact(kind === 'attack' ? 'heavy' : 'medium')))
      .catch(fail);
  }

  return { buzz, onPhone };
}

export type HapticsPort = Pick<ReturnType<typeof createHaptics>, 'buzz'>;
