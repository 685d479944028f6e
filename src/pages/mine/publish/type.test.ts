/*
 * Opens the publish centre on an in-memory shell with a prepared category answer and checks where
 * each tap leads. The cases cover a category with one type, several or none, links that open the
 * type sheet directly, the campaign region and the share path. Navigation is read from the
 * recorded shell calls, the sheet from the page data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PublishCentre from './type'
import type { PublishCategoryRecord } from './publishForm'

let memory: MemoryShell
const catPath = '/api/o2o.mine/gettongchengcat'
/**
 * One category for each outcome of a tap: several types, a single type, no types. Models differ
 * between category and type where it matters, such as 5 against 6 for the second, so a link shows
 * whose model it took.
 */
const categories: PublishCategoryRecord[] = [
  { id: 1, name: '房屋租售', model_id: 2, types: [{ id: 11, name: '出租', model_id: 2 }, { id: 12, name: '出售', model_id: 3 }] },
  { id: 2, name: '招聘', model_id: 5, types: [{ id: 21, name: '招聘', model_id: 6 }] },
  { id: 4, name: '便民', model_id: 2, types: [] },
]

async function open(options: Record<string, string> = {}, answer: Record<string, unknown> = {}): Promise<PublishCentre> {
  // A test's own fields replace the defaults whole: passing `setting` drops the warning text as
  // well.
  memory.answer(catPath, { code: 200, msg: '', data: { listvalue: categories, setting: { fabu_warning_msg: '须知' }, is_open_store: true, app_setting: { app_name: '同城生活' }, ...answer } })
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(withQuery('/pages/mine/publish/type', options))
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as PublishCentre
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/publish/type', PublishCentre)
})
afterEach(() => vi.useRealTimers())

describe('publish centre', () => {
  it('loads the categories with the page id and titles the bar with the app name', async () => {
    const centre = await open()
    expect(memory.requests().find((request) => request.path === catPath)?.query).toMatchObject({ pageid: 'tongcheng', openid: 'o1' })
    expect(centre.data).toMatchObject({ list: categories, is_open_store: true, active: null })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['同城生活'])
  })

  it('titles the bar "发布信息" without an app name', async () => {
    await open({}, { app_setting: { app_name: '' } })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['发布信息'])
  })

  it('replaces itself by the form for a single-type category, with the category model', async () => {
    const centre = await open()
    centre.chooseCategory(categories[1])
    await vi.advanceTimersByTimeAsync(0)
    // The model is 5, from the category, although type 21 itself has model 6.
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/publish/add?cat=2&model=5&type=21']])
  })

  it('opens the type sheet for several types, and a type opens the form with its own model', async () => {
    const centre = await open()
    centre.chooseCategory(categories[0])
    expect(centre.data).toMatchObject({ type_open: true, cat: 1, cat_name: '房屋租售' })
    centre.chooseType(categories[0].types![1])
    await vi.advanceTimersByTimeAsync(0)
    // The opening helper has already navigated once, so the last call is the one to look at. Here
    // the model is the type's own 3, not the category's 2.
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/mine/publish/add?cat=1&model=3&type=12'])
    // Opening the form leaves the sheet as it was; closing it also forgets the category and its
    // types.
    centre.closeSheet()
    expect(centre.data).toMatchObject({ type_open: false, cat: 0, cat_name: '', typelist: [] })
  })

  it('does nothing for a category without types', async () => {
    const centre = await open()
    centre.chooseCategory(categories[2])
    expect(centre.data.type_open).toBe(false)
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  // The idx picks a position in the loaded list, while cat_id and cat_name are carried over as
  // given. Thus cat_id '7' with idx '0' shows the types of the first category under cat '7', and
  // idx '5' lies beyond the three categories and opens nothing.
  it.each([
    ['cat_id with idx opens the sheet of that position', { cat_id: '7', idx: '0', cat_name: 'X' }, { type_open: true, cat: '7', cat_name: 'X' }],
    ['idx "0" counts as present', { cat_id: '7', idx: '0' }, { type_open: true, cat: '7', cat_name: '' }],
    ['cat_id without idx opens nothing', { cat_id: '7' }, { type_open: false }],
    ['an idx without a category opens nothing', { cat_id: '7', idx: '5' }, { type_open: false }],
  ])('%s', async (_name, options, expected) => {
    const centre = await open(options)
    expect(centre.data).toMatchObject(expected)
  })

  // A list that is empty differs from one that is absent: the first still shows the region, the
  // second does not. The operator's switch hides the region together with entries that would
  // otherwise be shown.
  it.each([
    ['entries shown, hidden ones left out', { add_active: [{ name: '抢购', url: '/a', is_show: 1 }, { name: '砍价', url: '/b', is_show: 0 }] }, true, ['抢购']],
    ['hidden by the operator', { add_active: [{ name: '抢购', url: '/a', is_show: 1 }], setting: { hide_huodong_btns: 1 } }, false, []],
    ['an empty list keeps the divider', { add_active: [] }, true, []],
    ['no list, no region', {}, false, []],
  ])('campaigns: %s', async (_name, answer, hasCampaigns, names) => {
    const centre = await open({}, answer)
    expect(centre.hasCampaigns).toBe(hasCampaigns)
    expect(centre.campaigns.map((entry) => entry.name)).toEqual(names)
  })

  it('shares the centre with the sharer as inviter', async () => {
    const centre = await open()
    // The inviter is the openid put in storage before each test.
    expect(centre.onShareAppMessage()).toEqual({ title: '分类信息', path: '/pages/mine/publish/type?invite=o1' })
  })
})
