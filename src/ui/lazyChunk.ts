// Code fetched on first use. A chunk that cannot be fetched most often means a new build replaced the
// served files while this page, not yet under the offline worker, still asks for the old names: the
// run is saved and one notice offers to reload on the new version.
import type { Toast } from '../core/types';
import type { DiagnosticLog } from '../platform/log';
import { once } from './once';

export interface ChunkLoaderDeps {
  toast: Toast;
  /** The notice of a new version: the same one the offline copy shows when it has one waiting. */
  notice: { title: string; message: string };
  /** Keeps the run in play, if any, before the page goes. */
  save: () => void;
  reload: () => void;
  log: DiagnosticLog;
}

export type LazyChunk<T> = ReturnType<typeof once<T>> & {
  /** Runs `step` with the chunk once it has come; a failed load has been told already. */
  use: (step: (chunk: T) => unknown) => void;
  /** The same, only when something already asked for the chunk. */
  useStarted: (step: (chunk: T) => unknown) => void;
};

export function createChunkLoader(deps: ChunkLoaderDeps) {
  const told = () => {};
  function stale(error: unknown): void {
    deps.log.warn('Chargement impossible :', error);
    deps.save();
    // The same notice again replaces the one shown: several failed chunks still make one notice.
    deps.toast(deps.notice.title, deps.notice.message, 'info', undefined, {
      label: 'Recharger',
      onTap: () => {
        deps.save();
        deps.reload();
      },
    });
  }
  return function lazy<T>(load: () => Promise<T>): LazyChunk<T> {
    const get = once(() =>
      load().catch((error: unknown) => {
        stale(error);
        throw error;
      }),
    );
    return Object.assign(get, {
      use: (step: (chunk: T) => unknown) => void get().then(step, told),
      useStarted: (step: (chunk: T) => unknown) => void get.started()?.then(step, told),
    });
  };
}

export type ChunkLoader = ReturnType<typeof createChunkLoader>;
