/*
 * Drives VekTubiao through settings, tab taps, swipes and icon taps, and checks its pages, dots,
 * frame height and links. The grid helper builds a block with 5 icons per row and 2 rows, so a
 * full page holds 10 icons. It hands back the block's record as well, because the current tab is
 * written there while the page and the dot live in the block's state. A memory shell installed
 * before each test records relaunches for the link tests to read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { vek, type BlockRecord } from '../../../../common/vek'
import { settings } from '../../../../config'
import { len } from '../shared'
import VekTubiao from './VekTubiao'

/**
 * The .gif names matter to the test of the small variant, which expects GIFs of the first set to
 * take the suffix too.
 */
const icons = (n: number, host = 'https://pic.example.com') => Array.from({ length: n }, (_, i) => ({ img: `${host}/i${i}.gif`, name: `图标${i}`, link: `/pages/plug/x?id=${i}` }))

function grid(data: Record<string, unknown>) {
  // The case's data is spread last, so it can override num and row, even with undefined.
  const item: BlockRecord = { showId: 'vek-plugin-tubiao', data: { num: 5, row: 2, ...data } }
  const block = createComponent(VekTubiao, { item, params: { bgColor: '#fff', fontColor: '#333', btnradius: 0, btncolor: '#ff6a00', btnfontcolor: '#fff', pricefontcolor: '' } })
  // attached picks the opening page from the tab in the record, so it must run before a test reads
  // data.current.
  block.attached()
  return { block, item }
}

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  // The block calls thumbnail without a host, which then falls back to this setting.
  settings.pictureHost = 'https://pic.example.com'
})
afterEach(() => vi.restoreAllMocks())

describe('VekTubiao', () => {
  // Twelve icons in pages of 10 give ceil(12 / 10) = 2 pages, while exactly ten still fit on one.
  it.each([
    ['twelve icons', 12, 2, 2],
    ['ten icons', 10, 1, 1],
  ])('%s with 5 per row and 2 rows: %d pages, %d dots', (_case, n, pages, dots) => {
    const { block } = grid({ type: 1, photo: icons(n) })
    expect(block.pages).toHaveLength(pages)
    expect(block.dots).toBe(dots)
  })

  // If either factor is 0 or missing, the page size is 0; the single page then takes all 7 icons
  // and the dot count is fixed at 1.
  it.each([
    ['num 0', { num: 0 }],
    ['row 0', { row: 0 }],
    ['no num', { num: undefined }],
    ['no row', { row: undefined }],
  ])('with %s puts the whole set on its one page, without dots', (_case, settings) => {
    const { block } = grid({ type: 1, photo: icons(7), ...settings })
    expect(block.pages.map((page) => page.icons.length)).toEqual([7])
    expect(block.dots).toBe(1)
  })

  // h 150 and tbpd 5 make a frame of 2 × (150 + 2 × 5) units for two rows of 140.
  it.each([
    ['ten icons fill both rows', { photo: icons(10) }, 320],
    ['twelve icons: the fullest page fills both', { photo: icons(12) }, 320],
    ['four icons fill one row: half the grid', { photo: icons(4) }, 170],
    ['no icons', { photo: [] }, 20],
    ['row 0 keeps the design height', { photo: icons(4), row: 0 }, 320],
    ['layout 2 keeps the tab strip and halves the rest', { type: '2', photo: icons(3), photo2: icons(5) }, 94 + (300 - 94) / 2 + 20],
  ])('%s: the frame is %d units high', (_case, settings, units) => {
    // In the layout 2 case, 2 × 150 less the tab strip of 94 leaves 206 for two rows. The fullest
    // page has 5 icons, which is one row, so 103 remain; with the strip and 4 × 5 of padding the
    // frame is 217 units high.
    const { block } = grid({ type: 1, h: 150, tbpd: 5, ...settings })
    expect(block.frameStyle.height).toBe(len(units))
  })

  it('layout 2 with sets of 12, 3 and 5 icons has four pages and four dots', () => {
    const { block } = grid({ type: '2', photo: icons(12), photo2: icons(3), photo3: icons(5) })
    expect(block.pages).toHaveLength(4)
    expect(block.dots).toBe(4)
  })

  // The sets take 2, 1 and 1 pages, so tab 3 starts at page 2 + 1 = 3, counting from 0.
  it('a tap on tab 3 moves to page 3 and keeps the tab in the record', () => {
    const { block, item } = grid({ type: 2, photo: icons(12), photo2: icons(3), photo3: icons(5) })
    block.tapTab(3)
    expect(block.data).toMatchObject({ current: 3, dot: 3 })
    expect(item.data?.tab).toBe(3)
    expect(block.tab).toBe(3)
  })

  // Pages 0 and 1 both hold the first set, so the tab changes only when the swiper reaches page 2.
  it('swiping from page 1 to page 2 makes tab 2 current', () => {
    const { block, item } = grid({ type: 2, photo: icons(12), photo2: icons(3), photo3: icons(5) })
    block.onSwipeChange(1)
    expect(item.data?.tab).toBe(1)
    block.onSwipeChange(2)
    expect(item.data?.tab).toBe(2)
    expect(block.data).toMatchObject({ current: 2, dot: 2 })
  })

  // The first set fills pages 0 and 1, so tab 2 opens at page 2; the tab may be stored as text.
  it('opens on the first page of tab 2 when the record says tab 2', () => {
    const { block } = grid({ type: 2, tab: '2', photo: icons(12), photo2: icons(3) })
    expect(block.data.current).toBe(2)
    expect(block.tab).toBe(2)
  })

  // Without tabs a swipe changes only the block's state, and no tab is written to the record.
  it('a layout-1 block without the other sets still pages and moves its dots', () => {
    const { block, item } = grid({ type: 1, photo: icons(12) })
    block.onSwipeChange(1)
    expect(block.data.dot).toBe(1)
    expect(item.data?.tab).toBeUndefined()
  })

  it('marks the active dot in the page style button colour', () => {
    const { block } = grid({ type: 1, photo: icons(12) })
    expect(block.dotStyle(0)).toEqual({ background: '#ff6a00' })
    expect(block.dotStyle(1)).toEqual({})
  })

  // Both sets hold the same address, so the difference comes from the page's set number alone.
  it('takes the small variant for the first set only, GIFs included', () => {
    const { block } = grid({ type: 2, photo: icons(1), photo2: icons(1) })
    const [first, second] = block.pages
    expect(block.icon(first, first.icons[0])).toBe('https://pic.example.com/i0.gif-100')
    expect(block.icon(second, second.icons[0])).toBe('https://pic.example.com/i0.gif')
  })

  // The link goes to the relaunch as it stands, query included, and must not reach the common
  // handler as well.
  it.each([['/pages/main/store/index?cat=3'], ['/pages/main/store/index']])('relaunches the app at %s', (link) => {
    const follow = vi.spyOn(vek, 'vek_url')
    const { block } = grid({ type: 1, photo: icons(1) })
    block.tapIcon({ link })
    expect(memory.callsOf('reLaunch')).toEqual([[link]])
    expect(follow).not.toHaveBeenCalled()
  })

  it('hands any other link to the common link handler', () => {
    const follow = vi.spyOn(vek, 'vek_url').mockReturnValue(undefined)
    const { block } = grid({ type: 1, photo: icons(1) })
    block.tapIcon({ link: '/pages/plug/kanjia/index' })
    expect(follow).toHaveBeenCalledWith('/pages/plug/kanjia/index')
    expect(memory.callsOf('reLaunch')).toEqual([])
  })
})
