// A loader that runs its work once: later calls share the first call's answer (a chunk fetched on
// first use, then kept). A load that failed is forgotten, so the next call tries again. `started()`
// answers it only once something asked for it; `ready()` gives the answer itself once it has come, so
// a step that must not wait (a window shown in the same step as the dashboard) can use it at once.
export function once<T>(
  load: () => Promise<T>,
): (() => Promise<T>) & { started: () => Promise<T> | null; ready: () => T | null } {
  let loading: Promise<T> | null = null;
  let value: { ok: T } | null = null;
  const run = () =>
    (loading ??= load().then(
      (answer) => {
        value = { ok: answer };
        return answer;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.assign(run, { started: () => loading, ready: () => value?.ok ?? null });
}
