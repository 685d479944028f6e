// The contract every designer page keeps with its blocks: the first load of server-data blocks,
// the delivery block's measurement, the reach-bottom rules and the props each block receives.
// Pages call these from their own handlers; the view BlockHost.vue draws the list.
import { shell } from '../../shell'
import { getData, isServerBlock } from '../../common/vek/blocks'
import { Post } from '../../common/vek/request'

export { isServerBlock }
import type { BlockRecord, PageStyle } from '../../common/vek/types'
import type { Page } from '../../runtime/page'
import { blockKindOf, videoKind } from './registry'
import { isRecord } from '../../common/records'
import { cssUrl } from '../Common/units'

/** The page fields a designer host keeps (its other fields are its own). */
export interface BlockHostState {
  plugins: BlockRecord[] | ''
  pages_style: PageStyle | null
  page_loading: boolean
  pagebgImg: string
  pagebgcolor: string
  /** The user's default delivery address, or an empty record. */
  defaultAddress: object
  /** Pixels: the measured top of the delivery-store block, 0 when there is none. */
  wmsellerTop: number
}

export type BlockHostPage = Page<Partial<BlockHostState>>

/** What every block receives from its host. */
export interface BlockProps {
  item: BlockRecord
  params: PageStyle | null
  /** Falls through to the block's outermost element; a block that declares it binds it there. */
  id?: string
  address?: object
  top?: number
}

export const deliveryBlockId = 'vek-plugin-wmseller'
export const deliveryMeasureDelayMs = 300


/** The drawn block list; the home page starts with an empty text instead of a list. */
export function blocksOf(state: Partial<BlockHostState>): BlockRecord[] {
  return Array.isArray(state.plugins) ? state.plugins.filter(isRecord) : []
}

/** The batch request: the block record at each server-data index, an empty record elsewhere. */
export function requestListOf(plugins: BlockRecord[]): (BlockRecord | Record<string, never>)[] {
  return plugins.map((block) => (isServerBlock(block) ? block : {}))
}

/**
 * The host's first load (its `vek_init`): the block batch, then the delivery block's top. A host
 * may hand the batch its own copy of a block (`prepare`). Answers whether a batch went out.
 */
export function loadDesignBlocks(page: BlockHostPage, prepare: (block: BlockRecord) => BlockRecord = (block) => block): boolean {
  const plugins = blocksOf(page.data)
  const hasBatch = plugins.some(isServerBlock)
  if (hasBatch) getData(requestListOf(plugins).map((entry) => (isServerBlock(entry) ? prepare(entry) : entry)), plugins)
  page.setTimer(() => void measureDeliveryBlock(page), deliveryMeasureDelayMs)
  return hasBatch
}

export async function measureDeliveryBlock(page: BlockHostPage): Promise<void> {
  let top = 0
  try {
    const rect = await shell().measureElement(`#${deliveryBlockId}`)
    if (rect && Number.isFinite(rect.top)) top = rect.top
  } catch {
    // An unmeasurable page counts as one without the block.
  }
  page.setData({ wmsellerTop: top })
}

function askForNextPage(page: BlockHostPage, showId: unknown, ordinal = 0): void {
  if (typeof showId !== 'string') return
  // Several blocks of one kind share the reference, registered in page order; the home and topic
  // hosts address the first. A block that pages has `loadMore`; hosts call nothing else on a block.
  const block = page.refsAll(showId)[ordinal]
  if (block && 'loadMore' in block && typeof block.loadMore === 'function') block.loadMore()
}

/** The user's default delivery address for the delivery blocks; an answer without one changes nothing. */
export function loadDefaultAddress(page: BlockHostPage): void {
  Post('/api/o2o.address/getdefault', {}, (data: { address?: { address_id?: unknown } }) => {
    if (isRecord(data.address) && data.address.address_id) page.setData({ defaultAddress: data.address })
  }, true)
}

/** The back-to-top button of the designer pages. */
export function scrollToTop(): void {
  shell().pageScrollTo({ scrollTop: 0, duration: 300 })
}

/** The home page's rule: its last block, when it has server data; the block decides whether it pages. */
export function loadMoreOfLastBlock(page: BlockHostPage): void {
  const last = blocksOf(page.data).at(-1)
  if (last && isServerBlock(last)) askForNextPage(page, last.showId)
}

/** The rule of the other hosts: every block the batch flagged with `onReachBottom`, in order. */
export function loadMoreOfFlaggedBlocks(page: BlockHostPage): void {
  for (const block of blocksOf(page.data)) {
    if (block.data?.onReachBottom === true) askForNextPage(page, block.showId)
  }
}

/**
 * The mall home's rule: every flagged block is asked itself, also where an earlier block of its
 * kind stands above it, so each block pages its own record.
 */
export function loadMoreOfFlaggedBlocksInPlace(page: BlockHostPage): void {
  const blocks = blocksOf(page.data)
  blocks.forEach((block, index) => {
    if (block.data?.onReachBottom !== true) return
    const ordinal = blocks.slice(0, index).filter((above) => above.showId === block.showId).length
    askForNextPage(page, block.showId, ordinal)
  })
}

/** `item` is the list entry itself, so a block's paging writes are the host's own record. */
export function blockPropsOf(block: BlockRecord, state: Partial<BlockHostState>): BlockProps {
  const props: BlockProps = { item: block, params: state.pages_style ?? null }
  for (const extra of blockKindOf(block.showId)?.extraProps ?? []) {
    if (extra === 'id') props.id = block.showId
    else if (extra === 'address') props.address = state.defaultAddress ?? {}
    else props.top = state.wmsellerTop ?? 0
  }
  return props
}

/** The video block is drawn by the host: the home page only in its plain form, the others in both. */
export function isDrawnHere(block: BlockRecord, drawsHostedVideo: boolean): boolean {
  if (block.showId !== videoKind || drawsHostedVideo) return true
  const isTxsp = block.data?.is_txsp
  return isTxsp !== 1 && isTxsp !== '1'
}

/** How many blocks from the top a host fetches at first: about a phone screen of a usual design. */
export const firstReach = 4
/** How many more it fetches each time the end of what is drawn nears the visible part. */
export const reachStep = 2

export function nextReach(reach: number, total: number): number {
  return Math.min(total, reach + reachStep)
}

/**
 * How many of the blocks, from the top, can be drawn: those whose views have arrived, up to the
 * first still loading. Drawn in order, a block that arrives late never pushes down the ones below.
 */
export function drawableCount<T>(blocks: readonly T[], isSettled: (block: T) => boolean): number {
  const waiting = blocks.findIndex((block) => !isSettled(block))
  return waiting === -1 ? blocks.length : waiting
}

/** Drawn blocks are identified by position and kind: a new record of the same kind keeps the block. */
export function blockKeyOf(block: BlockRecord, index: number): string {
  return `${index}:${String(block.showId)}`
}

/** The page picture at the top, centred, full width, once, over the page colour. */
export function backgroundStyleOf(state: Partial<BlockHostState>): Record<string, string> {
  const style: Record<string, string> = {}
  if (state.pagebgcolor) style.backgroundColor = state.pagebgcolor
  if (state.pagebgImg) style.backgroundImage = cssUrl(state.pagebgImg)
  return style
}
