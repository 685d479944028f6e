/*
 * Checks the publish form from the answer that fills it to the body it saves, in a memory shell
 * whose clock is set to a fixed opening moment. `open` answers the load request, navigates with an
 * optional id and lets the promises settle, so a test starts with a filled page. Most tests then
 * act through the page's methods and read `saveRequest`, which builds the body without sending it.
 * The picture tests hold each upload open to decide when it finishes, and the save test moves the
 * clock past the dialog's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { UploadRequest, UploadResponse } from '../../../shell/types'
import LuckdrawPublish from './publish'
import type { LuckdrawItemRecord } from './publishDraw'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms lets pending promises finish but leaves longer delays, such as the dialog's
 * 1500 ms, still waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const load = '/api/o2o.storepublish/getindex'
const save = '/api/o2o.storepublish/manageLuckdraw'
const bodies = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)
// The form opens on 15 January 2026 at 09:05.
const opening = new Date(2026, 0, 15, 9, 5)
/**
 * The same local moment as above: month index 0 is written 01, and hour 9 and minute 5 are padded
 * to two digits.
 */
const openingText = '2026-01-15 09:05'

const answer = (detail: LuckdrawItemRecord | never[] = []) => ({
  detail,
  userStore: { storelist: ['老街坊', '青禾'], storevalue: [{ id: 31, name: '老街坊' }, { id: 32, name: '青禾' }] },
  cat: { catlist: [], catvalue: [] },
})
/**
 * All three days are the 31st and all three clock times differ, so a day that must shrink with its
 * month, or two swapped fields, shows up in the body. The price is in cents: 28000 appears in the
 * form as 280.
 */
const stored = (extra: Partial<LuckdrawItemRecord> = {}): LuckdrawItemRecord => ({
  store_id: 32, title: '免费烫发', price: 28000, prize_num: 3, man_num: 100,
  begin_time: ['2027', '01', '31', '09', '00'], end_time: ['2027', '03', '31', '20', '30'], hexiao_time: ['2027', '05', '31', '23', '59'],
  is_tongcheng: 1, photo: 'thumb.png', banner: 'banner.png', guize: '每人一次', details: '<p>详情</p>', ...extra,
})

async function open(query: Record<string, string> = {}, data = answer()): Promise<LuckdrawPublish> {
  memory.answer(load, ok(data))
  await memory.stack.navigateTo(withQuery('/pages/store/luckdraw/publish', query))
  await settle()
  return memory.stack.top?.page as LuckdrawPublish
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock must be set before a page is created, because a new draw takes its three times from
  // the current moment.
  vi.setSystemTime(opening)
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '赣州同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/store/luckdraw/publish', LuckdrawPublish)
})
afterEach(() => vi.useRealTimers())

describe('lucky-draw publish form', () => {
  it('a new draw saved untouched sends the opening moment three times and empty texts', async () => {
    const page = await open()
    expect(bodies(load)).toEqual([{ type: 'luckdraw', id: 0 }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['发布抽奖活动'])
    const body = page.saveRequest()
    expect(body).toEqual({
      id: 0, store_id: '', title: '', photo: '', banner: '', guize: '', man_num: '', prize_num: '', details: '',
      begin_time: openingText, prize_time: openingText, hexiao_time: openingText, price: '', is_tongcheng: 0,
    })
    // `toEqual` ignores the order of keys, so the order the body is built in needs this check of
    // its own.
    expect(Object.keys(body)).toEqual(['id', 'store_id', 'title', 'photo', 'banner', 'guize', 'man_num', 'prize_num', 'details', 'begin_time', 'prize_time', 'hexiao_time', 'price', 'is_tongcheng'])
  })

  it('a loaded draw shows its draw time from end_time and goes back as loaded', async () => {
    const page = await open({ id: '61' }, answer(stored()))
    expect(page.timeText('endTime')).toBe('2027-03-31 20:30')
    expect(page.data.inputs.price).toBe('280')
    // For a loaded draw the store sheet stays shut, so the store remains 32.
    page.openSheet('store')
    expect(page.data.sheet).toBeNull()
    expect(page.saveRequest()).toEqual({
      id: 61, store_id: 32, title: '免费烫发', photo: 'thumb.png', banner: 'banner.png', guize: '每人一次', man_num: '100', prize_num: '3',
      details: '<p>详情</p>', begin_time: '2027-01-31 09:00', prize_time: '2027-03-31 20:30', hexiao_time: '2027-05-31 23:59', price: '280', is_tongcheng: 1,
    })
  })

  it.each([
    ['beginTime', 'begin_time'],
    ['endTime', 'prize_time'],
    ['hexiaoTime', 'hexiao_time'],
  ] as const)('turning %s to February changes only its own field, sent as %s', async (field, sent) => {
    const page = await open({ id: '61' }, answer(stored()))
    // Column 1 holds the months and its index 1 is February. The day column shrinks to the 28 days
    // of February 2027, and the chosen 31st falls back to the 28th while hour and minute stay.
    page.changeTimeColumn(field, 1, 1)
    expect(page.data[field].columns[2]).toHaveLength(28)
    page.changeTime(field, page.data[field].positions)
    const body = page.saveRequest()
    expect(body[sent]).toBe('2027-02-28 ' + { beginTime: '09:00', endTime: '20:30', hexiaoTime: '23:59' }[field])
    const others = (['beginTime', 'endTime', 'hexiaoTime'] as const).filter((other) => other !== field)
    // The other two moments lie in months of 31 days, so a day column shared between the pickers
    // would show here as 28.
    for (const other of others) expect(page.data[other].columns[2]).toHaveLength(31)
  })

  it('the typed fields and the store go into the body', async () => {
    const page = await open()
    // The argument is a position in the store list, not an id: position 1 is the second store,
    // whose id 32 is sent.
    page.bindStoreChange(1)
    page.input('price', '99.5')
    page.input('prize_num', '2')
    page.input('man_num', '50')
    page.input('guize', '关注店铺即可参加')
    page.toggleTongcheng()
    expect(page.saveRequest()).toMatchObject({ store_id: 32, price: '99.5', prize_num: '2', man_num: '50', guize: '关注店铺即可参加', is_tongcheng: 1 })
  })

  describe('pictures', () => {
    const uploads: (() => void)[] = []
    const respond = (address: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: address }) })

    beforeEach(() => {
      // The array outlives a single test; without emptying it, the second row would count the
      // first row's uploads too.
      uploads.length = 0
      memory.chosenImages = [1, 2].map((n) => ({ path: `blob:memory/p${n}.jpg`, size: 1 }))
      // Each upload stays pending until its function in `uploads` is called. The answer keeps only
      // the digits of the path, so blob:memory/p2.jpg comes back as up-2.png.
      memory.uploadFile = (options: UploadRequest) => new Promise((resolve) => uploads.push(() => resolve(respond(`up-${options.filePath.replace(/\D/g, '')}.png`))))
    })

    it.each([
      ['bannerFun', 'banner', 'photo'],
      ['photo1', 'photo', 'banner'],
    ] as const)('%s keeps the last upload as %s and leaves %s alone', async (handler, field, other) => {
      const page = await open()
      page[handler]()
      await vi.advanceTimersByTimeAsync(1000)
      expect(uploads).toHaveLength(2)
      // Finishing the uploads one by one, with a settle after each, makes the second address the
      // last one written.
      for (const finish of uploads) {
        finish()
        await settle()
      }
      expect(page.data[field]).toBe('up-2.png')
      expect(page.data[other]).toBe('')
    })
  })

  it('a save goes once, takes the id at once and opens the dialog 1500 ms later', async () => {
    const page = await open()
    memory.answer(save, ok({ id: 701 }))
    // Both submits run before the first answer can arrive, so the single request shows that the
    // second is dropped while a save is under way.
    page.formSubmit()
    page.formSubmit()
    await settle()
    expect(bodies(save)).toHaveLength(1)
    // The page already stands as an edit of draw 701 although the dialog is still closed.
    expect(page.data).toMatchObject({ id: 701, action: 'edit', fabusucc_show: false })
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodies(load)).toEqual([{ type: 'luckdraw', id: 0 }, { type: 'luckdraw', id: 701 }])
    expect(page.data).toMatchObject({ fabusucc_show: true, fabusucc_url: '/pages/store/luckdraw/index' })
  })
})
