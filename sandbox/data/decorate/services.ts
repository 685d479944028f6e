/*
 * Holds the paid services of two decoration merchants and turns them into the records that lists
 * and details show. Callers find a service by id, then pass it on for its picture or its record;
 * the picture is derived from the id and title and is not stored.
 */
import { pictureAddress } from '../../pictures'

/** A paid service of a decoration merchant; `price` in fen. */
export interface SandboxService {
  id: number
  store_id: number
  title: string
  info: string
  price: number
  content: string
}

/** A page of a service list. */
export const SERVICE_PAGE_SIZE = 4

/**
 * Ids must stay unique, since the lookup returns the first match. Merchant 1 has six services,
 * enough for a second page of four.
 */
export const sandboxServices: readonly SandboxService[] = [
  { id: 301, store_id: 1, title: '全屋精装设计方案', info: '资深设计师一对一，出平面与效果图', price: 12345, content: '<p>含<strong>平面布局</strong>、效果图三张与材料清单。</p><p>设计周期 7 个工作日。</p>' },
  { id: 302, store_id: 1, title: '上门量房服务', info: '专业测量，出具量房报告', price: 100, content: '<p>预约后 48 小时内上门测量。</p>' },
  { id: 303, store_id: 1, title: '装修预算咨询', info: '线上答疑，报价明细逐项讲解', price: 5, content: '<p>逐项讲解报价单，避免增项。</p>' },
  { id: 304, store_id: 1, title: '水电改造验收', info: '第三方监理到场验收', price: 29900, content: '<p>验收水路打压、电路绝缘。</p>' },
  { id: 305, store_id: 1, title: '旧房翻新评估', info: '结构、墙面、管线全面评估', price: 68800, content: '<p>评估后出具翻新建议书。</p>' },
  { id: 306, store_id: 1, title: '软装搭配', info: '家具布艺灯具整体搭配', price: 1200, content: '<p>按风格出搭配清单。</p>' },
  { id: 311, store_id: 2, title: '厨卫防水检测', info: '闭水试验，出检测报告', price: 500, content: '<p>闭水 48 小时。</p>' },
  { id: 312, store_id: 2, title: '墙面翻新', info: '铲墙皮、刷乳胶漆', price: 9900, content: '<p>每平方米计价。</p>' },
]

/**
 * Picked by id modulo 4: service 301 gets the second colour, 304 the first.
 */
const colours = ['#b45309', '#0f766e', '#1d4ed8', '#be123c']

export function servicePicture(service: SandboxService): string {
  return pictureAddress(`decorate-service-${service.id}`, { w: 300, h: 300, bg: colours[service.id % colours.length], text: service.title.slice(0, 2) })
}

/** A service as the lists and the detail give it. */
export function serviceRecord(service: SandboxService) {
  // `content` is left out, so a caller that needs the text must take it from the service itself.
  return { id: service.id, store_id: service.store_id, img: servicePicture(service), title: service.title, info: service.info, price: service.price }
}

/**
 * An id arriving as text, such as "304", matches too; one that is no number becomes NaN and finds
 * nothing.
 */
export const serviceById = (id: unknown): SandboxService | undefined => sandboxServices.find(service => service.id === Number(id))
