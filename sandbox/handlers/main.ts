import { draftDesigns, publishedDesigns, sameDesignKey, type DesignBlock } from '../data/designs/index'
import { CITY_CENTRE, merchantCats, merchantPage } from '../data/main/merchants'
import { Envelope, isRecord, type HandlerMap } from '../types'

/** Block lists and block settings travel as JSON text; a record given directly is taken as well. */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

function position(body: Record<string, unknown>): { lat: number; lng: number } {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  return body.lat !== undefined && body.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : CITY_CENTRE
}

const number = (value: unknown, fallback: number) => (Number.isFinite(Number(value)) && value !== '' ? Number(value) : fallback)

function isMerchantList(data: Record<string, unknown>): boolean {
  return data.showId === 'vek-plugin-store' || (data.showId === undefined && isRecord(data.ordertype))
}

function merchants(data: Record<string, unknown>, from: { lat: number; lng: number }, page: number) {
  const { list, more } = merchantPage({
    cat: number(data.cat, 0),
    km: number(data.km, 0),
    order: number(data.order, 3),
    keywords: typeof data.keywords === 'string' ? data.keywords : '',
    page,
    pageNum: number(data.page_num, 10),
    from,
  })
  return { cats: structuredClone(merchantCats), list, more }
}

/** The platform's running totals under the counter block's keys. */
const COUNTS: Record<string, number> = { appViews: 1285634, tiezi: 35210, tcshop: 1268, views: 1285634, user: 86432 }

/** The server content of one block of the batch, by kind. */
function fill(block: DesignBlock, from: { lat: number; lng: number }): DesignBlock {
  const data = isRecord(block.data) ? block.data : {}
  if (block.showId === 'vek-plugin-store') return { ...block, datas: merchants(data, from, 1) }
  if (block.showId === 'vek-plugin-data') {
    const keys = isRecord(data.datas) ? Object.keys(data.datas) : Object.keys(COUNTS)
    return { ...block, datas: Object.fromEntries(keys.map(k => [k, COUNTS[k] ?? 0])) }
  }
  return { ...block, datas: block.datas ?? { list: [] } }
}

export default {
  // The whole list on a first load; a later key gets its design and the home design for the theme.
  '/api/setting/vekonline': ({ body }) => {
    const key = body.pageId ?? 'home'
    const designs = publishedDesigns()
    const wanted = designs.find(d => sameDesignKey(d.pageId, key))
    if (!wanted) return { pages: [] }
    if (wanted.pageId === 'home') return { pages: designs }
    return { pages: [wanted, designs[0]] }
  },

  '/api/setting/vekdevelop': () => ({ pages: draftDesigns() }),

  // The platform drops its design cache here; the sandbox builds designs per request anyway.
  '/api/o2o.setting/pluginRefresh': () => ({}),

  '/api/o2o.setting/getdata': ({ body }) => {
    const requested = parseJson(body.plugins)
    if (!Array.isArray(requested)) return new Envelope(500, '参数错误：plugins')
    const from = position(body)
    const plugins = requested.map(entry =>
      isRecord(entry) && Number(entry.catId) === 2 && typeof entry.showId === 'string' ? fill(entry as DesignBlock, from) : {},
    )
    return { plugins }
  },

  '/api/o2o.setting/getPluginData': ({ body }) => {
    const data = parseJson(body.plugin)
    if (!isRecord(data)) return new Envelope(500, '参数错误：plugin')
    if (!isMerchantList(data)) return { plugin: { list: [], more: 0 } }
    return { plugin: merchants(data, position(body), number(data.page, 1)) }
  },
} satisfies HandlerMap
