/*
 * Takes the add-to-cart dialog through choosing, the stock limit, merging and buying at once, on a
 * host page served by a sandbox in development mode. The cart starts with goods of another store,
 * and each step builds on the quantities left by the one before. Results are read twice, from the
 * page's badge and from the browser's local storage, where the dialog leaves its cart and its
 * purchase.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { startSandbox, type Sandbox } from '../sandbox/server'

const harness = useHarness()
// The dialog's host page is one of the sandbox's own pages, which only its development server serves.
let pages: Sandbox

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `pages.url` once
  // this has resolved.
  pages = await startSandbox({ port: 0, dev: true, log: () => undefined })
})
// If the start failed, `pages` is still undefined; the optional call keeps that from raising a
// second error.
afterAll(async () => pages?.close())

const hostPage = 'sandbox/pages/index.html?widget=addcart'
/**
 * A missing key is read as null and not as an error: `getItem` gives null, which is replaced by
 * the text 'null' and parsed.
 */
const stored = (key: string) => (page: import('playwright-core').Page) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key)

describe('add-to-cart dialog in the browser', () => {
  it('chooses a size and quantity, refuses above the stock, adds and merges, then buys at once', async () => {
    // Two pieces from another store, so the badge starts at 2 and the dialog must leave this
    // store's entry in place.
    const seeded = [{ store_id: 202, store_name: '章江火锅城', goods: [{ goods_id: 6001, sku_desc: '', pay_num: 2 }] }]
    const { page } = await harness.openClient(hostPage, { shop_card: seeded }, undefined, { origin: pages.url })
    await page.getByRole('button', { name: '赣南脐橙 加入购物车' }).click()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    // The first price entry and the first item of each group.
    await sheet.getByText('¥19.99').waitFor()
    await sheet.getByText('库存 20').waitFor()
    await sheet.getByText('购物车(2)').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'addcart-sheet')

    // The size decides both stock and price: 80mm lowers the stock from 20 to 2 and raises the
    // price from ¥19.99 to ¥23.99.
    await sheet.getByRole('group', { name: '果径' }).getByRole('button', { name: '80mm' }).click()
    await sheet.getByText('库存 2').waitFor()
    await sheet.getByText('¥23.99').waitFor()
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByText('5斤 80mm').waitFor()
    // Waiting starts before the tap, because the message may be gone again by the time the click
    // returns. The quantity is already 2, so this increase would pass the stock.
    const short = page.getByText('库存不足！').waitFor()
    await sheet.getByRole('button', { name: '增加' }).click()
    await short
    await sheet.getByRole('button', { name: '确认' }).click()
    await page.getByText('购物车角标：4').waitFor()
    // The badge's 4 is the seeded 2 plus the 2 added here. The stored price is in hundredths, 2399
    // for ¥23.99.
    expect(await stored('shop_card')(page)).toMatchObject([{ store_id: 202 }, { store_id: 201, goods: [{ goods_id: 5002, sku_id: 502, sku_desc: '5斤 80mm', pay_num: 2, price: 2399, checked: false }] }])

    await page.getByRole('button', { name: '赣南脐橙 加入购物车' }).click()
    await sheet.getByText('购物车(4)').waitFor()
    await sheet.getByRole('group', { name: '果径' }).getByRole('button', { name: '80mm' }).click()
    await sheet.getByText('库存 2').waitFor()
    await sheet.getByRole('button', { name: '确认' }).click()
    await page.getByText('购物车角标：5').waitFor()
    // The same size is added once more, 2 + 1 = 3, and `toMatchObject` compares array lengths, so
    // a second line for it would fail.
    expect((await stored('shop_card')(page))[1].goods).toMatchObject([{ sku_desc: '5斤 80mm', pay_num: 3 }])

    // The slide up ends with the sheet shown; the earlier sheet's slide down may still be under way.
    const slid = page.locator('.addcart__sheet').evaluate(
      (element) =>
        new Promise((resolve) => {
          const ended = () => {
            // An end that comes while the sheet is not marked as shown belongs to the slide down,
            // so it is ignored and the listener stays for the next one.
            if (!element.parentElement?.classList.contains('addcart--shown')) return
            element.removeEventListener('transitionend', ended)
            resolve(null)
          }
          element.addEventListener('transitionend', ended)
        }),
    )
    await page.getByRole('button', { name: '客家米酒 500ml 立即购买' }).click()
    await sheet.getByText('会员价').waitFor()
    await slid
    await harness.screenshot(page, 'addcart-buy-now')
    // Waits for the stored purchase itself, since confirming writes it under a key of its own.
    const handoff = page.waitForFunction(() => localStorage.getItem('shop_card_selected') !== null)
    await sheet.getByRole('button', { name: '确认' }).click()
    await handoff
    expect(await stored('shop_card_selected')(page)).toMatchObject({ is_vip: false, my_money: 0, cart: [{ store_id: 201, express_price: 800, goods: [{ goods_id: 5001, pay_num: 1, join_coupon: 0 }] }] })
    // Buying at once leaves the cart alone: the oranges still count 3.
    expect((await stored('shop_card')(page))[1].goods[0].pay_num).toBe(3)
  })
})
