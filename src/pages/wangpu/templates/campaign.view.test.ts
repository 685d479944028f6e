// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App, type Component } from 'vue'
import { settings } from '../../../config'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import type { BlockRecord } from '../../../common/vek'
import { wangpu } from '../../../common/vekwangpu'
import Activity from './activity/index.vue'
import Kanjia from './kanjia/index.vue'
import Luckdraw from './luckdraw/index.vue'
import Pintuan from './pintuan/index.vue'
import Qianggou from './qianggou/index.vue'

/**
 * Also set as the picture host before each case, so pictures built from it count as hosted and get
 * a thumbnail suffix.
 */
const host = 'https://img.city.test/storage'
const theme = { bgColor: '', fontColor: '', pricefontcolor: '', btncolor: '#0f766e', btnfontcolor: '#ffffff', btnradius: 4 }
/**
 * The second record of each template has no picture and the third, where it has one, keeps it on
 * another host. The times cover a running count-down and ended ones. Tests rely on this order and
 * on the ids 1 to 3.
 */
const records = {
  activity: [
    { huodong_id: 1, photo: `${host}/a.jpg`, title: '甲', start_time: '12-01', end_time: '12-31', sign_num: 3 },
    { huodong_id: 2, photo: '', title: '乙' },
    { huodong_id: 3, photo: 'https://cdn.other.test/c.jpg', title: '丙' },
  ],
  kanjia: [
    { kanjia_id: 1, photo: `${host}/a.jpg`, title: '甲', price: '48.00', min_price: '9.90', people_num: 2 },
    { kanjia_id: 2, photo: '', title: '乙', price: '32', min_price: '1' },
    { kanjia_id: 3, photo: 'https://cdn.other.test/c.jpg', title: '丙' },
  ],
  luckdraw: [
    { luckdraw_id: 1, banner: `${host}/a.jpg`, title: '甲', store_name: '店', prize_time: '12-31', s_time: 90061 },
    { luckdraw_id: 2, banner: '', title: '乙', s_time: 0 },
    { luckdraw_id: 3, banner: '', title: '丙', s_time: 60 },
  ],
  pintuan: [
    { pintuan_id: 1, photo: `${host}/a.jpg`, title: '甲', tuan_num: 3, tuan_price: '168.00', price: '238.00', sold_num: 5 },
    { pintuan_id: 2, photo: '', title: '乙' },
    { pintuan_id: 3, photo: 'https://cdn.other.test/c.jpg', title: '丙' },
  ],
  qianggou: [
    { qianggou_id: 1, photo: `${host}/a.jpg`, title: '甲', qianggou_price: '9.90', price: '20', end_t: 90061 },
    { qianggou_id: 2, photo: '', title: '乙', qianggou_price: '9.9', end_t: 0 },
    { qianggou_id: 3, photo: 'https://cdn.other.test/c.jpg', title: '丙', end_t: -1 },
  ],
}
/**
 * Taken from the fixture's keys, so adding a template there makes the compiler demand its view and
 * route as well.
 */
type Template = keyof typeof records
const views: Record<Template, Component> = { activity: Activity, kanjia: Kanjia, luckdraw: Luckdraw, pintuan: Pintuan, qianggou: Qianggou }
const routes: Record<Template, string> = { activity: 'activity', kanjia: 'kanjia', luckdraw: 'luckdraw', pintuan: 'pintuan', qianggou: 'qianggou' }
/**
 * The third value is the suffix expected on the first record's picture; null means the address is
 * drawn unchanged.
 */
const layouts: [Template, number, string | null][] = [
  ['activity', 1, null],
  ['activity', 2, '-200'],
  ['activity', 3, '-300'],
  ['kanjia', 1, '-200'],
  ['kanjia', 2, '-200'],
  ['kanjia', 3, '-200'],
  ['luckdraw', 1, null],
  ['luckdraw', 2, null],
  ['pintuan', 1, '-200'],
  ['pintuan', 2, '-300'],
  ['pintuan', 3, '-200'],
  ['pintuan', 4, '-200'],
  ['qianggou', 1, '-200'],
  ['qianggou', 2, '-300'],
  ['qianggou', 3, '-200'],
  ['qianggou', 4, '-200'],
]

let memory: MemoryShell
/**
 * Kept outside `draw` so that `afterEach` can unmount the view even when a case fails halfway.
 */
let app: App | null = null
let root: HTMLElement
const pictureHost = settings.pictureHost
const imageHost = settings.imageHost

beforeEach(() => {
  // A fresh shell for each case means its recorded calls hold only that case's navigation.
  memory = installMemoryShell()
  settings.pictureHost = host
  settings.imageHost = 'https://static.city.test'
  // The views log their record when created. This keeps the test output quiet and doubles as the
  // spy the last case reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  root = document.createElement('div')
  document.body.appendChild(root)
})
afterEach(() => {
  // Unmounting comes before the root is removed, so teardown hooks run while the elements are
  // still in the document.
  app?.unmount()
  app = null
  root.remove()
  settings.pictureHost = pictureHost
  settings.imageHost = imageHost
  vi.restoreAllMocks()
})

/**
 * Mounts one template on the shared root and returns what the cases compare: render errors, the
 * cards and the picture addresses, both in document order. The results are taken once, so a later
 * change to the page does not add cards or pictures to them. A case that draws twice must unmount
 * the first app itself, because `app` remembers only the latest one.
 */
async function draw(template: Template, type: unknown, datas: unknown[] = records[template]) {
  const item: BlockRecord = { showId: `vek-plugin-${template}`, catId: 2, data: { type }, datas }
  const problems: string[] = []
  app = createApp({ render: () => h(views[template], { item, params: theme }) })
  // Set before mounting, so an error during the first render is collected in `problems` for the
  // case to inspect.
  app.config.errorHandler = (error) => void problems.push(String(error))
  app.mount(root)
  // Changes queued while mounting reach the page only after this tick; reading sooner could miss
  // them.
  await nextTick()
  // `getAttribute` gives the address as written, while the `src` property would resolve it against
  // the page, turning an empty picture into a full address.
  return { problems, cards: [...root.querySelectorAll<HTMLElement>('[role="link"]')], pictures: [...root.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '') }
}

describe('shop campaign template views', () => {
  it.each(layouts)('%s layout %i draws a card for each record that opens its detail, thumbnails by host (%s)', async (template, type, suffix) => {
    const { problems, cards, pictures } = await draw(template, type)
    expect(problems).toEqual([])
    expect(cards).toHaveLength(3)
    expect(cards.map((card) => card.textContent)).toEqual([expect.stringContaining('甲'), expect.stringContaining('乙'), expect.stringContaining('丙')])
    // The draw records keep their picture in `banner`, and both of their layouts expect it without
    // a suffix.
    const first = template === 'luckdraw' ? `${host}/a.jpg` : `${host}/a.jpg${suffix ?? ''}`
    expect(pictures).toContain(first)
    // The draw fixture has no picture on another host, so there is nothing to look for there.
    if (template !== 'luckdraw') expect(pictures).toContain('https://cdn.other.test/c.jpg')

    // The spy has no replacement, so the real follower still runs and its navigation reaches the
    // memory shell checked below.
    const follow = vi.spyOn(wangpu, 'vek_url')
    // The third card belongs to the record with id 3, which is the id expected in the route.
    cards[2].click()
    expect(memory.callsOf('navigateTo')).toEqual([[`/pages/plug/${routes[template]}/detail?id=3`]])
    // Only the bargain grid hands its link to the shop's link follower.
    expect(follow).toHaveBeenCalledTimes(template === 'kanjia' && type === 2 ? 1 : 0)
    if (follow.mock.calls.length) expect(follow.mock.calls[0][0]).toEqual({ currentTarget: { dataset: { url: '/pages/plug/kanjia/detail?id=3' } } })
  })

  it.each<[Template, unknown]>([
    ['activity', 4],
    ['kanjia', 0],
    ['luckdraw', 3],
    ['pintuan', 5],
    ['qianggou', undefined],
  ])('%s with type %j draws nothing', async (template, type) => {
    await draw(template, type)
    // Vue leaves this placeholder for a false `v-if`, so an exact match also rules out an empty
    // wrapper.
    expect(root.innerHTML).toBe('<!--v-if-->')
  })

  it.each([1, 2, 3, 4])('flash-sale layout %i counts 90061 s as one day 01:01:01 and 0 s or less as ended, prices as sent', async (type) => {
    const { cards } = await draw('qianggou', type)
    // 90061 s is 86400 + 3600 + 60 + 1, hence one day and 01:01:01; the other two records have 0
    // and -1 left.
    expect(cards.map((card) => card.querySelector('.countdown')?.textContent)).toEqual(['1天01:01:01', '已经结束', '已经结束'])
    expect(cards[0].textContent).toContain('¥9.90')
    // The price was sent as 9.9, but this check would also accept 9.90, since it only looks for
    // contained text.
    expect(cards[1].textContent).toContain('¥9.9')
    expect(cards[0].textContent).toContain('¥20')
  })

  it.each<[Template, number]>([
    ['activity', 3],
    ['kanjia', 3],
    ['pintuan', 4],
    ['qianggou', 4],
  ])('%s layout %i puts three records on two slides, the last holding one, and an empty list on none', async (template, type) => {
    await draw(template, type)
    // Counting the links inside each slide gives 2 then 1 for three records, so the odd record
    // gets a slide to itself and no blank card beside it.
    expect([...root.querySelectorAll('.van-swipe-item')].map((slide) => slide.querySelectorAll('[role="link"]').length)).toEqual([2, 1])
    // The root is reused, so the first app has to go before another is mounted on it.
    app?.unmount()
    await draw(template, type, [])
    expect(root.querySelectorAll('.van-swipe-item')).toHaveLength(0)
    // With no records the carousel itself is still drawn, just without slides.
    expect(root.querySelector('.van-swipe')).not.toBeNull()
  })

  it('the activity list shows the stand-in picture for a record without one; the other layouts an empty picture', async () => {
    // Index 1 is the record whose `photo` is empty.
    expect((await draw('activity', 1)).pictures[1]).toBe('https://static.city.test/attachs/thumb/noimg.png')
    app?.unmount()
    expect((await draw('activity', 2)).pictures[1]).toBe('')
  })

  it('the bargain layouts: list and carousel highlight the lowest price, the grid reads 原价 and 砍到', async () => {
    const list = (await draw('kanjia', 1)).cards[0]
    // `textContent` joins the prices without a gap, so this also fixes their order: the lowest
    // price first, then the original.
    expect(list.querySelector('.wp-cp__prices')?.textContent).toBe('¥9.90¥48.00')
    expect(list.textContent).toContain('2人已成功')
    app?.unmount()
    const grid = (await draw('kanjia', 2)).cards[0]
    expect(grid.textContent).toContain('原价48.00元')
    expect(grid.textContent).toContain('砍到9.90元得')
    expect(grid.dataset.url).toBe('/pages/plug/kanjia/detail?id=1')
  })

  it('the draw carousel draws its first card at full height before any change, with the style-3 clock', async () => {
    const { cards } = await draw('luckdraw', 2)
    // Nothing has been swiped yet, so the first card must count as current from the start.
    expect(cards.map((card) => card.style.height)).toEqual(['100%', '92%', '92%'])
    // The boxes hold days, hours, minutes and seconds of 90061 s; only the day is not padded to
    // two digits.
    expect([...cards[0].querySelectorAll('.countdown__box')].map((box) => box.textContent)).toEqual(['1', '01', '01', '01'])
  })

  it('writes the block record to the log when it is created', async () => {
    await draw('pintuan', 1)
    // Only `showId` is compared, as the logged record carries its data and rows too.
    expect(console.log).toHaveBeenCalledWith('wangpu pintuan:', expect.objectContaining({ showId: 'vek-plugin-pintuan' }))
  })
})
