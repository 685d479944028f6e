// What the shop's five campaign templates share: which layouts each draws, where a card leads, the
// card and box settings, thumbnails and the draw carousel's card sizes. Prices are drawn as the
// server formats them; times are seconds left.
import { rowsOf } from '../../../common/paging'
import { isOn, len, merge, num, overGrey, overText, rendition, shadow, statusButton, units, type StyleRecord } from '../../../components/Templates/common/shared'

export type CampaignTemplate = 'activity' | 'kanjia' | 'luckdraw' | 'pintuan' | 'qianggou'

interface Member {
  route: string
  idField: string
  layouts: readonly number[]
}

const members: Record<CampaignTemplate, Member> = {
  activity: { route: '/pages/plug/activity/detail', idField: 'huodong_id', layouts: [1, 2, 3] },
  kanjia: { route: '/pages/plug/kanjia/detail', idField: 'kanjia_id', layouts: [1, 2, 3] },
  luckdraw: { route: '/pages/plug/luckdraw/detail', idField: 'luckdraw_id', layouts: [1, 2] },
  pintuan: { route: '/pages/plug/pintuan/detail', idField: 'pintuan_id', layouts: [1, 2, 3, 4] },
  qianggou: { route: '/pages/plug/qianggou/detail', idField: 'qianggou_id', layouts: [1, 2, 3, 4] },
}

/** The layout a block draws; 0 (nothing) for a `type` the template has no layout for. */
export function campaignLayout(template: CampaignTemplate, type: unknown): number {
  const layout = num(type)
  return members[template].layouts.includes(layout) ? layout : 0
}

/** The campaign records in list order; anything that is no record is left out. */
export const campaignRecords = <T extends object = Record<string, unknown>>(datas: unknown): T[] => rowsOf<T>(datas)

/** The detail page a card opens: the route with "?id=" and the record's id. */
export function campaignLink(template: CampaignTemplate, record: Record<string, unknown>): string {
  const { route, idField } = members[template]
  const id = record[idField]
  return `${route}?id=${encodeURIComponent(typeof id === 'number' || typeof id === 'string' ? String(id) : '')}`
}

/** A card's key in its list: the record's id under the template's own field. */
export const campaignKey = (template: CampaignTemplate, record: Record<string, unknown>): string => String(record[members[template].idField])

/** A layout's thumbnail: the suffixed rendition on the picture host, any other address as it is. */
export const campaignThumb = (address: unknown, suffix: '-200' | '-300'): string => rendition(address, suffix)

/** The designer's `lr`, `top` and `down`, which every layout takes. */
export function campaignFrame(data: Record<string, unknown>): StyleRecord {
  const inset = isOn(data.lr)
  return {
    marginLeft: inset ? '2%' : '0',
    width: inset ? '96%' : '100%',
    marginTop: isOn(data.top) ? len(10) : '0',
    marginBottom: isOn(data.down) ? len(10) : '0',
  }
}

/** `bt` border, `itemt`/`itemd` spaces; `radius` corners too unless the box holds them. */
export function cardStyle(data: Record<string, unknown>, withCorners = true): StyleRecord {
  return merge(
    { borderWidth: len(isOn(data.bt) ? 2 : 0), marginTop: isOn(data.itemt) ? len(10) : '0', marginBottom: isOn(data.itemd) ? len(10) : '0' },
    withCorners ? { borderRadius: len(units(data.radius)), overflow: 'hidden' } : {},
  )
}

/** The box that holds all cards: `radius` corners, optional inner spacing and background. */
export function boxStyle(data: Record<string, unknown>, options: { padding?: number; white?: boolean } = {}): StyleRecord {
  return merge(
    { borderRadius: len(units(data.radius)), overflow: 'hidden' },
    options.padding ? { padding: len(options.padding), boxSizing: 'border-box' } : {},
    options.white ? { background: '#fff' } : {},
  )
}

/** `ty` 1: the designer blocks' shared card look, on the box or on each card by layout. */
export const tyLook = (data: Record<string, unknown>): StyleRecord => shadow(data.ty)

export interface ThemeParams {
  btncolor?: string
  btnfontcolor?: string
  btnradius?: unknown
}

/** The theme's label and button colours, corners doubled. */
export function themeLabel(params: ThemeParams | null | undefined): StyleRecord {
  return merge(params?.btncolor ? { background: params.btncolor, borderColor: params.btncolor } : {}, params?.btnfontcolor ? { color: params.btnfontcolor } : {}, {
    borderRadius: len(units(params?.btnradius)),
  })
}

/** A card's theme label: the campaign's word while on, greyed once it is over or sold out. */
export function campaignLabel(status: unknown, word: string, params: ThemeParams | null | undefined): { text: string; style: StyleRecord } {
  const { text, isOver } = statusButton(status, word)
  const style = themeLabel(params)
  return { text, style: isOver ? { ...style, background: overGrey, borderColor: overGrey, color: overText } : style }
}

/** A card of the draw carousel: the current one at full height, the others lower and smaller. */
export function drawCardSize(isCurrent: boolean): StyleRecord {
  return { width: '98%', margin: `${isCurrent ? '0' : '1.3%'} 1% 0`, height: isCurrent ? '100%' : '92%' }
}

export const pairCarouselMs = 5000
