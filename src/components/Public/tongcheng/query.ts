// The list's query: it follows the host's inputs, except the fields the list's own menus and tabs
// set, which it keeps until the host changes that field again.

type Loose = number | string

export interface PostQueryProps {
  tiebaId?: Loose
  cat?: Loose
  typeid?: Loose
  cateid?: Loose
  order?: Loose
  km?: Loose
  user_id?: Loose
  store_id?: Loose
  keywords?: string
  all_hongbao?: Loose
}

export type PostQuery = Required<PostQueryProps>

/** The fields the list sets itself. */
export type OwnQueryField = 'cat' | 'km' | 'order' | 'typeid' | 'cateid'

interface OwnValue {
  value: Loose
  /** The host's value when the list set its own: a different one means the host set the field again. */
  hostSeen: Loose
}

export type OwnQuery = Partial<Record<OwnQueryField, OwnValue>>

const defaults: PostQuery = { tiebaId: 0, cat: 0, typeid: 0, cateid: 0, order: 0, km: 0, user_id: 0, store_id: 0, keywords: '', all_hongbao: 0 }

const sameValue = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

const hostValue = <K extends keyof PostQuery>(props: PostQueryProps, key: K): PostQuery[K] => (props[key] ?? defaults[key]) as PostQuery[K]

export function queryOf(props: PostQueryProps, own: OwnQuery): PostQuery {
  const query = { ...defaults }
  for (const key of Object.keys(defaults) as (keyof PostQuery)[]) (query as Record<string, unknown>)[key] = hostValue(props, key)
  for (const [key, kept] of Object.entries(own) as [OwnQueryField, OwnValue][]) {
    if (sameValue(kept.hostSeen, hostValue(props, key))) query[key] = kept.value
  }
  return query
}

/** The list sets `values` itself, keeping them against the host's current inputs. */
export function setOwn(own: OwnQuery, props: PostQueryProps, values: Partial<Record<OwnQueryField, Loose>>): OwnQuery {
  const next: OwnQuery = { ...own }
  for (const [key, value] of Object.entries(values) as [OwnQueryField, Loose][]) next[key] = { value, hostSeen: hostValue(props, key) }
  return next
}

/** The host set a field again: the list drops its own value for it. */
export function forgetOwn(own: OwnQuery, field: string): OwnQuery {
  if (!(field in own)) return own
  const next = { ...own }
  delete next[field as OwnQueryField]
  return next
}

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** What a caller of `getTiebaIndex` passes; a non-empty value takes the place of the list's for one request. */
export interface PageArguments {
  page?: Loose
  showLoading?: boolean
  typeid?: Loose
  cateid?: Loose
  keywords?: string
}

export interface PageRequestBody {
  tieba_id: Loose
  cat: Loose
  typeid: Loose
  cateid: Loose
  order: Loose
  km: Loose
  user_id: Loose
  store_id: Loose
  page: number
  lat: unknown
  lng: unknown
  keywords: string
  all_hongbao: Loose
}

/** A page argument of 1, or a counter not yet past the first page, starts the list again. */
export const isRestart = (pageArgument: unknown, counter: number): boolean => Number(pageArgument) === 1 || counter <= 1

/** The body of "/api/o2o.tongcheng/index", fields in the platform's order. */
export function pageRequestBody(query: PostQuery, args: PageArguments, counter: number, position: { lat?: unknown; lng?: unknown }): PageRequestBody {
  return {
    tieba_id: query.tiebaId,
    cat: query.cat,
    typeid: isGiven(args.typeid) ? (args.typeid as Loose) : query.typeid,
    cateid: isGiven(args.cateid) ? (args.cateid as Loose) : query.cateid,
    order: query.order,
    km: query.km,
    user_id: query.user_id,
    store_id: query.store_id,
    page: Number(args.page) === 1 ? 1 : counter,
    lat: position.lat,
    lng: position.lng,
    keywords: isGiven(args.keywords) ? String(args.keywords) : query.keywords,
    all_hongbao: query.all_hongbao,
  }
}
