/**
 * A library behind a dynamic import, so that it is a chunk of its own: fetched at once, kept,
 * and fetched again on the next call after a failed fetch.
 */
export function lazyLibrary<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const get = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  get().catch(() => undefined);
  return get;
}
