/*
 * Drives the search bar against an in-memory shell, with no rendering: a test registers the
 * settings answer, builds the bar, lets promises settle and then looks at the block's state or the
 * recorded shell calls. The answer has to be registered before the bar is built, because attaching
 * sends the request at once. Tests that look only at the designer settings or at synchronous calls
 * skip the settling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { createPage, Page } from '../../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { settings } from '../../../../config'
import VekSearch from './VekSearch'

class HostPage extends Page {
  nowPage = '/pages/main/index'
  data: Record<string, any> = {}
}

/**
 * Each await lets already queued promise callbacks run, so twenty rounds carry a chain of that
 * depth to its end. Timers are not advanced.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const answer = (copyright: unknown, appSetting: Record<string, unknown> = {}) => ({ code: 200, msg: '', data: { copyright, app_setting: { logo: 'https://pic.example.com/logo.png', ...appSetting } } })

/**
 * Stands in for the host by calling attached itself. The given data is spread last, so a test can
 * override the defaults, for instance with an empty url.
 */
function bar(data: Record<string, unknown>) {
  const block = createComponent(VekSearch, { item: { showId: 'vek-plugin-search', data: { url: '/pages/main/store/list', h: 40, p: 5, ...data } } })
  block.attached()
  return block
}

let memory: MemoryShell
let page: HostPage
// Library, app and shell state outlive a single test, so they are renewed here. The current page
// must be in place before a bar is built, since attached reads its flag from there.
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  settings.imageHost = 'https://static.example.com'
  page = createPage(HostPage)
  lib._this = page
})

describe('VekSearch', () => {
  it('asks for the settings without the open id or a loading indicator', () => {
    memory.answer('/api/setting/noaction', answer(1))
    bar({ type: 2 })
    const [sent] = memory.requests()
    expect(sent.path).toBe('/api/setting/noaction')
    expect(sent.body).toEqual({})
    expect(sent.query.openid).toBeUndefined()
    expect(memory.callsOf('showLoading')).toEqual([])
  })

  // An undefined flag is left off the page, so the answer decides. The last two rows contradict
  // the answer on purpose: a page flag of 0 must still win over an answered 1.
  it.each([
    ['the answer sets the copyright', undefined, 1, 'https://pic.example.com/logo.png'],
    ['the answer has none', undefined, 0, 'https://static.example.com/public/image/logo-search.png'],
    ['the page already knows it is not set', 0, 1, 'https://static.example.com/public/image/logo-search.png'],
    ['the page already knows it is set', 1, 0, 'https://pic.example.com/logo.png'],
  ])('layout 2 logo when %s', async (_case, known, answered, logo) => {
    if (known !== undefined) page.data.copyright = known
    memory.answer('/api/setting/noaction', answer(answered))
    const block = bar({ type: 2 })
    await settle()
    expect(block.data.logo).toBe(logo)
  })

  // The loading call is expected before settling because locate makes it synchronously; the
  // district replaces the prompt only once the position promise resolves.
  it('reads "点击获取位置" without a stored position, then the city of a new one', async () => {
    memory.answer('/api/setting/noaction', answer(0))
    memory.location = { latitude: 30.2, longitude: 120.1, address: { district: '西湖区' } } as never
    const block = bar({ type: 1, l_btn: 1, l_btn_type: 1 })
    expect(block.data.city_name).toBe('点击获取位置')
    block.locate()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '正在定位...' }]])
    await settle()
    expect(block.data.city_name).toBe('西湖区')
  })

  // A failed lookup yields no city, and locate then leaves the state alone instead of falling back
  // to the prompt.
  it('starts from the stored city and keeps it when locating fails', async () => {
    memory.setStorageSync('vek_latlng', { lat: 30, lng: 120, city: '上城区' })
    memory.answer('/api/setting/noaction', answer(0))
    memory.location = 'fail'
    const block = bar({ type: 1, l_btn: '1', l_btn_type: 1 })
    expect(block.data.city_name).toBe('上城区')
    block.locate()
    await settle()
    expect(block.data.city_name).toBe('上城区')
  })

  // The code comes with the settings answer, so the button can only be judged after settling.
  it.each([
    ['', false],
    ['https://pic.example.com/gz.jpg', true],
  ])('shows the follow button for the official-account code %j: %s', async (code, shown) => {
    memory.answer('/api/setting/noaction', answer(0, { wechat_code_gz: code }))
    const block = bar({ type: 1, l_btn: 1, l_btn_type: '2' })
    await settle()
    expect(block.hasFollowButton).toBe(shown)
  })

  // One row has everything, and each of the others takes away a single condition: the text, the
  // icon or the flag.
  it.each([
    [{ r_btn: 1, r_text: '发布', r_icon: '/i.png' }, true],
    [{ r_btn: 1, r_text: '', r_icon: '/i.png' }, false],
    [{ r_btn: 1, r_text: '发布', r_icon: '' }, false],
    [{ r_btn: 0, r_text: '发布', r_icon: '/i.png' }, false],
  ])('right button %j shown: %s', (data, shown) => {
    memory.answer('/api/setting/noaction', answer(0))
    expect(bar({ type: 1, ...data }).hasRightButton).toBe(shown)
  })

  // Keywords travel percent-encoded in the query, and an empty box still opens the page with an
  // empty keywords parameter.
  it.each([
    [1, ''],
    [1, '火锅'],
    [2, '火锅'],
  ])('layout %d opens the search page with keywords %j', async (type, keywords) => {
    memory.answer('/api/setting/noaction', answer(0))
    const block = bar({ type })
    block.setKeywords(keywords)
    if (type === 1) block.search()
    else block.search2()
    await settle()
    expect(memory.callsOf('navigateTo')).toEqual([[`/pages/main/store/list?keywords=${encodeURIComponent(keywords)}`]])
  })

  it.each([
    [1, '地址设置为空'],
    [2, '搜索地址为空'],
  ])('layout %d without a search page says %s', (type, message) => {
    memory.answer('/api/setting/noaction', answer(0))
    const block = bar({ type, url: '' })
    if (type === 1) block.search()
    else block.search2()
    expect(memory.callsOf('showModal')).toEqual([[{ title: '错误提示', content: message, showCancel: false }]])
  })

  // Text sizes are read as numbers: 2 × (40 − 2 × 5) = 60 units.
  it('makes the content the bar less its padding', () => {
    memory.answer('/api/setting/noaction', answer(0))
    expect(bar({ h: '40', p: '5' }).innerHeight).toBe(60)
  })
})
