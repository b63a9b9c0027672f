// A loader that runs its work once: later calls share the first call's answer (a chunk fetched on
// first use, then kept). A load that failed is forgotten, so the next call tries again. `started()`
// answers it only once something asked for it.
export function once<T>(load: () => Promise<T>): (() => Promise<T>) & { started: () => Promise<T> | null } {
  let loading: Promise<T> | null = null;
  const run = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return Object.assign(run, { started: () => loading });
}
