// The frames of the education blocks, from the designer settings in `item.data`.
import { isOn, len, num, type StyleRecord } from '../common/shared'

const videoShadow = [
  [0, 0, 1],
  [0, 1, 3],
  [-1, 2, 6],
  [-1, 3, 10],
  [-2, 4, 15],
  [-2, 5, 21],
]
  .map(([x, y, blur]) => `${x}px ${y}px ${blur}px rgba(0, 0, 0, 0.02)`)
  .join(', ')

/** The institution, course and teacher blocks: white, with margins, corners (designer px, not doubled) and a shadow. */
export function cardBox(data: Record<string, unknown>): StyleRecord {
  const style: StyleRecord = { background: '#FFFFFF' }
  if (isOn(data.down)) Object.assign(style, { marginTop: len(22), marginBottom: len(22) })
  if (isOn(data.lr)) Object.assign(style, { marginLeft: len(22), marginRight: len(22) })
  if (num(data.radius) > 0) Object.assign(style, { borderRadius: `${num(data.radius)}px`, overflow: 'hidden' })
  if (isOn(data.ty)) style.boxShadow = `0 0 ${len(20)} ${len(2)} #E2E2E2`
  return style
}

/** The video block: a grey ground with its own spaces (`lr` pads inside) and a soft layered shadow. */
export function videoBox(data: Record<string, unknown>): StyleRecord {
  const style: StyleRecord = { background: '#f7f7f7' }
  if (isOn(data.top)) style.marginTop = len(20)
  if (isOn(data.down)) style.marginBottom = len(20)
  if (isOn(data.lr)) Object.assign(style, { paddingLeft: '2%', paddingRight: '2%' })
  if (isOn(data.ty)) style.boxShadow = videoShadow
  return style
}

/** The white grid of the video block rounds by twice the designer radius, in units. */
export function videoGrid(data: Record<string, unknown>): StyleRecord {
  const radius = num(data.radius)
  return radius > 0 ? { background: '#ffffff', borderRadius: len(2 * radius), overflow: 'hidden' } : { background: '#ffffff' }
}
