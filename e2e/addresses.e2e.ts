/*
 * Covers the delivery addresses: adding one with a point from the map, a refused edit, and the
 * placeholder of the detail route. The first test goes from the list to the form, on to the
 * location picker and back, and ends on the list, where the new address must be the chosen one.
 * Saves are checked through the request or the answer as well as on the page, with watchers armed
 * before the tap.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
const stored = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }

describe('delivery addresses in the browser', () => {
  it('adds an address with a point chosen on the map and lists it', async () => {
    const { context, page } = await harness.openClient('#/pages/main/addr/index', stored)
    // Permission and position are set before the form and its picker are opened, so a page that
    // asks for the position gets this fixed point without a prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 25.83, longitude: 114.93 })
    await page.getByText('收货人：张小明；电话：13800138001').first().waitFor()
    // Exactly one address is chosen at the start; after saving, the choice must have moved to the
    // new one.
    await expect(page.getByRole('radio', { checked: true }).count()).resolves.toBe(1)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'addresses')

    await page.getByRole('button', { name: '新增地址' }).click()
    await page.getByText('选择地图坐标').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'address-form')
    await page.getByPlaceholder('真实联系人').fill('王师傅')
    await page.getByPlaceholder('手机号码').fill('13700137003')
    await page.getByPlaceholder('如：楼号、楼层、门牌号...').fill('2栋301')
    await page.getByRole('button', { name: /地址定位/ }).click()
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('八一四')
    const searched = page.waitForResponse((response) => response.url().includes('/places?'))
    // `exact` keeps a button whose longer name merely contains "搜索" from matching as well.
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await searched
    await page.getByRole('button', { name: /八一四广场/ }).click()
    // Choosing a place fills the address field, which is read before the point is confirmed.
    await expect(page.getByPlaceholder('请输入详细地址').inputValue()).resolves.toBe('江西省赣州市章贡区八一四大道')
    // "确定" fades in from its disabled look; the scan reads its colours once it has.
    await expect.poll(() => page.getByRole('button', { name: '确定' }).evaluate((button) => getComputedStyle(button).opacity)).toBe('1')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'location-picker')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('江西省赣州市章贡区八一四大道').waitFor()
    await page.getByRole('checkbox', { name: '设为默认地址' }).click()

    const saved = page.waitForResponse((response) => response.url().includes('/api/o2o.address/create'))
    // The save is followed by a reload of the list; both answers are watched from before the tap,
    // so a quick reload is not missed.
    const listed = page.waitForResponse((response) => response.url().includes('/api/o2o.address/index'))
    await page.getByRole('button', { name: '确认保存' }).click()
    const answer = await saved
    // The coordinates are those of the chosen place, 25.83762 and 114.93185, not the browser's
    // position of 25.83 and 114.93. The ticked box is sent as the number 1.
    expect(answer.request().postDataJSON()).toMatchObject({ gps_addr: '江西省赣州市章贡区八一四大道', lat: 25.83762, lng: 114.93185, is_default: 1 })
    expect((await answer.json()).data).toMatchObject({ errCode: 0 })
    await listed
    const added = page.getByText('收货人：王师傅；电话：13700137003')
    await added.waitFor()
    // The new address is the one chosen in the list, which fits its having been saved as the
    // default.
    await expect(page.getByRole('radio', { name: '选择 王师傅', checked: true }).count()).resolves.toBe(1)
  })

  it('a refused save shows the platform’s reason and stays on the form', async () => {
    const { page } = await harness.openClient('#/pages/main/addr/add?type=1&id=11', stored)
    // The stored address has to be in the form before the phone number is replaced, so that the
    // edit starts from loaded data.
    await page.getByText('江西省赣州市章贡区文清路').waitFor()
    await page.getByPlaceholder('手机号码').fill('12345')
    const saved = page.waitForResponse((response) => response.url().includes('/api/o2o.address/editAddress'))
    // Watched from before the tap, since the reason may show only briefly.
    const reason = page.getByText('手机号码格式不正确').waitFor()
    await page.getByRole('button', { name: '确认保存' }).click()
    await saved
    await reason
    // The address still names the form's route, so the refusal did not lead back to the list.
    expect(page.url()).toContain('pages/main/addr/add')
  })

  it('the detail route shows its placeholder', async () => {
    const { page } = await harness.openClient('#/pages/main/addr/detail', stored)
    await page.locator('.addr-detail').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'address-detail')
  })
})
