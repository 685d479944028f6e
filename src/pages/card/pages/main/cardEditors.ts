// What the two single-purpose editors send: the pictures of one kind, or the introduction.
import { productLimit } from './cardForm'

/** 0 the portrait, 1 the product pictures, 2 the case pictures. */
export type PhotoKind = 0 | 1 | 2

export const photoKindOf = (value: unknown): PhotoKind => {
  const kind = Number(value)
  return kind === 1 || kind === 2 ? kind : 0
}

const kinds = {
  0: { heading: '上传头像', empty: '请先上传用户头像', done: '上传头像成功' },
  1: { heading: '上传产品', empty: '请先上传产品图片', done: '上传产品成功' },
  2: { heading: '上传案例', empty: '请先上传案例图片', done: '上传案例成功' },
} as const

export const photoHeading = (kind: PhotoKind): string => kinds[kind].heading

/** How many pictures the next choice may add: one portrait, or what the nine leave. */
export const photoRoom = (kind: PhotoKind, photos: readonly string[]): number => (kind === 0 ? 1 : Math.max(0, productLimit - photos.length))

export type EditOutcome = { refusal: string } | { body: Record<string, unknown>; done: string }

/** The editInfo request for the pictures held, or the message when there is nothing to save. */
export function photoEdit(kind: PhotoKind, cardId: number, face: string, photos: readonly string[]): EditOutcome {
  const { empty, done } = kinds[kind]
  if (kind === 0) return face === '' ? { refusal: empty } : { body: { face, card_id: cardId }, done }
  if (photos.length === 0) return { refusal: empty }
  return { body: { [kind === 1 ? 'product' : 'newcase']: JSON.stringify(photos), card_id: cardId }, done }
}

/** The editInfo request for the introduction, or the message when it is empty. */
export function introEdit(cardId: number, intro: string): EditOutcome {
  if (intro.trim() === '') return { refusal: '简介内容不能为空' }
  return { body: { introduction: intro, card_id: cardId }, done: '提交成功' }
}
