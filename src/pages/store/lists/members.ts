import { isRecord } from '../../../common/records'

/** Appending lists keep earlier pages; page-at-a-time lists show the latest page alone. */
export type ListPaging = 'append' | 'single'

/** The request fields of a list load, in the order they go out. */
export type LoadField = 'cat_id' | 'page' | 'token'

export interface ListedItem {
  is_online?: unknown
  [field: string]: unknown
}

export interface ItemLine {
  text: string
  /** A struck-through price after the line's own. */
  struck?: string
  role: 'title' | 'note' | 'price'
}

export interface ListMember {
  route: string
  list: string
  fields: readonly LoadField[]
  /** The `cat_id` a list without tabs always sends. */
  fixedCat?: number
  itemsIn: 'datas' | 'list'
  paging: ListPaging
  /** The category request and where its answer keeps the tabs ('' for the answer itself). */
  tabs?: { path: string; in: 'cat' | 'cats' | '' }
  switchPath: string
  /** The field the switch sends the id under. */
  idField: string
  /** The item field an answer is matched by; also the id of the edit link. */
  compared: string
  picture: 'photo' | 'banner' | 'none'
  /** The item's publish form, opened from its picture and title. */
  editRoute?: string
  /** Coupons block the screen while a switch is out. */
  loadingOnSwitch?: boolean
  lines: (item: ListedItem) => ItemLine[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const title = (item: ListedItem): ItemLine => ({ text: text(item.title), role: 'title' })
const note = (value: string): ItemLine => ({ text: value, role: 'note' })
const state = (item: ListedItem): ItemLine => note(text(item.stauts))
const price = (sign: string, value: unknown, struck?: unknown): ItemLine => ({
  text: sign + text(value),
  role: 'price',
  ...(struck === undefined ? {} : { struck: sign + text(struck) }),
})

const goods = { fields: ['cat_id', 'page', 'token'] as const, itemsIn: 'datas' as const, paging: 'append' as const, picture: 'photo' as const }
const showcase = { fields: ['page', 'token'] as const, itemsIn: 'list' as const, paging: 'single' as const, picture: 'photo' as const, compared: 'id' }
const api = (name: string) => `/api/o2o.storegoods/${name}`

export const listMembers = {
  pintuan: {
    ...goods,
    route: '/pages/store/pintuan/product',
    list: api('ptindex'),
    tabs: { path: '/api/o2o.pintuan/getCat', in: 'cat' },
    switchPath: api('ptOnline'),
    idField: 'pintuan_id',
    compared: 'pintuan_id',
    editRoute: '/pages/store/pintuan/publish',
    lines: (item) => [title(item), state(item), price('￥', item.tuan_price)],
  },
  qianggou: {
    ...goods,
    route: '/pages/store/qianggou/product',
    list: api('qgindex'),
    tabs: { path: '/api/o2o.qianggou/getCat', in: 'cats' },
    switchPath: api('qgOnline'),
    idField: 'qianggou_id',
    compared: 'qianggou_id',
    editRoute: '/pages/store/qianggou/publish',
    lines: (item) => [title(item), note(text(item.store_name)), state(item), price('¥', item.qianggou_price, item.price)],
  },
  kanjia: {
    ...goods,
    route: '/pages/store/kanjia/product',
    list: api('kjindex'),
    tabs: { path: '/api/o2o.kanjia/getCat', in: 'cat' },
    switchPath: api('kjOnline'),
    idField: 'kanjia_id',
    compared: 'kanjia_id',
    editRoute: '/pages/store/kanjia/publish',
    lines: (item) => [title(item), note(`${text(item.sales)}人已${text(item.min_price)}元拿`), note(`原价${text(item.price)}元`)],
  },
  youxuan: {
    ...goods,
    route: '/pages/store/youxuan/product',
    list: api('youxuanIndex'),
    fixedCat: 0,
    switchPath: api('youxuanOnline'),
    idField: 'goods_id',
    compared: 'goods_id',
    editRoute: '/pages/store/youxuan/publish',
    lines: (item) => [title(item), state(item), price('¥', item.price, item.hx_price)],
  },
  luckdraw: {
    route: '/pages/store/luckdraw/index',
    list: api('luckdraw'),
    fields: ['page', 'token'],
    itemsIn: 'list',
    paging: 'append',
    picture: 'banner',
    switchPath: api('luckdrawOnile'),
    idField: 'luckdraw_id',
    compared: 'luckdraw_id',
    editRoute: '/pages/store/luckdraw/publish',
    lines: (item) => [title(item), note(`结束日期:${text(item.prize_time)}`)],
  },
  activity: {
    route: '/pages/store/activity/index',
    list: api('getActivity'),
    fields: ['page', 'token'],
    itemsIn: 'list',
    paging: 'append',
    picture: 'photo',
    switchPath: api('activityonline'),
    idField: 'huodong_id',
    compared: 'huodong_id',
    lines: (item) => [title(item), note(`开始日期:${text(item.start_time)}`), note(`结束日期:${text(item.end_time)}`)],
  },
  coupon: {
    route: '/pages/store/coupon/index',
    list: api('couponIndex'),
    fields: ['token', 'page'],
    itemsIn: 'datas',
    paging: 'append',
    picture: 'none',
    switchPath: api('couponOnline'),
    idField: 'coupon_id',
    compared: 'coupon_id',
    editRoute: '/pages/store/coupon/publish',
    loadingOnSwitch: true,
    lines: () => [],
  },
  course: {
    ...showcase,
    route: '/pages/store/education/course',
    list: api('educourseIndex'),
    switchPath: api('edulessionOnline'),
    idField: 'lession_id',
    lines: (item) => [title(item), note(`指导老师：${text(item.teacher)}`), state(item), price('¥', item.price)],
  },
  teacher: {
    ...showcase,
    route: '/pages/store/education/teacher',
    list: api('eduteacherIndex'),
    switchPath: api('eduteacherOnline'),
    idField: 'teacher_id',
    lines: (item) => [title(item), state(item), note(text(item.good_at))],
  },
  video: {
    ...showcase,
    route: '/pages/store/education/video',
    list: api('eduvideoIndex'),
    switchPath: api('eduvideoOnline'),
    idField: 'video_id',
    lines: (item) => [title(item), state(item)],
  },
  weddingCase: {
    ...showcase,
    route: '/pages/store/hunqing/case',
    list: api('hqktIndex'),
    switchPath: api('hqktOnline'),
    idField: 'photo_id',
    lines: (item) => [title(item), state(item)],
  },
  weddingPackage: {
    ...showcase,
    route: '/pages/store/hunqing/taocan',
    list: api('sytcIndex'),
    switchPath: api('sytcOnline'),
    idField: 'taocan_id',
    lines: (item) => [title(item), state(item), price('¥', item.price)],
  },
  decorationCase: {
    ...showcase,
    route: '/pages/store/zhuangxiu/case',
    list: api('zxcaseIndex'),
    switchPath: api('zxcaseOnline'),
    idField: 'example_id',
    lines: (item) => [title(item), state(item), price('¥', item.price)],
  },
  decorationTeam: {
    ...showcase,
    route: '/pages/store/zhuangxiu/team',
    list: api('zxteamIndex'),
    switchPath: api('zxteamOnline'),
    idField: 'worker_id',
    lines: (item) => [title(item), note(`个人经验：${text(item.introduce)}`), state(item), note(`工作经验：${text(item.work_year)}年`)],
  },
  exhibition: {
    ...goods,
    route: '/pages/store/exhibition/product',
    list: api('exhibitionIndex'),
    tabs: { path: api('exhibitionCat'), in: '' },
    switchPath: api('exhibitionOnline'),
    idField: 'exhibition_id',
    compared: 'exhibition_id',
    lines: (item) => [title(item), state(item), price('¥', item.price, item.hx_price)],
  },
} satisfies Record<string, ListMember>

export type ListMemberName = keyof typeof listMembers

/** The body of a list load; the page number is written in its place by the paging road. */
export function loadBody(member: ListMember, dataId: unknown, token: string): Record<string, unknown> {
  const values: Record<LoadField, unknown> = { cat_id: member.fixedCat ?? dataId, page: 0, token }
  return Object.fromEntries(member.fields.map((field) => [field, values[field]]))
}

/** The tabs of a category answer: records with an id, kept as {id, name}. */
export function tabsOf(member: ListMember, answer: unknown): { id: number | string; name: string }[] {
  const within = member.tabs?.in ? (isRecord(answer) ? answer[member.tabs.in] : undefined) : answer
  if (!Array.isArray(within)) return []
  // The flash-sale plug-in's own category records name their fields cat_id and cat_name.
  return within.filter(isRecord).flatMap((tab) => {
    const id = tab.id ?? tab.cat_id
    return typeof id === 'number' || typeof id === 'string' ? [{ id, name: text(tab.name ?? tab.cat_name) }] : []
  })
}

/** The edit link of an item, or null on a list without one. */
export function editLink(member: ListMember, item: ListedItem): string | null {
  return member.editRoute ? `${member.editRoute}?id=${encodeURIComponent(text(item[member.compared]))}` : null
}

/** The foot line under a list: by the answer's `more` as it came. */
export function footLine(more: unknown): 'more' | 'end' | 'none' {
  if (more === 1 || more === '1') return 'more'
  if (more === 0 || more === '0') return 'end'
  return 'none'
}
