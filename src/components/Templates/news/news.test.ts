/*
 * Checks the headline layout rules, the news block and the one-line ticker against an in-memory
 * shell. Each block test builds a widget from a block record through a small helper, which also
 * runs its attached step, and then reads its getters or calls its open methods. Navigation is read
 * back from the shell's routes after pending promises have run. Shell, library state and app are
 * set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState, type BlockRecord } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import { loadingFormOf } from '../../Common/loading/loading'
import { drawnHeadlines, galleryOf, headlineLayout } from '../../../common/toutiao/headline'
import { blockLoaderOf } from '../registry'
import { len } from '../common/shared'
import VekNews from './VekNews'
import VekToutiao, { tickerPicture } from './VekToutiao'

let memory: MemoryShell
/**
 * Twenty microtask turns let chained promises finish without a timer; work that waits on a real
 * timer would not be done by then.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const pictures = (count: number) => Array.from({ length: count }, (_, at) => `p${at}.png`)

function news(data: Record<string, unknown>, datas?: unknown): VekNews {
  const widget = createComponent(VekNews, { item: { showId: 'vek-plugin-news', data, datas } as BlockRecord, params: null })
  widget.attached()
  return widget
}

function ticker(data: Record<string, unknown>): VekToutiao {
  const widget = createComponent(VekToutiao, { item: { showId: 'vek-plugin-toutiao', data } as BlockRecord, params: null })
  widget.attached()
  return widget
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
})

describe('headline layout rule', () => {
  // The text '2' counts as the number 2, while 5, 0 and a missing preview have no layout.
  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [4, 4],
    [5, null],
    [0, null],
    [undefined, null],
  ])('preview %j draws as %j', (preview, layout) => {
    expect(headlineLayout(preview)).toBe(layout)
  })

  // The mark counts the pictures left out: 7 pictures show 3, so it reads +4. At 3 or fewer
  // nothing is hidden and the mark is empty.
  it.each([
    [7, 3, '+4'],
    [4, 3, '+1'],
    [3, 3, ''],
    [2, 2, ''],
    [0, 0, ''],
  ])('a gallery of %i pictures shows %i marked %j', (count, shown, mark) => {
    expect(galleryOf(pictures(count))).toEqual({ pictures: pictures(count).slice(0, shown), mark })
  })

  it('leaves out headlines of another preview and keeps the order', () => {
    // Row 1 has a preview without a layout and row 3 has none at all, so rows 2 and 4 remain, in
    // that order.
    const rows = [{ id: 1, preview: 5 }, { id: 2, preview: 2 }, { id: 3 }, { id: 4, preview: 4 }]
    expect(drawnHeadlines(rows).map(({ row, layout }) => [row.id, layout])).toEqual([[2, 2], [4, 4]])
  })
})

describe('news block', () => {
  it.each([
    [1, undefined, 'line'],
    [1, [], 'line'],
    [2, [], 'none'],
    [2, undefined, 'none'],
  ])('type %i with datas %j loads as %s', (type, datas, form) => {
    const block = news({ type }, datas)
    expect(block.isLoading).toBe(true)
    expect(loadingFormOf(block.loadingStyle)).toBe(form)
  })

  it('draws list or carousel by type, with doubled title size and frame', () => {
    // Preview 9 has no layout, so the second row must drop out of items.
    const rows = [{ toutiao_id: 1, preview: 1 }, { toutiao_id: 2, preview: 9 }]
    const list = news({ type: 1, fsize: 15, radius: 4, lr: 1, top: 1 }, rows)
    expect(list.isLoading || list.isCarousel).toBe(false)
    expect(list.items.map(({ row }) => row.toutiao_id)).toEqual([1])
    expect(list.titleStyle.fontSize).toBe(len(30))
    expect(list.frameStyle).toMatchObject({ width: '96%', marginLeft: '2%' })
    expect(list.frameStyle.marginTop).toBeDefined()
    expect(list.frameStyle.marginBottom).toBeUndefined()
    expect(news({ type: 2 }, rows).isCarousel).toBe(true)
  })

  it.each([
    [1, 11],
    [4, 12],
  ])('a headline of preview %i opens the headline detail', async (preview, id) => {
    news({ type: 1 }, [{ toutiao_id: id, preview }]).open({ toutiao_id: id, preview })
    await settle()
    expect(memory.routes().at(-1)).toBe('pages/toutiao/news/detail')
    expect(memory.stack.top!.options).toEqual({ id: String(id) })
  })

  it('both kinds resolve to a built view', () => {
    expect(blockLoaderOf('vek-plugin-news')).not.toBeNull()
    expect(blockLoaderOf('vek-plugin-toutiao')).not.toBeNull()
  })
})

describe('ticker block', () => {
  const host = () => 'https://pics.example.com'
  // Read while the tests are being collected, before a beforeEach has run, so it keeps the
  // configured value for the restore.
  const before = settings.pictureHost
  // The setting ends in a slash while host() does not; the address built below supplies its own.
  beforeEach(() => (settings.pictureHost = 'https://pics.example.com/'))
  afterEach(() => (settings.pictureHost = before))

  it.each([
    ['host', true],
    ['other', false],
  ])('a picture on the %s host gets "-100": %s', (where, suffixed) => {
    const address = where === 'host' ? `${host()}/a.png` : 'https://elsewhere.example.com/a.png'
    expect(tickerPicture(address)).toBe(suffixed ? `${address}-100` : address)
    const block = ticker({ type: 2, icon: address, ricon: address })
    expect([block.icon, block.rightPicture]).toEqual([tickerPicture(address), tickerPicture(address)])
  })

  // Width is 750 less 120, or less 240 with a right link. The margin is (2h - 72) / 2: h 40 gives
  // a line of 80 and a margin of 4, h 50 gives 100 and 14.
  it.each([
    [1, 40, 630, 4, false],
    [2, 50, 510, 14, true],
  ])('type %i at h %i: ticker %i wide, picture margin %i, right link %s', (type, h, width, margin, right) => {
    const block = ticker({ type, h })
    expect(block.line).toBe(2 * h)
    expect(block.tickerWidth).toBe(width)
    expect(block.pictureMargin).toBe(margin)
    expect(block.hasRightLink).toBe(right)
    // Entry pictures belong to type 1 and the right link to type 2, so the two flags are opposites
    // for these rows.
    expect(block.hasEntryPictures).toBe(!right)
  })

  it('draws names by colour and weight, clips with a positive radius only', () => {
    expect(ticker({ h: 20, color: '#f00', b: 1 }).nameStyle).toMatchObject({ color: '#f00', fontWeight: 'bold' })
    expect(ticker({ h: 20, b: 0 }).nameStyle.fontWeight).toBeUndefined()
    expect(ticker({ radius: 5 }).frameStyle.overflow).toBe('hidden')
    expect(ticker({ radius: 0 }).frameStyle.overflow).toBeUndefined()
  })

  it('entries and the right link follow their own links; bad entries are skipped', async () => {
    // The string 'junk' is no entry object, so one entry is left.
    const block = ticker({ type: 2, photo: [{ name: 'a', link: '/pages/toutiao/news/index?cat=5' }, 'junk'], rlink: '/pages/toutiao/news/detail?id=3' })
    expect(block.entries).toHaveLength(1)
    block.open(block.entries[0])
    await settle()
    expect(memory.routes().at(-1)).toBe('pages/toutiao/news/index')
    block.openRight()
    await settle()
    expect(memory.routes().at(-1)).toBe('pages/toutiao/news/detail')
  })
})
