// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { createPage } from '../../../runtime/page'
import { installMemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import ZhaopinListPage from './zhaopinlist'
import ZhaopinListView from './zhaopinlist.vue'

// The style entry is replaced by an empty module, so importing the view pulls in no real
// stylesheet code under the test environment.
vi.mock('vant/es/loading/style', () => ({}))

let app: App | null = null
// Each case starts on a new memory shell and reset library state, so what one page left behind
// cannot colour the next case.
beforeEach(() => {
  installMemoryShell().answer('/api/setting/noaction', { code: 200, msg: '', data: {} })
  resetLibraryState()
})
afterEach(() => {
  // A case that fails before `draw` assigns the app leaves null here, hence the optional call.
  app?.unmount()
  app = null
})

const theme = '#c81d44'
/**
 * Values count from 1, so `options('家教辅导', '促销')` gives values 1 and 2, the same as their
 * positions once "全部" or "不限" takes place 0.
 */
const options = (...names: string[]) => names.map((name, at) => ({ value: at + 1, name }))

/**
 * The given fields are spread last and so override the defaults, as `areaAuth: 3` replaces 1. Data
 * is set before mounting, so the first drawing already shows it.
 */
async function draw(fields: Record<string, unknown>): Promise<{ root: HTMLElement; page: ZhaopinListPage }> {
  const page = createPage(ZhaopinListPage)
  page.setData({
    sysColor: theme,
    areaAuth: 1,
    zhaopinList: [{ zp_id: 1, title: '服务员', type: 1, company_name: '云溪科技', juli: '1.2km' }],
    zhiweiyaoqiu: { xueli: options('本科'), salary: options('3千-5千'), jingyan: options('1-3年'), refresh: options('三天内') },
    companyInfo: { scale: options('20-99人'), nature: options('民营') },
    jianzhiZhiwei: options('家教辅导', '促销'),
    ...fields,
  })
  const root = document.createElement('div')
  app = createApp({ render: () => h(ZhaopinListView, { page }) })
  app.mount(root)
  await nextTick()
  return { root, page }
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim())
/**
 * Only the inline colour is read; a colour that came from a stylesheet would not count as tinted.
 */
const tinted = (element: Element | null | undefined) => (element as HTMLElement | null)?.style.color !== ''

describe('job list view', () => {
  it.each([
    [1, ['地区', '职位', '职位要求', '公司要求'], 4],
    [2, ['地区', '职位', '职位要求', '公司要求'], 4],
    [3, ['全部', '职位', '职位要求', '公司要求'], 3],
  ])('with area scope %i the heads read %j, %i of them open', async (areaAuth, heads, buttons) => {
    const { root, page } = await draw({ areaAuth })
    expect(texts(root, '.filter-bar__head')).toEqual(heads)
    // The selector counts heads drawn as buttons. In scope 3 the first head, "全部", is not one,
    // which leaves three of the four.
    expect(root.querySelectorAll('button.filter-bar__head')).toHaveLength(buttons)
    expect(tinted(root.querySelector('.filter-bar__head'))).toBe(areaAuth === 3)
    ;(root.querySelector('.filter-bar__head') as HTMLElement).click()
    // A click on the first head opens drop-down 1 in scopes 1 and 2, and leaves 0, nothing open,
    // in scope 3.
    expect(page.data.shownavindex).toBe(areaAuth === 3 ? 0 : 1)
  })

  it.each([
    [3, ['学历', '待遇', '经验', '刷新时间']],
    [4, ['公司规模', '公司性质']],
  ])('drop-down %i offers "不限" first in each of %j', async (shownavindex, titles) => {
    const { root } = await draw({ shownavindex })
    expect(texts(root, '.filter-chips__title')).toEqual(titles)
    // Mapping the titles to "不限" also fixes the number of lists: drop-down 4 has two titles, so
    // exactly two lists must each begin with it.
    expect([...root.querySelectorAll('.filter-chips__list')].map((list) => list.firstElementChild?.textContent)).toEqual(titles.map(() => '不限'))
  })

  it('a chosen demand colours its head while closed and "不限" takes it back', async () => {
    const { root, page } = await draw({ shownavindex: 3, xueliIndex: 1 })
    // With "本科" as the single schooling option, the first list has "不限" at place 0 and "本科" at
    // place 1, matching `xueliIndex: 1`.
    const [none, bachelor] = [...root.querySelectorAll('.filter-chips__list')][0].children as unknown as HTMLElement[]
    expect([tinted(none), tinted(bachelor)]).toEqual([false, true])
    none.click()
    page.show_zhiweiyaoqiu_dialog()
    await nextTick()
    expect(page.data.xueliIndex).toBe(0)
    // Span 2 is the third head, "职位要求", which carries the tint for the choices made inside its
    // drop-down.
    expect(tinted(root.querySelectorAll('.filter-bar__head span')[2])).toBe(false)
    page.chooseXueli(1)
    await nextTick()
    expect(tinted(root.querySelectorAll('.filter-bar__head span')[2])).toBe(true)
  })

  it('a part-time list offers its kinds as one grid and a chosen kind names the head', async () => {
    const { root, page } = await draw({ cateType: 2, shownavindex: 2 })
    // "全部" comes ahead of the two kinds, so cell 2 is "促销", whose value is also 2.
    expect(texts(root, '.zp-list__cell')).toEqual(['全部', '家教辅导', '促销'])
    ;(root.querySelectorAll('.zp-list__cell')[2] as HTMLElement).click()
    await nextTick()
    expect(page.data).toMatchObject({ zhiweiIndex: 2, jianzhiCate: 2, zhiweiName: '促销' })
    expect(texts(root, '.filter-bar__head span')[1]).toBe('促销')
  })

  it('a city opens its counties and its rows show the distance', async () => {
    const cityData = [{ id: 3607, name: '赣州市', children: [{ id: 360702, upid: 3607, name: '章贡区' }] }]
    // `cityIndex` holds the city's id, 3607, and not its position in `cityData`.
    const { root } = await draw({ shownavindex: 1, cityData, cityIndex: 3607, cityName: '赣州市' })
    expect(texts(root, '.filter-column')).toEqual(['全部赣州市', '全部章贡区'])
    expect(texts(root, '.job-card__juli')).toEqual(['1.2km'])
  })
})
