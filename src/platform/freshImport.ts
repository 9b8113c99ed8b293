// A browser may remember a module address whose fetch failed and fail every later import() of it
// without a request. Lazy code is therefore fetched again under a fresh address after a failure:
// in development the source file's, in a build its chunk's, from the build's table of files.

/** The build's files of each lazy part: its own chunk first, then the chunks and styles it needs. */
export type FileTable = Record<string, string[]>
let table: Promise<FileTable> | null = null
/** The table written beside the build (none in development); asked again after a failed fetch. */
export function loadFileTable(): Promise<FileTable> {
  table ??= fetch(`${import.meta.env.BASE_URL}page-chunks.json`)
    .then((r) => {
      if (r.ok) return r.json() as Promise<FileTable>
      table = null
      return {}
    })
    .catch((e: unknown) => { table = null; throw e })
  return table
}

let attempt = 0
const href = (file: string) => new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).href

function addStyle(file: string): Promise<void> {
  const url = href(file)
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')]
  if (links.some((l) => l.sheet && l.href.split('?')[0] === url)) return Promise.resolve()
  return new Promise((ok, fail) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = `${url}?retry=${++attempt}`
    link.onload = () => ok()
    link.onerror = () => { link.remove(); fail(new Error(`style ${file}`)) }
    document.head.appendChild(link)
  })
}

/** The address of a part's own file: `key` is its route (pages/…), its source file (src/…) or a virtual module's name. */
export async function ownAddress(key: string): Promise<string> {
  if (import.meta.env.DEV) {
    return key.startsWith('pages/') ? `/src/${key}.vue` : key.startsWith('virtual:') ? `/@id/__x00__${key}` : `/${key}`
  }
  const own = (await loadFileTable())[key]?.[0]
  if (!own) throw new Error(`no file for ${key}`)
  return href(own)
}

/** Imports a part under an address this page has not asked for yet (with its styles, in a build). */
export async function freshImport<T>(key: string): Promise<T> {
  const own = await ownAddress(key)
  if (!import.meta.env.DEV) await Promise.all((await loadFileTable())[key]!.filter((f) => f.endsWith('.css')).map(addStyle))
  return import(/* @vite-ignore */ `${own}?retry=${++attempt}`) as Promise<T>
}

/**
 * A lazy part's loader: the first try imports as the build wrote it, a try after a failure imports
 * afresh. The module is kept once it has come.
 */
export function retrying<T>(key: string, load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | null = null
  let failed = false
  return () => {
    got ??= (failed ? freshImport<T>(key) : load()).catch((e: unknown) => { failed = true; got = null; throw e })
    return got
  }
}

/** Whether the part's own file answers now: its import then failed on a file the browser remembers. */
export async function reachable(key: string): Promise<boolean> {
  try {
    return (await fetch(await ownAddress(key), { cache: 'no-store' })).ok
  } catch {
    return false
  }
}

/** For what a user is waiting on: a failed try is tried once more at once, afresh. */
export const orAgain = <T>(load: () => Promise<T>): Promise<T> => load().catch(() => load())
