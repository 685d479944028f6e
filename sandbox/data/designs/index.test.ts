/*
 * Checks the designs on two levels: first by calling the builders and the fixture reader directly,
 * then by posting to a sandbox server started once for the whole file. The server and its
 * temporary folder are shared by both groups, so whatever a test changes on the server is undone
 * by a reset after each test. Requests go through `post`, which hands back the parsed answer for
 * the test to judge, while `hook` drives the sandbox's own switches. Several tests feed blocks
 * from one answer into the next request, as a page does when it loads a design and then its data.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { draftDesigns, homeDesign, merchantBlock, publishedDesigns, readFixtureList, type DesignBlock } from './index'
import { boardBlock } from './topic-21'
import { sandboxUsers } from '../users'
import { startSandbox, type Sandbox } from '../../server'

/**
 * The server is started with this pair and `post` repeats it in each query, so both sides have to
 * come from the same constant.
 */
const identity = { appid: '10001', appkey: '0123456789abcdef0123456789abcdef' }
/**
 * The order of `sandboxUsers` matters: the default address test expects id 11 for the first user
 * and 21 for the second.
 */
const [userA, userB] = sandboxUsers

let sandbox: Sandbox
let root: string

/**
 * Leaves `openid` out of the query when it is undefined or empty, which makes the request a
 * logged-out one. The HTTP status is not checked, so tests can read refusals such as 100 or 500
 * from the `code` in the body.
 */
async function post(path: string, body: unknown = {}, openid?: string) {
  const query = new URLSearchParams({ ...identity, ...(openid ? { openid } : {}) })
  const res = await fetch(`${sandbox.url}${path}?${query}`, { method: 'POST', body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number; msg: string; data: any }>
}

/**
 * Asserts the status itself, so a reset or setting that did not take place fails here instead of
 * disturbing a later test.
 */
async function hook(name: string, body: unknown) {
  const res = await fetch(`${sandbox.url}/__sandbox/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
}

/**
 * Whole seconds, the unit in which the answers give `next_time`, `begin_time` and `end_time`.
 */
const now = () => Math.floor(Date.now() / 1000)

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'sandbox-designs-'))
  // Port 0 lets the system pick a free port, so the address is known only from `sandbox.url` after
  // the start.
  sandbox = await startSandbox({ port: 0, distDir: join(root, 'dist'), uploadDir: join(root, 'uploads'), fixturesDir: join(root, 'fixtures'), identity, log: () => {} })
})

// Brings back settings such as `popupKind` and the used draws, so the tests do not depend on their
// order.
afterEach(() => hook('reset', {}))

afterAll(async () => {
  // If the start failed, `sandbox` is still undefined; the optional call lets the folder be
  // removed all the same.
  await sandbox?.close()
  await rm(root, { recursive: true, force: true })
})

describe('data/designs', () => {
  // `at` records the position in the given list, which tells two blocks of the same kind apart
  // after sorting.
  const generic = (showId: string, at: number): DesignBlock => ({ showId, catId: 1, data: { at } })

  it('puts the generic blocks into the home design, the head blocks first, the merchant list last, and the shared footers on topic 12', () => {
    const footers = [{ name: '首页', link: '/pages/main/index', onImg: 'a', offImg: 'b', isfloat: 0, top: 0 }]
    const given = ['space', 'title', 'data', 'wenzi', 'photo', 'wenzi', 'lunbo', 'tubiao', 'search']
    const home = homeDesign({ footers, blocks: given.map((k, i) => generic(`vek-plugin-${k}`, i)) })
    expect(home.footers.map(f => f.name)).toEqual(['首页', '商家', '发布', '消息', '我的'])
    // `toBe` asks for the very same array: topic 12 passes the given footers through, whereas the
    // home design above keeps its own five.
    expect(publishedDesigns({ footers }).find(design => design.pageId === 12)?.footers).toBe(footers)
    const order = home.plugins.slice(0, given.length).map(b => `${b.showId.replace('vek-plugin-', '')}${b.data.at}`)
    // The given list has a `wenzi` at 3 and at 5. Only the first joins the head, giving search8,
    // lunbo6, tubiao7, wenzi3; the rest keep their order, so wenzi5 comes last.
    expect(order).toEqual(['search8', 'lunbo6', 'tubiao7', 'wenzi3', 'space0', 'title1', 'data2', 'photo4', 'wenzi5'])
    expect(home.plugins.at(-1)).toMatchObject({ showId: 'vek-plugin-store', catId: 2, data: { fy: 1, page: 1, page_num: 4 } })
  })

  it('falls back to its own footers and blocks without shared fixtures', () => {
    const home = homeDesign()
    expect(home.footers.map(f => f.name)).toEqual(['首页', '商家', '发布', '消息', '我的'])
    expect(home.plugins[0].showId).toBe('vek-plugin-search')
  })

  it.each([
    ['a bare list', '[{"name":"a"}]', [{ name: 'a' }]],
    ['a record naming the list', '{"footers":[{"name":"b"}]}', [{ name: 'b' }]],
  ])('reads a fixture holding %s', async (_, text, expected) => {
    await writeFile(join(root, 'footers.json'), text)
    // The slash after the root is needed: without it, resolving the file name against the URL
    // would replace the folder's own name.
    expect(readFixtureList('footers.json', ['footers'], pathToFileURL(`${root}/`))).toEqual(expected)
  })

  it('reads an absent fixture as nothing and refuses one without a list', async () => {
    const dir = pathToFileURL(`${root}/`)
    // An absent file gives undefined, which lets `homeDesign` fall back to its own blocks; a file
    // that is there but has no list under the asked keys must throw instead.
    expect(readFixtureList('absent.json', ['footers'], dir)).toBeUndefined()
    await writeFile(join(root, 'odd.json'), '{"other": []}')
    expect(() => readFixtureList('odd.json', ['footers'], dir)).toThrow(/no list/)
  })

  it('has a draft home design that differs from the published one', () => {
    const [published] = publishedDesigns({})
    const [draft] = draftDesigns({})
    expect(draft.bgColor).not.toBe(published.bgColor)
    // The extra block is the preview notice that `draftDesigns` inserts after the carousel. Each
    // call builds new designs, so changing the draft leaves the published one as it was.
    expect(draft.plugins).toHaveLength(published.plugins.length + 1)
  })
})

describe('design and home endpoints', () => {
  async function homePlugins(): Promise<DesignBlock[]> {
    return (await post('/api/setting/vekonline', { pageId: 'home' })).data.pages[0].plugins
  }

  it('answers the home design first, with footers and blocks, and every design on a first load', async () => {
    const { code, data } = await post('/api/setting/vekonline', { pageId: 'home' })
    expect(code).toBe(200)
    const [home] = data.pages
    expect(home).toMatchObject({ pageId: 'home', title: '首页', bgColor: expect.stringMatching(/^#/) })
    expect(home.footers.length).toBeGreaterThan(0)
    expect(home.plugins.at(-1)).toMatchObject({ showId: 'vek-plugin-store', catId: 2 })
    // Asking for `home` brings all 13 designs in the order of `publishedDesigns`; named pages have
    // string keys and topics have numbers, and `toEqual` tells 12 from "12".
    expect(data.pages.map((p: any) => p.pageId)).toEqual(['home', 'store', 'mall', 'zhuangxiu', 12, 13, 21, 27, 31, 41, 51, 81, 91])
    const text = JSON.stringify(data.pages)
    // Picture links must carry the running server's address, which is not known until the port is
    // chosen, so no placeholder may be left in the answer.
    expect(text).not.toContain('{{origin}}')
    expect(text).toContain(`${sandbox.url}/pictures/`)
  })

  // The string "12" has to find the design saved under the number 12, and the answer keeps the
  // number.
  it.each([
    ['store', 'store'],
    ['mall', 'mall'],
    ['zhuangxiu', 'zhuangxiu'],
    ['12', 12],
    [13, 13],
  ])('answers the design %j first, then the home design', async (pageId, expected) => {
    const { data } = await post('/api/setting/vekonline', { pageId })
    expect(data.pages.map((p: any) => p.pageId)).toEqual([expected, 'home'])
  })

  it('answers an unknown design key with no designs', async () => {
    // An unknown key gets an empty list, without the home design that follows a known key.
    expect((await post('/api/setting/vekonline', { pageId: 99 })).data.pages).toEqual([])
  })

  it('answers the drafts for the design preview', async () => {
    const published = (await post('/api/setting/vekonline', { pageId: 'home' })).data.pages
    const drafts = (await post('/api/setting/vekdevelop')).data.pages
    expect(drafts.map((p: any) => p.pageId)).toEqual(published.map((p: any) => p.pageId))
    expect(drafts[0].bgColor).not.toBe(published[0].bgColor)
  })

  it('fills the server-data blocks of the batch, index by index, and leaves the others empty', async () => {
    const plugins = await homePlugins()
    // Blocks without server data are sent as empty objects rather than dropped, because the answer
    // is matched to the page by index.
    const request = plugins.map(b => (Number(b.catId) === 2 ? b : {}))
    const { code, data } = await post('/api/o2o.setting/getdata', { plugins: JSON.stringify(request), lat: 25.83, lng: 114.93 })
    expect(code).toBe(200)
    expect(data.plugins).toHaveLength(plugins.length)
    plugins.forEach((b, i) => {
      if (Number(b.catId) !== 2) expect(data.plugins[i]).toEqual({})
    })
    const store = data.plugins.at(-1)
    expect(store.data).toMatchObject({ fy: 1, page_num: 4 })
    expect(store.datas.list).toHaveLength(4)
    expect(store.datas.cats.length).toBeGreaterThan(0)
    expect(store.datas.list[0]).toMatchObject({ store_id: expect.any(Number), name: expect.any(String), logo: expect.stringContaining('/pictures/') })
    expect(data.app_setting.open_letter).toBe(1)
  })

  it('fills a server counter block with counts under its keys', async () => {
    const counter = { showId: 'vek-plugin-data', catId: 2, data: { datas: { appViews: { name: '访问量', is_show: 1, v_num: 0 } } } }
    const { data } = await post('/api/o2o.setting/getdata', { plugins: JSON.stringify([{}, counter]) })
    // The request holds a record for each counter, but the answer holds a bare number under the
    // same key. The empty block before it checks that the index is kept.
    expect(data.plugins[1].datas).toEqual({ appViews: expect.any(Number) })
    expect(data.plugins[1].datas.appViews).toBeGreaterThan(0)
  })

  it('fills the board block by its filters and pages it to the end', async () => {
    const board = boardBlock({ cat: 1 })
    const { data: batch } = await post('/api/o2o.setting/getdata', { plugins: JSON.stringify([board]) })
    expect(batch.plugins[0].datas).toMatchObject({ open_comment: 1, has_more: 1 })
    const pages = []
    // `page` comes after the spread so that it overrides the page saved in the block.
    for (let page = 1; page <= 4; page++) pages.push((await post('/api/o2o.setting/getPluginData', { plugin: JSON.stringify({ ...board.data, page }) })).data.plugin)
    // Ten posts at three a page give 3, 3, 3 and 1; `has_more` drops to 0 on the page that holds
    // the last post.
    expect(pages.map(p => [p.list.length, p.has_more])).toEqual([[3, 1], [3, 1], [3, 1], [1, 0]])
    // Posts found by the filter `cat: 1` carry 11 or 12 as their own `cat_id`, so comparing that
    // field with 1 would find none of them.
    expect(pages.flatMap(p => p.list).every((p: any) => [11, 12].includes(p.cat_id))).toBe(true)
  })

  it('refuses a batch whose block list is not a list', async () => {
    expect((await post('/api/o2o.setting/getdata', { plugins: 'not json' })).code).toBe(500)
  })

  it('pages the merchant list until it ends', async () => {
    const data = merchantBlock().data
    const pages = []
    for (let page = 1; page <= 4; page++) {
      const answer = await post('/api/o2o.setting/getPluginData', { plugin: JSON.stringify({ ...data, page }) })
      pages.push(answer.data.plugin)
    }
    // Ten merchants at four a page give 4, 4 and 2. `more` is already 0 on the third page, and a
    // page past the end is empty rather than an error.
    expect(pages.map(p => p.list.length)).toEqual([4, 4, 2, 0])
    expect(pages.map(p => p.more)).toEqual([1, 1, 0, 0])
    // Ten different ids over all pages show that no merchant is repeated or skipped between pages.
    expect(new Set(pages.flatMap(p => p.list.map((m: any) => m.store_id))).size).toBe(10)
  })

  it.each([
    ['a category', { cat: 1 }, 3, (m: any) => m.cat_name === '美食'],
    ['a distance', { km: 1 }, 3, (m: any) => m.distance <= 1],
    ['the popularity order', { order: 4 }, 10, (m: any, i: number, list: any[]) => i === 0 || list[i - 1].views >= m.views],
  ])('narrows the merchant list by %s', async (_, choice, count, holds) => {
    // A page size of 10 fits every merchant on one page, so the expected count is the full result
    // of the choice.
    const { data } = await post('/api/o2o.setting/getPluginData', { plugin: JSON.stringify({ ...merchantBlock().data, page_num: 10, ...choice }) })
    expect(data.plugin.list).toHaveLength(count)
    // `every` also passes the index and the list, which the popularity check uses to compare each
    // merchant with the one before; equal views are allowed.
    expect(data.plugin.list.every(holds)).toBe(true)
  })

  it('offers coupons by default', async () => {
    const { data } = await post('/api/o2o.setting/Refresh', { coupon: true, version: 'v3.9.0.3' })
    expect(data.couponSetting.type).toBe(1)
    expect(data.list.length).toBeGreaterThan(0)
  })

  it.each([
    ['coupons', { type: 1 }],
    ['picture', { type: 2, img: expect.stringContaining('/pictures/'), url: expect.stringMatching(/^\/pages\//) }],
    ['bigturn', { type: 3, bigturn_id: 5 }],
  ])('answers the gate with the offer %s when set', async (kind, setting) => {
    await hook('set', { path: 'popupKind', value: kind })
    const { data } = await post('/api/o2o.setting/Refresh', { coupon: true, version: 'v3.9.0.3' })
    expect(data.next_time).toBeGreaterThan(now())
    expect(data.couponSetting).toMatchObject(setting)
  })

  it('answers the gate without a time when no pop-up is set', async () => {
    await hook('set', { path: 'popupKind', value: 'none' })
    // A `next_time` of 0 stands for no pop-up, while the kinds above answer a time still to come.
    expect((await post('/api/o2o.setting/Refresh', { coupon: true })).data.next_time).toBe(0)
  })

  it.each([
    ['/api/o2o.bigturn/getprizeId', { bigturn_id: 5 }],
    ['/api/o2o.bigturn/drawisconfirm', { log_id: 9001 }],
  ])('sends a logged-out %s to the log-in', async (path, body) => {
    // Without an `openid` the answer is 100, distinct from the 500 given once the draws are used
    // up.
    expect((await post(path, body)).code).toBe(100)
  })

  it('loads the wheel with eight prizes and a running period', async () => {
    const { data } = await post('/api/o2o.bigturn/index', { bigturn_id: 5, is_index: 1 }, userA.openid)
    expect(data.drawarr).toHaveLength(8)
    expect(data.detail.begin_time).toBeLessThan(now())
    expect(data.detail.end_time).toBeGreaterThan(now())
    expect(data.detail.begin_time_str).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Wheel 6 has no prizes to show, and the answer is an empty list even though this request is
    // logged out.
    expect((await post('/api/o2o.bigturn/index', { bigturn_id: 6, is_index: 1 })).data.drawarr).toEqual([])
  })

  it('draws prizes of the wheel until the day’s draws run out, for that user only', async () => {
    const wheel = async (openid: string) => (await post('/api/o2o.bigturn/index', { bigturn_id: 5, is_index: 1 }, openid)).data
    const { drawarr, freenum } = await wheel(userA.openid)
    expect(freenum).toBe(3)
    const ids = drawarr.map((p: any) => p.prizeId)
    // Uses up all three draws, confirming each by the `log_id` it returned, so the next draw is
    // the first to be refused.
    for (let i = 0; i < freenum; i++) {
      const { code, data } = await post('/api/o2o.bigturn/getprizeId', { bigturn_id: 5 }, userA.openid)
      expect(code).toBe(200)
      expect(ids).toContain(data.prizeId)
      expect((await post('/api/o2o.bigturn/drawisconfirm', { log_id: data.log_id }, userA.openid)).data.errCode).toBe(0)
    }
    expect(await post('/api/o2o.bigturn/getprizeId', { bigturn_id: 5 }, userA.openid)).toMatchObject({ code: 500, msg: '今日抽奖次数已用完' })
    expect((await wheel(userA.openid)).freenum).toBe(0)
    // The count is kept per user: the first is down to 0 while the second still has 3.
    expect((await wheel(userB.openid)).freenum).toBe(3)
    // Resetting within the test shows that the reset itself gives the draws back.
    await hook('reset', {})
    expect((await wheel(userA.openid)).freenum).toBe(3)
  })

  it.each([
    ['user 1', userA.openid, 11],
    ['user 2', userB.openid, 21],
  ])('answers the default address of %s', async (_, openid, id) => {
    const { data } = await post('/api/o2o.address/getdefault', {}, openid)
    expect(data.address).toMatchObject({ address_id: id, is_default: 1, merge_addr: expect.any(String) })
  })

  it('answers no default address when logged out', async () => {
    // "0" is a non-empty string, so `post` does send it; the server has to treat it as logged out.
    expect((await post('/api/o2o.address/getdefault', {}, '0')).data.address).toEqual({})
  })

  it.each([
    ['a logged-in user their template', userA.openid, { template_id: expect.any(String), num: 3 }],
    ['a logged-out user none', undefined, {}],
  ])('answers %s', async (_, openid, tmpl) => {
    expect((await post('/api/o2o.setting/getTemplateMsg', {}, openid)).data.tmpl).toEqual(tmpl)
  })
})
