import { settings } from '@/config/settings'
import { webAddress } from '@/platform/address'

// Pages of the web host and of outside addresses are shown only inside a sandboxed frame:
// scripts may run there (the pages post their messages with them) but never as the app.

/** Scripts for the page messages, forms for the pages that take an entry; nothing of the app's origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms'

/** The address when the parser reads it as a web address; '' for anything else (javascript:, data: …). */
export function frameSafe(address: string): string {
  return webAddress(address.trim())
}

function originOf(address: string): string {
  try { return new URL(address).origin } catch { return '' }
}

/** True for an address on the maker's own web host. */
export function isOwnWebHost(address: string): boolean {
  const own = originOf(settings.webUrl)
  return own !== '' && originOf(address) === own && address.startsWith(settings.webUrl)
}
