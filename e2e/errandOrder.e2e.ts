/*
 * Fills in errand forms of several kinds and checks what they post. A pick-up errand with fees
 * goes on to payment, a queueing errand without fees goes to its order, and two more kinds are
 * just drawn. The errand's id in the address decides which dialog opens by itself and which parts
 * the form has. The footer names the next missing item until the form is complete, and the tests
 * use those hints to follow the progress. Waits for responses are set up before the click that
 * triggers them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
/**
 * The mobile number and the place stored here come back later: the number prefills the address
 * dialog, and the place's address is the start of the delivery line.
 */
const stored = {
  vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: '13800138001' },
  vek_latlng: { lat: 25.8301, lng: 114.9322, addr: '江西省赣州市章贡区文清路' },
}
const orderPath = '/api/paotui.order/formSubmit'
const footer = (page: Page) => page.locator('footer')

/** Picks tomorrow's first slot in the time picker. */
async function chooseTomorrow(page: Page): Promise<void> {
  // Fits the button while no time has been chosen. It then takes the chosen time as its name, so
  // this helper works once per form.
  await page.getByRole('button', { name: /时间$/ }).click()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  await picker.getByText('明天', { exact: true }).click()
  const slot = picker.locator('.van-picker-column').nth(1).getByText('08:00', { exact: true })
  // The hours are waited for after the day is picked, since the second column may be redrawn for
  // that day.
  await slot.waitFor()
  await slot.click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Ends on the form showing the choice, so callers can go on without a wait of their own.
  await page.getByRole('button', { name: '明天 08:00' }).waitFor()
}

describe('ordering an errand in the browser', () => {
  it('a pick-up errand from an empty form to its payment', async () => {
    const { page } = await harness.openClient('#/pages/paotui/list?id=1', stored)
    // No click opens this dialog; the form brings it up on its own for this errand.
    const goods = page.getByRole('dialog', { name: '物品信息' })
    await goods.waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-goods')
    await goods.getByRole('button', { name: '食品' }).click()
    // The weight is kept to one decimal: 2.36 is shown as 2.4kg and posted as 2.4.
    await goods.getByPlaceholder('请输入物品重量').fill('2.36')
    await goods.getByRole('button', { name: '确定' }).click()
    await page.getByText('食品 - 2.4kg').waitFor()

    const listed = page.waitForResponse((response) => response.url().includes('/api/o2o.address/index'))
    // Takes the first of the buttons with this name, which is the one for the pick-up address.
    await page.getByRole('button', { name: '常用' }).first().click()
    await listed
    const saved = page.getByRole('dialog', { name: '常用地址' })
    await saved.getByRole('button', { name: /万象城写字楼18层/ }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-saved-addresses')
    await saved.getByRole('button', { name: /万象城写字楼18层/ }).click()
    await page.getByText('江西省赣州市章贡区章江南大道万象城写字楼18层').waitFor()

    await page.getByRole('button', { name: /完善收货人信息/ }).click()
    const edit = page.getByRole('dialog', { name: '完善地址' })
    await edit.getByPlaceholder('请输入联系人的姓名').waitFor()
    // Comes from the stored user, so the test never types a number, yet the order must carry it.
    await expect(edit.getByPlaceholder('请输入联系的手机号').inputValue()).resolves.toBe('13800138001')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-address-edit')
    // The spaces around the text are deliberate: the form line and the posted address must both
    // hold it trimmed.
    await edit.getByPlaceholder('补充具体的楼号、层数或门牌号...').fill(' 3栋2单元 ')
    await edit.getByRole('button', { name: '确定' }).click()
    // The missing name is refused and the dialog stays open. The house number is not typed again,
    // so the final check also proves that it survived the refusal.
    await page.getByText('请填写联系人').waitFor()
    await edit.getByPlaceholder('请输入联系人的姓名').fill('王师傅')
    await edit.getByRole('button', { name: '确定' }).click()
    await page.getByText('江西省赣州市章贡区文清路3栋2单元').waitFor()

    // With goods and both addresses in place, the time is the next thing the footer asks for.
    await footer(page).getByText('请选择取货时间').waitFor()
    await chooseTomorrow(page)

    await page.getByRole('button', { name: /打赏小费/ }).click()
    // Typed in yuan and posted in cents: 2.5 becomes a tip_money of 250.
    await page.getByPlaceholder('请输入打赏的小费').fill('2.5')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('¥2.5').first().waitFor()

    await footer(page).getByRole('button', { name: '立即下单' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-form')
    await footer(page).getByRole('button', { name: /费用明细/ }).click()
    const fees = page.getByRole('dialog', { name: '费用明细' })
    await fees.getByText('打赏小费：').waitFor()
    await expect(fees.getByText('重量计费：').count()).resolves.toBe(1)
    // The panel slides up; its picture is taken once it rests on the bottom edge.
    await expect.poll(async () => fees.evaluate((panel) => Math.round(panel.getBoundingClientRect().bottom) === window.innerHeight)).toBe(true)
    await harness.screenshot(page, 'errand-fees')
    await fees.getByRole('button', { name: '确定' }).click()
    // The panel must be gone before ordering, as it rests on the bottom edge where the footer's
    // button is.
    await fees.waitFor({ state: 'hidden' })

    const sent = page.waitForResponse((response) => response.url().includes(orderPath))
    await footer(page).getByRole('button', { name: '立即下单' }).click()
    const answer = await sent
    const body = answer.request().postDataJSON()
    // A partial match on what the steps above produced, including the rounded weight and the tip
    // in cents. Fields that it does not name, such as the total, are free to vary.
    expect(body.form).toMatchObject({ cate_id: 1, cat_idx: 1, weight: 2.4, tip_money: 250, need_hotbox: false, is_ios: false, date_time_str: '明天 08:00' })
    expect(body.form.send_addr).toMatchObject({ name: '王师傅', address: '3栋2单元', mobile: '13800138001' })
    const data = (await answer.json()).data
    // Code 0 goes with an order that still has to be paid, and its dialog offers 去支付. The fee-free
    // errand below gets code 1 and a different dialog.
    expect(data.errCode).toBe(0)
    const pay = page.getByRole('dialog').filter({ hasText: data.errMsg })
    await pay.getByRole('button', { name: '去支付' }).click()
    await page.waitForURL(/pages\/paotui\/pay\?id=/)
    await page.getByText('订单支付').first().waitFor()
  })

  it('a fee-free queueing errand to its order, past the subscription prompt', async () => {
    const saved = (id: number) => ({ id, name: '张小明', mobile: '13800138001', gps_addr: `赣州市章贡区第${id}号`, address: '', lat: 25.83, lng: 114.93, is_default: 0 })
    // Replaces the address list with ten entries before the client opens. Ten is the number at
    // which the picker is expected to drop its button for adding another.
    await harness.override('/api/o2o.address/index', { envelope: { code: 200, msg: '', data: { list: Array.from({ length: 10 }, (_, at) => saved(at + 1)) } } })
    const { page } = await harness.openClient('#/pages/paotui/list?id=4', stored)
    const cats = page.getByRole('dialog', { name: '需要去哪儿排队...' })
    await cats.waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-queue-kinds')
    await cats.getByRole('button', { name: '医院挂号' }).click()
    await cats.waitFor({ state: 'hidden' })
    await footer(page).getByText('无论是买票、占座、办业务...，请填写排队需求。').waitFor()
    await page.getByRole('textbox', { name: '请写明你想要排队的内容' }).fill('市人民医院 心内科专家号')
    // Filling leaves the focus in the box. Leaving it lets the browser fire the change event
    // before the footer is read again.
    await page.getByRole('textbox', { name: '请写明你想要排队的内容' }).blur()
    await footer(page).getByText('请完善排队地址信息').waitFor()

    const listed = page.waitForResponse((response) => response.url().includes('/api/o2o.address/index'))
    await page.getByRole('button', { name: '常用' }).click()
    await listed
    const picker = page.getByRole('dialog', { name: '常用地址' })
    await picker.getByRole('button', { name: /第10号/ }).waitFor()
    // Checked after the tenth address has appeared; on a list not yet drawn, a count of 0 would
    // prove nothing.
    await expect(picker.getByRole('button', { name: '新增地址' }).count()).resolves.toBe(0)
    await picker.getByRole('button', { name: /第3号/ }).click()
    await page.getByText('赣州市章贡区第3号').waitFor()

    await chooseTomorrow(page)
    await footer(page).getByText('请选择排队时长').waitFor()
    await page.getByRole('button', { name: '排队时长' }).click()
    const duration = page.locator('.van-picker')
    await duration.getByText('2小时', { exact: true }).click()
    await duration.getByText('30分钟', { exact: true }).click()
    await duration.getByRole('button', { name: '确认' }).click()
    // Two columns make up one number: 2 hours and 30 minutes become 2.5, which is also the
    // duration_time posted below.
    await page.getByRole('button', { name: '2.5 小时' }).waitFor()
    await expect(page.getByText('商品预付费').count()).resolves.toBe(0)
    // Nothing is charged for this errand, so the order must go out with money 0 and skip payment.
    await footer(page).getByText('¥0').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-queue-form')

    const sent = page.waitForResponse((response) => response.url().includes(orderPath))
    // One click leads to both calls, so both waits are armed ahead of it. Starting this one after
    // the order's answer could miss the prompt's request.
    const prompt = page.waitForResponse((response) => response.url().includes('/api/o2o.setting/getTemplateMsg'))
    await footer(page).getByRole('button', { name: '立即下单' }).click()
    const answer = await sent
    // The unused pick-up address is posted as the text '{}', not as an object or null.
    expect(answer.request().postDataJSON().form).toMatchObject({ cate_id: 4, get_addr: '{}', duration_time: 2.5, money: 0, goods_desc: '市人民医院 心内科专家号' })
    const data = (await answer.json()).data
    expect(data.errCode).toBe(1)
    await prompt
    await page.getByText('避免无法接收到订阅通知').waitFor()
    // The subscription prompt is closed first, and the dialog about the order is handled after it.
    await page.getByRole('button', { name: '关闭' }).click()
    const offer = page.getByRole('dialog').filter({ hasText: data.errMsg })
    await offer.getByRole('button', { name: '返回' }).waitFor()
    await offer.getByRole('button', { name: '查看订单' }).click()
    await page.waitForURL(/pages\/mine\/order\/paotui\/detail\?id=/)
    await page.getByText('排队要求').waitFor()
  })

  // The first entry of a row just names the test. The others are the errand's id, the title of its
  // opening dialog, two texts that the form must show and the screenshot's name.
  it.each([
    ['a purchase', 3, '需要帮你买什么...', '请写明要购买的商品', '购买地址', 'errand-purchase'],
    ['a custom help errand', 5, '需要帮你干什么...', '服务说明(非必填)', '服务地址', 'errand-help'],
  ])('%s draws its kind\'s parts', async (_, id, panel, descTitle, lineTitle, shot) => {
    const { page } = await harness.openClient(`#/pages/paotui/list?id=${id}`, stored)
    const cats = page.getByRole('dialog', { name: panel })
    await cats.waitFor()
    // Any kind would do here, so the first is taken. Choosing it closes the dialog and uncovers
    // the form.
    await cats.getByRole('button').first().click()
    await cats.waitFor({ state: 'hidden' })
    await page.getByText(descTitle).waitFor()
    await page.getByText(lineTitle, { exact: true }).first().waitFor()
    // Buying nearby is tried for the purchase errand, id 3; the row with id 5 skips this step.
    if (id === 3) {
      await page.getByRole('radio', { name: '骑手就近购买' }).click()
      await page.getByText('在收货地址3公里内购买商品，超出范围请与骑手确认协商！').waitFor()
    }
    await harness.scanAccessibility(page)
    await harness.screenshot(page, shot)
  })
})
