// Browser tests drive the system's Chromium; on a root Debian machine it is installed here.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * Fonts count as missing only where apt-get exists, so other systems are asked for Chromium alone.
 */
const fontsMissing = () => existsSync('/usr/bin/apt-get') && !existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')

if (!findChromium() || fontsMissing()) {
  const root = process.getuid?.() === 0
  // Missing fonts alone never fail the run: without root, a machine that has Chromium passes both
  // branches and goes on.
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Debian chromium and fonts-wqy-microhei for the browser tests ...')
    // execSync throws when the command fails, which ends the script with an error.
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei', { stdio: 'inherit' })
  } else if (!findChromium()) {
    console.error('Browser tests need Chromium: install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH to its executable.')
    process.exit(1)
  }
}
