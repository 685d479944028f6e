import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
const stored = {
  vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: '13800138001' },
  vek_latlng: { lat: 25.8301, lng: 114.9322, addr: '江西省赣州市章贡区文清路' },
}

describe('ordering an errand in the browser', () => {
  it('a pick-up errand', async () => {
    const { page } = await harness.openClient('#/pages/paotui/list?id=1', stored)
    await page.getByRole('dialog', { name: '物品信息' }).waitFor()
    await harness.screenshot(page, 'errand-goods')
  })
})
