// The decoration content: cases with their filters, techniques, designers and workers, each over pages.
import { type HandlerMap } from '../../types'
import { decorationPageSize, decorationStore } from '../../data/decorate/stores'
import { caseCard, caseDetail, caseHouses, caseStyles, casePicture, sandboxCase, sandboxCases } from '../../data/decorate/cases'
import { sandboxDesigner, sandboxDesigners, sandboxWorker, sandboxWorkers } from '../../data/decorate/teams'
import { sandboxTechnique, sandboxTechniques, techniqueArticle } from '../../data/decorate/techniques'

/**
 * Missing, zero or non-numeric pages become 1, negative ones are raised to 1, and 2.9 counts as 2.
 */
const pageOf = (body: Record<string, unknown>): number => Math.max(1, Math.floor(Number(body.page)) || 1)
/**
 * Like `pageOf`, but falls back to 0, which the case list takes as no filter.
 */
const index = (value: unknown): number => Math.max(0, Math.floor(Number(value)) || 0)

/** The rows of one merchant, or of all when the body names none. */
function ofStore<T extends { store_id: number }>(rows: readonly T[], body: Record<string, unknown>): T[] {
  // Only an absent `store_id` selects every merchant; one that matches no merchant gives an empty
  // list.
  return body.store_id === undefined ? [...rows] : rows.filter((row) => row.store_id === Number(body.store_id))
}

function paged<T>(rows: T[], body: Record<string, unknown>): { list: T[]; more: 0 | 1 } {
  // With seven rows and pages of five, page 2 starts at 5 and holds two rows, and 10 < 7 is false,
  // so `more` is 0. A last page that is exactly full also gives 0, and a page past the end is
  // empty.
  const start = (pageOf(body) - 1) * decorationPageSize
  return { list: rows.slice(start, start + decorationPageSize), more: start + decorationPageSize < rows.length ? 1 : 0 }
}

/**
 * A copy, so the answer does not share its array with the store data; an unknown merchant has no
 * offers.
 */
const offersOf = (body: Record<string, unknown>): string[] => [...(decorationStore(body.store_id)?.discount ?? [])]

export default {
  // `style` and `huxing` are positions in the option lists; 0 lifts the filter.
  '/api/decorate.example/getIndex': ({ body }) => {
    const style = index(body.style)
    const house = index(body.huxing)
    // Both filters must match, and they run before paging, so `more` counts only the rows that
    // passed.
    const rows = ofStore(sandboxCases, body).filter((item) => (style === 0 || item.style === style) && (house === 0 || item.house === house))
    const { list, more } = paged(rows, body)
    return { list: list.map(caseCard), more, select_sjfg: [...caseStyles], select_hx: [...caseHouses], youhui: offersOf(body) }
  },

  '/api/decorate.example/detail': ({ body }) => {
    const item = sandboxCase(body.example_id)
    return item ? caseDetail(item) : {}
  },

  '/api/decorate.work/getIndex': ({ body }) => {
    const { list, more } = paged(ofStore(sandboxTechniques, body), body)
    // Drops `store_id` from each row; the other fields go out as they are.
    return { list: list.map(({ store_id: _store, ...row }) => row), more, share: { discount: offersOf(body) } }
  },

  '/api/decorate.work/detail': ({ body }) => {
    const item = sandboxTechnique(body.work_id)
    if (!item) return {}
    return { title: item.title, details: techniqueArticle(item), share: { discount: [...(decorationStore(item.store_id)?.discount ?? [])], store_id: item.store_id } }
  },

  '/api/decorate.designer/getIndex': ({ body }) => {
    const { list, more } = paged(ofStore(sandboxDesigners, body), body)
    // The list leaves out `introduce` and `store_id`, which the detail does send, and shows at
    // most three of the designer's cases, the first ones in data order.
    const rows = list.map(({ store_id: _store, introduce: _introduce, ...designer }) => ({
      ...designer,
      example: sandboxCases
        .filter((item) => item.designer_id === designer.designer_id)
        .slice(0, 3)
        .map((item) => ({ example_id: item.example_id, photo: casePicture(item), name: item.title })),
    }))
    return { list: rows, more, youhui: offersOf(body) }
  },

  '/api/decorate.designer/detail': ({ body }) => {
    const designer = sandboxDesigner(body.designer_id)
    if (!designer) return {}
    // Relies on every designer belonging to a known merchant; one with an unknown `store_id` would
    // make the reads of `store` below throw.
    const store = decorationStore(designer.store_id)!
    const example = sandboxCases
      .filter((item) => item.designer_id === designer.designer_id)
      .map((item) => {
        // The displayed fields come from `caseCard`, so they match the case list; the price is
        // taken from the case itself.
        const card = caseCard(item)
        return { example_id: card.example_id, photo: card.photo, title: card.title, area: card.area, huxing: card.huxing, price: item.price, type: card.type }
      })
    return { ...designer, example, youhui: [...store.discount], store_info: { name: store.name } }
  },

  '/api/decorate.worker/getIndex': ({ body }) => {
    const { list, more } = paged(ofStore(sandboxWorkers, body), body)
    // Fields are named one by one, so a field added to the worker data reaches the detail, which
    // spreads the whole worker, but not this list.
    return { list: list.map(({ worker_id, photo, name, level, work_year }) => ({ worker_id, photo, name, level, work_year })), more, youhui: offersOf(body) }
  },

  '/api/decorate.worker/detail': ({ body }) => {
    const worker = sandboxWorker(body.worker_id)
    return worker ? { ...worker, youhui: [...(decorationStore(worker.store_id)?.discount ?? [])] } : {}
  },
} satisfies HandlerMap
