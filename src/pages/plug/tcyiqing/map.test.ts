/*
 * Exercises the epidemic map page together with its zoom steps and panel texts. Pure functions are
 * checked through tables; the page itself is launched on an in-memory shell that answers the list
 * and settings requests and records each platform call. Fake timers hold time still, so a test
 * acts, settles the pending answers, and then reads either the page's data or the recorded calls.
 * Holding an answer back exposes the states between request and reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import EpidemicMap, { type EpidemicCase } from './map'
import { listHead, nearbyCounts, placeHead, placeLine } from './panelText'
import { zoomIn, zoomOut } from './zoom'
import { storePosition } from '../../../common/vek/position'

let memory: MemoryShell
const route = 'pages/plug/tcyiqing/map'
const listPath = '/api/o2o.tcyiqing/index'
const settingPath = '/api/o2o.tcyiqing/geTcyiqingSetting'
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })
/**
 * The id runs through the whole row: place(11) lies at 25.11, 114.11 with num 11 and "11公里".
 * Assertions can therefore name rows by num alone.
 */
const place = (id: number, over: Partial<EpidemicCase> = {}): EpidemicCase => ({ lat: 25 + id / 100, lng: 114 + id / 100, num: id, juli: `${id}公里`, address: `地址${id}`, faxian_time: '2026-12-20', details: '<p>详情</p>', ...over })
const lists = () => memory.requests().filter((r) => r.path === listPath)
/**
 * Advancing by 0 ms moves no clock time but lets due timers and waiting promise callbacks run,
 * which is how answers reach the page under fake timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const settings = {
  tcyiqingsetting: { setting: { plugin_name: '赣州疫情地图', date_update_time: '2026-12-27', data_scoure: '卫健委', huifu_key: '疫情', wx_share_title: '疫情一图看清', wx_share_pic: 'http://x/share.png' } },
  binli_3km: 4,
  binli_5km: 9,
  imgs: ['http://x/1.png', 'http://x/2.png'],
  urls: ['/pages/main/tongcheng/index', '/pages/main/index'],
  tcyq_lang: { jyq: '近期疫情', bl: '病例' },
  app_setting: { tel: '0797-8888888', app_user_id: 2, logo: 'http://x/logo.png' },
}

/**
 * Storage is written before the launch because vek_init reads the stored position as the page
 * opens. Passing {} replaces the default position, so nothing is stored by this call.
 */
async function open(storage: Record<string, unknown> = { vek_latlng: { lat: 25.83, lng: 114.93 } }, options = ''): Promise<EpidemicMap> {
  for (const [key, value] of Object.entries(storage)) memory.setStorageSync(key, value)
  await memory.stack.reLaunch(`/${route}${options}`)
  await settle()
  return memory.stack.top?.page as EpidemicMap
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage(route, EpidemicMap)
  memory.answer(settingPath, ok(settings))
  // Rows tell which request brought them: page 1 gives 11 and 12 with marker 10, page 2 gives 21
  // and 22 with marker 20, and a search gives 51 and 52 with marker 50. Only page 1 without
  // keywords reports more.
  memory.answer(listPath, (request) => {
    const page = Number(request.body.page)
    const base = request.body.keywords ? 50 : page * 10
    return ok({ list: [place(base + 1), place(base + 2)], markers: [{ id: base, latitude: 25.8, longitude: 114.9 }], more: page < 2 && !request.body.keywords ? 1 : 0 })
  })
})
afterEach(() => vi.useRealTimers())

describe('zoom', () => {
  // Each end is tested from both sides: 16 steps to 17 and 4 to 3, while 20 and 3 stay where they
  // are.
  it.each([
    ['+ below the closest', zoomIn, 16, 17],
    ['+ at the closest', zoomIn, 20, 20],
    ['- above the farthest', zoomOut, 4, 3],
    ['- at the farthest', zoomOut, 3, 3],
  ])('%s', (_name, step, from, to) => {
    expect(step(from)).toBe(to)
  })
})

describe('panel lines', () => {
  const words = { jyq: '近期疫情', bl: '病例' }
  // A missing, null or empty count reads 0, and a real 0 stays 0. A missing vocabulary word simply
  // leaves its place blank, so "0个" ends without one.
  it.each([
    ['the update time', listHead(words, '2026-12-27'), '近期疫情：(更新时间：2026-12-27)'],
    ['no update time', listHead(words, undefined), '近期疫情：(更新时间：当前)'],
    ['both counts', nearbyCounts(words, 4, 9), '3公里内有4个病例 | 5公里内有9个病例'],
    ['missing counts and word', nearbyCounts({}, undefined, ''), '3公里内有0个 | 5公里内有0个'],
    ['a null count beside a zero', nearbyCounts(words, null, 0), '3公里内有0个病例 | 5公里内有0个病例'],
    ['a place', placeLine(words, { juli: '1.2公里', num: 3 }), '1.2公里处发现3个病例'],
    ['an open place without a count', placeHead(words, {}), '发现0个病例：'],
  ])('%s', (_name, line, expected) => {
    expect(line).toBe(expected)
  })
})

describe('epidemic map', () => {
  it('asks for the list, then the settings, from the stored position, and shows once the settings arrive', async () => {
    // With the settings held, the list has already landed while loading is still false. That flag
    // turns true when the settings arrive, so here false means the page is not shown yet.
    const release = memory.hold(settingPath)
    const map = await open()
    // placeAt() starts the list before the settings, and this order is part of the check.
    expect(memory.requests().map((r) => r.path)).toEqual([listPath, settingPath])
    expect(lists()[0]).toMatchObject({ body: { page: 1, keywords: '', lat: 25.83, lng: 114.93 }, query: { pageid: 'tcyiqing' } })
    expect(memory.requests()[1].body).toEqual({ lat: 25.83, lng: 114.93 })
    expect(memory.requests().every((r) => r.query.openid !== undefined)).toBe(true)
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(map.data).toMatchObject({ loading: false, latitude: 25.83, longitude: 114.93, scale: 16, list: [place(11), place(12)] })
    release()
    await settle()
    expect(map.data).toMatchObject({ loading: true, binli_3km: 4, binli_5km: 9, tcyq_lang: { bl: '病例' }, appSetting: { tel: '0797-8888888' } })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['赣州疫情地图'])
  })

  // Half a position counts as none: position() returns an empty object unless both lat and lng are
  // defined, so neither key goes out.
  it.each([
    ['none is stored', {}],
    ['the stored one lacks a longitude', { vek_latlng: { lat: 25.83 } }],
    ['the stored one lacks a latitude', { vek_latlng: { lng: 114.93 } }],
  ])('leaves the position out of both requests when %s', async (_name, storage) => {
    await open(storage)
    expect(memory.requests().map((r) => Object.keys(r.body).filter((k) => k === 'lat' || k === 'lng'))).toEqual([[], []])
  })

  it('opened before any position was found, takes the first one found, once, and none after leaving', async () => {
    const map = await open({})
    // Emptying the record leaves just the requests caused by the position found next.
    memory.calls.length = 0
    storePosition({ lat: 25.84, lng: 114.94 })
    await settle()
    expect(memory.requests().map((r) => [r.path, r.body.lat, r.body.lng])).toEqual([[listPath, 25.84, 114.94], [settingPath, 25.84, 114.94]])
    expect(map.data).toMatchObject({ latitude: 25.84, longitude: 114.94, binli_3km: 4 })
    // The first position ended the subscription before reloading, so a second one must leave the
    // count at two requests.
    storePosition({ lat: 26, lng: 115 })
    expect(memory.requests()).toHaveLength(2)

    const left = await open({})
    left.onUnload()
    memory.calls.length = 0
    storePosition({ lat: 25.84, lng: 114.94 })
    expect(memory.requests()).toEqual([])
  })

  // A picture that is not a string becomes '' instead of being dropped, because openPicture()
  // looks up the link by the same index. Dropping it would shift each later picture onto the wrong
  // link.
  it.each([
    ['an empty answer', {}, []],
    ['no data at all', null, []],
    ['settings without their record, odd pictures', { tcyiqingsetting: {}, imgs: ['http://x/1.png', 5], urls: 'x' }, ['http://x/1.png', '']],
    ['an empty name', { tcyiqingsetting: { setting: { plugin_name: '' } }, imgs: 'x' }, []],
  ])('shows with %s, keeping the route title and reading missing parts as empty', async (_name, answer, imgs) => {
    memory.answers.delete(settingPath)
    memory.answer(settingPath, { code: 200, msg: '', data: answer })
    const map = await open()
    expect(map.data).toMatchObject({ loading: true, imgs, urls: [], tcyq_lang: {}, appSetting: {} })
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
    // Without a phone number in the settings, tel() must not start a call.
    map.tel()
    expect(memory.callsOf('makePhoneCall')).toEqual([])
  })

  // The settings callback sets loading to true whatever the data holds, so false here shows that a
  // refused answer never reaches it.
  it('stays blank without a settings answer', async () => {
    memory.answers.delete(settingPath)
    memory.answer(settingPath, { code: 402, msg: '插件未开启', data: {} })
    const map = await open()
    expect(map.data.loading).toBe(false)
  })

  it('appends the next page, replaces the markers, and keeps the case word', async () => {
    const map = await open()
    map.loadMore()
    await settle()
    expect(lists().map((r) => r.body.page)).toEqual([1, 2])
    expect(map.data.list.map((p) => p.num)).toEqual([11, 12, 21, 22])
    expect(map.data).toMatchObject({ more: 0, markers: [{ id: 20 }] })
    // Row 22 is read with the vocabulary from the settings, which shows that a later list answer
    // leaves tcyq_lang alone.
    expect(placeLine(map.data.tcyq_lang, map.data.list[3])).toBe('22公里处发现22个病例')
    // Page 2 reported more as 0, so this call must send nothing and the count stays at two.
    map.loadMore()
    await settle()
    expect(lists()).toHaveLength(2)
  })

  // Markers belong to the latest answer, not to the gathered list. A value that is no array, such
  // as 'none', is taken as an empty array so the former page's markers do not linger.
  it('clears the markers when an answer brings none', async () => {
    memory.answers.delete(listPath)
    memory.answer(listPath, ok({ list: [place(1)], markers: [{ id: 1 }], more: 1 }), ok({ list: [place(2)], markers: 'none', more: 0 }))
    const map = await open()
    expect(map.data.markers).toEqual([{ id: 1 }])
    map.loadMore()
    await settle()
    expect(map.data.markers).toEqual([])
  })

  it('searches from page 1 with the typed words, replacing the list, and drops a page still out', async () => {
    const map = await open()
    // Page 2 and the search are both out when the hold ends. Rows 21 and 22 would show up if the
    // superseded page were still accepted.
    const release = memory.hold(listPath)
    map.loadMore()
    map.bindKeyInput('南康')
    map.search()
    release()
    await settle()
    expect(lists().slice(1).map((r) => [r.body.page, r.body.keywords])).toEqual([[2, ''], [1, '南康']])
    expect(map.data.list.map((p) => p.num)).toEqual([51, 52])
    expect(map.data).toMatchObject({ markers: [{ id: 50 }], more: 0, tcyq_lang: { bl: '病例' } })
  })

  it('looks at a place at zoom 12 and goes back to the user at 15, whatever the zoom was', async () => {
    const map = await open()
    // From 16, four taps reach 20 and the fifth changes nothing.
    for (let i = 0; i < 5; i++) map.fangda()
    expect(map.data.scale).toBe(20)
    const chosen = map.data.list[1]
    map.detailFun(chosen)
    expect(map.data).toMatchObject({ is_detial: true, detail: chosen, latitude: chosen.lat, longitude: chosen.lng, scale: 12 })
    // From 12, nine taps reach 3 and the last three change nothing.
    for (let i = 0; i < 12; i++) map.suoxiao()
    expect(map.data.scale).toBe(3)
    map.detailFun()
    expect(map.data).toMatchObject({ is_detial: false, detail: {}, latitude: 25.83, longitude: 114.93, scale: 15 })
    // With no place open and none passed in, detailFun() has nothing to do, so the map keeps its
    // centre and zoom.
    map.detailFun()
    expect(map.data).toMatchObject({ is_detial: false, scale: 15 })
  })

  it('folds the panel and opens and closes the contact pop-up', async () => {
    const map = await open()
    map.tag_show()
    expect(map.data.is_show).toBe(false)
    map.tag_show()
    map.on_kefu_show()
    expect(map.data).toMatchObject({ is_show: true, pop_show: true })
    map.tel()
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-8888888'])
  })

  it('"去回复" closes the pop-up and opens the chat with the service account', async () => {
    const map = await open({ vek_latlng: { lat: 25.83, lng: 114.93 }, vek_userInfo: { user_id: 1, openid: 'o1' } })
    map.on_kefu_show()
    map.reply()
    await settle()
    expect(map.data.pop_show).toBe(false)
    // The 2 is app_user_id from the settings answer, not the signed-in user, whose id is 1.
    expect(memory.lastCall('navigateTo')?.[0]).toMatch(/^\/pages\/mine\/message\/sms\?to_user_id=2&/)
  })

  it('follows the link at the position of a tapped picture', async () => {
    const map = await open()
    map.openPicture(1)
    // There are two links, so index 5 finds none and the tap is ignored; the single switchTab
    // comes from index 1.
    map.openPicture(5)
    await settle()
    expect(memory.callsOf('switchTab')).toEqual([['/pages/main/index']])
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  // The page is opened by invite o9, yet both shares carry the sharer's own o1. The from value is
  // "a&b" once decoded and has to go out encoded again, or its "&" would split the timeline query.
  it('shares its own route with the sharer as inviter, and the timeline with the page options', async () => {
    const map = await open({ vek_latlng: { lat: 25.83, lng: 114.93 }, vek_userInfo: { user_id: 1, openid: 'o1' } }, '?from=a%26b&invite=o9')
    expect(map.onShareAppMessage()).toEqual({ title: '疫情一图看清', path: '/pages/plug/tcyiqing/map?invite=o1', imageUrl: 'http://x/share.png' })
    expect(map.onShareTimeline()).toEqual({ title: '疫情一图看清', query: 'invite=o1&from=a%26b', imageUrl: 'http://x/share.png' })
  })
})
