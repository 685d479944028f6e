/*
 * Walks the card directory as a logged-in user, from the home list to a card's detail and from the
 * category tree to a filtered search. Each test opens its own client, and the route selectors keep
 * lookups inside the page being examined. Posted bodies are checked beside the drawn results,
 * which shows that position, category and keywords really reach the server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const home = '.page-frame[data-route="pages/card/pages/main/index"]'
const detail = '.page-frame[data-route="pages/card/pages/main/detail"]'
const list = '.page-frame[data-route="pages/card/pages/main/list"]'
const cates = '.page-frame[data-route="pages/card/pages/main/cates"]'

/**
 * The list path serves tabs, categories and searches alike, so the predicate picks the request by
 * its body. It reads the parsed body directly, so the path must be one the client posts to with a
 * body.
 */
const cardsRequest = (page: Page, matches: (body: Record<string, unknown>) => boolean) =>
  page.waitForResponse((response) => response.url().includes('/api/o2o.namecard/index') && matches(response.request().postDataJSON()))

describe('the card directory', () => {
  it('browses the nearby cards, likes and collects a card, and shows its holder stores', async () => {
    // The stored position is what the nearby request must send back: 30.5 and 114.3 appear again
    // in its body.
    const { page } = await harness.openClient('#/pages/card/pages/main/index', { ...storage, vek_latlng: { lat: 30.5, lng: 114.3 } })
    const view = page.locator(home)
    await view.getByRole('tab', { name: '热门' }).waitFor()
    // Whether more cards remain depends on the data, so either closing text counts as a finished
    // list.
    await view.getByText('已经全部为你呈现了').or(view.getByText('点击查看更多')).first().waitFor()
    await harness.screenshot(page, 'card-home')
    await harness.scanAccessibility(page, home)

    const nearby = cardsRequest(page, (body) => body.type === 2)
    await view.getByRole('tab', { name: '附近' }).click()
    expect((await nearby).request().postDataJSON()).toMatchObject({ type: 2, lat: 30.5, lng: 114.3, page: 1 })
    await view.getByText(/km$/).first().waitFor()

    await view.getByRole('button', { name: /小明装修工作室/ }).click()
    const card = page.locator(detail)
    await card.getByText('张小明的名片').or(card.getByText('家装设计')).first().waitFor()
    await card.getByRole('button', { name: '加入本地114' }).waitFor()
    await harness.screenshot(page, 'card-detail')
    await harness.scanAccessibility(page, detail)

    const liked = page.waitForResponse((response) => response.url().includes('/api/o2o.namecard/zan'))
    await card.getByRole('button', { name: /^点赞：/ }).click()
    await liked
    await page.getByRole('dialog').getByText('点赞成功').waitFor()
    // The like's dialog is closed before collecting, because the collect step raises its own
    // dialog with the same 确定 button.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    const collected = page.waitForResponse((response) => response.url().includes('/api/o2o.namecard/like'))
    await card.getByRole('button', { name: /^收藏：/ }).click()
    await collected
    await page.getByRole('dialog').getByText('收藏成功').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // After collecting, the label must still end in a plain number.
    await card.getByRole('button', { name: /^收藏：\d+$/ }).waitFor()

    // The stores are requested for the card holder, user 1, when the tab is opened, so the wait
    // precedes the click.
    const stores = page.waitForResponse((response) => response.url().includes('/api/o2o.store/getIndex'))
    await card.getByRole('tab', { name: '我的店铺' }).click()
    expect((await stores).request().postDataJSON()).toMatchObject({ user_id: 1, page: 1 })
    await card.getByText('青禾美发').first().waitFor()
    await harness.screenshot(page, 'card-detail-stores')
  })

  it('searches by a word and by a category reached from the categories page', async () => {
    const { page } = await harness.openClient('#/pages/card/pages/main/cates', storage)
    const tree = page.locator(cates)
    await tree.getByRole('button', { name: '餐饮美食' }).waitFor()
    await harness.screenshot(page, 'card-cates')
    await harness.scanAccessibility(page, cates)

    // The ids arrive as strings here, so comparing with the number 11 would never match.
    const chosen = cardsRequest(page, (body) => body.cat_id === '11')
    await tree.getByRole('button', { name: /^中餐/ }).click()
    expect((await chosen).request().postDataJSON()).toMatchObject({ cat: '1', cat_id: '11', type: 0, page: 1 })
    const search = page.locator(list)
    await search.getByRole('button', { name: /^中餐 ▾/ }).waitFor()
    await harness.screenshot(page, 'card-list')
    await harness.scanAccessibility(page, list)

    await search.getByRole('searchbox', { name: '搜索名片' }).fill('面馆')
    const searched = cardsRequest(page, (body) => body.keywords === '面馆')
    // `exact` is needed because a plain name also matches buttons that merely contain 搜索.
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    // The keyword narrows the chosen category instead of replacing it: `cat` and `cat_id` are sent
    // again, from page 1.
    expect((await searched).request().postDataJSON()).toMatchObject({ keywords: '面馆', cat: '1', cat_id: '11', page: 1 })
    await search.getByText('已经全部为你呈现了').waitFor()
  })
})
