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

export const publishKinds: Record<PublishKind, PublishKindSettings> = {
  pintuan: {
    kind: 'pintuan',
    nowPage: '/pages/store/pintuan/publish',
    title: '发布拼团活动',
    saveUrl: '/api/o2o.storepublish/managePintuan',
    productsUrl: '/pages/store/pintuan/product',
    categoryLabel: '拼团分类',
    inputs: [
      { field: 'title', label: '拼团标题', placeholder: '请输入拼团标题', keypad: 'text' },
      { field: 'price', label: '商品原价', placeholder: '请输入商品原价金额', keypad: 'decimal' },
      { field: 'tuan_price', label: '拼团价格', placeholder: '请输入拼团价格', keypad: 'decimal' },
      { field: 'tuan_num', label: '几人成团', placeholder: '请输入几人成团', keypad: 'numeric' },
      numRow,
    ],
    thumbnailHint: '(上传尺寸400×200px)',
    hasCarousel: true,
    hasRefund: true,
  },
  qianggou: {
    kind: 'qianggou',
    nowPage: '/pages/store/qianggou/publish',
    title: '发布抢购活动',
    saveUrl: '/api/o2o.storepublish/manageQianggou',
    productsUrl: '/pages/store/qianggou/product',
    categoryLabel: '抢购分类',
    inputs: [
      { field: 'title', label: '抢购标题', placeholder: '请输入抢购标题', keypad: 'text' },
      { field: 'price', label: '商品原价', placeholder: '请输入商品原价', keypad: 'decimal' },
      { field: 'qianggou_price', label: '抢购价', placeholder: '请输入抢购价', keypad: 'decimal' },
      { field: 'by_num', label: '限购数量', placeholder: '请输入单人最大购买数量', keypad: 'numeric' },
      numRow,
    ],
    thumbnailHint: '(上传尺寸400×200px)',
    hasCarousel: true,
    hasRefund: true,
  },
  kanjia: {
    kind: 'kanjia',
    nowPage: '/pages/store/kanjia/publish',
    title: '发布砍价活动',
    saveUrl: '/api/o2o.storepublish/manageKanjia',
    productsUrl: '/pages/store/kanjia/product',
    categoryLabel: '砍价分类',
    inputs: [
      { field: 'title', label: '砍价标题', placeholder: '请输入砍价标题', keypad: 'text' },
      { field: 'price', label: '商品原价', placeholder: '请输入商品原价金额', keypad: 'decimal', isLockedInEdit: true },
      { field: 'min_price', label: '砍到多少元', placeholder: '请输入最低砍到多少元', keypad: 'decimal', isLockedInEdit: true },
      { field: 'max_price', label: '一刀最多砍', placeholder: '请输入一刀最多砍多少元', keypad: 'decimal' },
      numRow,
    ],
    thumbnailHint: '(上传尺寸400×400px)',
    hasCarousel: false,
    hasRefund: false,
  },
}
