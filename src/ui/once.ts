// A loader that runs its work once: later calls share the first call's answer (a chunk fetched on
// first use, then kept). `started()` answers it only once something asked for it.
export function once<T>(load: () => Promise<T>): (() => Promise<T>) & { started: () => Promise<T> | null } {
  let loading: Promise<T> | null = null;
  return Object.assign(() => (loading ??= load()), { started: () => loading });
}
