// The errand form's checks in each kind's order. A pass stops at the first fault; the fee steps it
// reached on the way are still priced, so a form waiting for its time already shows its weight fee.
import { pointInPoly, type PolygonPoint } from '../../common/vek/position'
import {
  addressOf,
  formSettingOf,
  isCustomHelp,
  isSwitchOn,
  kindOf,
  priceSettingOf,
  subcategoriesOf,
  type ErrandAddress,
  type ErrandBasis,
  type ErrandCategory,
  type ErrandForm,
} from './records'
import { timeTitleOf } from './slots'

/** A fee step the pass reached: `route` measures the distance between the places, `juli` prices the form's own. */
export type FeeStep = 'weight' | 'duration' | 'route' | 'juli'

export interface CheckOutcome {
  /** The first fault's message; null when every check passed. */
  fault: string | null
  steps: FeeStep[]
}

/** The service area's corners; an empty `range` or one that is not JSON is no area. */
export function serviceArea(range: unknown): PolygonPoint[] {
  try {
    const points: unknown = JSON.parse(String(range))
    return Array.isArray(points) ? points : []
  } catch {
    return []
  }
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''

/** A place has its text and both coordinates. */
export const hasPlace = (address: ErrandAddress): boolean => !isEmpty(address.gps_addr) && !isEmpty(address.lat) && !isEmpty(address.lng)

/** A place with the person to meet there. */
export const isComplete = (address: ErrandAddress): boolean => hasPlace(address) && !isEmpty(address.name) && !isEmpty(address.mobile)

export const isInside = (address: ErrandAddress, area: PolygonPoint[]): boolean => pointInPoly(Number(address.lat), Number(address.lng), area)

type Check = () => string | null

/** Runs the checks in order, each fee step once the checks before it have passed. */
function walk(items: (Check | FeeStep | null)[]): CheckOutcome {
  const steps: FeeStep[] = []
  for (const item of items) {
    if (item === null) continue
    if (typeof item === 'string') {
      steps.push(item)
      continue
    }
    const fault = item()
    if (fault !== null) return { fault, steps }
  }
  return { fault: null, steps }
}

const when = (failed: boolean, message: string): string | null => (failed ? message : null)

export function checkErrand(cate: ErrandCategory, basis: ErrandBasis, form: ErrandForm): CheckOutcome {
  const kind = kindOf(cate)
  const price = priceSettingOf(cate)
  const area = serviceArea(basis.range)
  const getAddr = addressOf(form.get_addr)
  const sendAddr = addressOf(form.send_addr)
  const hasSubcategory = Number(form.cat_idx) >= 0
  const chosenDesc = (fallback: string) => String(subcategoriesOf(cate)[Number(form.cat_idx)]?.desc ?? '') || fallback
  const noDescription = isEmpty(form.goods_desc)
  const noTime = isEmpty(form.date_time_str)
  const timeFault = () => when(noTime, '请选择' + timeTitleOf(cate))

  switch (kind) {
    case 10:
    case 20:
      return walk([
        () => when(!isComplete(getAddr), '请完善取货地址信息'),
        () => when(!isInside(getAddr, area), '发货地址超出配送范围！'),
        () => when(!isComplete(sendAddr), '请完善收货地址信息'),
        () => when(!isInside(sendAddr, area), '送达地址超出配送范围！'),
        () => when(!hasSubcategory, '请完善物品信息-种类'),
        () => when(!(Number(form.weight) > 0), '请完善物品信息-重量'),
        isSwitchOn(price.open_weight) ? 'weight' : null,
        timeFault,
        isSwitchOn(price.open_juli) ? 'route' : null,
      ])
    case 30: {
      const namedPlace = Number(form.change_addr_idx) === 1
      return walk([
        () => when(!hasSubcategory, '未选择购买商品分类'),
        () => when(noDescription, chosenDesc('请写明要购买商品的名称、份数和其他要求...')),
        () => when(namedPlace && !hasPlace(getAddr), '请完善购买地址信息'),
        () => when(namedPlace && !isInside(getAddr, area), '购买地址超出配送范围！'),
        () => when(!isComplete(sendAddr), '请完善收货地址信息'),
        () => when(!isInside(sendAddr, area), '收货地址超出配送范围！'),
        timeFault,
        isSwitchOn(price.open_juli) && namedPlace ? 'route' : Number(form.juli) >= 0 ? 'juli' : null,
      ])
    }
    case 40:
      return walk([
        () => when(!hasSubcategory, '未选择排队分类'),
        () => when(noDescription, chosenDesc('无论是买票、占座、办业务...，请填写排队需求。')),
        () => when(!isComplete(sendAddr), '请完善排队地址信息'),
        () => when(!isInside(sendAddr, area), '排队地址超出范围！'),
        timeFault,
        () => when(!(Number(form.duration_time) >= 1), '请选择排队时长'),
        isSwitchOn(price.open_duration) ? 'duration' : null,
      ])
    case 50: {
      const custom = isCustomHelp(cate)
      const place = custom ? String(formSettingOf(cate).addr_title ?? '') : '帮办地址'
      return walk([
        () => when(!hasSubcategory, '未选择帮办分类'),
        () => when(!custom && noDescription, chosenDesc('请写明需要帮办的事请及要求...')),
        () => when(!isComplete(sendAddr), '请完善' + place + '信息'),
        () => when(!isInside(sendAddr, area), place + '超出范围！'),
        timeFault,
      ])
    }
    default:
      return { fault: null, steps: [] }
  }
}
