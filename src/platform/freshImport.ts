// A browser may remember a module address whose fetch failed and fail every later import() of it
// without a request (nested imports of that address included). Lazy code is therefore imported
// again under a fresh address after a failure: the failed module's own, which the error names,
// with a query this page has not asked for. A browser whose error names none does not remember.

/** The address of the module whose import failed, as the browser's error names it. */
export const failedModule = (e: unknown): string | undefined =>
  /(\S+\.(?:js|ts|vue))(?:\?\S*)?$/.exec(String((e as Error | undefined)?.message))?.[1]

let attempt = 0
/**
 * A lazy part's loader: the first try imports as the build wrote it, a try after a failure imports
 * the failed module afresh. The module is kept once it has come.
 */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | null = null
  let failed: string | undefined
  return () => (got ??= (failed ? import(/* @vite-ignore */ `${failed}?retry=${++attempt}`) as Promise<T> : load())
    .catch((e: unknown) => { failed = failedModule(e) ?? failed; got = null; throw e }))
}
