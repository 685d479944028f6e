// The platform's own static pictures and sounds that the client names by path: drawn here so the
// sandbox shows them as a user would see them, not as labelled placeholders.

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Draws a tilted round stamp: a thick outer ring, a thin inner one and the text across them. The
 * ring group and the text carry the same rotation about the centre (80, 80), so both must change
 * together or the text no longer lines up with the stamp. The text goes into the markup as it
 * stands, so it must not hold characters that are special in XML.
 */
const stamp = (text: string, colour: string) =>
  svg(160, 160, `<g transform="rotate(-18 80 80)" fill="none" stroke="${colour}" stroke-width="5"><circle cx="80" cy="80" r="72"/><circle cx="80" cy="80" r="60" stroke-width="2"/></g><text x="80" y="92" font-size="34" font-weight="bold" text-anchor="middle" fill="${colour}" transform="rotate(-18 80 80)">${text}</text>`)
/**
 * A portrait background with a gradient from `top` to `bottom` and two faint circles. The
 * gradient's id "p" is the same in each poster, which works while each is served as a document of
 * its own; inlined into one page, the posters would share a single id.
 */
const poster = (top: string, bottom: string) =>
  svg(750, 1200, `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="750" height="1200" fill="url(#p)"/><circle cx="640" cy="120" r="180" fill="#fff" opacity="0.1"/><circle cx="90" cy="1080" r="160" fill="#fff" opacity="0.08"/>`)

/**
 * Keys are paths below /public/, without a leading slash, and are matched exactly. The values are
 * SVG markup whatever the extension says, so a .png or .jpg entry has to be sent as image/svg+xml
 * to be drawn. Entries that add preserveAspectRatio="none" stretch to fill their box instead of
 * keeping their proportions; that replace() touches just the first '<svg ', the root element.
 */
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
  // Marks and icons of the lists and cards: drawn, so no file name shows where a user expects an icon.
  'image/wxapp/car.png': svg(48, 48, '<circle cx="24" cy="24" r="23" fill="#1989fa"/><path d="M14 17 L34 24 L14 31 L18 24 Z" fill="#fff"/>'),
  'pelvip_api/waimai/tel.png': svg(48, 48, '<circle cx="24" cy="24" r="23" fill="#07c160"/><path d="M17 13 q-4 2 -3 7 q3 10 14 15 q5 1 7 -3 l-5 -5 q-2 2 -4 1 q-5 -3 -7 -7 q-1 -2 1 -4 Z" fill="#fff"/>'),
  'pelvip_api/waimai/qishou.png': svg(80, 80, '<circle cx="40" cy="40" r="38" fill="#ff6a3d" stroke="#fff" stroke-width="4"/><circle cx="40" cy="28" r="10" fill="#fff"/><path d="M22 60 Q40 38 58 60 Z" fill="#fff"/>'),
  'pelvip_api/ding.png': svg(48, 48, '<rect width="48" height="48" rx="8" fill="#ee0a24"/><text x="24" y="33" font-size="26" text-anchor="middle" fill="#fff">顶</text>'),
  'pelvip_api/jian.png': svg(48, 48, '<rect width="48" height="48" rx="8" fill="#ff6034"/><text x="24" y="33" font-size="26" text-anchor="middle" fill="#fff">减</text>'),
  'image/wxapp/shenglve.png': svg(60, 60, '<circle cx="30" cy="30" r="29" fill="#f2f3f5"/><circle cx="18" cy="30" r="4" fill="#969799"/><circle cx="30" cy="30" r="4" fill="#969799"/><circle cx="42" cy="30" r="4" fill="#969799"/>'),
  'image/wxapp/wechat.png': svg(48, 48, '<circle cx="24" cy="24" r="23" fill="#07c160"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="29" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#07c160" stroke-width="1.5"/>'),
  'images/add_photo.png': svg(160, 160, '<rect x="1" y="1" width="158" height="158" rx="8" fill="#f7f8fa" stroke="#dcdee0" stroke-width="2" stroke-dasharray="8 6"/><rect x="52" y="62" width="56" height="42" rx="6" fill="none" stroke="#969799" stroke-width="4"/><circle cx="80" cy="83" r="11" fill="none" stroke="#969799" stroke-width="4"/><rect x="68" y="54" width="24" height="10" rx="3" fill="#969799"/>'),
  'images/logo.png': svg(200, 200, '<circle cx="100" cy="100" r="98" fill="#bf4400"/><path d="M50 128 L100 60 L150 128 Z" fill="#ffd9b3"/><rect x="86" y="100" width="28" height="28" fill="#bf4400"/><text x="100" y="170" font-size="28" text-anchor="middle" fill="#fff">同城</text>'),
  'image/icon_main_menu_01.png': svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#ff976a"/><rect x="28" y="30" width="40" height="8" rx="4" fill="#fff"/><rect x="28" y="44" width="40" height="8" rx="4" fill="#fff"/><rect x="28" y="58" width="40" height="8" rx="4" fill="#fff"/>'),
  'attachs/thumb/noimg.png': svg(300, 300, '<rect width="300" height="300" fill="#f2f3f5"/><rect x="95" y="105" width="110" height="84" rx="8" fill="none" stroke="#c8c9cc" stroke-width="6"/><circle cx="125" cy="132" r="10" fill="#c8c9cc"/><path d="M103 181 L140 148 L160 166 L178 152 L198 181 Z" fill="#c8c9cc"/>'),
  'image/wxapp/index_title.png': svg(750, 90, '<rect width="750" height="90" fill="#fff"/><rect x="250" y="43" width="60" height="4" rx="2" fill="#ee0a24"/><rect x="440" y="43" width="60" height="4" rx="2" fill="#ee0a24"/><text x="375" y="56" font-size="34" font-weight="bold" text-anchor="middle" fill="#323233">拼团列表</text>'),
  // The status stamps laid over a finished row's picture.
  'image/tongcheng/finish.png': stamp('已完成', '#969799'),
  'image/wxapp/liststatus-end.png': stamp('已结束', '#969799'),
  'image/wxapp/liststatus-saled.png': stamp('已售罄', '#ee0a24'),
  'image/wxapp/qianggou-end.png': stamp('已结束', '#969799'),
  'image/wxapp/qianggou-sold-out.png': stamp('已抢光', '#ee0a24'),
  // The share posters' backgrounds: the card is drawn over them.
  'image/share/share-kanjia.jpg': poster('#e4393c', '#ff7a45'),
  'image/share/share-pintuan.jpg': poster('#ee0a24', '#ff976a'),
  'image/share/qianggou-share-bottom.jpg': poster('#ff6034', '#ffc341'),
  // The sign-in header: light circles over the theme colour; the success pop-up: a gold coin with a tick.
  'image/wxapp/sign_bg.png': svg(750, 400, '<circle cx="700" cy="30" r="170" fill="#fff" opacity="0.12"/><circle cx="60" cy="380" r="130" fill="#fff" opacity="0.1"/>').replace('<svg ', '<svg preserveAspectRatio="none" '),
  'image/wxapp/sign_succ.png': svg(240, 200, '<circle cx="120" cy="100" r="84" fill="#f7c35f"/><circle cx="120" cy="100" r="64" fill="none" stroke="#e0a030" stroke-width="8"/><path d="M88 100 L112 124 L154 80" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>'),
  // The coin centre's header, stretched like the sign-in one; the exchange rules' question mark and the address pin.
  'image/wxapp/index_bg.png': svg(750, 300, '<circle cx="660" cy="40" r="150" fill="#fff" opacity="0.12"/><circle cx="120" cy="300" r="110" fill="#fff" opacity="0.1"/>').replace('<svg ', '<svg preserveAspectRatio="none" '),
  'image/wxapp/wenhao.png': svg(40, 40, '<circle cx="20" cy="20" r="18" fill="none" stroke="#969799" stroke-width="3"/><path d="M14.5 15.5 q0 -6 5.5 -6 q5.5 0 5.5 5 q0 3.5 -5.5 5.5 v3" fill="none" stroke="#969799" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="29" r="2" fill="#969799"/>'),
  'image/wxapp/dw.png': svg(40, 40, '<path d="M20 37 C20 37 7 23 7 15 a13 13 0 0 1 26 0 C33 23 20 37 20 37 Z" fill="#ee0a24"/><circle cx="20" cy="15" r="5" fill="#fff"/>'),
  'image/wxapp/back_top.png': svg(90, 90, '<circle cx="45" cy="45" r="44" fill="rgba(0,0,0,0.55)"/><path d="M28 52 L45 34 L62 52" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
}

/** A drawn platform picture under `/public/<path>`, or undefined. */
export function platformPicture(path: string): string | undefined {
  return pictures[path]
}

/**
 * Samples per second, shared by the WAV header and both generators. They must use the same value,
 * or the sounds would play at another pitch and length.
 */
const rate = 22050

/** Mono 16-bit samples wrapped as a WAV file. */
function wav(data: Buffer): Buffer {
  // The header is 44 bytes: 12 for RIFF and WAVE, 24 for the format chunk and 8 for the data
  // chunk's name and length. Numbers are little-endian, as RIFF requires, and the samples follow
  // directly.
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out its own 8 leading bytes, so it is 44 - 8 = 36 plus the samples. For
  // the chime's 15434 bytes that gives 15470.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  // The format chunk's body is 16 bytes long, the size for plain PCM.
  header.writeUInt32LE(16, 16)
  // Format 1 is uncompressed PCM; the next field is the channel count, 1 for mono.
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  // Bytes per second: one channel of two bytes per sample, 44100 here. With the block size of 2
  // and the 16 bits below it describes one sample layout, so a change to stereo or another depth
  // has to touch all of them.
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
  // 22050 * 0.35 is about 7717.5, rounded down to 7717 whole samples, which take two bytes each.
  const samples = Math.floor(rate * seconds)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    // The note changes halfway, at 0.175 s. By then 880 Hz has run 154 whole cycles and 1320 Hz
    // would have run 231, so both waves are near zero there and the switch makes no audible jump.
    // Other frequencies or lengths may lose that.
    const frequency = t < seconds / 2 ? 880 : 1320
    // Falls in a straight line from 1 at the first sample to 1/7717 at the last, so the sound ends
    // without a click.
    const fade = 1 - i / samples
    // The peak of 9000 stays well inside the 16-bit range of 32767; writeInt16LE throws on a value
    // beyond it. The offset is doubled because each sample fills two bytes.
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * frequency * t) * 9000 * fade), i * 2)
  }
  return wav(data)
}

/** A quiet tune of a few seconds, each note fading out, for the activities' background music. */
export function tune(): Buffer {
  // Note frequencies in hertz, played in this order and all of equal length.
  const notes = [523, 587, 659, 784, 659, 587, 523, 392]
  // 22050 * 0.45 rounds down to 9922 samples a note, so the eight notes make 79376 samples, or
  // about 3.6 seconds. Rounding per note keeps the buffer exactly as long as the loops below fill
  // it.
  const noteSamples = Math.floor(rate * 0.45)
  const data = Buffer.alloc(notes.length * noteSamples * 2)
  notes.forEach((frequency, n) => {
    for (let i = 0; i < noteSamples; i++) {
      // The fade starts over with each note. As `i` also restarts at 0, each note begins at the
      // sine's zero just after the one before has died away, so the notes join without a click.
      const fade = 1 - i / noteSamples
      // Note n starts at sample n * noteSamples: the second one at sample 9922, which is byte
      // 19844. The peak of 4000 is less than half the chime's 9000.
      data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 4000 * fade), (n * noteSamples + i) * 2)
    }
  })
  return wav(data)
}
