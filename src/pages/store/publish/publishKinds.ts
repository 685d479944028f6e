import type { PublishInput, PublishKind } from './publishRules'

/** A typed row of the form: its label, placeholder and keypad. */
export interface InputRow {
  field: PublishInput
  label: string
  placeholder: string
  keypad: 'text' | 'decimal' | 'numeric'
  /** Shows the loaded value and takes no typing once the item exists. */
  isLockedInEdit?: boolean
}

/** What sets one kind's form apart from the others. */
export interface PublishKindSettings {
  kind: PublishKind
  nowPage: string
  title: string
  saveUrl: string
  productsUrl: string
  categoryLabel: string
  /** The rows between the category picker and the times, top to bottom. */
  inputs: InputRow[]
  thumbnailHint: string
  hasCarousel: boolean
  hasRefund: boolean
}

const numRow: InputRow = { field: 'num', label: '库存数量', placeholder: '请输入库存数量', keypad: 'numeric' }

/** The rows a kind's form adds between its title row and the stock row. */
type KindRows = Pick<PublishKindSettings, 'thumbnailHint' | 'hasCarousel' | 'hasRefund'> & { priceRows: InputRow[] }

/** A kind's routes, endpoint and words follow its name: "发布拼团活动" and "拼团分类" for `pintuan`. */
function campaignKind(kind: PublishKind, word: string, { priceRows, ...rest }: KindRows): PublishKindSettings {
  return {
    kind,
    nowPage: `/pages/store/${kind}/publish`,
    title: `发布${word}活动`,
    saveUrl: `/api/o2o.storepublish/manage${kind[0].toUpperCase()}${kind.slice(1)}`,
    productsUrl: `/pages/store/${kind}/product`,
    categoryLabel: `${word}分类`,
    inputs: [{ field: 'title', label: `${word}标题`, placeholder: `请输入${word}标题`, keypad: 'text' }, ...priceRows, numRow],
    ...rest,
  }
}

export const publishKinds: Record<PublishKind, PublishKindSettings> = {
  pintuan: campaignKind('pintuan', '拼团', {
    priceRows: [
      { field: 'price', label: '商品原价', placeholder: '请输入商品原价金额', keypad: 'decimal' },
      { field: 'tuan_price', label: '拼团价格', placeholder: '请输入拼团价格', keypad: 'decimal' },
      { field: 'tuan_num', label: '几人成团', placeholder: '请输入几人成团', keypad: 'numeric' },
    ],
    thumbnailHint: '(上传尺寸400×200px)',
    hasCarousel: true,
    hasRefund: true,
  }),
  qianggou: campaignKind('qianggou', '抢购', {
    priceRows: [
      { field: 'price', label: '商品原价', placeholder: '请输入商品原价', keypad: 'decimal' },
      { field: 'qianggou_price', label: '抢购价', placeholder: '请输入抢购价', keypad: 'decimal' },
      { field: 'by_num', label: '限购数量', placeholder: '请输入单人最大购买数量', keypad: 'numeric' },
    ],
    thumbnailHint: '(上传尺寸400×200px)',
    hasCarousel: true,
    hasRefund: true,
  }),
  kanjia: campaignKind('kanjia', '砍价', {
    priceRows: [
      { field: 'price', label: '商品原价', placeholder: '请输入商品原价金额', keypad: 'decimal', isLockedInEdit: true },
      { field: 'min_price', label: '砍到多少元', placeholder: '请输入最低砍到多少元', keypad: 'decimal', isLockedInEdit: true },
      { field: 'max_price', label: '一刀最多砍', placeholder: '请输入一刀最多砍多少元', keypad: 'decimal' },
    ],
    thumbnailHint: '(上传尺寸400×400px)',
    hasCarousel: false,
    hasRefund: false,
  }),
}
