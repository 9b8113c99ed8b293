// A short sine tone as a 16-bit mono WAV: enough for a notice sound in a browser.
export function toneWav(frequency: number, ms = 300, rate = 8000): Uint8Array {
  const samples = Math.floor((rate * ms) / 1000)
  // A 44-byte header, then two bytes a sample: the default 300 ms at 8000 Hz gives 2400 samples
  // and 4844 bytes.
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0); buf.writeUInt32LE(36 + samples * 2, 4); buf.write('WAVE', 8)
  buf.write('fmt ', 12); buf.writeUInt32LE(16, 16); buf.writeUInt16LE(1, 20); buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24); buf.writeUInt32LE(rate * 2, 28); buf.writeUInt16LE(2, 32); buf.writeUInt16LE(16, 34)
  buf.write('data', 36); buf.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    // Ramps the volume over 200 samples at both ends, as an abrupt start or stop is heard as a
    // click. The peak of 12000 stays well inside the 16-bit range.
    const fade = Math.min(1, i / 200, (samples - i) / 200)
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 12000 * fade), 44 + i * 2)
  }
  return new Uint8Array(buf)
}

export function pictureSvg(title: string, subtitle: string, color: string, w = 750, h = 1334): string {
  // The text sizes follow the width: 750 gives 63 and 29.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="100%" height="100%" fill="${color}"/>`
    + `<text x="50%" y="45%" text-anchor="middle" font-size="${Math.round(w / 12)}" fill="#fff">${title}</text>`
    + `<text x="50%" y="52%" text-anchor="middle" font-size="${Math.round(w / 26)}" fill="#fff">${subtitle}</text></svg>`
}
