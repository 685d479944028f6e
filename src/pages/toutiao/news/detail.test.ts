/*
 * Drives the headline detail page through an in-memory shell and checks its data, its requests and
 * the dialogs it shows. Before each test the shell is reset and given default answers; open then
 * sets the detail answer, launches the page and lets the first requests finish. A test overrides
 * single answers, or holds one back to look at the state in between. The cases run from loading
 * and favourites through comments, replies and likes to rewards, sharing and the smaller controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { HeadlineComment, HeadlineRecord } from '../records'
import HeadlineDetail from './detail'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
const viewer = { user_id: 1, openid: 'o-1' }
const api = '/api/o2o.toutiao/'
/**
 * By default a comment has two likes, none of them the viewer's, and no replies; a test passes
 * just the fields it is about.
 */
const comment = (id: number, fields: Partial<HeadlineComment> = {}): HeadlineComment => ({ pinglun_id: id, nick_name: `u${id}`, content: `c${id}`, pinglunzan_count: 2, pinglunzan_user_status: 0, pinglunreply: [], ...fields })
const article: HeadlineRecord = { toutiao_id: 7, preview: 1, title: '市集开幕', photo: 'cover.png', details: '<p>正文</p>', views_num: 10 }
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string })

/** Seven comments, five a page, counted `count`. */
function answerComments(count = 7): void {
  // Ids run down from 100 to 94, so position n of the list holds id 100 - n.
  const all = Array.from({ length: 7 }, (_, at) => comment(100 - at))
  memory.answer(`${api}getpinglun`, (request) => {
    const page = Number(request.body.page)
    // Page 1 gives 100 to 96 with more 1, since 5 < 7. Page 2 gives 95 and 94 with more 0, since
    // 10 is not below 7.
    return ok({ pinglunlist: all.slice((page - 1) * 5, page * 5), pinglun_count: count, more: page * 5 < 7 ? 1 : 0 })
  })
}

/**
 * Read by the answer function when the request comes in, so a test can set it after beforeEach has
 * registered the answer.
 */
let detailAnswer: object
let settingAnswer: unknown

async function open(query = '?id=7', headline: HeadlineRecord = article): Promise<HeadlineDetail> {
  // Set before the launch, because the page asks for its detail while it loads.
  detailAnswer = { data: headline, tuijians: [], has_fact: 0, ad: {}, haibao: { views: [] } }
  memory.registerPage('pages/toutiao/news/detail', HeadlineDetail)
  await memory.reLaunch(`/pages/toutiao/news/detail${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as HeadlineDetail
}

/**
 * Puts a real subscribe component where the page looks up its refs, so that showWin can be spied
 * on.
 */
function withPrompt(page: HeadlineDetail): Subscribe {
  const prompt = createComponent(Subscribe, { showBtn: false, btnTxt: '订阅消息' }, page)
  page.refs.subscribe = [prompt]
  return prompt
}

beforeEach(() => {
  // Installed before the page exists, so a timer it sets is under the test's control.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', viewer)
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
  memory.answer('/api/o2o.integralrenwu/toutiao', ok({}))
  // Comments and rewards are both on by default; a test that needs other settings changes this
  // before it launches the page.
  settingAnswer = { open_pinglun: 1, open_rewards: 1 }
  memory.answer(`${api}getToutiaoSetting`, () => ok({ toutiaoSetting: settingAnswer }))
  memory.answer(`${api}detail`, () => ok(detailAnswer))
  // The balance is in cents: 500 is shown as 5.00 yuan on the payment sheet.
  memory.answer('/api/o2o.user/getUserInfo', ok({ user_id: 1, _money: 500 }))
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({}))
  answerComments()
})
afterEach(() => vi.useRealTimers())

describe('headline detail page', () => {
  it('asks for the headline, the first comments and the settings at once, reports the task and takes the title', async () => {
    const page = await open()
    const asked = memory.requests().map((request) => request.path).filter((path) => path.startsWith(api))
    // The order matters here: detail, comments and settings are requested in this sequence. The id
    // stays the text '7' taken from the query.
    expect(asked).toEqual([`${api}detail`, `${api}getpinglun`, `${api}getToutiaoSetting`])
    expect(requestsTo(`${api}detail`)[0].body).toEqual({ toutiao_id: '7' })
    expect(requestsTo(`${api}detail`)[0].query.pageid).toBe('news')
    expect(requestsTo(`${api}getpinglun`)[0].body).toEqual({ toutiao_id: '7', page: 1 })
    expect(requestsTo('/api/o2o.integralrenwu/toutiao')).toHaveLength(1)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['市集开幕'])
    // pl_page is the page to ask for next, so it stands at 2 once page 1 has arrived.
    expect(page.data).toMatchObject({ nodes: '<p>正文</p>', pl_page: 2, pinglun_count: 7, more: 1, page_loading: false })
    expect(page.commentsOpen && page.rewardsOpen).toBe(true)
  })

  describe('favourite', () => {
    it.each([
      ['no key', undefined, false, { 7: false }, ['收藏成功', '取消成功']],
      ['a true entry', { 7: true }, true, { 7: true }, ['取消成功', '收藏成功']],
    ])('with %s', async (_, stored, collected, atEntry, taps) => {
      if (stored) memory.setStorageSync('toutiao_collected', stored)
      const page = await open()
      expect(page.data.collected).toBe(collected)
      // Opening the page writes an entry for this headline: without a stored key it becomes { 7:
      // false }, while an existing true stays.
      expect(memory.getStorageSync('toutiao_collected')).toEqual(atEntry)
      // Two taps lead back to the starting state, so the toasts run in opposite orders for the two
      // cases.
      page.getPostsCollectedAsy()
      page.getPostsCollectedAsy()
      expect(toasts()).toEqual(taps)
      expect(page.data.collected).toBe(collected)
      expect(memory.getStorageSync('toutiao_collected')).toEqual({ 7: collected })
    })

    it('does nothing while the key is missing', async () => {
      const page = await open()
      // Removed after opening, since opening creates the key. A tap then neither toasts nor
      // changes the flag.
      memory.removeStorageSync('toutiao_collected')
      page.getPostsCollectedAsy()
      expect(toasts()).toEqual([])
      expect(page.data.collected).toBe(false)
    })
  })

  it('appends the next comment page, raising the page asked for on every answer', async () => {
    const page = await open()
    page.loadMore()
    // While a page is on its way more is 2; the answer then sets it to 0 or 1.
    expect(page.data.more).toBe(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.pl_list.map((entry) => entry.pinglun_id)).toEqual([100, 99, 98, 97, 96, 95, 94])
    expect(page.data).toMatchObject({ pl_page: 3, more: 0 })
    // With more at 0 the call sends nothing, so the pages asked for remain 1 and 2.
    page.loadMore()
    expect(requestsTo(`${api}getpinglun`).map((request) => request.body.page)).toEqual([1, 2])
  })

  describe('sending a comment', () => {
    it('refuses empty text', async () => {
      const page = await open()
      page.bindfocus()
      // Blanks count as empty: the toast shows and no request goes out.
      page.inputContent('   ')
      page.fasong()
      expect(memory.lastCall('showToast')).toEqual([{ title: '请填写评论内容！', icon: 'none', duration: 2000 }])
      expect(requestsTo(`${api}inputpinglun`)).toHaveLength(0)
    })

    it('adds an accepted comment at the top, counts it, asks for the next page, and "订阅" opens the prompt', async () => {
      const page = await open()
      const prompt = withPrompt(page)
      const showWin = vi.spyOn(prompt, 'showWin')
      memory.answer(`${api}inputpinglun`, ok({ inPinglun: comment(200, { content: '好', shenhe_status: 0, is_mine: 1 }) }))
      page.bindfocus()
      page.inputContent('好')
      // Held after page 1 has arrived, so the count of 8 below comes from the accepted comment and
      // not from a page answer.
      const nextPage = memory.hold(`${api}getpinglun`)
      page.fasong()
      // A second send before the answer is ignored; a single request body is expected below.
      page.fasong()
      await vi.advanceTimersByTimeAsync(0)
      expect(page.data.pinglun_count).toBe(8)
      nextPage()
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo(`${api}inputpinglun`).map((request) => request.body)).toEqual([{ toutiao_id: '7', content: '好' }])
      // The new comment stays on top after page 2 has been appended behind the list.
      expect(page.data.pl_list[0].pinglun_id).toBe(200)
      expect(page.data).toMatchObject({ pl_input: false, content: '好' })
      expect(requestsTo(`${api}getpinglun`).map((request) => request.body.page)).toEqual([1, 2])
      expect(modals()).toEqual([{ title: '评论成功', content: '请订阅评论回复通知', confirmText: '订阅', showCancel: true }])
      // No modal answer was queued, and the shell then confirms, which opens the subscribe prompt
      // once.
      expect(showWin).toHaveBeenCalledTimes(1)
    })

    it('opens no prompt when "订阅" is declined, and adds nothing for an answer without a comment', async () => {
      const page = await open()
      const showWin = vi.spyOn(withPrompt(page), 'showWin')
      // Queued ahead of the send, because the dialog takes its answer as soon as it opens.
      memory.modalAnswers.push({ confirm: false, cancel: true })
      // The two answers are used in turn: the first send gets comment 203, the second an answer
      // without a comment.
      memory.answer(`${api}inputpinglun`, ok({ inPinglun: comment(203, { shenhe_status: 0 }) }), ok({}))
      page.inputContent('好')
      page.fasong()
      await vi.advanceTimersByTimeAsync(0)
      expect(showWin).not.toHaveBeenCalled()
      page.fasong()
      await vi.advanceTimersByTimeAsync(0)
      expect(page.data.pl_list.map((entry) => entry.pinglun_id).slice(0, 2)).toEqual([203, 100])
      // The second send brings no dialog, so the one from the first send is still the only one.
      expect(modals()).toHaveLength(1)
    })

    it('adds a comment held for review nowhere and keeps the count', async () => {
      const page = await open()
      // A shenhe_status of 1 means the comment awaits approval: the list, the count of 7 and the
      // loaded pages stay as they were, and the dialog has its own wording.
      memory.answer(`${api}inputpinglun`, ok({ inPinglun: comment(201, { shenhe_status: 1 }) }))
      page.bindfocus()
      page.inputContent('待审核')
      page.fasong()
      await vi.advanceTimersByTimeAsync(0)
      expect(page.data.pl_list.map((entry) => entry.pinglun_id)).not.toContain(201)
      expect(page.data).toMatchObject({ pinglun_count: 7, pl_input: false })
      expect(modals().at(-1)).toMatchObject({ title: '评论成功-等待审核', content: '请订阅审核结果和评论回复通知', confirmText: '订阅' })
      expect(requestsTo(`${api}getpinglun`)).toHaveLength(1)
    })

    it('shows a refusal and lets the comment be sent again', async () => {
      const page = await open()
      memory.answer(`${api}inputpinglun`, ok({ errCode: 1, errMsg: '评论含有违规内容' }), ok({ inPinglun: comment(202, { shenhe_status: 0 }) }))
      page.inputContent('坏')
      page.fasong()
      await vi.advanceTimersByTimeAsync(0)
      expect(modals().at(-1)).toMatchObject({ content: '评论含有违规内容' })
      expect(page.data.pl_list[0].pinglun_id).toBe(100)
      // Sent again without typing: the text survives a refusal, and the refusal frees the page for
      // another send.
      page.fasong()
      await vi.advanceTimersByTimeAsync(0)
      expect(page.data.pl_list[0].pinglun_id).toBe(202)
    })
  })

  describe('replying', () => {
    it.each([
      ['accepted', 0, ['c99', '我也去'], '回复成功', '请订阅评论回复通知', 2],
      ['held for review', 1, [], '回复成功-等待审核', '请订阅审核结果和评论回复通知', 1],
    ])('a reply %s', async (_, shenhe, replies, title, content, pageLoads) => {
      const page = await open()
      memory.answer(`${api}inputpinglunreply`, ok({ shenhe_status: shenhe, pinglunReply: { user_nickname: '张小明', content: '我也去' } }))
      // Sets a single nested field by its path, so that the tests can tell an added reply from one
      // that was already there.
      page.setData({ 'pl_list.1.pinglunreply': [{ user_nickname: 'u', content: 'c99' }] })
      page.huifu(1)
      // Position 1 is comment 99, whose id is kept for the request along with the position.
      expect(page.data).toMatchObject({ pl_huifu: true, pl_index: 1, pinglun_id: 99 })
      page.inputReply('我也去')
      page.pinglunreply()
      expect(requestsTo(`${api}inputpinglunreply`)).toHaveLength(1)
      // Called again while the first reply is still out; the body list below shows that one
      // request was sent.
      page.pinglunreply()
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo(`${api}inputpinglunreply`).map((request) => request.body)).toEqual([{ page: 1, toutiao_id: '7', pinglun_id: 99, content: '我也去' }])
      // A held reply is not added, so the reply c99 that was there before remains alone.
      const expected = shenhe ? ['c99'] : replies
      expect((page.data.pl_list[1].pinglunreply ?? []).map((reply) => reply.content)).toEqual(expected)
      expect(page.data.pl_huifu).toBe(false)
      expect(modals().at(-1)).toMatchObject({ title, content, confirmText: '订阅' })
      // An accepted reply also loads the next comment page, giving 2 loads in all; a held one
      // leaves it at the first.
      expect(requestsTo(`${api}getpinglun`)).toHaveLength(pageLoads)
    })

    it('shows a refused reply\'s message and keeps the dialog for another try', async () => {
      const page = await open()
      memory.answer(`${api}inputpinglunreply`, ok({ errCode: 1, errMsg: '回复太频繁' }))
      page.huifu(0)
      page.inputReply('再说')
      page.pinglunreply()
      await vi.advanceTimersByTimeAsync(0)
      expect(modals()).toEqual([{ content: '回复太频繁', showCancel: false }])
      expect(page.data.pl_huifu).toBe(true)
      expect(page.data.pl_list[0].pinglunreply).toEqual([])
      page.pinglunreply()
      // A refusal keeps the dialog and its text, and the next call sends at once, which makes two
      // requests.
      expect(requestsTo(`${api}inputpinglunreply`)).toHaveLength(2)
    })

    it('refuses an empty reply', async () => {
      const page = await open()
      page.huifu(0)
      page.inputReply('  ')
      page.pinglunreply()
      expect(toasts()).toEqual(['请填写评论内容！'])
      expect(requestsTo(`${api}inputpinglunreply`)).toHaveLength(0)
    })
  })

  describe('likes', () => {
    // The zan_status sent is the state before the tap: 0 for a comment not yet liked, 1 for a
    // liked one. A comment with 2 likes goes to 3 when the like is accepted and is back at 2 when
    // it is refused.
    it.each([
      ['liked with 0', { pinglunzan_count: 0, pinglunzan_user_status: 1 }, 1, { status: 200 }, { pinglunzan_count: 1, pinglunzan_user_status: 1 }, ['取消点赞！']],
      ['not liked with 2', { pinglunzan_count: 2, pinglunzan_user_status: 0 }, 0, { status: 100 }, { pinglunzan_count: 3, pinglunzan_user_status: 1 }, ['点赞成功！']],
      ['liked with 3, empty answer', { pinglunzan_count: 3, pinglunzan_user_status: 1 }, 1, {}, { pinglunzan_count: 2, pinglunzan_user_status: 0 }, []],
      ['refused', { pinglunzan_count: 2, pinglunzan_user_status: 0 }, 0, { errCode: 1, errMsg: '操作太频繁' }, { pinglunzan_count: 2, pinglunzan_user_status: 0 }, []],
    ])('a comment %s', async (_, before, zanStatus, answer, after, shownToasts) => {
      const page = await open()
      // Writes count and state by path, so the other fields of the first comment keep their
      // defaults.
      page.setData({ 'pl_list.0.pinglunzan_count': before.pinglunzan_count, 'pl_list.0.pinglunzan_user_status': before.pinglunzan_user_status })
      memory.answer(`${api}inputpinglunzan`, ok(answer))
      page.dianzan(0)
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo(`${api}inputpinglunzan`)[0].body).toEqual({ toutiao_id: '7', pinglun_id: 100, zan_status: zanStatus })
      expect(page.data.pl_list[0]).toMatchObject(after)
      expect(toasts()).toEqual(shownToasts)
    })

    it('puts a like back when its request is lost', async () => {
      const page = await open()
      memory.answer(`${api}inputpinglunzan`, { code: 500, msg: '服务繁忙', data: {} })
      page.dianzan(1)
      // Checked before the answer arrives: the like shows at once, taking the count from 2 to 3.
      expect(page.data.pl_list[1]).toMatchObject({ pinglunzan_count: 3, pinglunzan_user_status: 1 })
      await vi.advanceTimersByTimeAsync(0)
      // The failed request undoes it, so count and state are back at 2 and 0.
      expect(page.data.pl_list[1]).toMatchObject({ pinglunzan_count: 2, pinglunzan_user_status: 0 })
    })
  })

  it('deletes nothing on an empty answer and empties the list for one without comments', async () => {
    const page = await open()
    // An empty object changes nothing, while a non-empty answer without pinluns is taken as an
    // empty list.
    memory.answer(`${api}pinlundel`, ok({}), ok({ other: 1 }))
    page.del_pinglun(page.data.pl_list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.pl_list).toHaveLength(5)
    expect(toasts()).toEqual([])
    page.del_pinglun(page.data.pl_list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.pl_list).toEqual([])
    // Position 3 no longer exists, so the like is dropped without a request.
    page.dianzan(3)
    expect(requestsTo(`${api}inputpinglunzan`)).toHaveLength(0)
  })

  it.each([
    ['the list', ok({ pinluns: [comment(99)] }), [99], ['评论删除成功！']],
    ['a refusal', ok({ errCode: 1, errMsg: '只能删除自己的评论' }), [100, 99, 98, 97, 96], []],
  ])('deleting a comment answered with %s', async (_, answer, ids, shownToasts) => {
    const page = await open()
    // Opened by hand, so the test can see whether the deletion closes it.
    page.setData({ pl_input: true })
    memory.answer(`${api}pinlundel`, answer)
    page.del_pinglun(page.data.pl_list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo(`${api}pinlundel`)[0].body).toEqual({ id: 100 })
    expect(page.data.pl_list.map((entry) => entry.pinglun_id)).toEqual(ids)
    expect(toasts()).toEqual(shownToasts)
    // One id left marks the successful case, where the input bar closes; after the refusal five
    // are left and the bar stays open.
    expect(page.data.pl_input).toBe(ids.length !== 1)
    expect(page.data).toMatchObject({ pinglun_count: 7, pl_page: 2 })
  })

  describe('rewards', () => {
    // The choice is the row of the payment sheet, counted from 0: 1 pays from the balance if it is
    // large enough, 2 pays online.
    async function reward(entry: string, sheetChoice: number | 'cancel' = 2): Promise<HeadlineDetail> {
      const page = await open()
      memory.actionSheetAnswers.push(sheetChoice)
      page.inputModalShow()
      // Waits for the user record, whose balance decides what the second row of the sheet says.
      await vi.advanceTimersByTimeAsync(0)
      page.inputModalConfirm(entry)
      await vi.advanceTimersByTimeAsync(0)
      return page
    }

    // 8 yuan are 800 cents against a balance of 500, so the second row reads "余额不足" in place of a
    // payment.
    it('offers the balance, "余额不足" and online for 8 with 5 yuan, and only online proceeds with 800', async () => {
      memory.answer(`${api}rewards`, ok({ errCode: 0, errMsg: '' }))
      const page = await reward('8', 2)
      expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['当前可用余额5.00元', '余额不足', '微信支付：8元'] }])
      expect(modals().at(-1)).toMatchObject({ content: '确认给作者打赏：8元' })
      expect(requestsTo(`${api}rewards`).map((request) => request.body)).toEqual([{ pay_type: 2, money: 800, id: '7' }])
      expect(page.data).toMatchObject({ rewards_money: 800, input_modal_show: false })
    })

    // Row 0 merely states the balance and row 1 reports it as short, so neither pays; cancelling
    // does not either.
    it.each([0, 1, 'cancel' as const])('sends nothing for sheet choice %j with a short balance', async (choice) => {
      await reward('8', choice)
      expect(requestsTo(`${api}rewards`)).toHaveLength(0)
    })

    // In floating point 0.29 * 100 is 28.999999999999996, so plain truncation would send 28 cents.
    // The test expects 29.
    it('pays 0.29 from the balance as 29 cents, once however often it is confirmed', async () => {
      // Holding the answer keeps the first reward under way while the second confirmation is made.
      const release = memory.hold(`${api}rewards`)
      memory.answer(`${api}rewards`, ok({ errCode: 0, errMsg: '打赏成功' }))
      const page = await reward('0.29', 1)
      expect(modals().at(-1)).toMatchObject({ content: '确认给作者打赏：0.29元' })
      memory.actionSheetAnswers.push(1)
      await page.rewards('0.29')
      expect(requestsTo(`${api}rewards`).map((request) => request.body)).toEqual([{ pay_type: 1, money: 29, id: '7' }])
      release()
      await vi.advanceTimersByTimeAsync(0)
      expect(toasts()).toContain('打赏成功')
    })

    it.each([
      ['0.001', ['打赏不能为零...']],
      ['abc', ['打赏不能为零...']],
      ['-3', []],
    ])('%j ends before the sheet', async (entry, alerts) => {
      await reward(entry)
      expect(memory.callsOf('showActionSheet')).toHaveLength(0)
      expect(modals().map((modal) => modal.content)).toEqual(alerts)
    })

    it('opens the amount dialog with the user record, and sends nothing when the confirmation is declined', async () => {
      const page = await open()
      page.inputModalShow()
      expect(page.data.input_modal_show).toBe(true)
      page.closeInputModal()
      expect(page.data.input_modal_show).toBe(false)
      await vi.advanceTimersByTimeAsync(0)
      // The dialog was closed before the user record arrived, and the record is stored all the
      // same.
      expect(page.data.user).toEqual({ user_id: 1, _money: 500 })
      memory.actionSheetAnswers.push(2)
      // Row 2 is chosen on the sheet, and then the confirmation dialog is declined, so no reward
      // is sent.
      memory.modalAnswers.push({ confirm: false, cancel: true })
      await page.rewards('8')
      expect(modals().at(-1)).toEqual({ title: '提示', content: '确认给作者打赏：8元', showCancel: true })
      expect(requestsTo(`${api}rewards`)).toHaveLength(0)
    })

    it('names a refusal without its own text "打赏失败"', async () => {
      // The refusal has a code but no errMsg, so the page supplies its own words.
      memory.answer(`${api}rewards`, ok({ errCode: 1 }))
      await reward('8', 2)
      expect(modals().at(-1)).toMatchObject({ content: '打赏失败' })
      expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    })

    it('shows a refused reward\'s message and lets it be tried again', async () => {
      memory.answer(`${api}rewards`, ok({ errCode: 1, errMsg: '作者暂不接受打赏' }), ok({ errCode: 0 }))
      const page = await reward('8', 2)
      expect(modals().at(-1)).toMatchObject({ content: '作者暂不接受打赏' })
      expect(toasts()).not.toContain('打赏成功')
      memory.actionSheetAnswers.push(2)
      await page.rewards('8')
      await vi.advanceTimersByTimeAsync(0)
      // The refusal ends the first attempt, so the same amount goes out as a second request.
      expect(requestsTo(`${api}rewards`)).toHaveLength(2)
    })

    it('hands an online reward\'s order to the payment hand-off, and pays that order on the next try when left unpaid', async () => {
      memory.setStorageSync('gh_id', 'gh_1')
      // An extMsg of '0' comes back from the payment hand-off as unpaid, and '1' as paid.
      memory.handoffAnswer = { extMsg: '0' }
      memory.answer(`${api}rewards`, ok({ errCode: 0, order: { order_id: 7701 } }))
      const page = await reward('8', 2)
      await vi.advanceTimersByTimeAsync(0)
      expect(memory.lastCall('launchMiniProgram')).toEqual([expect.objectContaining({ userName: 'gh_1', path: '/pages/mine/order/detail?id=7701&opentype=app' })])
      expect(toasts()).not.toContain('打赏成功')
      memory.handoffAnswer = { extMsg: '1' }
      memory.actionSheetAnswers.push(2)
      await page.rewards('8')
      await vi.advanceTimersByTimeAsync(0)
      // The second try creates no new order: order 7701 is handed over again, so there is one
      // reward request and two launches.
      expect(requestsTo(`${api}rewards`)).toHaveLength(1)
      expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
      expect(toasts()).toContain('打赏成功')
    })
    it.each([
      ['the same 8 yuan online', '8', 2, [{ pay_type: 2, money: 800, id: '7' }], [7701, 7701], false],
      ['20 yuan from the balance', '20', 1, [{ pay_type: 2, money: 800, id: '7' }, { pay_type: 1, money: 2000, id: '7' }], [7701], true],
      ['20 yuan online', '20', 2, [{ pay_type: 2, money: 800, id: '7' }, { pay_type: 2, money: 2000, id: '7' }], [7701, 7702], false],
    ])('an 8-yuan online reward left unpaid, then %s: rewards what is now chosen', async (_name, entry, sheetChoice, bodies, handOffs, rewarded) => {
      memory.setStorageSync('gh_id', 'gh_1')
      memory.handoffAnswer = { extMsg: '0' }
      // The second answer fits the way of paying: a balance reward has no order, while an online
      // one gets the new order 7702.
      memory.answer(`${api}rewards`, ok({ errCode: 0, order: { order_id: 7701 } }), ok(sheetChoice === 1 ? { errCode: 0 } : { errCode: 0, order: { order_id: 7702 } }))
      const page = await reward('8', 2)
      // 5000 cents cover the 20 yuan, so the balance row can be chosen. It is written after the
      // first reward, which loaded 500.
      page.setData({ user: { _money: 5000 } })
      memory.actionSheetAnswers.push(sheetChoice)
      await page.rewards(entry)
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsTo(`${api}rewards`).map((request) => request.body)).toEqual(bodies)
      // An unpaid order is reused for the same amount paid online. With 20 yuan online a new order
      // is handed over, and from the balance there is no second hand-off.
      expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(handOffs.map((id) => `/pages/mine/order/detail?id=${id}&opentype=app`))
      // The hand-off still answers '0', so the success toast appears for the balance payment
      // alone.
      expect(toasts().includes('打赏成功')).toBe(rewarded)
    })
  })

  it('shares the headline with the sharer and its id, and the timeline share with the options encoded', async () => {
    const page = await open('?id=7&invite=o-old')
    // The link names the current viewer, o-1, in place of the o-old that the page was opened with.
    expect(page.onShareAppMessage()).toEqual({ title: '市集开幕', path: '/pages/toutiao/news/detail?invite=o-1&id=7', imageUrl: 'cover.png' })
    expect(page.onShareTimeline()).toEqual({ title: '市集开幕', query: 'invite=o-1&id=7', imageUrl: 'cover.png' })
  })

  // The contribution form wins whenever it exists, with or without a qrcode. Without it a qrcode
  // opens the layer, and with neither nothing happens.
  it.each([
    [true, 'qr.png', ['/pages/toutiao/news/fact'], false],
    [true, '', ['/pages/toutiao/news/fact'], false],
    [false, 'qr.png', [], true],
    [false, '', [], false],
  ])('"我要投稿" with the contribution form %s and qrcode %j', async (hasFact, qrcode, redirects, layer) => {
    const page = await open()
    page.setData({ has_fact: hasFact, toutiaoSetting: { tougao_qrcode: qrcode } })
    page.tougaoFun()
    expect(memory.callsOf('redirectTo').flat()).toEqual(redirects)
    expect(page.data.tougao).toBe(layer)
  })

  it('reads the detail answer into the page: body, advert, poster and the contribution flag', async () => {
    settingAnswer = 'none'
    memory.registerPage('pages/toutiao/news/detail', HeadlineDetail)
    // Launched without the open helper, which would overwrite this answer. The text 'none' for the
    // advert becomes an empty object, and has_fact '1' becomes true.
    detailAnswer = { data: { ...article, title: '' }, ad: 'none', haibao: { views: [1] }, has_fact: '1' }
    await memory.reLaunch('/pages/toutiao/news/detail?id=7')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as HeadlineDetail
    expect(page.data).toMatchObject({ nodes: '<p>正文</p>', ad: {}, haibao: { views: [1] }, has_fact: true, toutiaoSetting: {} })
    // An empty headline title is not passed on to the navigation bar.
    expect(memory.callsOf('setNavigationBarTitle').flat()).not.toContain('')
    // Settings that are no record turn into an empty object, which leaves comments and rewards
    // closed.
    expect(page.commentsOpen || page.rewardsOpen).toBe(false)
  })

  it('opens the input bar with the user record, and the gallery overlay by its toggle', async () => {
    const page = await open()
    page.bindfocus()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ pl_input: true, focus: true, user: { user_id: 1, _money: 500 } })
    expect(requestsTo('/api/o2o.user/getUserInfo')[0].query.openid).toBe('o-1')
    page.open_pl()
    expect(page.data.duotu_pl).toBe(true)
    page.open_pl()
    expect(page.data.duotu_pl).toBe(false)
  })

  it('opens no reply dialog in the gallery, and "取消" closes it in the article', async () => {
    // A preview of 2 makes the page a gallery, where the call neither opens the dialog nor asks
    // for the user.
    const gallery = await open('?id=8', { ...article, preview: 2, photos: ['a.png'] })
    gallery.huifu(0)
    expect(gallery.data.pl_huifu).toBe(false)
    expect(requestsTo('/api/o2o.user/getUserInfo')).toHaveLength(0)
    const page = await open()
    page.huifu(0)
    expect(page.data.pl_huifu).toBe(true)
    // Called without a position it closes the dialog; position 40 lies beyond the five loaded
    // comments, so it opens none.
    page.huifu()
    expect(page.data.pl_huifu).toBe(false)
    page.huifu(40)
    expect(page.data.pl_huifu).toBe(false)
  })

  it('relaunches the headline list from "头条首页"', async () => {
    const page = await open()
    page.goHeadlines()
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/toutiao/news/index'])
  })

  it('shows the back-to-top button past 800', async () => {
    const page = await open()
    // The limit itself does not count: 800 leaves the button hidden, and 801 shows it.
    page.onPageScroll({ scrollTop: 800 })
    expect(page.data.floorstatus).toBe(false)
    page.onPageScroll({ scrollTop: 801 })
    expect(page.data.floorstatus).toBe(true)
  })
})
