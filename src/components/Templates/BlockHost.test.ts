import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { Component, createComponent } from '../../runtime/component'
import { Page, createPage } from '../../runtime/page'
import type { BlockRecord } from '../../common/vek/types'
import { getData } from '../../common/vek/blocks'
import {
  backgroundStyleOf,
  blockKeyOf,
  blockPropsOf,
  drawableCount,
  isDrawnHere,
  loadDesignBlocks,
  loadMoreOfFlaggedBlocks,
  loadMoreOfFlaggedBlocksInPlace,
  loadMoreOfLastBlock,
  requestListOf,
  type BlockHostState,
} from './BlockHost'

vi.mock('../../common/vek/blocks', async (original) => ({ ...(await original<typeof import('../../common/vek/blocks')>()), getData: vi.fn() }))

class HostPage extends Page<Partial<BlockHostState>> {
  data: Partial<BlockHostState> = { plugins: '', wmsellerTop: 0 }
}

// A host page as its own developer types it: its fields beside the contract's, records as interfaces.
interface AddressLike {
  address_id: number
  gps_addr: string
}
class HomeLike extends Page<{ plugins: BlockRecord[] | ''; defaultAddress: AddressLike | Record<string, never>; floorstatus: boolean }> {
  data = { plugins: '' as BlockRecord[] | '', defaultAddress: {}, floorstatus: false }
}

class PagingBlock extends Component {
  loadMore = vi.fn()
}
class StillBlock extends Component {}

const block = (showId: string, catId: number | string, data: Record<string, unknown> = {}): BlockRecord => ({ showId, catId, data })

let memory: MemoryShell

function hostWith(plugins: BlockRecord[] | ''): HostPage {
  const page = createPage(HostPage)
  page.setData({ plugins })
  return page
}

/** Registers drawn blocks under their showId, in page order, as their views do. */
function draw(page: HostPage, showId: string, Logic: new () => Component = PagingBlock): Component & { loadMore?: ReturnType<typeof vi.fn> } {
  const widget = createComponent(Logic, {}, page)
  ;(page.refs[showId] ??= []).push(widget)
  return widget
}

beforeEach(() => {
  memory = installMemoryShell()
  vi.mocked(getData).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('BlockHost', () => {
  describe('reaching the bottom of the home page', () => {
    it.each([
      ['a paging last block', 2, {}],
      ['a server block given as text', '2', {}],
      ['a last block whose first page was short', 2, { fy: 1, more: 0, onReachBottom: false }],
    ])('asks %s for its next page', (_case, catId, data) => {
      const page = hostWith([block('vek-plugin-lunbo', 1), block('vek-plugin-store', catId, data)])
      const store = draw(page, 'vek-plugin-store')
      loadMoreOfLastBlock(page)
      expect(store.loadMore).toHaveBeenCalledTimes(1)
      expect(store.loadMore).toHaveBeenCalledWith()
    })

    it('asks nobody when the last block has no server data', () => {
      const page = hostWith([block('vek-plugin-store', 2), block('vek-plugin-zplist', 1)])
      const store = draw(page, 'vek-plugin-store')
      const jobs = draw(page, 'vek-plugin-zplist')
      loadMoreOfLastBlock(page)
      expect(store.loadMore).not.toHaveBeenCalled()
      expect(jobs.loadMore).not.toHaveBeenCalled()
    })

    it('only asks the last block, never an earlier flagged one', () => {
      const page = hostWith([block('vek-plugin-store', 2, { onReachBottom: true }), block('vek-plugin-zplist', 2)])
      const store = draw(page, 'vek-plugin-store')
      const jobs = draw(page, 'vek-plugin-zplist')
      loadMoreOfLastBlock(page)
      expect(store.loadMore).not.toHaveBeenCalled()
      expect(jobs.loadMore).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['a kind without loadMore', (page: HostPage) => draw(page, 'vek-plugin-tuan', StillBlock)],
      ['a block not drawn', () => undefined],
    ])('does nothing for %s', (_case, setUp) => {
      const page = hostWith([block('vek-plugin-tuan', 2)])
      setUp(page)
      expect(() => loadMoreOfLastBlock(page)).not.toThrow()
    })

    it('takes a host page typed by its own developer', () => {
      const page = createPage(HomeLike)
      page.setData({ plugins: [block('vek-plugin-store', 2)] })
      const store = createComponent(PagingBlock, {}, page)
      page.refs['vek-plugin-store'] = [store]
      loadMoreOfLastBlock(page)
      expect(store.loadMore).toHaveBeenCalledTimes(1)
    })

    it.each([[''], [[]]])('does nothing for a design without blocks (%j)', (plugins) => {
      const page = hostWith(plugins as BlockRecord[] | '')
      expect(() => loadMoreOfLastBlock(page)).not.toThrow()
    })

    it('addresses the first block of the last block’s kind', () => {
      const page = hostWith([block('vek-plugin-store', 2), block('vek-plugin-store', 2)])
      const first = draw(page, 'vek-plugin-store')
      const second = draw(page, 'vek-plugin-store')
      loadMoreOfLastBlock(page)
      expect(first.loadMore).toHaveBeenCalledTimes(1)
      expect(second.loadMore).not.toHaveBeenCalled()
    })
  })

  describe('reaching the bottom of the other hosts', () => {
    it('asks every flagged block, in page order', () => {
      const order: string[] = []
      const page = hostWith([
        block('vek-plugin-tongcheng', 2, { onReachBottom: true }),
        block('vek-plugin-store', 2, { onReachBottom: false }),
        block('vek-plugin-zplist', 2, { onReachBottom: true }),
      ])
      const posts = draw(page, 'vek-plugin-tongcheng')
      const store = draw(page, 'vek-plugin-store')
      const jobs = draw(page, 'vek-plugin-zplist')
      posts.loadMore!.mockImplementation(() => order.push('posts'))
      jobs.loadMore!.mockImplementation(() => order.push('jobs'))
      loadMoreOfFlaggedBlocks(page)
      expect(order).toEqual(['posts', 'jobs'])
      expect(store.loadMore).not.toHaveBeenCalled()
    })

    it.each([
      ['a last block whose first page was short', { fy: 1, more: 0 }],
      ['a last block never flagged', { fy: 1, more: 1 }],
      ['a flag that is not true', { onReachBottom: 'true' }],
    ])('asks nobody for %s', (_case, data) => {
      const page = hostWith([block('vek-plugin-store', 2, data)])
      const store = draw(page, 'vek-plugin-store')
      loadMoreOfFlaggedBlocks(page)
      expect(store.loadMore).not.toHaveBeenCalled()
    })

    it('skips a flagged block that does not page', () => {
      const page = hostWith([block('vek-plugin-tuan', 2, { onReachBottom: true }), block('vek-plugin-store', 2, { onReachBottom: true })])
      draw(page, 'vek-plugin-tuan', StillBlock)
      const store = draw(page, 'vek-plugin-store')
      loadMoreOfFlaggedBlocks(page)
      expect(store.loadMore).toHaveBeenCalledTimes(1)
    })

    it('does nothing for a design without blocks', () => {
      expect(() => loadMoreOfFlaggedBlocks(hostWith(''))).not.toThrow()
    })
  })

  describe('reaching the bottom of the mall home', () => {
    it.each([
      ['the last of two blocks of one kind', [block('vek-plugin-zxgoods', 2, { onReachBottom: false }), block('vek-plugin-zxgoods', 2, { onReachBottom: true })], [0, 1]],
      ['the first of two, when only it is flagged', [block('vek-plugin-zxgoods', 2, { onReachBottom: true }), block('vek-plugin-zxgoods', 2)], [1, 0]],
      ['nobody when no block is flagged', [block('vek-plugin-zxgoods', 2), block('vek-plugin-zxgoods', 2, { onReachBottom: 'true' })], [0, 0]],
    ])('asks %s', (_case, plugins, calls) => {
      const page = hostWith(plugins)
      const drawn = plugins.map(() => draw(page, 'vek-plugin-zxgoods'))
      loadMoreOfFlaggedBlocksInPlace(page)
      expect(drawn.map((widget) => widget.loadMore!.mock.calls.length)).toEqual(calls)
    })

    it('counts only the blocks of the flagged one’s kind above it', () => {
      const page = hostWith([block('vek-plugin-store', 2), block('vek-plugin-zxgoods', 2), block('vek-plugin-zxgoods', 2, { onReachBottom: true })])
      const store = draw(page, 'vek-plugin-store')
      const first = draw(page, 'vek-plugin-zxgoods')
      const last = draw(page, 'vek-plugin-zxgoods')
      loadMoreOfFlaggedBlocksInPlace(page)
      expect([store.loadMore!.mock.calls.length, first.loadMore!.mock.calls.length, last.loadMore!.mock.calls.length]).toEqual([0, 0, 1])
    })

    it('skips a flagged block not drawn yet', () => {
      const page = hostWith([block('vek-plugin-zxgoods', 2), block('vek-plugin-zxgoods', 2, { onReachBottom: true })])
      const first = draw(page, 'vek-plugin-zxgoods')
      expect(() => loadMoreOfFlaggedBlocksInPlace(page)).not.toThrow()
      expect(first.loadMore).not.toHaveBeenCalled()
    })
  })

  describe('first load', () => {
    it('batches the server blocks at their own indexes', () => {
      const plugins = [block('vek-plugin-lunbo', 1), block('vek-plugin-store', 2, { fy: 1 }), block('vek-plugin-title', 0), block('vek-plugin-zplist', '2')]
      const page = hostWith(plugins)
      loadDesignBlocks(page)
      expect(getData).toHaveBeenCalledTimes(1)
      const [requestList, pagePlugins] = vi.mocked(getData).mock.calls[0]
      expect(requestList).toEqual([{}, plugins[1], {}, plugins[3]])
      expect(pagePlugins).toEqual(plugins)
    })

    it.each([[[block('vek-plugin-lunbo', 1), block('vek-plugin-title', 0)]], [[]], ['']])('sends no batch without server blocks (%#)', (plugins) => {
      loadDesignBlocks(hostWith(plugins as BlockRecord[] | ''))
      expect(getData).not.toHaveBeenCalled()
    })

    it.each([
      ['drawn', { top: 420, height: 300 }, 420],
      ['absent', null, 0],
    ])('measures the delivery block 300 ms later when %s', async (_case, rect, expected) => {
      vi.useFakeTimers()
      if (rect) memory.elementRects.set('#vek-plugin-wmseller', rect)
      const page = hostWith([block('vek-plugin-wmseller', 2)])
      page.setData({ wmsellerTop: -1 })
      loadDesignBlocks(page)
      await vi.advanceTimersByTimeAsync(299)
      expect(memory.callsOf('measureElement')).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(memory.callsOf('measureElement')).toEqual([['#vek-plugin-wmseller']])
      expect(page.data.wmsellerTop).toBe(expected)
    })

    it('does not measure for a page that was closed', async () => {
      vi.useFakeTimers()
      const page = hostWith([])
      loadDesignBlocks(page)
      page.close()
      await vi.advanceTimersByTimeAsync(300)
      expect(memory.callsOf('measureElement')).toEqual([])
    })
  })

  describe('props of a block', () => {
    const state: Partial<BlockHostState> = {
      pages_style: { bgColor: '#fff', fontColor: '#000', btnradius: 4, btncolor: '#f00', btnfontcolor: '#fff', pricefontcolor: '' },
      defaultAddress: { address_id: 7, gps_addr: '西湖' },
      wmsellerTop: 320,
    }

    it.each([
      ['vek-plugin-lunbo', {}],
      ['vek-plugin-store', { id: 'vek-plugin-store' }],
      ['vek-plugin-wmseller', { id: 'vek-plugin-wmseller', address: state.defaultAddress, top: 320 }],
      ['vek-plugin-wmgoods', { id: 'vek-plugin-wmgoods', address: state.defaultAddress }],
      ['vek-plugin-unknown', {}],
    ])('%s gets item, params and %j', (showId, extra) => {
      const record = block(showId, 2)
      const props = blockPropsOf(record, state)
      expect(props).toEqual({ item: record, params: state.pages_style, ...extra })
      expect(props.item).toBe(record)
    })

    it('hands an empty address and top 0 before the page has them', () => {
      expect(blockPropsOf(block('vek-plugin-wmseller', 2), {})).toEqual({ item: expect.anything(), params: null, id: 'vek-plugin-wmseller', address: {}, top: 0 })
    })

    it('keeps a block while its kind stays at its position', () => {
      expect(blockKeyOf(block('vek-plugin-store', 1), 2)).toBe(blockKeyOf(block('vek-plugin-store', 2, { page: 1 }), 2))
      expect(blockKeyOf(block('vek-plugin-store', 1), 2)).not.toBe(blockKeyOf(block('vek-plugin-zplist', 1), 2))
      expect(blockKeyOf(block('vek-plugin-store', 1), 2)).not.toBe(blockKeyOf(block('vek-plugin-store', 1), 3))
    })
  })

  describe('video block', () => {
    it.each([
      [1, true, true],
      ['1', false, false],
      [1, false, false],
      [0, false, true],
      ['0', true, true],
    ])('is_txsp %j on a host drawing hosted videos (%s) is drawn: %s', (is_txsp, drawsHostedVideo, isDrawn) => {
      expect(isDrawnHere(block('vek-plugin-video', 1, { is_txsp }), drawsHostedVideo)).toBe(isDrawn)
    })

    it('leaves other kinds alone on the home page', () => {
      expect(isDrawnHere(block('vek-plugin-store', 2, { is_txsp: 1 }), false)).toBe(true)
    })
  })

  describe('request list', () => {
    it('is as long as the block list', () => {
      expect(requestListOf([block('a', 1), block('b', 1)])).toEqual([{}, {}])
    })
  })

  describe('page background', () => {
    it.each([
      [{ pagebgcolor: '#f2f2f2', pagebgImg: 'https://img.test/bg.png' }, { backgroundColor: '#f2f2f2', backgroundImage: 'url("https://img.test/bg.png")' }],
      [{ pagebgcolor: 'none', pagebgImg: '' }, { backgroundColor: 'none' }],
      [{ pagebgImg: 'x") , url("evil' }, { backgroundImage: 'url("x\\") , url(\\"evil")' }],
    ])('%j draws %j', (state, expected) => {
      expect(backgroundStyleOf(state)).toEqual(expected)
    })
  })
})

describe('drawableCount', () => {
  const kinds = (...showIds: string[]) => showIds.map((showId) => ({ showId, catId: 1 }) as BlockRecord)
  it.each([
    ['all arrived', ['a', 'b', 'c'], ['a', 'b', 'c'], 3],
    ['the second still loading', ['a', 'b', 'c'], ['a', 'c'], 1],
    ['the first still loading', ['a', 'b'], ['b'], 0],
    ['no blocks', [], [], 0],
  ])('draws from the top up to the first view still loading: %s', (_case, showIds, arrived, expected) => {
    expect(drawableCount(kinds(...showIds), (block) => arrived.includes(block.showId as string))).toBe(expected)
  })
})
