import { constants, createCipheriv, publicEncrypt, createPublicKey, randomBytes } from 'node:crypto'
import { aesDecrypt, createRsaPair, rsaDecryptLong, type RsaPair } from '../standin/lib/crypto'

// The cipher bench's input: a 20 KB order step for the hybrid envelope and a long text whose
// sealed form takes 424 RSA pieces; the same input is timed with node:crypto in Node, and the
// browser's output is read back with the stand-in's own deciphering.

const PIECE = 117
const TARGET_PIECES = 424

export interface BenchInput { pair: RsaPair; publicText: string; orderStep: string; longText: string; pieces: number }

function orderStep(bytes: number): string {
  const items = []
  for (let i = 0; items.length === 0 || JSON.stringify({ items }).length < bytes; i++) {
    items.push({ id: 40000 + i, name: `更换前刹车片 ${i}`, remark: 'left front pad worn to 2 mm; disc ok', price: 128.5 + i, count: 1 + (i % 3), images: [`https://media.example/step/${i}.jpg`] })
  }
  return JSON.stringify({ orderId: '20270101103000000123', stepId: 7, items })
}

function longText(pieces: number): string {
  // Fill to just past (pieces - 1) whole pieces of the URI-encoded text.
  let text = ''
  const chunk = '左前门刮擦，需要钣金喷漆；brake pads 2 mm. '
  while (encodeURIComponent(text + chunk).length <= (pieces - 1) * PIECE) text += chunk
  while (encodeURIComponent(text).length <= (pieces - 1) * PIECE) text += 'x'
  return text
}

export function benchInput(): BenchInput {
  const pair = createRsaPair()
  const text = longText(TARGET_PIECES)
  return { pair, publicText: pair.publicText, orderStep: orderStep(20 * 1024), longText: text, pieces: Math.ceil(encodeURIComponent(text).length / PIECE) }
}

const timeOf = (run: () => void, rounds = 15) => {
  run()
  const times: number[] = []
  for (let i = 0; i < rounds; i++) { const t = performance.now(); run(); times.push(performance.now() - t) }
  return times.sort((a, b) => a - b)[rounds >> 1]!
}

/** The same work done by node:crypto, unslowed: AES of the step plus RSA of its key; RSA of every piece. */
export function nodeCipherTimes(input: BenchInput) {
  const pub = createPublicKey({ key: Buffer.from(input.publicText, 'base64'), format: 'der', type: 'spki' })
  const seal = (text: string) => {
    const data = Buffer.from(encodeURIComponent(text), 'utf8')
    const parts: Buffer[] = []
    for (let at = 0; at < Math.max(1, data.length); at += PIECE) parts.push(publicEncrypt({ key: pub, padding: constants.RSA_PKCS1_PADDING }, data.subarray(at, at + PIECE)))
    return Buffer.concat(parts).toString('base64')
  }
  const hybridMs = timeOf(() => {
    const key = randomBytes(8).toString('hex').toUpperCase()
    const c = createCipheriv('aes-128-ecb', Buffer.from(key), null)
    Buffer.concat([c.update(encodeURIComponent(input.orderStep), 'utf8'), c.final()]).toString('base64')
    seal(key)
  })
  const sealedMs = timeOf(() => seal(input.longText), 5)
  return { hybridMs, sealedMs }
}

/** The stand-in reads what the browser made, as it reads the app's requests. */
export function checkBrowserForms(input: BenchInput, run: { hybrid: { first: string; second: string }; sealed: string }) {
  const key = decodeURIComponent(rsaDecryptLong(run.hybrid.second, input.pair.privateKey))
  if (decodeURIComponent(aesDecrypt(run.hybrid.first, key)) !== input.orderStep) throw new Error('hybrid envelope does not decipher to its input')
  if (decodeURIComponent(rsaDecryptLong(run.sealed, input.pair.privateKey)) !== input.longText) throw new Error('sealed form does not decipher to its input')
}
