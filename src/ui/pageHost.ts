// What a page-only wing (the settings, the save file, the offline copy) is mounted with: the page's own
// outside world and what the page built before it. Defined once; each wing takes the parts it reads.
import type { Toast } from '../core/types';
import type { SurvivalEngine } from '../engine/survivalEngine';
import type { Step } from '../engine/host';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import type { PhoneBridge } from '../platform/phoneBridge';
import type { KeyValueStore } from '../platform/store';
import type { ScreenKit } from './kit';
import type { ChunkLoader } from './lazyChunk';
import type { WindowManager } from './windows';

export interface PageHost {
  win: Window & typeof globalThis;
  doc: Document;
  /** The device's own store: the options and the save file's records are written through it. */
  store: KeyValueStore;
  log: DiagnosticLog;
  clock: Clock;
  notices: { toast: Toast };
  windows: Pick<WindowManager, 'showModal' | 'hideModal' | 'isOpen'>;
  kit: ScreenKit;
  /** The phone app's bridge, or null in a browser. */
  bridge: PhoneBridge | null;
  /** The game as the page-only wings read it: the run, the profile and the device's records. */
  game: Pick<
    SurvivalEngine,
    'state' | 'profile' | 'storage' | 'saveSlot' | 'normalizeState' | 'syncState' | 'save'
  >;
  /** Steps run around each ad the ad runtime shows: before it, and once it has settled. */
  adShows: { before: Step[]; after: Step[] };
  /** Whether the dashboard is shown (else the start screen). */
  isGameShown: () => boolean;
  /** How code fetched on first use is loaded: a chunk that cannot be fetched offers to reload. */
  lazy: ChunkLoader;
}
