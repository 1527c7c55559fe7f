// Part of the first chunk: keep it small.

/** The address of the module that a failed `import()` names, where the browser's message names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /\b(https?:\/\/\S+?\.js)\b/.exec(message)?.[1];
}

/**
 * A module fetched once: later calls get the same module at once. A fetch that fails is tried
 * again on the next call.
 *
 * Many browsers keep a failed module fetch in their module map for the life of the page, so that
 * every later `import()` of the same address fails at once without asking the network. A try after
 * a failure therefore asks for the address the browser named with a query of its own, which is a
 * new entry of the map. The module can never be had under its own address in this page any more,
 * so there is no danger of it being run twice.
 */
export function moduleOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  let failed: string | undefined;
  let tries = 0;
  return () => {
    if (loading) return loading;
    tries += 1;
    const attempt = failed ? (import(/* @vite-ignore */ `${failed}?try=${tries}`) as Promise<T>) : load();
    loading = attempt.catch((error: unknown) => {
      loading = undefined;
      failed = failedModuleAddress(error) ?? failed;
      throw error;
    });
    return loading;
  };
}
