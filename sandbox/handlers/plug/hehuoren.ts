/*
 * Serves the sandbox's partner pages: the centre with its paged lists, level upgrades and the
 * joining form. Most answers are fixed data; what changes lives in the state as join statuses and
 * pending upgrades, both keyed by user. The joining page and the join call read the status through
 * the same lookup, so a free application shows as pending on the next load. Every handler is
 * wrapped in the login check, so their bodies can take the user as present.
 */
import { sandboxUsers } from '../../data/users'
import {
  PARTNER_PAGES,
  PARTNER_PAGE_SIZE,
  categoryPoster,
  centrePoster,
  centreTotals,
  earnings,
  expectedEarnings,
  fans,
  inletEarnings,
  inletHeader,
  inletPrivileges,
  inletQuestions,
  levelDescriptions,
  namecardSharePic,
  partnerCategories,
  partnerJoinFee,
  partnerLevelIndex,
  partnerLevels,
  partnerSetting,
  storeSharePic,
  subordinates,
} from '../../data/plug/hehuoren/partners'
import { Envelope, type HandlerContext, type HandlerMap, type Handler } from '../../types'

type State = HandlerContext['state']
const api = '/api/o2o.hehuoren/'
const partnerUser = sandboxUsers[1].user_id

/** Application states by user; a user not in it starts as the sandbox switch says (李晓红 is a partner). */
const applications = (state: State) => state.store<Record<number, number>>('hehuoren.applications', () => ({}))
/**
 * `pending` maps a user to their application number. Numbers start at 501 and so are truthy, which
 * the check for an open application relies on.
 */
const upgrades = (state: State) => state.store('hehuoren.upgrades', () => ({ next: 501, pending: {} as Record<number, number> }))

/**
 * A recorded status comes first, then the built-in partner, then the sandbox switch. With `??` a
 * recorded 0 would still count as recorded.
 */
const statusOf = (state: State, userId: number) => applications(state)[userId] ?? (userId === partnerUser ? 2 : state.settings.partnerJoin.status)

const refusal = (errMsg: string) => ({ errCode: 1, errMsg })

/** Pages 0 and 1 are both the first; each list has three. */
function listPage<Row>(rows: readonly Row[], page: unknown, keyed = false) {
  // Missing or unreadable pages become 1, negative ones are raised to 1, and 2.7 is cut to 2.
  const at = Math.max(1, Math.floor(Number(page)) || 1)
  // Pages beyond the limit are empty even if the data has more rows.
  const slice = at <= PARTNER_PAGES ? rows.slice((at - 1) * PARTNER_PAGE_SIZE, at * PARTNER_PAGE_SIZE) : []
  // The income list comes keyed by position, as the platform sends some lists.
  const list = keyed ? Object.fromEntries(slice.map((row, offset) => [String((at - 1) * PARTNER_PAGE_SIZE + offset), row])) : slice
  // Judged by page number and not by rows left: the page before the last says 1 even if nothing
  // follows.
  return { list, more: at < PARTNER_PAGES ? 1 : 0 }
}

/**
 * Turns a call without a user into the login Envelope before the handler runs, which is what makes
 * `user!` hold inside.
 */
const loggedIn = (handler: Handler): Handler => (context) => (context.user ? handler(context) : new Envelope(100, '请先登录'))

export default {
  [`${api}index`]: loggedIn(({ user, state }) => {
    const hasLocalinfo = state.settings.app_setting.has_localinfo_plug
    return {
      ...centreTotals,
      dengji: partnerLevels[partnerLevelIndex],
      hehuoren_setting: partnerSetting,
      hehuoren: { xm: user!.nick_name, picurl: user!.face, dengji_id: partnerLevels[partnerLevelIndex].id, level: partnerLevels[partnerLevelIndex].level },
      haibao: centrePoster(),
      store_share_pic: storeSharePic,
      namecard_share_pic: namecardSharePic,
      has_localinfo: hasLocalinfo,
      cats: hasLocalinfo ? partnerCategories : [],
    }
  }),

  [`${api}getshouyi`]: loggedIn(({ body }) => listPage(earnings, body.page, true)),
  [`${api}yushouyi`]: loggedIn(({ body }) => listPage(expectedEarnings, body.page)),
  [`${api}getxiaoji`]: loggedIn(({ body }) => ({ ...listPage(subordinates, body.page), xj_num: subordinates.length })),
  [`${api}getfansi`]: loggedIn(({ body }) => ({ ...listPage(fans, body.page), fs_num: fans.length })),

  '/api/localinfo.index/getCatHaibaoData': loggedIn(({ body }) => {
    const catId = Number(body.cat_id) || 0
    // Parents and their direct children are searched as one flat list; an id that matches neither
    // falls back to the general title.
    const named = partnerCategories.flatMap((cat) => [cat, ...(cat.children ?? [])]).find((cat) => cat.cat_id === catId)
    return { haibao: categoryPoster(named?.name ?? '同城分类信息') }
  }),

  [`${api}getLevel`]: loggedIn(() => ({
    dengjilist: partnerLevels,
    hehuoren: { dengji_id: partnerLevels[partnerLevelIndex].id, level: partnerLevels[partnerLevelIndex].level },
    dengji_desc_arr: levelDescriptions,
  })),

  /** One application at a time, and only for a level above the partner's. */
  [`${api}uplevel`]: loggedIn(({ body, user, state }) => {
    const wanted = partnerLevels.find((level) => level.id === Number(body.id))
    // Levels are compared as numbers and an equal one is refused. An unknown id gets the same
    // answer.
    if (!wanted || Number(wanted.level) <= Number(partnerLevels[partnerLevelIndex].level)) return refusal('只能申请更高的等级')
    const book = upgrades(state)
    if (book.pending[user!.user_id]) return refusal('您的升级申请正在审核中')
    // The number is taken before the counter moves: the first application gets 501 and leaves 502
    // for the next.
    const shenqing_id = book.next++
    book.pending[user!.user_id] = shenqing_id
    return { shenqing_id }
  }),

  [`${api}getInlet`]: loggedIn(({ user, state }) => {
    // The phone kind blanks the number even for a user who has one, so the form asks for it.
    const kind = state.settings.partnerJoin.kind
    return {
      list: inletEarnings,
      hehuoren_setting: {
        inlet_header_logo: inletHeader,
        mobile: kind === 'phone' ? '' : user!.mobile,
        must_bind_tel: kind === 'phone' ? 1 : 0,
        open_pay_hehuoren: kind === 'paid' ? 1 : 0,
        hehuoren_pay_money: partnerJoinFee,
      },
      common: inletPrivileges,
      problem: inletQuestions,
      status_shenqing: statusOf(state, user!.user_id),
    }
  }),

  /** A free application waits for review; a paid one leaves the state until a payment the client does not start. */
  [`${api}joinhehuoren`]: loggedIn(({ user, state }) => {
    // 2 is a partner and 1 an application under review; only 0 and 4 may go on. These checks
    // precede the join kind, so a waiting user hears about the review and not about the phone.
    const status = statusOf(state, user!.user_id)
    if (status === 2) return refusal('您已经是合伙人了')
    if (status === 1) return refusal('您的申请正在审核中')
    if (status !== 0 && status !== 4) return refusal('暂时不能申请')
    const kind = state.settings.partnerJoin.kind
    if (kind === 'phone') return refusal('请先绑定手机号')
    if (kind === 'paid') return { errCode: 0, errMsg: '' }
    // From here on this user's status no longer follows the sandbox switch.
    applications(state)[user!.user_id] = 1
    return { errCode: 0, errMsg: '' }
  }),
} satisfies HandlerMap
