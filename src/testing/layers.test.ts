// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The lint rules that keep the layers' arrows pointing down, tried on one import each.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a two-line module as text under a made-up path, so no file has to exist there; the path
 * decides which layer's restrictions apply. The import is used by the export, so the snippet is
 * complete in itself.
 */
async function refused(filePath: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import x from '${from}'\nexport default x\n`, { filePath })
  // Only this rule counts. A false result means the import was not restricted, not that the
  // snippet had no other messages.
  return result!.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('layer rules', () => {
  // Loading the configuration and its parsers takes a while on a busy machine.
  beforeAll(() => eslint.lintText('export {}\n', { filePath: 'src/x.ts' }), 120_000)

  // Each row is importing file, import source, expected refusal. The relative rows matter:
  // '../../utils/quiet' from src/platform/router lands on the same module as '@/utils/quiet', so
  // changing the spelling must not get past the rule.
  it.each([
    ['src/platform/x.ts', '@/pages/index/index.vue', true],
    ['src/platform/x.ts', '@/components/order/OrderCard.vue', true],
    ['src/platform/x.ts', '@/shared/pagedList', true],
    ['src/platform/x.ts', '@/api/endpoint', true],
    ['src/platform/x.ts', '@/utils/quiet', true],
    ['src/platform/router/x.ts', '../../utils/quiet', true],
    ['src/utils/x.ts', '@/app/install', true],
    ['src/api/x.ts', '@/pages/index/index.refresh', true],
    ['src/shared/x.ts', '@/pages/index/index.refresh', true],
    ['src/config/x.ts', '@/platform/storage', true],
    ['src/shared/x.ts', '@standin/app', true],
    ['src/pages/x.ts', '@/testing', true],
    ['standin/routes/x.ts', '@/platform/storage', true],
    ['standin/routes/x.ts', '../../src/platform/storage', true],
    ['src/pages/index/x.ts', '@/pages/look/look.vue', false],
    ['src/platform/x.ts', '@/config/settings', false],
    ['src/api/x.ts', '@/utils/forms', false],
    ['src/pages/index/x.test.ts', '@standin/app', false],
  ])('%s importing %s is refused: %s', async (file, from, expected) => {
    expect(await refused(file, from)).toBe(expected)
  })
})
