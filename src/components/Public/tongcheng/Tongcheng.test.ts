/*
 * Runs the list component against a memory shell that answers requests by path, then checks the
 * request bodies, the list's `data`, the events sent to the host and the recorded platform calls.
 * `mount` queues the answers first and then runs `attached` and `ready`. A case awaits `flush`
 * before it reads what an answer changed. Where the order of answers matters, `memory.hold` keeps
 * one back until the case releases it. The shell and the library state are renewed before each
 * case, so no answer or stored value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek/state'
import { Tongcheng, type TongchengProps } from './Tongcheng'
import type { InfoPostRecord } from './record'
import { Subscribe } from '../subscribe/Subscribe'

let memory: MemoryShell
/**
 * The timer fires after the promise callbacks already queued. A flow in which one answer triggers
 * a further step needs a further `flush`, as the paid phone calls below show.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })
/**
 * `fields` is spread last, so a case can override any default. The author's id is 30 plus the
 * post's id: post 3 belongs to user 33, which the private message case relies on.
 */
const row = (id: number, fields: Partial<InfoPostRecord> = {}): InfoPostRecord => ({ tieba_id: id, user_id: 30 + id, phone: `1380000${id}`, iscmt: 0, supports: 0, collect: [], pinlun: [], ...fields })
/**
 * Ids run on from `from`: `rows(11, 3)` gives posts 11, 12 and 13, so a second page continues the
 * first without overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
const indexRequests = () => memory.requests().filter((request) => request.path === '/api/o2o.tongcheng/index')
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)

/** A host page record as the index page keeps it, and a list bound to it. */
function mount(props: TongchengProps = {}, answers: Record<string, unknown>[] = [ok({ list: rows(1, 10), more: 1, mdcate: [] })]) {
  memory.answer('/api/o2o.tongcheng/getcat', ok({ cat: [{ id: 1, name: '二手闲置' }, { id: 2, name: '房屋租售' }] }))
  // Successive requests take these answers in order, so a case lists the first page's answer, then
  // that of the next page or of the retry.
  memory.answer('/api/o2o.tongcheng/index', ...answers)
  // The values differ from the cleared ones (`false`, `''` and 0), so a case can tell whether a
  // choice reset the host's row or left it alone.
  const hostData = reactive<Record<string, unknown>>({ cate_is_open: true, cateid: 7, typeid: 5 })
  const host = { data: hostData, refs: {} as Record<string, unknown[]>, setData: (changes: Record<string, unknown>) => Object.assign(hostData, changes) }
  // `props` comes after the defaults, so a case can replace `type` or `page`. The object is
  // reactive, as is the host's data.
  const list = createComponent(Tongcheng, reactive({ type: 4, page: 1, ...props }), host)
  const events: [string, unknown][] = []
  // The listeners are in place before `attached` and `ready`, so events sent during the first load
  // are recorded too.
  for (const name of ['myevent', 'mdCateChange']) list.on(name, (event) => events.push([name, event.detail]))
  list.attached()
  list.ready()
  return { list, host, events }
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  // The position and the user must be stored before `mount`: the first index request already
  // carries this `lat` and `lng` and the user's `openid`.
  memory.setStorageSync('vek_latlng', { lat: 30.27, lng: 120.15 })
  memory.setStorageSync('vek_userInfo', { user_id: 9, openid: 'o-9' })
})

describe('Tongcheng', () => {
  describe('pages', () => {
    it('loads the categories and a first page with the host query and the stored position', async () => {
      const { list, events } = mount({ cat: 2, order: 3, km: 5, keywords: '手机', typeid: 4 })
      await flush()
      expect(indexRequests()[0].body).toEqual({ tieba_id: 0, cat: 2, typeid: 4, cateid: 0, order: 3, km: 5, user_id: 0, store_id: 0, page: 1, lat: 30.27, lng: 120.15, keywords: '手机', all_hongbao: 0 })
      expect(indexRequests()[0].query.openid).toBe('o-9')
      expect(list.data.tiebalist).toHaveLength(10)
      // `page` holds the page to ask for next, so it reads 2 once page 1 has arrived.
      expect(list.data).toMatchObject({ page: 2, more: 1, loading: false })
      // The labels come from the numeric props: `cat` 2 is the second category that `mount`
      // answers with, and `order` 3 is the third entry of the sort menu.
      expect(list.data.cats.select_name).toBe('房屋租售')
      expect(list.data.ordertype.select_name).toBe('人气排序')
      expect(events).toContainEqual(['mdCateChange', []])
    })

    // Each row gives the failing answers, the page that fails and the number of posts shown before
    // the retry. `undefined` stands for a list that never got a first page.
    it.each([
      ['a refused first page', [{ code: 402, msg: '稍后再试', data: {} }], 1, undefined],
      ['a lost first page', ['fail'], 1, undefined],
      ['a refused later page', [ok({ list: rows(1, 10), more: 1 }), { code: 402, msg: '稍后再试', data: {} }], 2, 10],
    ] as const)('%s clears the loading, keeps the foot, and its tap asks that page again', async (_name, answers, page, shownBefore) => {
      // The successful answer goes last in the queue, so the retry receives it, whichever page
      // failed before.
      const { list } = mount({}, [...answers, ok({ list: rows(21, 2), more: 0 })] as Record<string, unknown>[])
      await flush()
      if (page === 2) {
        list.loadMore()
        await flush()
      }
      // `more` stays 1 and `page` stays on the failed page. Together they let the next `loadMore`
      // ask for that page again rather than skip it or stop.
      expect(list.data).toMatchObject({ loading: false, showLoading: false, more: 1, page })
      expect(list.data.tiebalist?.length ?? undefined).toBe(shownBefore ?? 0)
      list.loadMore()
      await flush()
      // With page 2 refused the requests ask for 1, 2 and 2 again, and the retry brings the 10
      // posts to 12. With page 1 lost they ask for 1 twice and end at 2 posts.
      expect(indexRequests().map((request) => request.body.page)).toEqual(page === 2 ? [1, 2, 2] : [1, 1])
      expect(list.data.tiebalist).toHaveLength((shownBefore ?? 0) + 2)
      expect(list.data).toMatchObject({ more: 0, loading: false })
    })

    it('leaves the category label at "全部分类" for a category it does not know', async () => {
      // `mount` answers with categories 1 and 2 only, so 9 matches no name.
      const { list } = mount({ cat: 9 })
      await flush()
      expect(list.data.cats.select_name).toBe('全部分类')
    })

    it('appends the next page and stops once more is 0', async () => {
      const { list } = mount({}, [ok({ list: rows(1, 10), more: 1 }), ok({ list: rows(11, 3), more: 0 })])
      await flush()
      list.loadMore()
      await flush()
      expect(indexRequests()[1].body.page).toBe(2)
      expect(list.data.tiebalist?.map((post) => post.tieba_id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1))
      // The second answer set `more` to 0, so this call must send nothing and the count of
      // requests stays at 2.
      list.loadMore()
      await flush()
      expect(indexRequests()).toHaveLength(2)
    })

    it('ignores loadMore while a page request is out, so no page is appended twice', async () => {
      const { list } = mount({}, [ok({ list: rows(1, 10), more: 1 }), ok({ list: rows(11, 10), more: 1 })])
      await flush()
      // Holding the answer keeps the first request out while the second `loadMore` runs. Without
      // the hold the case would not show clearly that the pending request is what blocks it. The
      // 10 posts then grow to 20, not 30.
      const release = memory.hold('/api/o2o.tongcheng/index')
      list.loadMore()
      list.loadMore()
      release()
      await flush()
      expect(indexRequests()).toHaveLength(2)
      expect(list.data.tiebalist).toHaveLength(20)
    })

    it('drops the answer of an older filter that arrives after a newer choice', async () => {
      const { list, events } = mount({}, [ok({ list: rows(1, 10), more: 1 })])
      await flush()
      // The answer is chosen by the request's `km`, not by its place in a queue, so each filter
      // gets its own rows whichever answer is released first.
      memory.answers.set('/api/o2o.tongcheng/index', [
        (request) => (request.body.km === 1 ? ok({ list: [row(50)], more: 1, mdcate: [{ id: 1, name: 'old' }] }) : ok({ list: [row(60)], more: 0, mdcate: [] })),
      ])
      const releaseOlder = memory.hold('/api/o2o.tongcheng/index')
      list.chooseMenu('juli', 1, '1km')
      // Each choice gets its own hold, taken just before its request goes out. Releasing the newer
      // one first makes the 1km answer arrive last, when it must change neither the posts, nor
      // `more`, nor the last `mdCateChange` sent to the host.
      const releaseNewer = memory.hold('/api/o2o.tongcheng/index')
      list.chooseMenu('juli', 3, '3km')
      releaseNewer()
      await flush()
      releaseOlder()
      await flush()
      expect(list.data.tiebalist?.map((post) => post.tieba_id)).toEqual([60])
      expect(list.data).toMatchObject({ more: 0, loading: false, page: 2 })
      expect(events.filter(([name]) => name === 'mdCateChange').at(-1)).toEqual(['mdCateChange', []])
    })

    it('clears its loading state when a page request is refused, so the foot offers to load again', async () => {
      // The refusal carries `data: null`, so the list must cope without a record to read. The
      // third answer serves the retry, which takes the posts from 10 to 20.
      const { list } = mount({}, [ok({ list: rows(1, 10), more: 1 }), { code: 402, msg: '稍后再试', data: null }, ok({ list: rows(11, 10), more: 1 })])
      await flush()
      list.loadMore()
      await flush()
      expect(list.data.loading).toBe(false)
      expect(list.data.tiebalist).toHaveLength(10)
      list.loadMore()
      await flush()
      expect(list.data.tiebalist).toHaveLength(20)
    })

    it('shows no posts for an answer without rows', async () => {
      const { list } = mount({}, [ok({ list: [], more: 0 })])
      // Before the first answer the rows are `undefined`, and after an empty answer they are `[]`.
      // That difference separates a list still loading from one that has no posts.
      expect(list.data.tiebalist).toBeUndefined()
      await flush()
      expect(list.data.tiebalist).toEqual([])
    })

    it('passes the caller arguments for one request and shows the blocking indicator when asked', async () => {
      const { list } = mount({ typeid: 4, cateid: 8, keywords: 'a' })
      await flush()
      // The arguments after the page and the indicator flag replace the props for this request:
      // type 6 instead of 4 and keyword `b` instead of `a`. The empty `cateid` replaces nothing,
      // so the prop's 8 is sent.
      list.getTiebaIndex(1, true, 6, '', 'b')
      await flush()
      expect(indexRequests()[1].body).toMatchObject({ page: 1, typeid: 6, cateid: 8, keywords: 'b' })
      // One indicator for two requests: the first load ran without the blocking one.
      expect(memory.callsOf('showLoading')).toHaveLength(1)
    })
  })

  describe('filter menus', () => {
    it.each([
      ['cats', 2, '房屋租售', { cat: 2 }],
      ['juli', 5, '5km', { km: 5 }],
      ['ordertype', 4, '最新排序', { order: 4 }],
    ] as const)('a %s choice restarts the list with the blocking indicator and clears the host row, sub-category and type', async (menu, value, name, field) => {
      // The props start with a type and a sub-category, so the request after the choice shows that
      // both were dropped: `typeid` becomes 0 and `cateid` an empty string.
      const { list, host, events } = mount({ typeid: 5, cateid: 7 })
      await flush()
      list.tapMenu(menu)
      expect(list.data[menu].is_open).toBe(true)
      expect(list.isOpen(menu)).toBe(true)
      list.chooseMenu(menu, value, name)
      await flush()
      expect(indexRequests()[1].body).toMatchObject({ ...field, typeid: 0, cateid: '', page: 1 })
      expect(memory.callsOf('showLoading')).toHaveLength(1)
      expect(list.data[menu]).toMatchObject({ select_name: name, is_open: false })
      expect([list.menuLabel(menu), list.isOpen(menu)]).toEqual([name, false])
      expect(list.isChosen(menu, value)).toBe(true)
      expect(host.data).toEqual({ cate_is_open: false, cateid: '', typeid: 0 })
      // Only the category menu reports its choice through `myevent`, with the category's id. The
      // distance and sort menus must leave that event unsent.
      expect(events.filter(([event]) => event === 'myevent')).toEqual(menu === 'cats' ? [['myevent', 2]] : [])
    })

    it.each([
      ['cats', [{ value: 1, name: '二手闲置' }, { value: 2, name: '房屋租售' }]],
      ['juli', [{ value: 1, name: '1km' }, { value: 3, name: '3km' }, { value: 5, name: '5km' }, { value: 10, name: '10km' }]],
      ['ordertype', ['置顶推荐', '距离排序', '人气排序', '最新排序', '有图片', '有视频'].map((name, at) => ({ value: at + 1, name }))],
    ] as const)('the %s menu offers its entries by the value a choice sends', async (menu, entries) => {
      const { list } = mount()
      await flush()
      expect(list.menuEntries(menu)).toEqual(entries)
    })

    it('"默认" sends order 0 and reads "默认排序"', async () => {
      const { list } = mount({ order: 3 })
      await flush()
      // Starting from order 3 makes the reset visible. The `null` value is sent as 0, and entry 0
      // then counts as the chosen one.
      list.chooseMenu('ordertype', null)
      await flush()
      expect(indexRequests()[1].body.order).toBe(0)
      expect(list.data.ordertype.select_name).toBe('默认排序')
      expect(list.isChosen('ordertype', 0)).toBe(true)
    })

    it('keeps its own category until the host sets the field again', async () => {
      const props = reactive<TongchengProps>({ type: 4, cat: 1 })
      memory.answer('/api/o2o.tongcheng/getcat', ok({ cat: [] }))
      memory.answer('/api/o2o.tongcheng/index', ok({ list: [], more: 0 }))
      // There is no host here and `attached` and `ready` are not run, so the case also shows that
      // a choice works without a host record to clear.
      const list = createComponent(Tongcheng, props, null)
      list.chooseMenu('cats', 2, '房屋租售')
      // The list's own choice, 2, wins over the prop, which still says 1. Only a new prop value,
      // reported through `onPropChange`, takes over again.
      expect(list.query.cat).toBe(2)
      props.cat = 3
      list.onPropChange('cat', 3)
      expect(list.query.cat).toBe(3)
    })

    it('a category tab restarts the list and tells the host nothing', async () => {
      const { list, host } = mount({ type: 3 })
      await flush()
      list.chooseTab(2)
      await flush()
      expect(indexRequests()[1].body).toMatchObject({ cat: 2, page: 1 })
      // The host still holds the 5 that `mount` gave it. A menu choice would have set it to 0.
      expect(host.data.typeid).toBe(5)
    })
  })

  describe('comments', () => {
    it('refuses an empty comment and keeps the dialog open', async () => {
      const { list } = mount()
      await flush()
      // No text is entered before submitting, so the check must stop the comment before any
      // request and leave `ly_show` true.
      list.openComment(0)
      list.submitComment()
      expect(memory.lastCall('showToast')).toEqual([{ title: '请填写评论内容！', icon: 'error' }])
      expect(list.data.ly_show).toBe(true)
      expect(requestsTo('/api/o2o.tongcheng/pinlun')).toHaveLength(0)
    })

    it('replies to a comment row and shows the answered comments, then offers the subscription', async () => {
      const { list, host } = mount()
      // The template needs at least one field, since `Subscribe` sets `show` back to false when
      // the answer has none.
      memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 2 } }))
      // The list's own prompt, registered on the page beside any other the page draws.
      const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false }, list)
      // The page's own prompt stands first on purpose. Taking the first entry of `refs.subscribe`
      // would open the wrong one; the list must pick the prompt whose `host` is the list itself.
      host.refs.subscribe = [createComponent(Subscribe, { btnTxt: '', showBtn: false }, host), prompt]
      await flush()
      // The bar is opened first, so that `is_open` being false afterwards proves that
      // `openComment` closed it.
      list.cards.toggleBar(1)
      list.openComment(1, { id: 4, name: '赵晴' })
      expect(list.commentPlaceholder).toBe('回复：赵晴')
      expect(list.data.tiebalist?.[1].is_open).toBe(false)
      const comments = [{ user_id: 9, nick_name: '我', touser_id: 4, touser_nickname: '赵晴', content: '好的' }]
      memory.answer('/api/o2o.tongcheng/pinlun', ok({ pinluns: comments, pinlun_count: 1 }))
      list.inputComment('好的')
      list.submitComment()
      // Read before `flush`: the dialog closes on submitting and does not wait for the answer.
      expect(list.data.ly_show).toBe(false)
      await flush()
      // Index 1 shows post 2, and `touser_id` is the id of the comment row being answered. A
      // comment on the post itself sends an empty string there.
      expect(requestsTo('/api/o2o.tongcheng/pinlun')[0].body).toEqual({ tieba_id: 2, content: '好的', touser_id: 4 })
      expect(list.data.tiebalist?.[1]).toMatchObject({ pinlun: comments, pinlun_count: 1, iscmt: 1 })
      expect(memory.lastCall('showModal')).toEqual([{ title: '评论成功', content: '请订阅评论回复通知', confirmText: '订阅', showCancel: false }])
      expect(prompt.data.show).toBe(true)
    })

    // A refusal arrives with code 200 and an `errCode` inside `data`, so the outer code alone does
    // not mean the comment was taken. An empty `data` is neither a success nor a message to show.
    it.each([
      ['a refused comment shows its message', ok({ errCode: 1, errMsg: '评论已关闭' }), [{ title: '评论已关闭', icon: 'none' }]],
      ['an empty answer changes nothing', ok({}), undefined],
    ])('%s and leaves the card as it was', async (_, answer, toast) => {
      const { list } = mount()
      await flush()
      list.openComment(0)
      expect(list.commentPlaceholder).toBe('随便说点什么')
      memory.answer('/api/o2o.tongcheng/pinlun', answer)
      list.inputComment('hi')
      list.submitComment()
      await flush()
      expect(requestsTo('/api/o2o.tongcheng/pinlun')[0].body.touser_id).toBe('')
      expect(list.data.tiebalist?.[0]).toMatchObject({ pinlun: [], iscmt: 0 })
      expect(memory.lastCall('showToast')).toEqual(toast)
      expect(memory.callsOf('showModal')).toHaveLength(0)
    })
  })

  describe('likes', () => {
    it('shows the answer likers, their number and the reactions area', async () => {
      const { list } = mount()
      await flush()
      memory.answer('/api/o2o.tongcheng/support', ok({ dianzan: [{ face: 'a' }, { face: 'b' }] }))
      list.like(0)
      await flush()
      expect(requestsTo('/api/o2o.tongcheng/support')[0].body).toEqual({ tieba_id: 1 })
      // `supports` is the length of the answered list, here 2, not the old count plus one. `iscmt`
      // turns to 1.
      expect(list.data.tiebalist?.[0]).toMatchObject({ collect: [{ face: 'a' }, { face: 'b' }], supports: 2, iscmt: 1 })
      expect(memory.lastCall('showToast')).toEqual([{ title: '点赞成功！', icon: 'success', duration: 2000 }])
    })

    it.each([
      ['refused', ok({ errCode: 1, errMsg: '请勿重复点赞' }), [{ title: '请勿重复点赞', icon: 'none' }]],
      ['empty', ok({}), undefined],
    ])('a %s like leaves the counts as they were', async (_, answer, toast) => {
      const { list } = mount()
      await flush()
      memory.answer('/api/o2o.tongcheng/support', answer)
      list.like(0)
      await flush()
      expect(list.data.tiebalist?.[0]).toMatchObject({ collect: [], supports: 0, iscmt: 0 })
      expect(memory.lastCall('showToast')).toEqual(toast)
    })

    it('applies a late like to its own card after the list started again', async () => {
      const { list } = mount({}, [ok({ list: rows(1, 3), more: 0 }), ok({ list: [row(2), row(1)], more: 0 })])
      await flush()
      memory.answer('/api/o2o.tongcheng/support', ok({ dianzan: [{ face: 'a' }] }))
      const release = memory.hold('/api/o2o.tongcheng/support')
      const card = list.data.tiebalist![0]
      list.like(0)
      release()
      await flush()
      expect(card.supports).toBe(1)
    })
  })

  describe('phone reveal', () => {
    // Mounts a single post, then sets the `telView` answer before the call asks for it. The one
    // `flush` after `callPhone` covers that answer; cases that go on to a payment wait again
    // themselves.
    const reveal = async (telView: Record<string, unknown>, phone = '13800001') => {
      const { list } = mount({}, [ok({ list: [row(1, { phone })], more: 0 })])
      await flush()
      memory.answer('/api/o2o.tongcheng/telView', ok(telView))
      list.cards.callPhone(0)
      await flush()
      return list
    }

    it('has nothing to reveal without a phone number', async () => {
      await reveal({}, '')
      expect(memory.lastCall('showModal')).toEqual([{ content: 'Ta很懒，没有留下电话...', showCancel: false }])
      expect(requestsTo('/api/o2o.tongcheng/telView')).toHaveLength(0)
    })

    // The second row has a mode and a price, but `is_view` is 1, so the number is called without a
    // payment prompt.
    it.each([
      ['an open number', { tel_view: '' }],
      ['a paid number', { tel_view: { is_view: 1, mode: 2, price: 5 } }],
    ])('calls at once for %s', async (_, telView) => {
      await reveal(telView)
      expect(requestsTo('/api/o2o.tongcheng/telView')[0].body).toEqual({ id: 1 })
      expect(memory.callsOf('makePhoneCall')).toEqual([['13800001']])
      expect(memory.callsOf('showModal')).toHaveLength(0)
    })

    // Coins are shown as sent, while a mode 3 price is divided by 100: 250 reads as 2.5元. No modal
    // answer is queued here, and the flow goes on as confirmed.
    it.each([
      ['coins', { mode: 2, price: 5 }, '拨打电话需支付：5金币'],
      ['money', { mode: 3, price: 250 }, '拨打电话需支付：2.5元'],
    ])('asks to pay in %s and calls once the payment is done', async (_, view, content) => {
      memory.answer('/api/o2o.tongcheng/telViewPay', ok({ errCode: 0, errMsg: '' }))
      await reveal({ tel_view: { is_view: 0, ...view } })
      await flush()
      expect(memory.callsOf('showModal')[0]).toEqual([{ title: '温馨提示', content, confirmText: '立即支付' }])
      expect(requestsTo('/api/o2o.tongcheng/telViewPay')[0].body).toEqual({ id: 1 })
      expect(memory.callsOf('makePhoneCall')).toEqual([['13800001']])
    })

    it.each([
      ['the payment is cancelled', { is_view: 0, mode: 2, price: 5 }],
      ['the mode keeps the number hidden', { is_view: 0, mode: 1 }],
    ])('does nothing when %s', async (_, view) => {
      // The queued answer makes the next modal return a cancel instead of the confirmation the
      // paying cases get.
      memory.modalAnswers.push({ confirm: false, cancel: true })
      await reveal({ tel_view: view })
      expect(requestsTo('/api/o2o.tongcheng/telViewPay')).toHaveLength(0)
      expect(memory.callsOf('makePhoneCall')).toHaveLength(0)
    })

    it('shows a refused payment and places no call', async () => {
      memory.answer('/api/o2o.tongcheng/telViewPay', ok({ errCode: 1, errMsg: '金币不足' }))
      await reveal({ tel_view: { is_view: 0, mode: 2, price: 5 } })
      await flush()
      expect(memory.lastCall('showToast')).toEqual([{ title: '金币不足', icon: 'none' }])
      expect(memory.callsOf('makePhoneCall')).toHaveLength(0)
    })

    // The call depends on what the mini-program hands back: an `extMsg` whose `errCode` is 0
    // counts as paid, and a failed launch leaves the number uncalled.
    it.each([
      ['paid', { extMsg: '{"errCode":0}' }, [['13800001']]],
      ['left', 'fail' as const, []],
    ])('hands an order to the mini-program and calls only once it is %s', async (_, handoff, calls) => {
      // The stored `gh_id` becomes the `userName` of the launch, so it must be set before the
      // payment answers with an order.
      memory.setStorageSync('gh_id', 'gh_operator')
      memory.handoffAnswer = handoff
      memory.answer('/api/o2o.tongcheng/telViewPay', ok({ order: { order_id: 'tel-1' } }))
      await reveal({ tel_view: { is_view: 0, mode: 3, price: 200 } })
      await flush()
      await flush()
      expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_operator', path: '/pages/mine/order/detail?id=tel-1&opentype=app', miniprogramType: 0 }])
      expect(memory.callsOf('makePhoneCall')).toEqual(calls)
    })

    // Each row gives the index tapped second, the posts whose payment is requested and the orders
    // handed over. Tapping the same post again requests no second payment, as its unpaid order
    // `tel-1` is handed over once more. Another post must get its own order, `tel-2`.
    it.each([
      ['the same post', 0, [1], ['tel-1', 'tel-1']],
      ['another post', 1, [1, 2], ['tel-1', 'tel-2']],
    ])('a money order left unpaid, then %s: its own order is handed on', async (_, at, ids, orders) => {
      memory.setStorageSync('gh_id', 'gh_operator')
      memory.handoffAnswer = 'fail'
      const { list } = mount({}, [ok({ list: [row(1, { phone: '13800001' }), row(2, { phone: '13800002' })], more: 0 })])
      await flush()
      memory.answer('/api/o2o.tongcheng/telView', ok({ tel_view: { is_view: 0, mode: 3, price: 200 } }), ok({ tel_view: { is_view: 0, mode: 3, price: 200 } }))
      memory.answer('/api/o2o.tongcheng/telViewPay', ok({ order: { order_id: 'tel-1' } }), ok({ order: { order_id: 'tel-2' } }))
      list.cards.callPhone(0)
      await flush()
      await flush()
      // Only the second handover succeeds, so exactly one call is expected, to the number of the
      // post tapped second.
      memory.handoffAnswer = { extMsg: '{"errCode":0}' }
      list.cards.callPhone(at)
      await flush()
      await flush()
      expect(requestsTo('/api/o2o.tongcheng/telViewPay').map((request) => request.body.id)).toEqual(ids)
      expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(orders.map((id) => `/pages/mine/order/detail?id=${id}&opentype=app`))
      expect(memory.callsOf('makePhoneCall')).toEqual([[at === 0 ? '13800001' : '13800002']])
    })

    it('sends the payment once however often it is confirmed', async () => {
      const { list } = mount({}, [ok({ list: [row(1)], more: 0 })])
      await flush()
      memory.answer('/api/o2o.tongcheng/telView', ok({ tel_view: { is_view: 0, mode: 2, price: 5 } }))
      memory.answer('/api/o2o.tongcheng/telViewPay', ok({ errCode: 0 }))
      // The payment answer is held while both confirmations come in, so the second one meets a
      // payment still under way and must not send another.
      const release = memory.hold('/api/o2o.tongcheng/telViewPay')
      list.cards.callPhone(0)
      list.cards.callPhone(0)
      await flush()
      await flush()
      release()
      await flush()
      expect(requestsTo('/api/o2o.tongcheng/telViewPay')).toHaveLength(1)
    })
  })

  describe('card actions', () => {
    // The expected text is URL-encoded, because title and page travel as query values. The goods
    // post passes on its `goods_link`, where the plain one passes on its detail page.
    it.each([
      ['a plain post', row(3), 'to_user_id=33&content=%E5%90%8C%E5%9F%8E%E4%BF%A1%E6%81%AF&other=%2Fpages%2Fmain%2Ftongcheng%2Fdetail%3Fid%3D3'],
      ['a goods post', row(3, { goods_type: 1, goods_link: '/pages/plug/qianggou/detail?id=5' }), 'other=%2Fpages%2Fplug%2Fqianggou%2Fdetail%3Fid%3D5'],
    ])('sends a private message about %s', async (_, post, query) => {
      const { list } = mount({}, [ok({ list: [post], more: 0 })])
      await flush()
      list.cards.sendLetter(0)
      await flush()
      expect(String(memory.lastCall('navigateTo')?.[0])).toContain(query)
    })

    it('previews all pictures from the tapped one and plays the video in the overlay', async () => {
      const { list } = mount({}, [ok({ list: [row(1, { photos: ['http://a', 'http://b'], video: 'http://v.mp4' })], more: 0 })])
      await flush()
      // Index 1 makes the second picture `current`, while `urls` still holds both, so the reader
      // can swipe to the first.
      list.cards.preview(0, 1)
      expect(memory.lastCall('previewImage')).toEqual([{ urls: ['http://a', 'http://b'], current: 'http://b' }])
      list.cards.openVideo('http://v.mp4')
      expect(list.data).toMatchObject({ video_show: 'open', tc_video: 'http://v.mp4' })
      list.cards.closeVideo()
      expect(list.data).toMatchObject({ video_show: 'close', tc_video: '' })
    })
  })
})
