/*
 * Builds the designer and worker rows once, when the module loads, from the stores with type 1 and
 * `isFull` set. Row ids are derived from the store id, so a detail lookup needs the row id alone,
 * while `designersOf` narrows the designers to one store.
 */
import { pictureAddress } from '../../pictures'
import { decorationStores } from './stores'
import type { WorkerDetailRecord } from '../../../src/common/decorate/contentRecords'

// The designers and workers of the decoration companies with sections: companies 1 and 15 have
// seven of each (two pages), the other full companies three designers and two workers. The first
// ones of each match the company detail's strips.

export interface SandboxDesigner {
  designer_id: number
  store_id: number
  photo: string
  name: string
  level: string
  work_year: string
  jianjie: string
  introduce: string
}

const designerNames = ['陈雨', '李想', '王悦', '周宁', '吴桐', '郑远', '孙珂']
const workerNames = ['赵师傅', '钱师傅', '孙师傅', '李师傅', '周师傅', '吴师傅', '郑师傅']
/**
 * The count of 7 chosen by this test equals the length of both name lists; a larger count would
 * leave `name` undefined.
 */
const big = (storeId: number): boolean => storeId === 1 || storeId === 15
const fullCompanies = () => decorationStores.filter((store) => store.type === 1 && store.isFull)

/**
 * The third designer of store 15 gets 15 * 100 + 2 + 1 = 1503. `work_year` runs 8, 6, 4, 2 and
 * then stays at 1.
 */
export const sandboxDesigners: readonly SandboxDesigner[] = fullCompanies().flatMap((store) =>
  Array.from({ length: big(store.store_id) ? 7 : 3 }, (_, at) => ({
    designer_id: store.store_id * 100 + at + 1,
    store_id: store.store_id,
    photo: pictureAddress(`decorate-designer-${store.store_id}-${at + 1}`, { w: 200, h: 240, bg: '#adb5bd', text: `设计师${at + 1}` }),
    name: designerNames[at],
    level: at === 0 ? '首席设计师' : '资深设计师',
    work_year: `${Math.max(8 - at * 2, 1)}年`,
    jianjie: `擅长${['现代简约', '新中式', '北欧'][at % 3]}，注重收纳与采光。`,
    introduce: `${designerNames[at]}毕业于江西师范大学环境设计专业，从业以来完成住宅设计百余套。`,
  })),
)

export const designersOf = (storeId: number): SandboxDesigner[] => sandboxDesigners.filter((one) => one.store_id === storeId)

/**
 * `Number` lets the text "1503" match; a non-numeric id becomes NaN, equals nothing and gives
 * undefined.
 */
export const sandboxDesigner = (id: unknown): SandboxDesigner | undefined => sandboxDesigners.find((one) => one.designer_id === Number(id))

type SandboxWorker = Omit<WorkerDetailRecord, 'youhui'>

/**
 * Ids use the designers' formula, so one number can name both a designer and a worker.
 */
export const sandboxWorkers: readonly SandboxWorker[] = fullCompanies().flatMap((store) =>
  Array.from({ length: big(store.store_id) ? 7 : 2 }, (_, at) => ({
    worker_id: store.store_id * 100 + at + 1,
    store_id: store.store_id,
    photo: pictureAddress(`decorate-worker-${store.store_id}-${at + 1}`, { w: 200, h: 240, bg: '#868e96', text: `工长${at + 1}` }),
    name: workerNames[at],
    level: at === 0 ? '金牌工长' : '工长',
    work_year: `${Math.max(15 - at * 5, 2)}年`,
    introduce: `${workerNames[at]}做水电与泥瓦多年，工地整洁，按节点验收。`,
  })),
)

export const sandboxWorker = (id: unknown): SandboxWorker | undefined => sandboxWorkers.find((one) => one.worker_id === Number(id))
