// The picture editor: the portrait, the product pictures or the case pictures of one card.
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek } from '../../../../common/vek'
import { fileUpload } from '../../../../common/vek/upload'
import { cardRoutes } from '../../records'
import { cardIdOf, pictureList, productLimit } from './cardForm'
import { photoEdit, photoKindOf, photoRoom, type PhotoKind } from './cardEditors'
import { EditorSend } from './editorSend'
import { loadOwnCard } from './ownCard'

export interface CardAddPhotoState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  type: PhotoKind
  card_id: number
  face: string
  photos: string[]
  [field: string]: unknown
}

export default class CardAddPhotoPage extends Page<CardAddPhotoState> {
  nowPage = cardRoutes.addPhoto

  data: CardAddPhotoState = { nowPage: cardRoutes.addPhoto, page_loading: true, type: 0, card_id: 0, face: '', photos: [] }

  private readonly editor = new EditorSend(this)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    // Any type but 1 or 2 counts as 0, so a link without a type opens the portrait editor.
    const type = photoKindOf(options.type)
    this.setData({ type, card_id: cardIdOf(options.card_id) })
    shell().setNavigationBarTitle('添加图片')
    loadOwnCard(this.data.card_id, (card) => {
      // The kind decides which field is filled: face for 0, photos for 1 and 2. The other one
      // keeps its empty start value.
      if (type === 0) this.setData({ face: typeof card.face === 'string' ? card.face : '' })
      else this.setData({ photos: pictureList(type === 1 ? card.product : card.newcase) })
    })
  }

  /** A new portrait replaces the one shown; pictures are appended while fewer than nine. */
  upload(): void {
    // With 7 pictures held the chooser may add 2; with 9 the room is 0 and it does not open. A
    // portrait has room for 1 even when one is shown.
    const room = photoRoom(this.data.type, this.data.photos)
    if (room === 0) return
    fileUpload((address) => {
      if (this.data.type === 0) return this.setData({ face: address })
      // The limit is tested again as an address arrives, because the room was counted before the
      // upload and another choice may have filled the list since.
      if (this.data.photos.length < productLimit) this.setData({ photos: [...this.data.photos, address] })
    }, room)
  }

  remove(at: number): void {
    // Removes by position, so a second copy of the same address stays.
    this.setData({ photos: this.data.photos.filter((_, index) => index !== at) })
  }

  get showsAdd(): boolean {
    return this.data.type === 0 || this.data.photos.length < productLimit
  }

  submit(): void {
    // Both fields are passed, but photoEdit reads only the one that belongs to the kind.
    this.editor.send(photoEdit(this.data.type, this.data.card_id, this.data.face, this.data.photos))
  }
}
