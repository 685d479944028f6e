/*
 * Drives `getData` and `getRefresh` against an in-memory shell that records requests, storage
 * writes and picture preloads. Both functions work through shared state, the current page in
 * `lib._this` and the shell's storage, so each test starts with a new shell and a reset library. A
 * test queues the server's answer first, then makes the call, then lets the answer arrive before
 * it looks at the page's data or the resolved offer. The clock is faked only for `getRefresh`,
 * which compares a stored second with the present one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createPage, Page } from '../../runtime/page'
import { lib, resetLibraryState, type AnyPage } from './state'
import { couponBoxPictures, getData, getRefresh, type PopupOffer } from './blocks'
import { settings } from '../../config'
import type { BlockData, BlockRecord } from './types'

class Host extends Page<Record<string, any>> {
  nowPage = '/pages/main/subject'
  data: Record<string, any> = {}
}

let memory: MemoryShell
const envelope = (data: unknown, code = 200) => ({ code, msg: '', data })
/**
 * A zero timer fires after the promise callbacks already queued, so an answer delivered through
 * promises has reached its callback once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }))

function block(catId: number | string, data: BlockData = {}): BlockRecord {
  return { showId: 'vek-plugin-store', catId, data }
}

/** What the server sends back for a paged block. */
function filled(data: BlockData, datas: BlockRecord['datas']): BlockRecord {
  // The copy of `data` matters because `preparePaging` writes `more`, `page` and `loading` into
  // the server's record; the object a test passed in is not the one written to.
  return { showId: 'vek-plugin-store', catId: 2, data: { ...data }, datas }
}

/**
 * `getData` reads `lib._this` at the moment it is called, so a host must be current before `load`
 * runs.
 */
function host(): AnyPage {
  const page = createPage(Host)
  lib._this = page
  return page
}

/**
 * Builds the request list from the page's list: blocks of `catId` 2 stay at their index and the
 * others become `{}`. Blocks 1 and 2 give `[{}, block 2]`, and the answer is matched back by the
 * same indexes.
 */
function load(pagePlugins: BlockRecord[]): void {
  getData(pagePlugins.map((item) => (String(item.catId) === '2' ? item : {})), pagePlugins)
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})
afterEach(() => vi.useRealTimers())

describe('blocks', () => {
  describe('getData', () => {
    it.each([
      ['a stored position', { lat: 30.1, lng: 120.2, city: '西湖区' }, { lat: 30.1, lng: 120.2 }],
      ['no stored position', null, {}],
    ])('sends the blocks with %s', (_name, position, expected) => {
      // The stored record also has a city, yet the expected body has only `lat` and `lng`, since
      // `getData` copies just these two fields.
      if (position) memory.setStorageSync('vek_latlng', position)
      memory.answer('/api/o2o.setting/getdata', envelope({ plugins: [] }))
      host()
      const plugins = [block(1), block(2, { page_num: 10 })]
      load(plugins)
      // The request is already recorded when `load` returns, so nothing has to settle before it is
      // read.
      const [sent] = memory.requests()
      expect(sent.path).toBe('/api/o2o.setting/getdata')
      expect(sent.body).toEqual({ plugins: JSON.stringify([{}, plugins[1]]), ...expected })
      expect(memory.callsOf('showLoading')).toEqual([])
    })

    // The limit is `page_num` 10: ten items are not fewer than 10, so `more` is 1 and
    // `onReachBottom` tells whether the block is last; nine items give `more` 0 and leave
    // `onReachBottom` untouched. An absent list counts as zero items. `fy` and the list's shape
    // vary independently, as number or text and as plain array or `{ list }`.
    it.each([
      ['a full page, last', 1, items(10), true, { more: 1, onReachBottom: true }],
      ['a full page, not last', 1, items(10), false, { more: 1, onReachBottom: false }],
      ['a short page, last', 1, items(9), true, { more: 0, onReachBottom: 'as answered' }],
      ['a full plain list, last', 1, { list: items(10) }, true, { more: 1, onReachBottom: true }],
      ['a short record list', '1', { list: items(9) }, true, { more: 0, onReachBottom: 'as answered' }],
      ['a full plain list, fy text', '1', items(10), false, { more: 1, onReachBottom: false }],
      ['no items at all', 1, undefined, true, { more: 0, onReachBottom: 'as answered' }],
    ])('prepares paging for %s', async (_name, fy, datas, isLast, expected) => {
      const page = host()
      const plugins = isLast ? [block(1), block(2)] : [block(2), block(1)]
      const at = isLast ? 1 : 0
      memory.answer('/api/o2o.setting/getdata', () => {
        const answered: unknown[] = [{}, {}]
        // The text 'as answered' is a marker: if it survives, the short-page branch did not write
        // `onReachBottom`.
        answered[at] = filled({ fy, page_num: 10, onReachBottom: 'as answered' as never }, datas)
        return envelope({ plugins: answered })
      })
      load(plugins)
      await settle()
      expect(page.data.plugins[at].data).toEqual({ fy, page_num: 10, page: 1, loading: false, ...expected })
      expect(page.data.plugins[at].datas).toEqual(datas)
    })

    // With `fy` 0 `preparePaging` returns at once, so even a full page of ten gains no `more`,
    // `page` or `loading`.
    it('gives a block that does not page the server content alone', async () => {
      const page = host()
      memory.answer('/api/o2o.setting/getdata', envelope({ plugins: [filled({ fy: 0, page_num: 10 }, items(10))] }))
      load([block(2)])
      await settle()
      expect(page.data.plugins).toEqual([filled({ fy: 0, page_num: 10 }, items(10))])
    })

    // Three cases by index: block 0 is no server block and ignores the record answered for it,
    // block 1 gets null and stays as designed, and block 2 is replaced although its `catId` is the
    // text '2'.
    it('keeps the design record of other blocks and of blocks the answer lacks', async () => {
      const page = host()
      const plugins = [block(1, { title: 'a' }), block(2, { title: 'b' }), block('2', { title: 'c' })]
      memory.answer('/api/o2o.setting/getdata', envelope({ plugins: [filled({ title: 'server' }, []), null, filled({ title: 'c2' }, [])], copyright: 'cp', app_setting: { open_letter: 1 } }))
      load(plugins)
      await settle()
      expect(page.data.plugins).toEqual([plugins[0], plugins[1], filled({ title: 'c2' }, [])])
      expect(page.data).toMatchObject({ showCopyright: 'cp', copyright: 'cp', open_letter: 1 })
    })

    // `getData` takes the page before it posts. Reading `lib._this` inside the callback instead
    // would put these plugins on the later page.
    it('fills the page that asked even when another page is current by then', async () => {
      const page = host()
      memory.answer('/api/o2o.setting/getdata', envelope({ plugins: [filled({}, [])] }))
      load([block(2)])
      const later = host()
      await settle()
      expect(page.data.plugins).toHaveLength(1)
      expect(later.data.plugins).toBeUndefined()
    })

    // For code 402 the success callback does not run, so `setData` is never reached and the
    // designed list stays.
    it('leaves the blocks as designed when the answer fails', async () => {
      const page = host()
      page.setData({ plugins: [block(2)] })
      memory.answer('/api/o2o.setting/getdata', envelope({ plugins: [filled({}, [])] }, 402))
      load(page.data.plugins)
      await settle()
      expect(page.data.plugins).toEqual([block(2)])
    })
  })

  describe('getRefresh', () => {
    // Stored times are whole seconds, while `Date.now()` gives milliseconds.
    const now = 1_700_000_000
    const refreshes = () => memory.requests().filter((request) => request.path === '/api/o2o.setting/Refresh')

    beforeEach(() => {
      // Only `Date` is faked; `settle` needs a real `setTimeout`, which would otherwise never fire
      // here.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The extra 999 ms check the truncation: the current second must still be `now`. Rounding up
      // would give `now + 1`, and the case 'this very second' would then send a request.
      vi.setSystemTime(now * 1000 + 999)
      host()
    })

    it.each([
      ['in the future', now + 1],
      ['this very second', now],
    ])('does not ask when the stored time is %s', async (_name, stored) => {
      memory.setStorageSync('vek_coupon_next_time', stored)
      await expect(getRefresh()).resolves.toBe(false)
      expect(refreshes()).toEqual([])
    })

    // An absent time and a zero both read as 0, which is before any present second. A `list` that
    // is not an array becomes an empty one, entries that are not records are dropped, and a
    // missing setting becomes the empty text.
    it.each([
      ['passed', now - 1, { list: [{ coupon_id: 4 }], couponSetting: { type: 1 } }, [{ coupon_id: 4 }], { type: 1 }],
      ['absent', undefined, {}, [], ''],
      ['zero', 0, { list: 'none' }, [], ''],
      ['passed, with broken coupon entries', now - 1, { list: [null, { coupon_id: 5 }, 'x'] }, [{ coupon_id: 5 }], ''],
    ])('asks when the stored time is %s and keeps the next time', async (_name, stored, answer, coupon, couponSetting) => {
      if (stored !== undefined) memory.setStorageSync('vek_coupon_next_time', stored)
      memory.answer('/api/o2o.setting/Refresh', envelope({ next_time: now + 3600, ...answer }))
      const expected: PopupOffer = { showRedEnvDialog: true, coupon: coupon as PopupOffer['coupon'], couponSetting: couponSetting as PopupOffer['couponSetting'] }
      await expect(getRefresh()).resolves.toEqual(expected)
      expect(refreshes().map((request) => request.body)).toEqual([{ coupon: true, version: 'v3.9.0.3' }])
      expect(memory.getStorageSync('vek_coupon_next_time')).toBe(now + 3600)
      // The second call finds `now + 3600` in storage, so it answers false without a second
      // request.
      await expect(getRefresh()).resolves.toBe(false)
      expect(refreshes()).toHaveLength(1)
    })

    // `Number(undefined)` is NaN and `Number(null)` is 0; both leave before the storage write. The
    // old time `now - 10` therefore stays in the past and the next call asks again.
    it.each([undefined, 0, null])('answers false for next_time %j and asks again next time', async (nextTime) => {
      memory.setStorageSync('vek_coupon_next_time', now - 10)
      memory.answer('/api/o2o.setting/Refresh', envelope({ next_time: nextTime, list: [{ coupon_id: 1 }] }))
      await expect(getRefresh()).resolves.toBe(false)
      expect(memory.getStorageSync('vek_coupon_next_time')).toBe(now - 10)
      await expect(getRefresh()).resolves.toBe(false)
      expect(refreshes()).toHaveLength(2)
    })

    // Coupons give the two box pictures only when the list has an entry, and a picture offer needs
    // a non-empty `img`. The wheel case carries an `img` too, to show that it is ignored for type
    // 3.
    it.each([
      ['coupons: the box', { list: [{ coupon_id: 4 }], couponSetting: { type: 1 } }, [`${settings.imageHost}${couponBoxPictures.top}`, `${settings.imageHost}${couponBoxPictures.body}`]],
      ['coupons sent as text, none given: nothing', { list: [], couponSetting: { type: '1' } }, []],
      ['a picture: the picture', { couponSetting: { type: '2', img: '/storage/popup.png' } }, ['/storage/popup.png']],
      ['a picture without its address: nothing', { couponSetting: { type: 2, img: '' } }, []],
      ['a wheel: nothing before its lottery loads', { couponSetting: { type: 3, bigturn_id: 7, img: '/x.png' } }, []],
    ])("fetches the pop-up's first pictures as soon as the offer is known, %s", async (_name, answer, pictures) => {
      memory.answer('/api/o2o.setting/Refresh', envelope({ next_time: now + 3600, ...answer }))
      await getRefresh()
      expect(memory.callsOf('preloadImage').flat()).toEqual(pictures)
    })

    // The zero `next_time` returns before the offer is built, so the coupon in this answer causes
    // no preload.
    it('preloads nothing when no pop-up is due', async () => {
      memory.answer('/api/o2o.setting/Refresh', envelope({ next_time: 0, list: [{ coupon_id: 1 }], couponSetting: { type: 1 } }))
      await getRefresh()
      expect(memory.callsOf('preloadImage')).toEqual([])
    })

    // A failed answer does not run the callback, the only place left that could resolve the
    // promise. The flag is read after the answer has had time to arrive, because awaiting the
    // promise itself would hang the test.
    it('never settles when the answer fails', async () => {
      memory.answer('/api/o2o.setting/Refresh', envelope({ next_time: now + 60 }, 402))
      let settled = false
      void getRefresh().then(() => (settled = true))
      await settle()
      expect(refreshes()).toHaveLength(1)
      expect(settled).toBe(false)
    })
  })
})
