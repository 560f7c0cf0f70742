/**
 * A chunk of code fetched once and kept: later calls share the first fetch, and after a failed
 * one (the network) the next call fetches again. `loaded` is the result once it is in.
 */
export function loadOnce<T>(fetch: () => Promise<T>, loadedAtStart?: T) {
  let loading: Promise<T> | undefined;
  let loaded = loadedAtStart;
  return {
    load(): Promise<T> {
      loading ??= fetch().then(
        (result) => {
          loaded = result;
          return result;
        },
        (error: unknown) => {
          loading = undefined;
          throw error instanceof Error ? error : new Error(String(error));
        },
      );
      return loading;
    },
    loaded(): T | undefined {
      return loaded;
    },
  };
}
