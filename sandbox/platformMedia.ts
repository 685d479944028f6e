// The platform's own static pictures and sounds that the client names by path: drawn here so the
// sandbox shows them as a user would see them, not as labelled placeholders.

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const pictures: Record<string, string> = {
  'image/wxapp/icon_redenv_top.png': svg(620, 200, '<path d="M0 60 Q310 220 620 60 V0 H0 Z" fill="#d8322a"/><path d="M0 60 Q310 220 620 60" fill="none" stroke="#f7c35f" stroke-width="6"/><circle cx="310" cy="128" r="42" fill="#f7c35f"/><text x="310" y="142" font-size="40" text-anchor="middle" fill="#d8322a">福</text>'),
  'image/wxapp/icon_redenv_hezi.png': svg(620, 760, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8443a"/><stop offset="1" stop-color="#c9271f"/></linearGradient></defs><rect width="620" height="760" fill="url(#g)"/>'),
  'image/wxapp/share_dialog_close.png': svg(64, 64, '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  // The cut-success dialog of the bargain pages: a festive head and a close mark under the card.
  'attachs/resource/share_dialog_top.png': svg(560, 200, '<rect width="560" height="200" fill="#e4393c"/><circle cx="90" cy="60" r="50" fill="#ff7a45" opacity="0.6"/><circle cx="480" cy="150" r="70" fill="#ffc341" opacity="0.5"/><text x="280" y="120" font-size="52" text-anchor="middle" fill="#fff">砍价成功</text>'),
  'attachs/resource/share_dialog_close.png': svg(64, 64, '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  // The carousel's bottom wave: white crests over the picture's lower edge.
  'pelvip_api/tc-pic35.png': svg(750, 26, '<path d="M0 26 V14 Q94 0 188 14 T375 14 T563 14 T750 14 V26 Z" fill="#fff" opacity="0.9"/>').replace('<svg ', '<svg preserveAspectRatio="none" '),
  // The user-centre header: soft light circles over the theme colour, stretched over the area.
  'image/wxapp/bg.png': svg(750, 360, '<circle cx="680" cy="40" r="160" fill="#fff" opacity="0.12"/><circle cx="80" cy="340" r="120" fill="#fff" opacity="0.08"/><circle cx="560" cy="320" r="70" fill="#fff" opacity="0.1"/>').replace('<svg ', '<svg preserveAspectRatio="none" '),
  'pelvip_api/photo.png': svg(160, 160, '<circle cx="80" cy="80" r="80" fill="#dcdee0"/><circle cx="80" cy="64" r="28" fill="#fff"/><path d="M30 136 Q80 84 130 136" fill="#fff"/>'),
  // The sign-in header: light circles over the theme colour; the success pop-up: a gold coin with a tick.
  'image/wxapp/sign_bg.png': svg(750, 400, '<circle cx="700" cy="30" r="170" fill="#fff" opacity="0.12"/><circle cx="60" cy="380" r="130" fill="#fff" opacity="0.1"/>').replace('<svg ', '<svg preserveAspectRatio="none" '),
  'image/wxapp/sign_succ.png': svg(240, 200, '<circle cx="120" cy="100" r="84" fill="#f7c35f"/><circle cx="120" cy="100" r="64" fill="none" stroke="#e0a030" stroke-width="8"/><path d="M88 100 L112 124 L154 80" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>'),
  'image/wxapp/back_top.png': svg(90, 90, '<circle cx="45" cy="45" r="44" fill="rgba(0,0,0,0.55)"/><path d="M28 52 L45 34 L62 52" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
}

/** A drawn platform picture under `/public/<path>`, or undefined. */
export function platformPicture(path: string): string | undefined {
  return pictures[path]
}

const rate = 22050

/** Mono 16-bit samples wrapped as a WAV file. */
function wav(data: Buffer): Buffer {
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** A short two-note chime as a WAV file, for the new-message sound. */
export function chime(): Buffer {
  const seconds = 0.35
  const samples = Math.floor(rate * seconds)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const frequency = t < seconds / 2 ? 880 : 1320
    const fade = 1 - i / samples
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * frequency * t) * 9000 * fade), i * 2)
  }
  return wav(data)
}

/** A quiet tune of a few seconds, each note fading out, for the activities' background music. */
export function tune(): Buffer {
  const notes = [523, 587, 659, 784, 659, 587, 523, 392]
  const noteSamples = Math.floor(rate * 0.45)
  const data = Buffer.alloc(notes.length * noteSamples * 2)
  notes.forEach((frequency, n) => {
    for (let i = 0; i < noteSamples; i++) {
      const fade = 1 - i / noteSamples
      data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 4000 * fade), (n * noteSamples + i) * 2)
    }
  })
  return wav(data)
}
