/*
 * Checks the page of one group, first its button and text rules on plain records, then the page
 * itself in an in-memory shell. The rule cases change single fields of a default record, an
 * outsider's view of a waiting group. The page cases prepare the group answer, open the route with
 * id 306 and follow a button to the redirect or the share. Group id 306 and campaign id 93 differ
 * on purpose in the expectations, so mixing them up in an address fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import GroupPage from './offered'
import { groupButtonsOf, groupStateText } from './offeredRules'
import type { GroupPageRecord } from './records'

let memory: MemoryShell
const groupPath = '/api/o2o.pintuan/offered'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Flushes due timers and pending promises at the current fake time; an answer is not in the page
 * state before this has run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * One of two places is still free, an hour is left, and the viewer neither joined nor owns the
 * group.
 */
const group = (over: Partial<GroupPageRecord> = {}): GroupPageRecord => ({
  photo: 'http://img.test/tuan.png',
  title: '客家擂茶双人体验',
  tuan_num: 2,
  sold_num: 57,
  tuan_price: '9.9',
  price: '19.9',
  is_chengtuan: 0,
  surplus_num: 1,
  surplus_time: 3600,
  master: ['http://img.test/face-1.png'],
  users: [],
  is_canjia: 0,
  is_self: 0,
  pintuan_id: 93,
  ...over,
})

class Placeholder extends Page {
  data = {}
}

async function open(record: GroupPageRecord = group()): Promise<GroupPage> {
  // The answer must be in place before the navigation, because the page posts for its group while
  // it opens.
  memory.answer(groupPath, ok(record))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/pintuan/offered?id=306')
  await settle()
  return memory.stack.top?.page as GroupPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/pintuan/offered', GroupPage)
  // The buttons lead to these routes, so they must exist for a redirect to succeed.
  for (const route of ['pages/plug/pintuan/pay', 'pages/plug/pintuan/detail']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reduces the buttons to their texts; the array comparison therefore also fixes their order.
 */
const texts = (over: Partial<GroupPageRecord>) => groupButtonsOf(group(over), 306).map((button) => button.text)

describe('group page buttons', () => {
  it.each([
    ['an outsider of a waiting group', {}, ['一键参团', '我要开团', '邀请好友']],
    ['an outsider of a complete group', { is_chengtuan: 1 }, ['一键参团', '我要开团', '已成团']],
    ['an outsider of a group whose time is up', { surplus_time: 0 }, ['一键参团', '我要开团']],
    ['the owner of a waiting group', { is_self: 1, is_canjia: 1 }, ['邀请好友']],
    ['the owner of a complete group', { is_self: 1, is_canjia: 1, is_chengtuan: 1 }, ['已成团']],
    ['a member who is not the owner', { is_canjia: 1 }, ['邀请好友', '查看我的']],
  ])('offers %s %j', (_, over, expected) => {
    // When the time is up and the group is incomplete, both the invite button and the 已成团 label
    // are absent. A complete group with time left shows the label alone.
    expect(texts(over)).toEqual(expected)
  })

  it('joins by the group id and opens by the campaign id', () => {
    // The first address carries 306, the group to join; the second carries 93, the campaign in
    // which a new group is opened.
    expect(groupButtonsOf(group(), 306).slice(0, 2)).toEqual([
      { text: '一键参团', action: 'replace', url: '/pages/plug/pintuan/pay?id=306&type=3' },
      { text: '我要开团', action: 'replace', url: '/pages/plug/pintuan/pay?id=93&type=2' },
    ])
  })

  it.each([
    [{ is_chengtuan: 0, surplus_num: 1, surplus_time: 0 }, '等待成团，仅剩1个名额'],
    [{ is_chengtuan: 1 }, '已成团'],
  ])('states %j as %s', (over, text) => {
    // The text depends on is_chengtuan and surplus_num, not on the time: with surplus_time 0 it
    // still says that one place is left.
    expect(groupStateText(group(over))).toBe(text)
  })
})

describe('group page', () => {
  it('loads the group once, takes the bar colour and footer pictures, and replaces itself from a button', async () => {
    const icons = (n: string) => [0, 1, 2, 3].map((i) => `http://img.test/${n}${i}.png`)
    const page = await open(group({ plug_setting: { plug_color: '#ffffff', bottom_icons: icons('off'), bottom_icons_on: icons('on') } }))
    expect(memory.requests().filter((request) => request.path === groupPath).map((request) => request.body)).toEqual([{ id: '306' }])
    // A white bar needs black text, so the front colour is derived from the plug-in colour and not
    // sent by the answer.
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#ffffff' }])
    // All four entries are unchecked, since this page builds its footer with 'none', and so each
    // takes an off picture.
    expect(page.data.footer_nav.map((item) => [item.name, item.img, Boolean(item.is_check)])).toEqual([
      ['首页', 'http://img.test/off0.png', false],
      ['拼单', 'http://img.test/off1.png', false],
      ['订单', 'http://img.test/off2.png', false],
      ['我的', 'http://img.test/off3.png', false],
    ])
    page.tapButton(page.buttons[0])
    await settle()
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/plug/pintuan/pay?id=306&type=3'])
  })

  it('shares the group with its title, picture and the sharer', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await open()
    // For an outsider of a waiting group the third button is the invitation, after joining and
    // opening.
    page.tapButton(page.buttons[2])
    await settle()
    // The path ends with the openid stored above, which ties the invitation to the sharer.
    expect(memory.shares).toMatchObject([{ title: '客家擂茶双人体验', path: '/pages/plug/pintuan/offered?id=306&invite=o1', imageUrl: 'http://img.test/tuan.png' }])
  })
})
