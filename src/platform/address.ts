// Addresses from records, replies and web pages are opened only after the URL parser has read
// them: a scheme is what the parser says it is, not what a pattern guesses. Any control
// character (a tab or new line hiding "java\tscript:") makes the address unusable.

export const WEB_SCHEMES = ['http:', 'https:'] as const
/** The links the app builds itself beside web addresses: dialling, texting and the iOS store. */
export const APP_SCHEMES = ['tel:', 'sms:', 'itms-apps:'] as const

// C0 controls, DEL and the C1 controls.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/

/** The address as given when the parser reads it with one of the schemes; '' otherwise. */
export function parsedAddress(address: unknown, schemes: readonly string[] = WEB_SCHEMES): string {
  if (typeof address !== 'string' || !address || CONTROL.test(address)) return ''
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  return schemes.includes(url.protocol) ? address : ''
}

/** A web address (http or https) fit for a frame or a browser; '' for anything else. */
export const webAddress = (address: unknown): string => parsedAddress(address, WEB_SCHEMES)
