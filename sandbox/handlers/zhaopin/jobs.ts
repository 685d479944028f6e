// The employer's jobs: the list by status tab, online/offline, delete, refresh, renew and pin, each
// by the company's package, from the balance or by a WeChat order (which the sandbox never learns was paid).
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import { myCompany, publishSetting, storedJobs, takeBalance, type ManagedCompany, type SandboxJob } from '../../data/zhaopin/mine'
import { nextOrderId } from '../../data/zhaopin/resumeViews'
import { inTab, jobState, listedJob, myJobs, pin, pinOffers, renew, renewalOffers, type JobState } from '../../data/zhaopin/myJobs'
import { jobPaySetting, packageSetting } from '../../data/zhaopin/packages'

const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')
const pageSize = 10
/**
 * Hands out an order number and touches neither job nor balance. Callers return it before
 * takeBalance, so a WeChat choice changes nothing on the job.
 */
const wechatOrder = (ctx: HandlerContext) => ({ errCode: 0, msg: '', order: { order_id: nextOrderId(ctx.state) } })

type Found = { user: SandboxUser; job: SandboxJob; s: JobState; company: ManagedCompany | undefined }

/** The user's job the request names, or the answer refusing it. */
function ownJob(ctx: HandlerContext): Found | { problem: unknown } {
  if (!ctx.user) return { problem: login() }
  // Owner and id must both match, so another user's job is answered like one that doesn't exist.
  // Comparing as text accepts the id as a number or a string.
  const job = storedJobs(ctx.state).find((j) => j.owner === ctx.user!.user_id && String(j.zp_id) === String(ctx.body.id))
  if (!job) return { problem: refused('招聘信息不存在') }
  return { user: ctx.user, job, s: jobState(ctx.state, job), company: myCompany(ctx.state, ctx.user, job.company_id) }
}

/**
 * False for a job whose company wasn't found as well as for one without a running package. The
 * type guard lets callers change the company's counters without another undefined check.
 */
const holds = (company: ManagedCompany | undefined): company is ManagedCompany => Boolean(company?.taocan_status)

/** The days a package gives each pin or renewal. */
function packageDays(company: ManagedCompany, key: 'top_days' | 'fabu_days'): number {
  const setting = packageSetting() as Record<string, number>
  // The setting's key is put together from two parts: taocan 2 with 'top_days' reads
  // package_year_top_days, and any other taocan reads package_month_top_days.
  return setting[`${Number(company.taocan) === 2 ? 'package_year_' : 'package_month_'}${key}`]
}

/**
 * Days and price must match the same offer, so the cheap price of a short offer can't be combined
 * with the days of a long one. Offers priced 0 never match here; freeDays handles free
 * publication.
 */
const isOffer = (offers: readonly (readonly [number, number])[], days: unknown, price: unknown) => offers.some(([d, p]) => d === Number(days) && p === Number(price) && p > 0)

/** A renewal of a published job by a priced offer: the balance (type 0) at once, WeChat (type 1) an order. */
export function renewalPayment(ctx: HandlerContext): unknown {
  const found = ownJob(ctx)
  if ('problem' in found) return found.problem
  const { body } = ctx
  // Checked before the payment type is looked at, so both WeChat and balance need a real offer.
  // From here on body.price and body.days are known to equal the operator's numbers.
  if (!isOffer(renewalOffers(), body.days, body.price)) return refused('续费套餐有误')
  if (Number(body.type) === 1) return wechatOrder(ctx)
  // The money comes first and renew only after it succeeded, so a short balance leaves the
  // publication as it was.
  if (!takeBalance(ctx.state, found.user, Number(body.price), '招聘续费')) return refused('余额不足')
  renew(found.s, Number(body.days))
  return { errCode: 0, msg: '续费成功' }
}

export default {
  '/api/zhaopin.zhaopin/getCompanyList': (ctx) => {
    if (!ctx.user) return login()
    const tab = Number(ctx.body.type) || 0
    // The tab filter runs before paging, so `pages` counts this tab alone: 11 matching jobs give 2
    // pages, none give 0.
    const rows = myJobs(ctx.state, ctx.user, Number(ctx.body.company_id) || 0).filter((job) => inTab(jobState(ctx.state, job), tab))
    // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.trunc(Number(ctx.body.page)) || 1)
    return {
      zhaopinData: rows.slice((page - 1) * pageSize, page * pageSize).map((job) => listedJob(ctx.state, job, myCompany(ctx.state, ctx.user!, job.company_id))),
      pages: Math.ceil(rows.length / pageSize),
    }
  },

  // 1 online/offline, 2 delete, 3 refresh: by the package, free when refreshes cost nothing, else paid (pay_type 1 WeChat, 2 balance).
  '/api/zhaopin.zhaopin/zhaopinAct': (ctx) => {
    const found = ownJob(ctx)
    if ('problem' in found) return found.problem
    const { job, s, company, user } = found
    const type = Number(ctx.body.type)
    if (type === 1) {
      if (s.is_auth !== 1) return refused('该招聘未通过审核')
      // A switch rather than a set: the request doesn't say which way, so sending it twice
      // restores the first state. The message below reads the new value.
      s.is_online = s.is_online === 1 ? 0 : 1
      return { errCode: 0, msg: s.is_online === 1 ? '上线成功' : '下线成功' }
    }
    if (type === 2) {
      const all = storedJobs(ctx.state)
      // indexOf compares by identity, which works because ownJob took `job` from this same stored
      // list. The splice changes the list in place, so later requests see the job gone.
      all.splice(all.indexOf(job), 1)
      return { errCode: 0, msg: '删除成功' }
    }
    if (type !== 3) return refused('参数错误')
    // Applies to all three ways of refreshing, so neither money nor a package refresh is spent on
    // a job that isn't shown.
    if (s.is_auth !== 1 || s.is_online !== 1) return refused('该招聘未在展示')
    const price = jobPaySetting().zhaopin_refresh_price
    const payType = Number(ctx.body.pay_type)
    // An explicit pay_type skips the package even when refreshes are left. Without one, the
    // package is tried first, and a refresh with neither goes through only if the price is 0.
    if (payType === 1 || payType === 2) {
      // The page's price must still equal the setting, so a user is never charged an amount other
      // than the one the page sent.
      if (Number(ctx.body.price) !== price) return refused('刷新价格有误')
      if (payType === 1) return wechatOrder(ctx)
      if (!takeBalance(ctx.state, user, price, '招聘刷新')) return refused('余额不足')
    } else if (holds(company) && (company.taocan_refresh ?? 0) > 0) {
      // One refresh is used from the company's counter, which is shared by all jobs of that
      // company.
      company.taocan_refresh = (company.taocan_refresh ?? 0) - 1
    } else if (price > 0) return refused('刷新次数已用完，请付费刷新')
    s.refresh_time = '刚刚'
    return { errCode: 0, msg: '刷新成功' }
  },

  '/api/zhaopin.zhaopin/topByTaocan': (ctx) => {
    const found = ownJob(ctx)
    if ('problem' in found) return found.problem
    const { s, company } = found
    // Tested before the counter goes down, so it can't fall below 0; a company without a running
    // package is refused with the same message.
    if (!holds(company) || (company.taocan_top ?? 0) <= 0) return refused('套餐置顶次数已用完')
    company.taocan_top = (company.taocan_top ?? 0) - 1
    const days = packageDays(company, 'top_days')
    pin(s, days)
    return { errCode: 0, msg: '置顶成功', top_days: days }
  },

  '/api/zhaopin.zhaopin/zhaopinTop': (ctx) => {
    const found = ownJob(ctx)
    if ('problem' in found) return found.problem
    const { body } = ctx
    if (!isOffer(pinOffers(), body.top_days, body.pay_money)) return refused('置顶套餐有误')
    // is_wxpay 1 returns an order and leaves the job unpinned; any other value pays from the
    // balance.
    if (Number(body.is_wxpay) === 1) return wechatOrder(ctx)
    if (!takeBalance(ctx.state, found.user, Number(body.pay_money), '招聘置顶')) return refused('余额不足')
    pin(found.s, Number(body.top_days))
    return { errCode: 0, msg: '置顶成功' }
  },

  '/api/zhaopin.zhaopin/fabuByTaocan': (ctx) => {
    const found = ownJob(ctx)
    if ('problem' in found) return found.problem
    const { s, company } = found
    if (!holds(company) || (Number(company.taocan_xuqi) || 0) <= 0) return refused('套餐续期次数已用完')
    // One renewal is taken from the company, then the job gets the days of the company's package,
    // monthly or yearly. Number is needed because the counter may not be stored as a number.
    company.taocan_xuqi = Number(company.taocan_xuqi) - 1
    const days = packageDays(company, 'fabu_days')
    renew(s, days)
    return { errCode: 0, msg: '续期成功', fabu_days: days }
  },

  // Free only while the operator offers no priced days: the publication starts again for those days.
  '/api/zhaopin.zhaopin/freeDays': (ctx) => {
    const found = ownJob(ctx)
    if ('problem' in found) return found.problem
    const offers = publishSetting().zhaopin_price
    // An empty list or a single offer priced 0 passes. Two or more offers are refused even if all
    // are free, because the user then has a choice to make.
    if (offers.length > 1 || offers.some(([, price]) => Number(price) > 0)) return refused('请选择续费套餐')
    // Brings the sent value to whole days of 0 or more: 7.9 gives 7, and -3 gives 0.
    const days = Math.max(0, Math.trunc(Number(ctx.body.days)) || 0)
    // The start is set to now in seconds and the days are replaced, so time left from an earlier
    // publication isn't added.
    Object.assign(found.s, { fabu_status: 1, fabu_time: Math.floor(Date.now() / 1000), fabu_days: days })
    return { errCode: 0, msg: '续费成功', days }
  },
} satisfies HandlerMap
