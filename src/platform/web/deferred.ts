import { lazyModule } from '../lazy'

type AsyncMethods<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => Promise<unknown> ? K : never
}[keyof S]

/**
 * A service the first screen never calls, its code fetched on its first call. Its methods are
 * asynchronous already, so a fetch that fails fails that call as the service itself would (the
 * caller says so) and the next call fetches again.
 */
export function deferredService<S, K extends AsyncMethods<S>>(
  load: () => Promise<S>,
  methods: readonly K[],
): Pick<S, K> {
  const service = lazyModule(load)
  const deferred: Partial<Pick<S, K>> = {}
  for (const name of methods) {
    const call = async (...args: unknown[]) => {
      const method = (await service())[name] as (...args: unknown[]) => Promise<unknown>
      return method(...args)
    }
    deferred[name] = call as S[K]
  }
  return deferred as Pick<S, K>
}
