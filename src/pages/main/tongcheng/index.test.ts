/*
 * Runs the same-city index page and a real post list together on an in-memory shell, with canned
 * answers in place of a server. Each test calls `open`, which launches the page, binds a list to
 * it by hand and lets both load, then acts on either side and reads page state, list state and
 * recorded requests. The page and the list ask the same address, so the helpers tell their
 * requests apart by body. The clock is fake, so answers arrive when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Tongcheng, type TongchengProps } from '../../../components/Public/tongcheng'
import TongchengIndex from './index'

let memory: MemoryShell
/**
 * The data is spread after the empty `app_setting`, so a test may supply its own settings.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
/**
 * Two entries, because the page shows type chips only for more than one type; an answer with
 * `types[0]` alone hides them.
 */
const types = [
  { id: 11, name: '出售' },
  { id: 12, name: '求购' },
]
/**
 * Four entries, one above `foldedChipCount` of 3, so the folded row has something left to offer.
 */
const cates = [
  { id: 111, name: '手机' },
  { id: 112, name: '电脑' },
  { id: 113, name: '家具' },
  { id: 114, name: '家电' },
]

/** The page with its list bound as the view binds it: the list reads the page's current values. */
async function open(query = ''): Promise<{ page: TongchengIndex; list: Tongcheng }> {
  memory.registerPage('pages/main/tongcheng/index', TongchengIndex)
  await memory.reLaunch(`/pages/main/tongcheng/index${query}`)
  // Advancing by 0 ms lets pending promises and zero-delay timers run without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as TongchengIndex
  const props: TongchengProps = { type: 4 }
  // Getters rather than copied values: the list reads the page's filters at the moment it asks.
  // Copies would freeze the filters of the launch, and a later chip or search would not reach the
  // list's next page.
  for (const key of Object.keys(page.listQuery) as (keyof TongchengIndex['listQuery'])[]) Object.defineProperty(props, key, { get: () => page.listQuery[key], enumerable: true })
  const list = createComponent(Tongcheng, props, page)
  // The page finds its list through this ref and calls it with `?.`, so without this line a chip
  // or a search would change the page's state and silently request nothing.
  page.refs.tongcheng = [list]
  list.on<number>('myevent', (event) => page.onCategoryChosen(event))
  list.on<[]>('mdCateChange', (event) => page.onCatesChanged(event))
  // No view runs the lifecycle here, so it is run by hand, after both listeners are bound; an
  // event sent while loading would otherwise be lost.
  list.attached()
  list.ready()
  await vi.advanceTimersByTimeAsync(0)
  return { page, list }
}

/**
 * The list sends its sort order and the page's own type request does not, so the presence of
 * `order` marks the sender.
 */
const listRequests = () => memory.requests().filter((request) => request.path === '/api/o2o.tongcheng/index' && 'order' in request.body)
const typeRequests = () => memory.requests().filter((request) => request.path === '/api/o2o.tongcheng/index' && !('order' in request.body))

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Library and app state live outside the shell, so a fresh shell alone would let one test's
  // state leak into the next.
  resetLibraryState()
  resetApp()
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
  memory.answer('/api/o2o.tongcheng/getcat', ok({ search_tips: '搜索二手', cat: [{ id: 1, name: '二手闲置' }, { id: 2, name: '房屋租售' }] }))
  // The answer depends on the request: category 1 has two types, any other has one, and only type
  // 11 has sub-categories. Both 1 and '1' are matched because a link gives the category as text
  // and the list's menu as a number.
  memory.answer('/api/o2o.tongcheng/index', (request) =>
    ok({ mdtype: request.body.cat === 1 || request.body.cat === '1' ? types : [types[0]], mdcate: Number(request.body.typeid) === 11 ? cates : [], list: [{ tieba_id: 1, cat_name: '二手闲置' }], more: 0 }),
  )
})
afterEach(() => vi.useRealTimers())

describe('same-city index page', () => {
  it('takes its category, sort and keywords from the link and names the window after the category', async () => {
    const { page, list } = await open('?cat=1&order=3&keywords=%E6%89%8B%E6%9C%BA')
    // Category and sort stay strings as the link gave them, while the encoded keywords arrive
    // decoded.
    expect(page.data).toMatchObject({ cat: '1', order: '3', keywords: '手机', search_tips: '搜索二手', page_loading: false })
    expect(typeRequests()[0].body).toEqual({ cat: '1', typeid: '' })
    expect(page.data.mdType).toEqual(types)
    expect(page.showsTypeChips).toBe(true)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['二手闲置'])
    expect(listRequests()[0].body).toMatchObject({ cat: '1', order: '3', keywords: '手机', page: 1 })
    expect(list.data.ordertype.select_name).toBe('人气排序')
    expect(list.data.cats.select_name).toBe('二手闲置')
    expect(page.listQuery).toEqual({ cat: '1', typeid: '', cateid: '', order: '3', km: 0, keywords: '手机', page: 1, showLoading: false })
  })

  // Without a link the category is 0, which matches no entry of the category answer, so no title
  // is set; the types answer holds one type.
  it('keeps the title for all categories and shows no chips for a single type', async () => {
    const { page } = await open()
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
    expect(page.showsTypeChips).toBe(false)
  })

  it('a type chip folds the sub-categories, clears the chosen one and restarts the list with the new type', async () => {
    const { page } = await open('?cat=1')
    // Sets up exactly what the chip must clear, a chosen sub-category and an open row, plus
    // keywords that must survive.
    page.setData({ cateid: 112, cate_is_open: true, keywords: '九成新' })
    page.chooseType(11)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ typeid: 11, cateid: '', cate_is_open: false, page: 1, showLoading: true })
    expect(listRequests().at(-1)?.body).toMatchObject({ typeid: 11, cateid: '', keywords: '九成新', page: 1 })
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    // The page's own type request does not write `mdCate`; these rows come with the list's answer
    // for type 11 and reach the page through `mdCateChange`.
    expect(page.data.mdCate).toEqual(cates)
    expect(page.showsCateRow).toBe(true)
    expect(page.offersMoreCates).toBe(true)
    page.openCates()
    expect(page.offersMoreCates).toBe(false)
  })

  // The first column is the chip tapped, the second the value the list must send. Chip 0 goes out
  // as 0, and `isCateActive` treats 0 and an empty value alike as no sub-category.
  it.each([
    [0, 0],
    [113, 113],
  ])('a sub-category chip %i restarts the list with that sub-category', async (id, sent) => {
    const { page } = await open('?cat=1')
    page.chooseType(11)
    await vi.advanceTimersByTimeAsync(0)
    page.chooseCate(id)
    await vi.advanceTimersByTimeAsync(0)
    expect(listRequests().at(-1)?.body).toMatchObject({ typeid: 11, cateid: sent, page: 1 })
    expect(page.isCateActive(id)).toBe(true)
  })

  it('searches with the text typed, and an empty box lists the current type and sub-category without keywords', async () => {
    const { page } = await open('?cat=1')
    page.chooseType(11)
    await vi.advanceTimersByTimeAsync(0)
    page.chooseCate(113)
    await vi.advanceTimersByTimeAsync(0)
    page.search('沙发')
    await vi.advanceTimersByTimeAsync(0)
    expect(listRequests().at(-1)?.body).toMatchObject({ typeid: 11, cateid: 113, keywords: '沙发' })
    // The empty text is passed on explicitly, so it replaces 沙发 instead of falling back to the
    // former search.
    page.search('')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.keywords).toBe('')
    expect(listRequests().at(-1)?.body).toMatchObject({ typeid: 11, cateid: 113, keywords: '' })
  })

  it('a category from the list menu reloads the categories and types and clears the type row', async () => {
    const { page, list } = await open()
    page.chooseType(11)
    await vi.advanceTimersByTimeAsync(0)
    // Dirty state again: the open row, sub-category 112 and type 11 belong to the former category
    // and must all go.
    page.setData({ cate_is_open: true, cateid: 112 })
    list.chooseMenu('cats', 2, '房屋租售')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ cat: 2, cate_is_open: false, cateid: '', typeid: 0 })
    // `onCategoryChosen` writes only `cat` and then asks for types, so typeid 0 in this body means
    // the type was already cleared when the event arrived. Clearing it later would ask for
    // category 2 with type 11.
    expect(typeRequests().at(-1)?.body).toEqual({ cat: 2, typeid: 0 })
    expect(listRequests().at(-1)?.body).toMatchObject({ cat: 2, typeid: 0, cateid: '' })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['房屋租售'])
  })

  it('asks the list for its next page at the bottom', async () => {
    memory.answers.delete('/api/o2o.tongcheng/index')
    // `more: 1` tells the list that a further page exists, where the default answer says 0.
    memory.answer('/api/o2o.tongcheng/index', ok({ mdtype: [], list: [{ tieba_id: 1 }], more: 1 }))
    const { page } = await open()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(listRequests().at(-1)?.body.page).toBe(2)
  })

  it.each([
    ['with posts: the design title and the first post category', [{ tieba_id: 1, cat_name: '二手闲置' }], '云溪同城-二手闲置'],
    ['without posts: the design title alone', [], '云溪同城'],
  ])('shares %s', async (_, list, title) => {
    // The stored user supplies the openid that both share links carry as `invite`.
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
    memory.answers.delete('/api/o2o.tongcheng/index')
    memory.answer('/api/o2o.tongcheng/index', ok({ mdtype: [], list, more: 0 }))
    const { page } = await open('?cat=2&invite=x')
    // The path is built from the page's category and the viewer's own openid, so the `invite=x`
    // the page was opened with is not passed on here.
    expect(page.onShareAppMessage()).toEqual({ title, path: '/pages/main/tongcheng/index?cat=2&invite=o-1' })
    expect(page.onShareTimeline().query).toBe('invite=o-1&cat=2&invite=x')
  })

  it('keeps the types and posts of the latest category when a former category answers late', async () => {
    // Post ids are the category times 10, so 20 can only come from category 2 and 10 from category
    // 1.
    memory.answer('/api/o2o.tongcheng/index', (request) => ok({ mdtype: Number(request.body.cat) === 1 ? types : [types[0]], list: [{ tieba_id: Number(request.body.cat) * 10 }], more: 0 }))
    const { page, list } = await open()
    const releaseFormer = memory.hold('/api/o2o.tongcheng/index')
    list.chooseMenu('cats', 1, '二手闲置')
    // The second hold is taken between the two choices, so each category's answers can be let go
    // separately, the later choice first.
    const releaseLatest = memory.hold('/api/o2o.tongcheng/index')
    list.chooseMenu('cats', 2, '房屋租售')
    releaseLatest()
    await vi.advanceTimersByTimeAsync(0)
    releaseFormer()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.mdType).toEqual([types[0]])
    expect(page.showsTypeChips).toBe(false)
    // Page and list keep separate copies of the posts, so both are checked: the page drops the
    // late answer by its ticket, and the list must do so for itself.
    expect(page.data.tiebalist.map((post) => post.tieba_id)).toEqual([20])
    expect(list.data.tiebalist?.map((post) => post.tieba_id)).toEqual([20])
  })
})
