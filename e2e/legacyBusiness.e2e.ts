/*
 * Runs the older merchant pages in a browser against answers written here: the store list with an
 * upgrade, and the form for a new merchant. The fixtures at the top are shared, and each test
 * overrides the endpoints its page calls before opening it, since the first requests go out on
 * load. Expected texts follow from the fixture values, so a change to a row, price or category has
 * to be matched in the assertions.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import type { LegacyStoreRow } from '../src/pages/main/business/storeRows'
import type { StoreCategory } from '../src/pages/main/business/legacyForm'

// The older merchant pages call the endpoints the merchant pages own; here they answer as the
// platform answers the older pages, with the edition and shop flags those pages read.
const harness = useHarness()
const ok = (data: unknown) => ({ envelope: { code: 200, msg: '', data }, times: 0 })
const user = sandboxUsers[0]
const list = '.page-frame[data-route="pages/main/business/index"]'
const form = '.page-frame[data-route="pages/main/business/ruzhu"]'
/**
 * The origin placeholder in double braces stays literal here, as a template literal fills in
 * dollar expressions alone. The colour's # is written as %23, because a bare one would start the
 * fragment and cut off the text parameter behind it.
 */
const logo = (text: string) => `{{origin}}/pictures/legacy-${text}.svg?w=200&h=200&bg=%23c2410c&text=${encodeURIComponent(text)}`
const rows: LegacyStoreRow[] = [
  { store_id: 31, name: '老街坊客家酿豆腐', logo: logo('酿'), store_type: 2, views: 1860, end_time: '2027-06-30', pay_status: 2, shenhe_status: 1, status: 1, status_info: 1, is_end: 0, is_wangpu: 1 },
  { store_id: 32, name: '青禾美发造型', logo: logo('青'), store_type: 1, views: 320, end_time: '2027-03-01', pay_status: 0, shenhe_status: 1, status: 2, status_info: 3, is_end: 0, is_wangpu: 0 },
  { store_id: 33, name: '脐橙人家鲜果店', logo: logo('橙'), store_type: 1, views: 95, end_time: '2027-02-01', pay_status: 1, shenhe_status: 2, status: 1, status_info: 2, is_end: 0, is_wangpu: 0 },
]
const cats: StoreCategory[] = [
  { name: '美食', cat_id: 1, sys_cate_id: 11, children: [{ name: '火锅', sys_cate_child_id: 111 }] },
  { name: '酒店住宿', cat_id: 5, sys_cate_id: 15, children: [] },
]
/**
 * Prices are in cents: 199900 is shown as 1999元, and an upgrade price of 0 is posted as price 0.
 */
const setting = { open_ruzhu_one: 1, open_ruzhu_vip: 1, ruzhu_price: 0, vip_ruzhu_price: 199900, open_back_score: 1, core_yuan: 1, must_shenhe: 1, top_price: 150, vip_upgrade_price: 0 }

describe('the older merchant pages', () => {
  it('list the stores with their states and buttons, and upgrade one in place', async () => {
    await harness.override('/api/o2o.user/getUserInfo', ok(user))
    await harness.override('/api/o2o.business/getindex', ok({ list: rows, more: 0, storeSetting: setting, open_tcshop_tchongbao: 1 }))
    await harness.override('/api/o2o.business/shengji', ok({ store_type: 2, is_end: 0, end_time: '2028-03-01' }))
    const { page } = await harness.openClient('#/pages/main/business/index', { vek_userInfo: user })
    await page.waitForSelector(`${list} .stores__row`)
    // Reading the texts doesn't wait, hence the wait for a row above. The three rows give three
    // different states, in list order: 展示中 for store 31, 免费/已下架 for 32 and 待支付 for 33.
    expect(await page.locator(`${list} .stores__state`).allTextContents()).toEqual(['展示中', '免费/已下架', '待支付'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'legacy-stores')

    await page.locator(`${list} [role="tab"]`, { hasText: '未支付' }).click()
    await expect.poll(() => page.locator(`${list} .stores__row`).count()).toBe(1)

    // With the filter lifted, the second row is store 32 again; under the previous tab a single
    // row was left.
    await page.locator(`${list} [role="tab"]`, { hasText: '全部' }).click()
    const upgraded = page.waitForRequest((r) => r.url().includes('/api/o2o.business/shengji'))
    await page.locator(`${list} .stores__row`).nth(1).getByRole('button', { name: '升级' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    expect((await upgraded).postDataJSON()).toEqual({ store_id: 32, price: 0 })
    // The list override still gives store 32 the type 1, so the new edition name has to come from
    // the upgrade's own answer, not from loading the list again.
    await expect.poll(() => page.locator(`${list} .stores__edition`).nth(1).textContent()).toBe('高级版')
  })

  it('show the new-merchant form when the answer holds no store, with its packages and agreement', async () => {
    // The empty store array makes the page show the form for a new merchant. The default ids point
    // at 美食 and its child 火锅 in the categories above.
    await harness.override('/api/o2o.business/getcat', ok({ cats, store: [], default_cat_id: 1, default_sys_cate_id: 11, default_sys_cate_child_id: 111, tmplIds: [] }))
    await harness.override('/api/o2o.Store/getStoreSetting', ok({ setting, xieyi_txt: '<p>商家须保证所填信息真实合法。</p>', vip_txt: '<p>旺铺版另有线上商城。</p>' }))
    const { page } = await harness.openClient('#/pages/main/business/ruzhu?id=5', { vek_userInfo: user })
    await page.waitForSelector(`${form} .legacy__package`)
    // The coins returned equal the yearly fee in yuan: 0 for the basic package and 1999 for the
    // other.
    expect(await page.locator(`${form} .legacy__package`).allTextContents()).toEqual(['基础版(0元/年）(入驻返0金币)', '旺铺版(1999元/年）(入驻返1999金币)'])
    expect(await page.locator(`${form} .legacy__submit`).textContent()).toBe('立即入驻')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'legacy-onboarding')

    await page.locator(`${form} input[type="checkbox"]`).uncheck()
    // A locator looks nothing up until it is used, so it can be defined before the message exists.
    const refused = page.getByText('请勾选发布条款')
    await page.locator(`${form} .legacy__submit`).click()
    await page.getByText('请授权订阅消息，方便接收审核通知。').waitFor()
    // The refusal is awaited after this prompt is confirmed: the subscription question comes
    // before the check of the agreement box.
    await page.getByRole('button', { name: '确定' }).click()
    await refused.waitFor()
  })
})
