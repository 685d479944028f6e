// Job fairs: the list, one fair with its companies, and an employer joining an online fair for a
// company by a package place, for free, from the balance, or by a WeChat order handed over.
import { Envelope, type HandlerMap } from '../../types'
import { balanceOf, myCompanies, myCompany, takeBalance } from '../../data/zhaopin/mine'
import { nextOrderId } from '../../data/zhaopin/resumeViews'
import { zhaopinSetting } from '../../data/zhaopin/setting'
import { MEETING_COMPANY_PAGE_SIZE, MEETING_PAGE_SIZE, joinsOf, meetingBanners, meetings, standingCompanies } from '../../data/zhaopin/meetings'

const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')
/**
 * Missing, non-numeric, zero and negative pages all become 1, and a fraction is cut: 2.9 gives 2.
 */
const pageAt = (value: unknown) => Math.max(1, Math.trunc(Number(value)) || 1)

/**
 * Pages count from 1: nine rows at size 4 give slice(8, 12) for page 3, one row, and 3 pages. A
 * page past the end has no rows but still the right `pages`; an empty list has 0 pages.
 */
function slice<Row>(rows: Row[], page: unknown, size: number): { rows: Row[]; pages: number } {
  const at = pageAt(page)
  return { rows: rows.slice((at - 1) * size, at * size), pages: Math.ceil(rows.length / size) }
}

const listRow = ({ id, title, type, picurl, is_over, start_time, end_time, qy_count }: ReturnType<typeof meetings>[number]) => ({ id, title, type, picurl, is_over, start_time, end_time, qy_count })

export default {
  '/api/zhaopin.meeting/index': () => ({ swiper: meetingBanners(), zhaopinSetting: zhaopinSetting() }),

  '/api/zhaopin.meeting/getList': ({ body, state }) => {
    const joins = joinsOf(state)
    // The count is worked out at each request on a copy of the fair, so there is no stored counter
    // that joinMeeting would have to keep in step.
    const all = meetings().map((fair) => ({ ...fair, qy_count: standingCompanies(fair.id).length + (joins.get(fair.id)?.length ?? 0) }))
    const { rows, pages } = slice(all, body.page, MEETING_PAGE_SIZE)
    return { meetingList: rows.map(listRow), pages }
  },

  '/api/zhaopin.meeting/getInfo': ({ body, user, state }) => {
    // Both ids are compared as strings, so 1 and "1" name the same fair.
    const fair = meetings().find((one) => String(one.id) === String(body.id))
    if (!fair) return new Envelope(500, '招聘会不存在')
    const joined = joinsOf(state).get(fair.id) ?? []
    // Joined companies come before the standing ones, in the same order getJoinCompany pages them.
    // The job total below counts a company without `zhaopinList` as 0.
    const companies = [...joined, ...standingCompanies(fair.id)]
    return {
      meetingInfo: { ...fair, qy_count: companies.length, zw_count: companies.reduce((sum, company) => sum + (company.zhaopinList?.length ?? 0), 0) },
      user: user ? { user_id: user.user_id, nick_name: user.nick_name, money: balanceOf(state, user) } : '',
      list: user ? myCompanies(state, user).map((company) => ({ id: company.id, name: company.name, meeting: company.taocan_meeting ?? 0 })) : [],
      zhaopinSetting: zhaopinSetting(),
    }
  },

  '/api/zhaopin.meeting/getJoinCompany': ({ body, state }) => {
    // The joins are stored under the fair's numeric id, so an id sent as a string has to become a
    // number before the lookup.
    const id = Number(body.id)
    const companies = [...(joinsOf(state).get(id) ?? []), ...standingCompanies(id)]
    const { rows, pages } = slice(companies, body.page, MEETING_COMPANY_PAGE_SIZE)
    return { meetingCompany: rows, pages }
  },

  // Type 0 takes a package place (or nothing on a free fair), 1 names a WeChat order (the sandbox
  // never learns it was paid), 2 takes the price from the balance.
  '/api/zhaopin.meeting/joinMeeting': ({ body, user, state }) => {
    // The checks go from user to fair to company to payment. No refusal may follow once a place or
    // the balance is taken, or the employer would pay without joining.
    if (!user) return login()
    const fair = meetings().find((one) => String(one.id) === String(body.id))
    // A fair of another type gets the same answer as an unknown one, so the client can't tell them
    // apart.
    if (!fair || fair.type !== 1) return refused('招聘会不存在')
    if (fair.is_over) return refused('活动已结束')
    if (fair.is_end) return refused('参会已结束')
    const company = myCompany(state, user, body.company_id)
    if (!company) return refused('企业不存在')
    if (company.is_auth !== 1) return refused('企业未通过认证')
    const joined = joinsOf(state).get(fair.id) ?? []
    // This has to stand before the payment branches: a repeated join is then refused without
    // costing a place or money.
    if (joined.some((one) => one.company_id === company.id)) return refused('该企业已参会')
    const type = Number(body.type)
    const places = Number(company.taocan_meeting ?? 0)
    if (type === 0) {
      // A place is used before `open_pay` is looked at: 2 places become 1. With none left, only a
      // fair with `open_pay` 1 refuses, and the others let the company in.
      if (places > 0) company.taocan_meeting = places - 1
      else if (fair.open_pay === 1) return refused('请先支付参会费用')
    } else if (type === 1) {
      // Returns before the join is stored, so the company can ask again or choose another way to
      // pay.
      return { errCode: 0, msg: '', order: { order_id: nextOrderId(state) } }
    } else if (type === 2) {
      // The amount sent only confirms what the client saw; the sum taken below is the fair's own
      // price. An amount left out becomes NaN, which equals no price.
      if (Number(body.money) !== fair.pay_price) return refused('支付金额有误')
      if (!takeBalance(state, user, fair.pay_price, `参加${fair.title}`)) return refused('余额不足')
    } else return refused('参会方式有误')
    // Puts the newest join first in a new array and sets it in the map, which also covers the
    // first join of a fair that has no entry yet. The empty `zhaopinList` adds nothing to the job
    // total of getInfo.
    joinsOf(state).set(fair.id, [{ company_id: company.id, logo: company.logo, name: company.name, address: company.address, content: company.content, zhaopinList: [] }, ...joined])
    return { errCode: 0, msg: '参会成功' }
  },
} satisfies HandlerMap
