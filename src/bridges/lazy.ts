// Adapters fetched the first time a screen calls them, for ports whose every call answers later anyway: only
// the screens that use one carry its code.

/** The module, loaded once; a load that failed is tried again on the next call. */
export function onFirstUse<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

/**
 * A port whose methods all return promises, each call waiting for the adapter. `methods` names every
 * method of the port, so a method added to it has to be named here too.
 */
export function lazyPort<T extends object>(adapter: () => Promise<T>, methods: Record<keyof T, true>): T {
  type Call = (...args: unknown[]) => Promise<unknown>
  const port: Record<string, Call> = {}
  for (const name of Object.keys(methods)) {
    port[name] = (...args) => adapter().then((a) => (a as unknown as Record<string, Call>)[name](...args))
  }
  return port as unknown as T
}
