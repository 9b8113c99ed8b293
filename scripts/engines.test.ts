// @vitest-environment node
import { readFileSync } from 'node:fs'
import { minVersion, satisfies } from 'semver'
import { describe, expect, it } from 'vitest'

const json = (file: string) => JSON.parse(readFileSync(file, 'utf8'))

describe('the installed packages', () => {
  it('all run on the oldest Node the project declares', () => {
    // Turns the declared range into the lowest version it allows, so a range of ">=20.1" would be
    // tested as 20.1.0.
    const oldest = minVersion(json('package.json').engines.node)!.version
    const packages: Record<string, { version?: string; engines?: { node?: string } }> = json('package-lock.json').packages
    // The lockfile lists the project itself under an empty path, which `path &&` drops. Packages
    // that declare no Node range pass.
    const misfits = Object.entries(packages)
      .filter(([path, p]) => path && p.engines?.node && !satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path}@${p.version} wants Node ${p.engines!.node}`)
    expect(misfits).toEqual([])
  })
})
