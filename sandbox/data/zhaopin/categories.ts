// The position tree of the recruitment section: its top level is also the home's hot categories.
// 物流仓储 (6) holds no job, so its chip shows an empty list.

export interface PositionChild {
  id: number
  upid: number
  name: string
}

export interface Position {
  id: number
  name: string
  children: PositionChild[]
}

const position = (id: number, name: string, children: string[]): Position => ({
  id,
  name,
  children: children.map((child, at) => ({ id: id * 100 + at + 1, upid: id, name: child })),
})

export const positions: Position[] = [
  position(1, '餐饮服务', ['服务员', '厨师', '收银员']),
  position(2, '销售客服', ['销售代表', '电话客服']),
  position(3, '司机驾驶', ['货车司机', '网约车司机']),
  position(4, '财务会计', ['会计', '出纳']),
  position(5, '普工技工', ['普工', '电工', '焊工']),
  position(6, '物流仓储', ['仓管', '分拣员']),
]

export const EMPTY_CATEGORY = 6

/** The hot categories of the home and the job block. */
export const hotCategories = () => positions.map((p) => ({ cat_id: p.id, name: p.name }))

/** Part-time kinds, offered by a list opened for part-time jobs. */
export const partTimeKinds = [
  { value: 1, name: '促销导购' },
  { value: 2, name: '家教辅导' },
  { value: 3, name: '传单派发' },
]

/** The requirement options of the job list's drop-downs. */
export const requirements = {
  xueli: [
    { value: 1, name: '高中' },
    { value: 2, name: '大专' },
    { value: 3, name: '本科' },
  ],
  salary: [
    { value: 1, name: '3000以下' },
    { value: 2, name: '3000-5000' },
    { value: 3, name: '5000-8000' },
    { value: 4, name: '8000以上' },
  ],
  jingyan: [
    { value: 1, name: '1年以下' },
    { value: 2, name: '1-3年' },
    { value: 3, name: '3年以上' },
  ],
  // The value is the number of days since the last refresh.
  refresh: [
    { value: 1, name: '一天内' },
    { value: 3, name: '三天内' },
    { value: 7, name: '一周内' },
    { value: 30, name: '一月内' },
  ],
}

export const companyOptions = {
  scale: [
    { value: 1, name: '20人以下' },
    { value: 2, name: '20-99人' },
    { value: 3, name: '100人以上' },
  ],
  nature: [
    { value: 1, name: '民营企业' },
    { value: 2, name: '国有企业' },
    { value: 3, name: '个体商户' },
  ],
}

export const hotWords: Record<string, string[]> = {
  zhaopin: ['服务员', '司机', '出纳', '普工'],
  resume: ['销售', '文员', '厨师'],
  company: [],
}
