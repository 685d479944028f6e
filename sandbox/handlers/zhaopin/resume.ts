// An employer's side of a resume: the view for one of the user's companies, unlocking it by package,
// payment or free view, and collecting it.
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { balanceOf, myCompany, publishSetting, takeBalance } from '../../data/zhaopin/mine'
import { collect, freeViewsOf, isCollected, isUnlocked, nextOrderId, seekerResume, takeFreeView, unlock, unlockPrice } from '../../data/zhaopin/resumeViews'

/**
 * The message goes out under both `msg` and `errMsg`, so a caller reading either key finds the
 * text.
 */
const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')

/** The resume and the company the request names, or the refusal to answer. */
function target({ body, user, state }: HandlerContext) {
  // Login is checked first, so a visitor gets code 100 even when the resume id does not exist.
  if (!user) return { problem: login() }
  const resume = seekerResume(state, body.id)
  if (!resume) return { problem: new Envelope(500, '简历不存在') }
  const company = myCompany(state, user, body.company_id)
  // `company` may be missing here. `getInfo` accepts that and shows the locked view, while the
  // other three handlers refuse it themselves.
  return { user, resume, company }
}

export default {
  '/api/zhaopin.resume/getInfo': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    const { resume, company } = found
    const open = company ? isUnlocked(ctx.state, company.id, resume.id) : false
    // These blanks are spread after the resume below, so they overwrite the real values; spread
    // before it, they would hide nothing.
    const hidden = open ? {} : { tel: '', work_jingli: '', edu_jingli: '', describe: '' }
    return {
      zhaopinSetting: publishSetting(),
      resumeInfo: {
        ...resume,
        ...hidden,
        is_check: open ? 1 : 0,
        is_collect: company && isCollected(ctx.state, company.id, resume.id) ? 1 : 0,
        taocan_view: company?.taocan_view ?? 0,
        free_count: company ? freeViewsOf(ctx.state, company.id) : 0,
        pay_money: unlockPrice,
      },
    }
  },

  '/api/zhaopin.resume/viewByTaocan': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    const { resume, company } = found
    if (!company) return refused('请选择企业')
    // This comes before the quota check, so opening an unlocked resume again costs no view and
    // works even with none left.
    if (isUnlocked(ctx.state, company.id, resume.id)) return { errCode: 0, msg: '已查看' }
    if ((company.taocan_view ?? 0) <= 0) return refused('套餐查看次数已用完')
    // The counter is changed on the company record itself, so the next `getInfo` shows it one
    // lower.
    company.taocan_view = (company.taocan_view ?? 0) - 1
    unlock(ctx.state, company.id, resume.id)
    return { errCode: 0, msg: '查看成功' }
  },

  // 1 online (a payment order is handed over; the sandbox never learns it was paid), 2 balance, 3 free view.
  '/api/zhaopin.resume/viewResume': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    const { user, resume, company } = found
    if (!company) return refused('请选择企业')
    // Checked before the type is read, so a repeated request neither charges again nor hands out
    // another order.
    if (isUnlocked(ctx.state, company.id, resume.id)) return { errCode: 0, msg: '已查看' }
    // A missing or non-numeric type becomes NaN, matches no branch and ends in the parameter
    // refusal.
    const type = Number(ctx.body.type)
    if (type === 1) return { errCode: 0, msg: '', wx_pay: 1, order_id: nextOrderId(ctx.state) }
    if (type === 2) {
      // Amounts are kept in hundredths of a yuan: a balance of 400 is shown as ￥4.
      if (!takeBalance(ctx.state, user, unlockPrice, '查看简历')) return refused(`余额不足，可用余额￥${balanceOf(ctx.state, user) / 100}元`)
    } else if (type === 3) {
      if (!takeFreeView(ctx.state, company.id)) return refused('免费额度已用完')
    } else return refused('参数错误')
    // Reached only once the balance or the free view has been taken; the online branch has
    // returned by then, so handing over an order unlocks nothing.
    unlock(ctx.state, company.id, resume.id)
    return { errCode: 0, msg: '查看成功' }
  },

  '/api/zhaopin.resume/resumeCollect': (ctx) => {
    const found = target(ctx)
    if ('problem' in found) return found.problem
    const { resume, company } = found
    if (!company) return refused('请选择企业')
    // Unlocking and collecting are recorded per company and resume, so an unlock by one company
    // does not let another collect.
    if (!isUnlocked(ctx.state, company.id, resume.id)) return refused('请先查看简历')
    if (isCollected(ctx.state, company.id, resume.id)) return refused('您已收藏')
    collect(ctx.state, company.id, resume.id)
    return { errCode: 0, msg: '收藏成功' }
  },
} satisfies HandlerMap
