import { watch } from 'vue'
import { globalData } from '@/config/globalData'

// The server keys live in global data for the whole run; nothing persists them.

export const keysHeld = () => Boolean(globalData.skRSAPublicKey && globalData.getAesKeyAes)

/**
 * Resolves once both server keys are held, or after `timeout` ms in any case: on the first
 * display enciphered replies can arrive before the key replies do.
 */
export function whenKeysHeld(timeout: number): Promise<void> {
  if (keysHeld()) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => { clearTimeout(timer); stop(); resolve() }
    const timer = setTimeout(done, timeout)
    const stop = watch(keysHeld, (held) => { if (held) done() }, { flush: 'sync' })
  })
}
