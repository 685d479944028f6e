// A job seeker's own resumes: the list by tab, show or hide, delete, refresh (free, from the balance
// or by a WeChat order the sandbox never learns was paid) and pin; and an employer's collected
// resumes with their removal. The refresh price is the sandbox setting `zhaopinResumeRefreshPrice`.
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import { publishSetting, takeBalance, zhaopinUser } from '../../data/zhaopin/mine'
import { nextOrderId } from '../../data/zhaopin/resumeViews'
import {
  collectedRow,
  collection,
  inResumeTab,
  listedResume,
  lockedCollectId,
  lockedResumeId,
  lockedText,
  ownResume,
  ownResumes,
  pinResume,
  removeOwnResume,
  resumePinOffers,
} from '../../data/zhaopin/ownResumes'

const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')
const pageSize = 10
/**
 * Missing, non-numeric, zero and negative pages all become 1, so the slices below never start
 * before the first row.
 */
const pageOf = (value: unknown) => Math.max(1, Math.trunc(Number(value)) || 1)
/**
 * Only names an order. Handlers return it straight away, before they change the resume, since
 * nothing has been paid yet.
 */
const wechatOrder = (ctx: HandlerContext) => ({ errCode: 0, msg: '', order: { order_id: nextOrderId(ctx.state) } })

/** The user's resume the request names, or the answer refusing it. */
function target(ctx: HandlerContext) {
  // Answers either `problem` or the resume with its state, and the callers test for `problem`
  // first. The checks run in order: logged in, found among the user's own, not locked.
  if (!ctx.user) return { problem: login() }
  const found = ownResume(ctx.state, ctx.user, ctx.body.id)
  if (!found) return { problem: refused('简历不存在') }
  if (found.resume.id === lockedResumeId) return { problem: refused(lockedText) }
  // Passes the user on as not null, so the callers can take the balance without checking for a
  // visitor again.
  return { ...found, user: ctx.user as SandboxUser }
}

export default {
  '/api/zhaopin.mine/resumeList': (ctx) => {
    if (!ctx.user) return login()
    // A missing or non-numeric type means tab 0.
    const tab = Number(ctx.body.type) || 0
    // Filtered before the paging, so `pages` counts the chosen tab only.
    const rows = ownResumes(ctx.state, ctx.user).filter(({ resume, s }) => inResumeTab(resume, s, tab))
    const page = pageOf(ctx.body.page)
    return {
      zhaopinSetting: { ...publishSetting(), resume_top_list: resumePinOffers(), resume_refresh_price: ctx.state.settings.zhaopinResumeRefreshPrice },
      user: zhaopinUser(ctx.state, ctx.user),
      myResumeList: rows.slice((page - 1) * pageSize, page * pageSize).map(({ resume, s }) => listedResume(resume, s)),
      pages: Math.ceil(rows.length / pageSize),
    }
  },

  // `status` is the display the client saw; it turns over from there.
  '/api/zhaopin.resume/resumeShow': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    // Everything but 0 counts as shown, a missing status too. The stored value isn't read, so
    // sending the same request twice gives the same result instead of turning it back.
    const shown = Number(ctx.body.status) !== 0
    found.resume.gongkai_status = shown ? 0 : 1
    return { errCode: 0, msg: shown ? '已取消展示' : '已开启展示' }
  },

  '/api/zhaopin.resume/resumeDel': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    removeOwnResume(ctx.state, found.resume)
    return { errCode: 0, msg: '删除成功' }
  },

  // Free while the price is 0; else pay_type 1 (WeChat) or 2 (balance) with the price the client saw.
  '/api/zhaopin.resume/resumeRefresh': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    const price = ctx.state.settings.zhaopinResumeRefreshPrice
    if (price > 0) {
      // The price is read from the settings at each request. If it changed after the client loaded
      // the list, the old amount is refused and not charged.
      if (Number(ctx.body.price) !== price) return refused('刷新价格有误')
      const payType = Number(ctx.body.pay_type)
      if (payType === 1) return wechatOrder(ctx)
      if (payType !== 2) return refused('请选择支付方式')
      // The balance is taken before the refresh is written, so a short balance leaves the old time
      // in place.
      if (!takeBalance(ctx.state, found.user, price, '简历刷新')) return refused('余额不足')
    }
    found.s.refresh_time = '刚刚'
    return { errCode: 0, msg: '刷新成功' }
  },

  '/api/zhaopin.resume/resumeTop': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    const { body } = ctx
    // Days and price must belong to one offer: with 7 days at 1000, sending 7 and 100 finds
    // nothing. The sum and days used below come from the offer found.
    const offer = resumePinOffers().find(([days, price]) => days === Number(body.top_days) && price === Number(body.pay_money))
    if (!offer) return refused('置顶套餐有误')
    // The order returns before the pin is set; only a payment from the balance pins here.
    if (Number(body.is_wxpay) === 1) return wechatOrder(ctx)
    if (!takeBalance(ctx.state, found.user, offer[1], '简历置顶')) return refused('余额不足')
    pinResume(found.s, offer[0])
    return { errCode: 0, msg: '置顶成功' }
  },

  '/api/zhaopin.mine/resumeCollect': (ctx) => {
    if (!ctx.user) return login()
    // The check for a visitor above doesn't carry into the callback for the type checker, hence
    // the `!`.
    const mine = collection(ctx.state).filter((entry) => entry.owner === ctx.user!.user_id)
    const page = pageOf(ctx.body.page)
    // For twelve entries page 2 is slice(10, 20), which gives the last two. Only the rows on the
    // page are built.
    return { resumeCollectData: mine.slice((page - 1) * pageSize, page * pageSize).map((entry) => collectedRow(ctx.state, entry)), pages: Math.ceil(mine.length / pageSize) }
  },

  '/api/zhaopin.resume/resumeCollectDel': (ctx) => {
    if (!ctx.user) return login()
    const all = collection(ctx.state)
    // Searches the whole collection, not a filtered copy, because the splice below needs the
    // position in the stored array. The owner is part of the test, so another user's entry counts
    // as not found.
    const at = all.findIndex((entry) => entry.owner === ctx.user!.user_id && String(entry.id) === String(ctx.body.id))
    if (at < 0) return refused('收藏不存在')
    if (all[at].id === lockedCollectId) return refused(lockedText)
    // Changes the stored array in place, so the next request for the list no longer has the entry.
    all.splice(at, 1)
    return { errCode: 0, msg: '移除成功' }
  },
} satisfies HandlerMap
