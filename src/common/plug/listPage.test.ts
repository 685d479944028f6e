/*
 * Drives the shared plug-in home page through a small concrete subclass, checking its scroll flag,
 * share contents and theme colour. Each test gets a new in-memory shell and cleared library state,
 * and the openid stored in that shell is what ends up in the share links.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../vek'
import { PlugListPage, type PlugListState } from './listPage'

/**
 * Its options already carry an `invite`, so the timeline test can show that the sharer's id is put
 * first.
 */
class SampleList extends PlugListPage<PlugListState> {
  nowPage = '/pages/plug/sample/index'
  data: PlugListState = { floorstatus: false, share_title: '同城样例', share_img: 'share.png', share_logo: 'logo.png', options: { cat: '2', invite: 'someone' } }
}

let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})
afterEach(() => resetLibraryState())

describe('a plug-in home', () => {
  // The limit is exclusive: at exactly 1000 the button stays hidden.
  it.each([
    [999, false],
    [1000, false],
    [1001, true],
  ])('shows the back-to-top button past 1000 px (%i: %s)', (scrollTop, shown) => {
    const list = new SampleList()
    list.onPageScroll({ scrollTop })
    expect(list.data.floorstatus).toBe(shown)
  })

  it('shares its own route, and the timeline with its query, the sharer as inviter first', () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'me-1' })
    const list = new SampleList()
    expect(list.onShareAppMessage()).toEqual({ title: '同城样例', path: '/pages/plug/sample/index?invite=me-1', imageUrl: 'share.png' })
    expect(list.onShareTimeline().query).toMatch(/^invite=me-1&cat=2/)
    expect(list.onShareTimeline().imageUrl).toBe('logo.png')
  })

  it('takes the button colour before the app colour', () => {
    const list = new SampleList()
    list.data.app_color = '#111'
    expect(list.themeColor).toBe('#111')
    list.data.btncolor = '#222'
    expect(list.themeColor).toBe('#222')
  })
})
