import { amountOf, isOne, yuanText, type StoreSetting } from './storeSetting'

/** An entry package: its type code doubles as its index. */
export interface PackageOption {
  idx: '-1' | '-2' | '-3' | '1' | '2'
  label: '基础版' | '旺铺版'
  /** "(" + yuan + "元/年）": the platform's own mixed brackets. */
  priceText: string
  /** "入驻一个月" and the like, or the coins-back text; empty when there is none. */
  note: string
  /** Cents. */
  price: number
  /** Coins paid back; the monthly options pay none. */
  coins: number
}

export interface PackageChoice {
  idx: string
  store_type: string
  price: number
  back_score: number
}

const months = [
  { idx: '-1', count: 1, unit: '月', note: '入驻一个月' },
  { idx: '-2', count: 3, unit: '季', note: '入驻一季度' },
  { idx: '-3', count: 6, unit: '半年', note: '入驻半年' },
] as const

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The options the setting offers, in the order the form shows them. */
export function packageOptions(setting: StoreSetting | null | undefined): PackageOption[] {
  const options: PackageOption[] = []
  if (!setting) return options
  const paysCoins = isOne(setting.open_back_score)
  const coinsPerYuan = amountOf(setting.core_yuan)
  if (isOne(setting.open_ruzhu_one)) {
    const month = amountOf(setting.ruzhu_price_month)
    if (hasValue(setting.ruzhu_price_month) && month >= 0) {
      for (const { idx, count, unit, note } of months) {
        if (count > 1 && !(month > 0)) continue
        const price = month * count
        options.push({ idx, label: '基础版', priceText: `(${yuanText(price)}元/${unit}）`, note, price, coins: 0 })
      }
    }
    const price = amountOf(setting.ruzhu_price)
    const coins = paysCoins ? (price / 100) * coinsPerYuan : 0
    options.push({ idx: '1', label: '基础版', priceText: `(${yuanText(price)}元/年）`, note: paysCoins && coinsPerYuan > 0 ? `(入驻返${coins}金币)` : '', price, coins })
  }
  if (isOne(setting.open_ruzhu_vip)) {
    const price = amountOf(setting.vip_ruzhu_price)
    const coins = paysCoins ? (price / 100) * coinsPerYuan : 0
    options.push({ idx: '2', label: '旺铺版', priceText: `(${yuanText(price)}元/年）`, note: paysCoins ? `(入驻返${coins}金币)` : '', price, coins })
  }
  return options
}

/** What choosing an option sets on the form. */
export function choosePackage(option: PackageOption, setting: StoreSetting): PackageChoice {
  const backScore = isOne(setting.open_back_score) && option.coins > 0 ? option.coins : 0
  return { idx: option.idx, store_type: option.idx, price: option.price, back_score: backScore }
}
