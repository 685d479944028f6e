// The tender flow: the public list and bids, the detail and the publisher's choice, publishing and
// the publisher's own list. The sandbox operator reviews a new tender at once, so it lists at once.
import { Envelope, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import { pageOf } from '../../data/mine/paging'
import { biddingStores, decorationOwners, storedTenders, tenderPageSize, typeTexts, type SandboxTender } from '../../data/decorate/tenders'

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const done = (errMsg: string) => ({ errCode: 0, errMsg })
/**
 * Strings are trimmed, so input made only of spaces counts as empty; values other than strings and
 * numbers become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Gives undefined for a visitor and for a user without a merchant, which callers treat alike.
 */
const ownerOf = (user: SandboxUser | null) => (user ? decorationOwners[user.user_id] : undefined)

/**
 * Tab 1 keeps tenders without a chosen bid and tab 2 those with one. Tab 0, a missing value and
 * any other number keep everything.
 */
function inTab(tender: SandboxTender, zbType: unknown): boolean {
  const tab = Number(zbType) || 0
  if (tab === 1) return tender.is_zhongbiao === 0
  if (tab === 2) return tender.is_zhongbiao === 1
  return true
}

/** A tender as the lists show it: the publisher's phone and the bids stay on the platform. */
function row(tender: SandboxTender, storeId: number | undefined) {
  // The rest pattern drops only the fields named here. A new private field on the tender would
  // reach the lists unless it is named here too.
  const { owner: _owner, bids, mobile: _mobile, ...shown } = tender
  // An undefined storeId equals no bid's merchant, so is_toubiao is 0 for viewers without one.
  return { ...shown, hx: typeTexts.hx(tender.huxing), zx_type: typeTexts.zx_type(tender.zxtype), is_toubiao: bids.some((entry) => entry.store_id === storeId) ? 1 : 0 }
}

function tenderOf(state: Parameters<typeof storedTenders>[0], id: unknown): SandboxTender | undefined {
  // Comparing as strings lets an id sent as "6001" find the tender numbered 6001.
  return storedTenders(state).find((tender) => String(tender.tender_id) === String(id))
}

/**
 * Takes digits with at most two decimals: "12", "12.5" and "12.50" pass, while "-1", ".5", "1.234"
 * and "1e3" do not. The conversion to hundredths therefore loses nothing.
 */
const isPrice = (value: string) => /^\d+(\.\d{1,2})?$/.test(value)
const isMobile = (value: string) => /^1[3-9]\d{9}$/.test(value)
/**
 * The date is in UTC, so near midnight it can differ from the local day.
 */
const today = () => new Date().toISOString().slice(0, 10)

export default {
  '/api/decorate.store/tenderlist': ({ body, user, state }) => {
    const owner = ownerOf(user)
    const rows = storedTenders(state).filter((tender) => tender.is_audit === 1 && inTab(tender, body.zb_type))
    const { list, more } = pageOf(rows, body.page, tenderPageSize)
    return { list: list.map((tender) => row(tender, owner?.zx_storeid)), more, is_dexstore: owner ? 1 : 0, zx_storeid: owner?.zx_storeid ?? 0 }
  },

  '/api/decorate.store/toubiao': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const owner = ownerOf(user)
    // The user must own a merchant and the request must name that same one; owning a merchant does
    // not allow bidding for another.
    if (!owner || Number(body.store_id) !== owner.zx_storeid) return refused('您不是装修商家！请先入驻开通！')
    const tender = tenderOf(state, body.tender_id)
    if (!tender || tender.is_audit !== 1) return refused('招标不存在')
    // Bidding ends either when a bid has been chosen or when is_counts is 1, even without a
    // choice.
    if (tender.is_zhongbiao === 1 || tender.is_counts === 1) return refused('该招标已停止投标')
    if (tender.bids.some((entry) => entry.store_id === owner.zx_storeid)) return refused('您已投过该招标')
    const baojia = text(body.baojia)
    if (!isPrice(baojia)) return refused('请输入正确的报价')
    // Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point. The day
    // is the current one, but the time is always written as 12:00.
    tender.bids.push({ store_id: owner.zx_storeid, baojia: Math.round(Number(baojia) * 100), shijian: `${today()} 12:00`, is_zhongbiao: 0 })
    return done('投标成功')
  },

  '/api/decorate.store/Tenderdetail': ({ body, state }) => {
    const tender = tenderOf(state, body.tender_id)
    if (!tender) return new Envelope(404, '招标不存在')
    // Each bid is copied before tender_id and storeinfo are added, so the stored bids keep their
    // own shape. A merchant without an entry gets an empty object.
    const toubiao_info = tender.bids.map((entry) => ({ ...entry, tender_id: tender.tender_id, storeinfo: biddingStores[entry.store_id] ?? {} }))
    // With no merchant passed, is_toubiao is 0 here whoever is looking; the bids themselves are
    // listed in toubiao_info.
    return { detail: { ...row(tender, undefined), toubiao_info } }
  },

  '/api/decorate.store/zhongbiao': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const tender = tenderOf(state, body.tender_id)
    // An unknown tender and somebody else's tender get the same refusal.
    if (!tender || tender.owner !== user.user_id) return refused('只有发布者可以选标')
    // A choice is final: once one bid has been chosen, a second call cannot move it.
    if (tender.is_zhongbiao === 1) return refused('该招标已选定中标企业')
    const chosen = tender.bids.find((entry) => String(entry.store_id) === String(body.store_id))
    if (!chosen) return refused('该企业没有投标')
    // Writes the flag on every bid, so exactly one ends up with 1. The tender's own flag must
    // follow, since the tabs, the bidding stop and the check above read that one.
    for (const entry of tender.bids) entry.is_zhongbiao = entry === chosen ? 1 : 0
    tender.is_zhongbiao = 1
    return done('选标成功')
  },

  '/api/decorate.store/tender': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const [name, mobile, address] = [text(body.name), text(body.mobile), text(body.address)]
    // Completeness is checked before the phone's format, so an empty phone is reported as missing,
    // not as malformed.
    if (!name || !mobile || !address) return refused('请完善招标信息')
    if (!isMobile(mobile)) return refused('请输入正确的手机号')
    const tenders = storedTenders(state)
    // One above the highest id in use, and never below 6001: an empty list gives 6001, a highest
    // id of 6012 gives 6013.
    const tender_id = Math.max(6000, ...tenders.map((tender) => tender.tender_id)) + 1
    // Added at the front so the newest tender lists first. is_audit 1 makes it visible and open to
    // bids at once; number fields that are missing or not numeric become 0.
    tenders.unshift({
      tender_id,
      owner: user.user_id,
      name,
      mobile,
      user_face: user.face,
      price: text(body.price),
      area: text(body.area),
      huxing: Number(body.huxing) || 0,
      zxtype: Number(body.zxtype) || 0,
      info: text(body.info),
      address,
      lat: Number(body.lat) || 0,
      lng: Number(body.lng) || 0,
      add_date: today(),
      is_audit: 1,
      is_zhongbiao: 0,
      is_counts: 0,
      bids: [],
    })
    return { ...done('发布成功'), tender_id }
  },

  '/api/decorate.store/getTenderSetting': ({ body, user, state }) => {
    // A visitor gets an empty list here instead of the login envelope.
    if (!user) return { list: [], more: 0 }
    // Unlike the public list, this one does not filter on is_audit, so publishers also see their
    // tenders that are not reviewed.
    const rows = storedTenders(state).filter((tender) => tender.owner === user.user_id && inTab(tender, body.zb_type))
    const { list, more } = pageOf(rows, body.page, tenderPageSize)
    return { list: list.map((tender) => row(tender, undefined)), more }
  },
} satisfies HandlerMap
