// Geometry and pictures of the tiles, in screen units. The offsets centre a text column of 65
// (colour tile) or 55 designer px and a picture of 40 or 45 designer px in a tile h px high.
import { num } from '../shared/frame'
import { thumbnail } from '../shared/thumbnail'

export interface TileGeometry {
  textTop: number
  pictureSize: number
  pictureBottom: number
}

export function tileGeometry(type: number, h: unknown): TileGeometry {
  const height = num(h)
  return type === 1
    ? { textTop: height - 65, pictureSize: 84, pictureBottom: height - 40 }
    : { textTop: height - 55, pictureSize: 90, pictureBottom: height - 45 }
}

/** The white tile takes the small variant of every storage picture; the others leave GIFs whole. */
export function tilePicture(type: number, img: unknown): string {
  return thumbnail(img, { keepGif: type !== 2 })
}
