/*
 * Checks the video headline page against an in-memory shell: which requests it sends on opening,
 * what it stores from their answers and what it shares. A separate table runs the source rule
 * alone, without a page or any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import VideoDetail, { videoSourceOf } from './videoDetail'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const api = '/api/o2o.toutiao/'

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '云溪同城', footers: [], plugins: [] }] }))
  // The numeric id in the answer is not what gets shared; the page keeps the query's id as a
  // string, hence '9' in the expected request.
  memory.answer(`${api}detail`, ok({ data: { toutiao_id: 9, preview: 4, title: '江边夜景', video_url: 'https://cdn.example.com/v.mp4', views_num: 33 } }))
  memory.answer(`${api}getToutiaoSetting`, ok({ toutiaoSetting: { info_toutiao_shengming: '转载请注明' } }))
})
afterEach(() => vi.useRealTimers())

describe('video headline page', () => {
  it('asks for the headline and the settings, keeps the id and shares it', async () => {
    memory.registerPage('pages/toutiao/news/videoDetail', VideoDetail)
    await memory.reLaunch('/pages/toutiao/news/videoDetail?id=9')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as VideoDetail
    // Filtering by the headline prefix leaves out the start-up settings request.
    const asked = memory.requests().filter((request) => request.path.startsWith(api))
    expect(asked.map((request) => [request.path, request.body])).toEqual([
      [`${api}detail`, { toutiao_id: '9' }],
      [`${api}getToutiaoSetting`, {}],
    ])
    expect(asked[0].query.pageid).toBe('news')
    expect(page.data.data.title).toBe('江边夜景')
    expect(page.data.toutiaoSetting.info_toutiao_shengming).toBe('转载请注明')
    expect(page.video).toEqual({ kind: 'file', src: 'https://cdn.example.com/v.mp4' })
    // The invite is the stored user's open id, and the id lets the shared page load the same
    // headline.
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/toutiao/news/videoDetail?invite=o-1&id=9' })
  })

  // Covers a full address, one without a scheme, a bare hosted id, and three values that must give
  // no player: another scheme, an empty string and a missing value.
  it.each([
    ['https://cdn.example.com/v.mp4', 'file'],
    ['//cdn.example.com/v.mp4', 'file'],
    ['x0031abc', 'hosted'],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('plays %j as %s', (url, kind) => {
    expect(videoSourceOf(url)?.kind ?? null).toBe(kind)
  })
})
