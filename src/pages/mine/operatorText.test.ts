/*
 * Runs one set of cases against both operator text pages, about and privacy, inside an in-memory
 * shell. Each row of the table supplies the route, the page class, the endpoint and the answer
 * field, so the pages must differ in nothing else the cases touch. Answers and stored values are
 * set before open, because the page requests its text while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import type { OperatorTextPage } from './operatorText'
import AboutPage from './about'
import PrivacyPage from './privacy'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const homeDesign = { pageId: 'home', title: '首页', footers: [{ link: '/pages/mine/about', name: '关于' }], plugins: [] }

const pages = [
  ['about', AboutPage, '/api/o2o.setting/getAbout', 'about'],
  ['privacy', PrivacyPage, '/api/o2o.setting/getprivacy', 'privacy'],
] as const

/**
 * Advancing the fake clock by 0 ms lets the pending promises settle, so the returned page has
 * already handled its answer.
 */
async function open(route: string, Logic: new () => OperatorTextPage, query = ''): Promise<OperatorTextPage> {
  memory.registerPage(`pages/mine/${route}`, Logic)
  await memory.reLaunch(`/pages/mine/${route}${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as OperatorTextPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The footer the first case expects comes from this stored home design.
  memory.setStorageSync('vek_pages', [homeDesign])
})
afterEach(() => vi.useRealTimers())

describe.each(pages)('the %s page', (route, Logic, endpoint, field) => {
  it('shows the answer field as its text, with the home design footer', async () => {
    memory.answer(endpoint, ok({ [field]: '<p>本平台由同城运营</p>' }))
    const page = await open(route, Logic)
    expect(memory.requests().map((request) => [request.path, request.body])).toEqual([[endpoint, {}]])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(page.data.nodes).toBe('<p>本平台由同城运营</p>')
    // The footer entry links to the about page, so isOn is true there and false on privacy.
    expect(page.data.footers).toEqual([expect.objectContaining({ link: '/pages/mine/about', isOn: route === 'about' })])
  })

  it.each([
    ['a refusal', { code: 402, msg: '忙', data: null }],
    ['an answer without the field', ok({})],
  ])('keeps the viewer empty after %s', async (_name, answer) => {
    memory.answer(endpoint, answer)
    const page = await open(route, Logic)
    expect(page.data.nodes).toBe('')
  })

  // Without a stored user the invite is 0; with one it is the openid, followed by the page's own
  // query.
  it.each([
    ['', null, `/pages/mine/${route}?invite=0`, 'invite=0'],
    ['?from=mine&x=1', { user_id: 1, openid: 'o1' }, `/pages/mine/${route}?invite=o1&from=mine&x=1`, 'invite=o1&from=mine&x=1'],
  ])('shares %j: path and timeline query', async (query, user, path, timeline) => {
    if (user) memory.setStorageSync('vek_userInfo', user)
    memory.answer(endpoint, ok({ [field]: '' }))
    const page = await open(route, Logic, query)
    expect(page.onShareAppMessage()).toEqual({ path })
    expect(page.onShareTimeline()).toEqual({ query: timeline })
  })
})
