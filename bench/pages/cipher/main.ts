import { globalData } from '@/config/globalData'
import { Encryption, newaes, loadCiphers } from '@/utils/envelope'

// Runs the envelope functions the app uses on the bench's input; the runner times them.
// The parts of the hybrid envelope are timed too, to show what bounds it.

const timed = (times: number[], run: () => void) => {
  const t = performance.now()
  run()
  times.push(performance.now() - t)
}

async function run(publicKey: string, orderStep: string, longText: string, rounds: number) {
  const c = await loadCiphers()
  globalData.skRSAPublicKey = publicKey
  const ms = { hybrid: [] as number[], sealed: [] as number[], uri: [] as number[], aes: [] as number[], rsaKey: [] as number[], base64: [] as number[] }
  let hybrid = newaes(orderStep)
  let sealed = Encryption(longText)
  const key = c.getAesKey()
  const encoded = encodeURIComponent(orderStep)
  const bytes = new TextEncoder().encode(encoded)
  for (let i = 0; i < rounds; i++) {
    timed(ms.hybrid, () => { hybrid = newaes(orderStep) })
    timed(ms.sealed, () => { sealed = Encryption(longText) })
    timed(ms.uri, () => encodeURIComponent(orderStep))
    timed(ms.aes, () => c.jiami(encoded, key))
    timed(ms.rsaKey, () => Encryption(key))
    timed(ms.base64, () => c.bytesToBase64(bytes))
  }
  return { hybrid, sealed, ms, encodedLength: encoded.length }
}

;(window as unknown as { runCipherBench: typeof run }).runCipherBench = run
