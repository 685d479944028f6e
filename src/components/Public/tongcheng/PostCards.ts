// What a reader does on the post cards of the board's list and of the board's designer block: the
// action bar, the post and store links, pictures and video, the private message and the phone
// reveal. Each owner keeps its rows where it must (the list in its own state, the block in its
// host's record) and tells this class how to read and write them.
import { kefu_sms, lookPhoto } from '../../../common/vek/links'
import { RevealPayment, revealPhone, type RevealOwner } from './actions'
import { postLinkOf, storeLinkOf, type InfoPostRecord } from './record'

/** The list or block that draws the cards. */
export interface PostCardsOwner extends RevealOwner {
  setData(changes: Record<string, unknown>): void
  follow(link: string | undefined): void
}

/** Where the owner keeps its cards. */
export interface PostRowStore {
  rows(): InfoPostRecord[]
  /** The path of the rows for a write, as `write` takes it. */
  readonly path: string
  write(changes: Record<string, unknown>): void
}

const chatTitle = '同城信息'

export class PostCards {
  private readonly revealPayment: RevealPayment

  constructor(
    private readonly owner: PostCardsOwner,
    private readonly store: PostRowStore,
  ) {
    this.revealPayment = new RevealPayment(owner)
  }

  post(idx: number): InfoPostRecord | undefined {
    return this.store.rows()[idx]
  }

  /** Writes fields of the card showing `post` now: a restart may have replaced the cards while an answer was out. */
  writePost(post: InfoPostRecord | undefined, fields: Partial<Record<keyof InfoPostRecord, unknown>>): void {
    const at = post ? this.store.rows().indexOf(post) : -1
    if (at < 0) return
    const changes: Record<string, unknown> = {}
    for (const [field, value] of Object.entries(fields)) changes[`${this.store.path}[${at}].${field}`] = value
    this.store.write(changes)
  }

  closeBar(idx: number): void {
    this.writePost(this.post(idx), { is_open: false })
  }

  toggleBar(idx: number): void {
    const post = this.post(idx)
    this.writePost(post, { is_open: !post?.is_open })
  }

  openPost(idx: number): void {
    const post = this.post(idx)
    if (post) this.owner.follow(postLinkOf(post))
  }

  openStore(storeType: unknown, storeId: unknown): void {
    this.owner.follow(storeLinkOf(storeType, storeId))
  }

  preview(idx: number, index: number): void {
    const post = this.post(idx)
    if (post) lookPhoto({ currentTarget: { dataset: { photos: post.photos ?? [], index } } })
  }

  openVideo(address: string): void {
    this.owner.setData({ video_show: 'open', tc_video: address })
  }

  closeVideo(): void {
    this.owner.setData({ video_show: 'close', tc_video: '' })
  }

  sendLetter(idx: number): void {
    const post = this.post(idx)
    if (!post) return
    this.closeBar(idx)
    kefu_sms({ currentTarget: { dataset: { userid: post.user_id, title: chatTitle, page: postLinkOf(post) } } })
  }

  /** "拨打电话" or "电话": the call, after the payment the platform may ask for. */
  callPhone(idx: number): void {
    const post = this.post(idx)
    if (!post) return
    this.closeBar(idx)
    revealPhone(post.tieba_id ?? '', post.phone ?? '', this.owner, this.revealPayment)
  }
}
