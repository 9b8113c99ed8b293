import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ChunkMetadata, Plugin, Rollup } from 'vite'

// `virtual:page-links`: for each page, the routes its code names (route('look/look', …) or a
// '/pages/…' text), found in the page file and the files of its own it imports (its parts,
// its logic beside it, shared components). The router fetches those pages' code while the
// page is read, so a first open does not wait for the network.
// With the build, `page-chunks.json`: for each page, the script and style files its open fetches
// (its chunk and the chunks that one imports, less those of the start-up code), so the code of
// every page the shown one can open is fetched at once, ahead of being run.

export const PAGE_CHUNKS = 'page-chunks.json'
const ID = 'virtual:page-links'
const RESOLVED = '\0' + ID
const IMPORTS = /(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g
// A page's own open helpers take the short name too (go('square/topic', …), a table of
// [title, 'square/topic', query]): any text that is the short name of a built page counts.
const ROUTES = [/\broute\(\s*['"`]([\w/-]+)['"`]/g, /['"`]\/?pages\/([\w/-]+)/g, /['"`]([\w-]+\/[\w/-]+)['"`]/g]
// route(`index/${page}`, …): the page name is one of the file's texts.
const ROUTE_PREFIX = /\broute\(\s*`([\w/-]+\/)\$\{/g
const TEXTS = /['"]([\w-]+)['"]/g
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']
// Only the app's own view code is followed; the platform and utility layers name no pages to open.
const FOLLOWED = /^src\/(pages|components|shared)\//

type ChunkMeta = Rollup.OutputChunk & { viteMetadata?: ChunkMetadata }

/** Each page's files beyond the start-up code's, from the bundle. */
export function pageChunks(bundle: Rollup.OutputBundle, routeOf: (moduleId: string) => string | null): Record<string, string[]> {
  const chunks = new Map(Object.values(bundle).filter((c): c is ChunkMeta => c.type === 'chunk').map((c) => [c.fileName, c]))
  const closure = (start: string[]) => {
    const seen = new Set<string>()
    const walk = (name: string) => {
      if (seen.has(name) || !chunks.has(name)) return
      seen.add(name)
      chunks.get(name)!.imports.forEach(walk)
    }
    start.forEach(walk)
    return seen
  }
  const startUp = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  const table: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    const route = chunk.facadeModuleId ? routeOf(chunk.facadeModuleId) : null
    if (!route || startUp.has(chunk.fileName)) continue
    const own = [...closure([chunk.fileName])].filter((f) => !startUp.has(f))
    const css = own.flatMap((f) => [...(chunks.get(f)!.viteMetadata?.importedCss ?? [])])
    table[route] = [...own, ...new Set(css)]
  }
  return table
}

function pageFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return name === 'parts' ? [] : pageFiles(full)
    return name.endsWith('.vue') ? [full] : []
  })
}

export function pageLinks(): Plugin {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const resolveImport = (spec: string, from: string): string | null => {
    const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
    if (!base) return null
    for (const ext of EXTENSIONS) {
      const file = base + ext
      if (existsSync(file) && statSync(file).isFile()) return FOLLOWED.test(relative(root, file)) ? file : null
    }
    return null
  }
  const linksOf = (page: string, known: Set<string>): string[] => {
    const seen = new Set<string>()
    const found = new Set<string>()
    const prefixes = new Set<string>()
    const texts = new Set<string>()
    const visit = (file: string, depth: number) => {
      if (seen.has(file) || depth > 4) return
      seen.add(file)
      const code = readFileSync(file, 'utf8')
      for (const pattern of ROUTES) for (const m of code.matchAll(pattern)) {
        const r = `pages/${m[1]!.replace(/\/$/, '')}`
        if (known.has(r)) found.add(r)
      }
      for (const m of code.matchAll(ROUTE_PREFIX)) prefixes.add(m[1]!)
      for (const m of code.matchAll(TEXTS)) texts.add(m[1]!)
      for (const m of code.matchAll(IMPORTS)) {
        const next = resolveImport(m[1]!, file)
        // Another page's file is that page's business, not this one's.
        if (next && !(next.endsWith('.vue') && pagesOf.has(next) && next !== page)) visit(next, depth + 1)
      }
    }
    visit(page, 0)
    for (const prefix of prefixes) for (const t of texts) if (known.has(`pages/${prefix}${t}`)) found.add(`pages/${prefix}${t}`)
    return [...found].filter((r) => `${join(root, 'src', r)}.vue` !== page).sort()
  }
  let pagesOf = new Set<string>()
  return {
    name: 'page-links',
    resolveId(id) { return id === ID ? RESOLVED : null },
    load(id) {
      if (id !== RESOLVED) return null
      const files = pageFiles(join(root, 'src/pages'))
      pagesOf = new Set(files)
      const known = new Set(files.map((f) => relative(join(root, 'src'), f).replace(/\.vue$/, '')))
      const table: Record<string, string[]> = {}
      for (const f of files) {
        const links = linksOf(f, known)
        if (links.length) table[relative(join(root, 'src'), f).replace(/\.vue$/, '')] = links
      }
      return `export default ${JSON.stringify(table)}`
    },
    generateBundle(_options, bundle) {
      const pages = join(root, 'src/pages') + '/'
      const routeOf = (id: string) => (id.startsWith(pages) && id.endsWith('.vue') && !id.includes('/parts/') ? relative(join(root, 'src'), id).replace(/\.vue$/, '') : null)
      this.emitFile({ type: 'asset', fileName: PAGE_CHUNKS, source: JSON.stringify(pageChunks(bundle, routeOf)) })
    },
  }
}
