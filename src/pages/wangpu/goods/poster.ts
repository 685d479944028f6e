// The showcase goods poster: the goods' picture, title and price over the code that opens them.
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'

/** What the platform gives a showcase entry's poster; the detail's own fields fill any gap. */
export interface ShowcaseShare {
  title?: string
  photo?: string
  price?: number | string
}

export interface ShowcaseFacts {
  title?: string
  photos?: unknown
  price?: number | string
}

/** The code's path: scanning it opens the same goods, with the sharer as inviter. */
export const posterCodePath = (nowPage: string, exhibitionId: unknown, openid: unknown): string => `${nowPage}?id=${exhibitionId}&invite=${openid}`

const firstPhoto = (photos: unknown): string => (Array.isArray(photos) && typeof photos[0] === 'string' ? photos[0] : '')

export function showcasePoster(share: ShowcaseShare | null | undefined, detail: ShowcaseFacts, codeUrl: string): PosterPainting {
  const title = share?.title || detail.title || ''
  const photo = share?.photo || firstPhoto(detail.photos)
  const price = share?.price ?? detail.price ?? ''
  return {
    width: 750,
    height: 1100,
    views: [
      { type: 'rect', background: '#ffffff', top: 0, left: 0, width: 750, height: 1100 },
      { type: 'image', url: photo, top: 40, left: 40, width: 670, height: 670 },
      { type: 'text', content: title, fontSize: 34, color: '#222222', top: 750, left: 40, width: 670, MaxLineNumber: 2, breakWord: true, lineHeight: 48 },
      { type: 'text', content: `¥${price}`, fontSize: 44, color: '#e4393c', top: 880, left: 40, width: 420 },
      { type: 'text', content: '长按识别查看商品', fontSize: 24, color: '#666666', top: 960, left: 40, width: 420 },
      { type: 'image', url: codeUrl, top: 860, left: 520, width: 190, height: 190 },
    ],
  }
}
