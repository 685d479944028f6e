/*
 * Answers the contribution endpoints: page figures, paged lists, a member's own entries, and
 * submitting, editing and deleting them. One contribution list in the sandbox state sits behind
 * these, so what editArc adds or changes shows up in the figures, the member's list and the detail
 * until delArc takes it out. The ranking and the rewarded articles come from fixed data instead.
 * Handlers that act for the logged-in member test user first and answer envelope code 100 without
 * one.
 */
import { contributorRanking, earnings, factPageSize, factSetting, rewardedArticles, reviewByTab, seedContributions, type StoredContribution } from '../../data/toutiao/fact'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

const api = '/api/o2o.toutiaofact/'
type State = HandlerContext['state']

/**
 * Handlers change this array in place (unshift, splice, Object.assign) and do not write it back,
 * so callers need the stored array itself, not a copy.
 */
const contributionsOf = (state: State) => state.store('toutiao.contributions', seedContributions)
/**
 * Incremented before use, so the first contribution submitted gets id 8701.
 */
const counters = (state: State) => state.store('toutiao.contributionCounter', () => ({ id: 8700 }))
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const MOBILE = /^1[3-9]\d{9}$/

/**
 * A missing, zero, negative or non-numeric page counts as page 1. The more flag is 1 only when
 * rows remain past this page: with a page size of 10 and 20 rows, page 2 ends at 20, 20 < 20
 * fails, and more is 0.
 */
function pageOf<T>(rows: readonly T[], page: unknown): { list: T[]; more: number } {
  const start = (Math.max(1, Number(page) || 1) - 1) * factPageSize
  return { list: rows.slice(start, start + factPageSize), more: start + factPageSize < rows.length ? 1 : 0 }
}

/**
 * Matches the owner as well as the id, so another member's contribution is reported as not
 * existing.
 */
function ownContribution(state: State, userId: number, id: unknown): StoredContribution | undefined {
  return contributionsOf(state).find((entry) => entry.toutiao_id === Number(id) && entry.user_id === userId)
}

export default {
  [`${api}getFactData`]: ({ body, state }) => {
    const userId = Number(body.user_id) || 0
    const mine = contributionsOf(state).filter((entry) => entry.user_id === userId)
    return { setting: factSetting, count: 1280 + contributionsOf(state).length, myCount: mine.length, ...(earnings[userId] ?? { myMoney: 0, myIntegral: 0 }) }
  },

  [`${api}getListData`]: ({ body }) => (Number(body.tab) === 1 ? pageOf(contributorRanking, body.page) : pageOf(rewardedArticles, body.page)),

  [`${api}getMyListData`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A missing or non-numeric tab is read as tab 0, and a tab without an entry in reviewByTab
    // falls back to the pending list.
    const review = reviewByTab[Number(body.tab) || 0] ?? 'pending'
    const rows = contributionsOf(state)
      .filter((entry) => entry.user_id === user.user_id && entry.review === review)
      .map(({ toutiao_id, is_adopt, source, time, title }) => ({ toutiao_id, is_adopt, source, time, title }))
    return pageOf(rows, body.page)
  },

  [`${api}getDetail`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Without an id there is no entry to load, so the settings alone are enough for a new
    // contribution.
    if (body.id === undefined) return { setting: factSetting }
    const entry = ownContribution(state, user.user_id, body.id)
    if (!entry) return new Envelope(500, '投稿不存在')
    const { title, source, photo, video_url, details, is_adopt } = entry
    return { setting: factSetting, detail: { title, source, photo, video_url, details, is_adopt } }
  },

  [`${api}editArc`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const title = text(body.title)
    const details = text(body.details)
    const source = Number(body.arc_source)
    // An empty number falls back to the one on the account, and the result is what gets checked,
    // stored and sent back.
    const mobile = text(body.mobile) || user.mobile
    if (!title) return refused('请输入标题！')
    if (!text(body.photo)) return refused('请上传封面图！')
    if (![1, 2, 3].includes(source)) return refused('请选择文章类型！')
    if (!details) return refused('请输入文章详情！')
    if (factSetting.facter_tel && !MOBILE.test(mobile)) return refused('请输入正确的手机号！')
    const fields = { title, details, source, photo: text(body.photo), video_url: text(body.video), mobile }
    // The field checks above apply to edits and new entries alike; the presence of an id decides
    // which of the two this is.
    if (body.id !== undefined) {
      const entry = ownContribution(state, user.user_id, body.id)
      if (!entry) return refused('投稿不存在')
      if (Number(entry.is_adopt) === 1) return refused('已奖励的文章不能编辑！')
      // An edited contribution is reviewed again.
      Object.assign(entry, fields, { review: 'pending', is_adopt: 0 })
      return { errCode: 0, errMsg: '修改成功', mobile }
    }
    const toutiao_id = ++counters(state).id
    // New entries go to the front, so the member's list shows the latest first. The date is the
    // UTC day.
    contributionsOf(state).unshift({ toutiao_id, ...fields, user_id: user.user_id, review: 'pending', is_adopt: 0, time: new Date().toISOString().slice(0, 10) })
    return { errCode: 0, errMsg: '投稿成功，等待审核', mobile }
  },

  [`${api}delArc`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const list = contributionsOf(state)
    const at = list.findIndex((entry) => entry.toutiao_id === Number(body.id) && entry.user_id === user.user_id)
    if (at < 0) return refused('投稿不存在')
    list.splice(at, 1)
    return { errCode: 0, errMsg: '删除成功' }
  },
} satisfies HandlerMap
