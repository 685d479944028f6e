/*
 * Opens the errand form through an in-memory shell and checks what it holds before the user
 * touches it. The setup stores a user and a location and answers the settings request by the id
 * asked for; openForm then stacks the form on a chosen page and hands back the live page object.
 * The tests compare its two address slots, its starting switches and its first error message. The
 * page below matters, because one way of opening the form takes a place from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { Page } from '../../runtime/page'
import { errandSettings } from '../../../sandbox/data/paotui/cates'
import PaotuiListPage from './list'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Built from both stored records: the three place fields come from vek_latlng, mobile from
 * vek_userInfo. The stored user has no name, so name is expected as empty text and not as a
 * missing key.
 */
const own = { gps_addr: '章贡区文清路', lat: 25.83, lng: 114.93, mobile: '13800138001', name: '' }
const homePickup = { gps_addr: '万象城', address: '18层', lat: 25.82, lng: 114.93, name: '张小明', mobile: '13800138001' }

/** The errand home as far as the form looks at it: its route and its two places. */
class ErrandHome extends Page<{ get_addr: object; send_addr: object }> {
  nowPage = '/pages/paotui/index'
  data = { get_addr: homePickup, send_addr: {} }
}

/**
 * The form must be pushed over the page named by below, not launched alone, since with to=1 it
 * reads the page under it. The 0 ms advance lets the settings answer arrive before the page is
 * returned.
 */
async function openForm(query: string, below = '/pages/main/index'): Promise<PaotuiListPage> {
  await memory.reLaunch(below)
  await memory.navigateTo(`/pages/paotui/list?${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as PaotuiListPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/paotui/list', PaotuiListPage)
  memory.registerPage('pages/paotui/index', ErrandHome)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1', mobile: '13800138001' })
  memory.setStorageSync('vek_latlng', { lat: 25.83, lng: 114.93, addr: '章贡区文清路' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  // The answer depends on the id sent, so one setup serves the different kinds; an id without
  // sandbox settings gets an answer with app_setting alone.
  memory.answer('/api/paotui.cate/index', (request) => ok(errandSettings(Number(request.body.id)) ?? {}))
})
afterEach(() => vi.useRealTimers())

describe('errand form start', () => {
  it.each([
    ['kind 20 its pick-up', 'id=2', own, {}],
    ['kind 10 its drop-off', 'id=1', {}, own],
    ['kind 40 its queue place', 'id=4&to=0', {}, own],
  ])('fills %s from the stored place and user', async (_, query, get_addr, send_addr) => {
    const form = await openForm(query)
    expect([form.data.form.get_addr, form.data.form.send_addr]).toEqual([get_addr, send_addr])
  })

  // Both rows use the same query and the same stored place, so the difference comes from the page
  // below alone. The stored place must not leak in: the second row expects both slots empty.
  it.each([
    ['the errand home below takes its completed place', '/pages/paotui/index', homePickup],
    ['another page below fills nothing', '/pages/main/index', {}],
  ])('opened with to 1: %s', async (_, below, get_addr) => {
    const form = await openForm('id=1&to=1', below)
    expect([form.data.form.get_addr, form.data.form.send_addr]).toEqual([get_addr, {}])
  })

  it('opens with the agreement ticked, the goods panel open and no pop-up', async () => {
    const form = await openForm('id=1')
    expect(form.data).toMatchObject({
      is_agree: true,
      is_ios: false,
      cat_select: true,
      need_hotbox: false,
      showAddr: false,
      show_addr_edit: false,
      getOrSend: 'get',
      default_address_val: {},
      need_name_mobile: false,
      inputType: -1,
      inputSource: '',
      inputPlaceholder: '',
      inputTips: '',
      inputValue: '',
      show_fee: false,
    })
  })

  // With id=1 the stored place fills the drop-off and leaves the pick-up empty, so the message
  // must ask for the pick-up address. A check run before the prefill could not tell the two apart.
  it('starts the check pass with the prefilled place', async () => {
    const form = await openForm('id=1')
    expect(form.data.errMsg).toBe('请完善取货地址信息')
  })
})
