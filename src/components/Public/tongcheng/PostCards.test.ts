/*
 * Drives `PostCards` over a plain array and records what comes out instead of drawing it. Links go
 * to `followed`, while the owner's `setData` and the store's `write` share the one `writes` list.
 * A write is recorded but not applied, so a row keeps its values through a case. Each case starts
 * with a fresh memory shell and a stored user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek/state'
import { PostCards } from './PostCards'
import { noPhoneMessage } from './reveal'
import type { InfoPostRecord } from './record'

let memory: MemoryShell
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })

/** Cards kept in a plain array, with what the owner followed and what was written. */
function cardsOf(rows: InfoPostRecord[]) {
  const followed: (string | undefined)[] = []
  const writes: Record<string, unknown>[] = []
  const owner = { isClosed: false, setData: (changes: Record<string, unknown>) => writes.push(changes), follow: (link: string | undefined) => followed.push(link) }
  // `rows` is read anew on each access, so a case may change the array after the cards were built.
  const cards = new PostCards(owner, { rows: () => rows, path: 'list', write: (changes) => writes.push(changes) })
  return { cards, followed, writes }
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', { user_id: 9, openid: 'o-9' })
})

describe('PostCards', () => {
  it.each([
    ['a plain post', { tieba_id: 3 }, ['/pages/main/tongcheng/detail?id=3']],
    ['a goods post', { tieba_id: 3, goods_type: 2, goods_link: '/pages/plug/pintuan/detail?id=8' }, ['/pages/plug/pintuan/detail?id=8']],
  ])('opens %s where its card leads', (_name, post, links) => {
    // The only post is at index 0. Index 1 finds none, so the second `openPost` must add no link.
    const { cards, followed } = cardsOf([post])
    cards.openPost(0)
    cards.openPost(1)
    expect(followed).toEqual(links)
  })

  it.each([
    [1, 12, '/pages/wangpu/index?id=12'],
    [2, 12, '/pages/main/store/detail?id=12'],
  ])('opens the store of edition %s', (storeType, storeId, link) => {
    const { cards, followed } = cardsOf([])
    cards.openStore(storeType, storeId)
    expect(followed).toEqual([link])
  })

  it('writes a post where it stands now, and nothing once it is gone', () => {
    const [first, second] = [{ tieba_id: 1 }, { tieba_id: 2 }]
    const rows: InfoPostRecord[] = [first, second]
    const { cards, writes } = cardsOf(rows)
    // After the shift `second` stands at index 0, which gives the path `list[0]`. `first` is no
    // longer found, and `undefined` is never looked up, so both are dropped without a write.
    rows.shift()
    cards.writePost(second, { supports: 4, is_open: false })
    cards.writePost(first, { supports: 9 })
    cards.writePost(undefined, { supports: 9 })
    expect(writes).toEqual([{ 'list[0].supports': 4, 'list[0].is_open': false }])
  })

  it('opens and closes the action bar of a shown card only', () => {
    const { cards, writes } = cardsOf([{ tieba_id: 1, is_open: true }])
    // Row 0 starts open, so toggling writes `false`. For index 3 the toggle would compute `true`,
    // but `writePost` returns early without a post.
    cards.toggleBar(0)
    cards.toggleBar(3)
    cards.closeBar(3)
    expect(writes).toEqual([{ 'list[0].is_open': false }])
  })

  it.each([
    ['a card without pictures', 0],
    ['a card no longer shown', 1],
  ])('previews nothing for %s', (_name, idx) => {
    const { cards } = cardsOf([{ tieba_id: 1 }])
    cards.preview(idx, 0)
    expect(memory.lastCall('previewImage')).toBeUndefined()
  })

  it.each([
    ['a post without a phone', { tieba_id: 5 }, [], noPhoneMessage],
    ['a post without an id', { phone: '13800005' }, [{ id: '' }], undefined],
  ])('reveals the phone of %s', async (_name, post, bodies, message) => {
    memory.answer('/api/o2o.tongcheng/telView', ok({ status: 1 }))
    const { cards, writes } = cardsOf([post])
    cards.callPhone(0)
    cards.callPhone(1)
    await flush()
    expect(memory.requests().filter((request) => request.path === '/api/o2o.tongcheng/telView').map((request) => request.body)).toEqual(bodies)
    expect((memory.lastCall('showModal')?.[0] as { content?: string } | undefined)?.content).toBe(message)
    // One write is expected for two calls: `callPhone(0)` closes its bar even when there is no
    // phone to reveal, and `callPhone(1)` stops before `closeBar`.
    expect(writes).toEqual([{ 'list[0].is_open': false }])
  })
})
