/*
 * Walks the mall's buying path in a browser, from the goods list through the size sheet, goods
 * detail and cart to the checkout, and in a second test opens a cart with nothing stored. The
 * first test is one chain: what the list puts in localStorage under shop_card is what the detail,
 * cart and checkout steps build on, so its steps can't be reordered. Each server answer is awaited
 * by a wait created before the tap that causes it, and its request body is then compared. Elements
 * are looked up inside the frame of one route.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const routes = { list: 'pages/youxuan/pages/main/list', detail: 'pages/youxuan/pages/main/goodsDetail', cart: 'pages/youxuan/pages/main/shopCart', pay: 'pages/youxuan/pages/main/pay' }
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * List and detail both have a size dialog of the same name, so every lookup has to be narrowed to
 * its route's frame.
 */
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))
/**
 * The callback runs in the browser and can't see variables of the test, so the key is passed as an
 * argument. A key that was never stored comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key)
const member = sandboxUsers[0]

describe('mall browsing in the browser', () => {
  it('searches the list, adds a sized goods, adds again from its detail, sees the cart re-priced, checks one store and reaches the checkout', async () => {
    const storage = { vek_userInfo: { user_id: member.user_id, openid: member.openid, nick_name: member.nick_name } }
    const { page, armed } = await harness.openClient(`#/${routes.list}`, storage, (p) => p.waitForResponse(answerOf('/api/o2o.rozazivuzoziz/getIndex')))
    // The opening load calls getIndex too. Its answer is consumed here, before the search creates
    // its own wait on the same path.
    await armed
    const list = frame(page, routes.list)
    await list.getByRole('button', { name: '加入购物车：脐橙果干' }).waitFor()
    await list.getByRole('button', { name: '点击查看更多' }).waitFor()
    await harness.scanAccessibility(page, frameOf(routes.list))
    await harness.screenshot(page, 'mall-list')

    const searched = page.waitForResponse(answerOf('/api/o2o.rozazivuzoziz/getIndex'))
    // The spaces around the word are deliberate: the request checked below must carry it trimmed,
    // and must start at page 1.
    await list.getByRole('searchbox', { name: '搜索商品' }).fill(' 脐橙 ')
    await list.getByRole('searchbox', { name: '搜索商品' }).press('Enter')
    expect((await searched).request().postDataJSON()).toMatchObject({ keywords: '脐橙', cat_id: 0, page: 1 })
    // A goods that doesn't match the search has to leave the list first, which shows that the new
    // results are drawn before one of them is tapped.
    await list.getByText('客家米酒 500ml').waitFor({ state: 'detached' })
    await list.getByRole('button', { name: '清除搜索' }).waitFor()

    await list.getByRole('button', { name: '加入购物车：赣南脐橙' }).click()
    const sheet = list.getByRole('dialog', { name: '选择规格' })
    await sheet.getByText('库存 20').waitFor()
    await sheet.getByRole('group', { name: '重量' }).getByRole('button', { name: '10斤' }).click()
    await sheet.getByText('¥35.99').waitFor()
    await sheet.getByRole('button', { name: '确认' }).click()
    // Storage is read once, without retrying, so the test first waits until this stock text is
    // gone from the sheet.
    await sheet.getByText('库存 8').waitFor({ state: 'detached' })
    // toMatchObject lets objects hold further fields but compares array lengths, so this also
    // proves there is exactly one store with one goods in it.
    expect(await stored(page, 'shop_card')).toMatchObject([{ store_id: 201, goods: [{ goods_id: 5002, sku_id: 503, sku_desc: '10斤 70mm', pay_num: 1 }] }])

    const detailAnswer = page.waitForResponse(answerOf('/api/o2o.rozazivuzoziz/goodsDetail'))
    // The add button's name contains the goods name as well, so the pattern can match more than
    // one button. Without first() the click would fail on several matches.
    await list.getByRole('button', { name: /赣南脐橙/ }).first().click()
    // The ids are strings in this body, though the stored cart holds them as numbers; toEqual
    // would fail on a number.
    expect((await detailAnswer).request().postDataJSON()).toEqual({ goods_id: '5002', store_id: '201' })
    const detail = frame(page, routes.detail)
    await detail.getByRole('heading', { name: '赣南脐橙', level: 2 }).waitFor()
    await detail.getByText('剩30件').waitFor()
    // The description's own link stays.
    await detail.locator('.yx-goods a', { hasText: '更多优选' }).waitFor({ state: 'attached' })
    await harness.scanAccessibility(page, frameOf(routes.detail))
    await harness.screenshot(page, 'mall-goods-detail')

    await detail.getByRole('button', { name: '加入购物车' }).click()
    const detailSheet = detail.getByRole('dialog', { name: '选择规格' })
    await detailSheet.getByText('库存 20').waitFor()
    // No size is tapped this time, so the sheet's own preselection is added. It differs from the
    // 10斤 one, giving a second cart line, and the badge counts 1 + 1 = 2.
    await detailSheet.getByRole('button', { name: '确认' }).click()
    await detail.locator('.yx-goods__badge', { hasText: '2' }).waitFor()

    const repriced = page.waitForResponse(answerOf('/api/o2o.rozazivuzoziz/updCart'))
    await detail.getByRole('button', { name: '购物车，2件' }).click()
    // One store with two goods lines: another size of the same goods is not merged into the first
    // line.
    expect((await repriced).request().postDataJSON().goods[0].goods).toHaveLength(2)
    await page.getByText('已更新').waitFor()
    const cart = frame(page, routes.cart)
    await cart.getByText('快递发货，10斤 70mm').waitFor()
    await harness.scanAccessibility(page, frameOf(routes.cart))
    await harness.screenshot(page, 'mall-cart')

    // Ticking the store selects both of its lines, hence the 2 in the checkout button.
    await cart.getByRole('checkbox', { name: '选择赣南果园直营店' }).click()
    await cart.getByRole('button', { name: '去结算(2)' }).waitFor()
    // 35.99 for 10斤 70mm at the member price 32.99, and 19.99.
    await cart.getByText('¥52.98').waitFor()
    const checkout = page.waitForResponse(answerOf('/api/o2o.address/getdefault'))
    await cart.getByRole('button', { name: '去结算(2)' }).click()
    await checkout
    await frame(page, routes.pay).getByText('赣南果园直营店').waitFor()
    // The selection is stored under its own key, as an object with the cart inside. The lines keep
    // the order they were added in: 503 from the list, then 501 from the detail.
    expect((await stored(page, 'shop_card_selected')).cart).toMatchObject([{ store_id: 201, checked: true, goods: [{ sku_id: 503 }, { sku_id: 501 }] }])
  })

  it('shows an empty cart with recommended goods', async () => {
    // Nothing is seeded, neither a user nor a cart. The empty cart asks the same getIndex path as
    // the mall list.
    const { page, armed } = await harness.openClient(`#/${routes.cart}`, {}, (p) => p.waitForResponse(answerOf('/api/o2o.rozazivuzoziz/getIndex')))
    await armed
    const cart = frame(page, routes.cart)
    await cart.getByText('购物车空空如也~').waitFor()
    await cart.getByRole('heading', { name: '推荐商品' }).waitFor()
    await cart.getByRole('button', { name: /脐橙果干/ }).waitFor()
    await harness.scanAccessibility(page, frameOf(routes.cart))
    await harness.screenshot(page, 'mall-cart-empty')
  })
})
