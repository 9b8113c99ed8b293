import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Each module that imports parts of the UI kit also imports their styles, so a chunk carries
// the styles of what it shows instead of the whole kit's sheet loading at start-up.
// showToast/closeToast/showLoadingToast… → toast; PullRefresh → pull-refresh. Names without
// a style (types, helpers) are skipped.

const IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

function styleOf(name: string, root: string): string | null {
  const bare = name.replace(/^(show|close|allowMultiple|set|reset)(\w+?)(DefaultOptions)?$/, '$2').replace(/^(Loading|Success|Fail|Confirm)(Toast|Dialog)$/, '$2')
  const dir = kebab(bare)
  return existsSync(join(root, 'es', dir, 'style', 'index.mjs')) ? `vant/es/${dir}/style/index` : null
}

export function vantStyles(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('vant')) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(IMPORT)) {
        for (const part of m[1]!.split(',')) {
          const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!.trim()
          const style = name && styleOf(name, root)
          if (style) styles.add(style)
        }
      }
      if (!styles.size) return null
      return { code: [...styles].map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}
