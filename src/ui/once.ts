// A loader that runs its work once: later calls share the first call's answer (a chunk fetched on
// first use, then kept).
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load());
}
