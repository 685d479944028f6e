/*
 * Tests the canvas painter at three levels: the pure text and grouping rules, the steps that views
 * leave on a recording canvas, and the whole component from description to report. The in-memory
 * shell stands in for the platform and records its calls, while fake timers step through the
 * waits. Expected numbers follow from a measure of 10 px per character, so they can be worked out
 * by hand. Component tests go through createDrawer or createComponent, and must call ready()
 * before time is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import type { CanvasStep } from '../../../shell'
import { CanvasDrawer, cacheKey, groupsOf, isWebAddress, paintViews, textPieces, type PainterReport, type PosterPainting, type PosterView, type TextView } from '.'

/**
 * Replaced before each test, so recorded calls, canvases and overridden methods do not leak from
 * one test to the next.
 */
let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  // The painter's 600 ms poll and one-second export delay pass only when a test advances them. The
  // async variant is used so that promises between the timers settle too.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Every character is 10 px wide, so a box of 120 holds exactly 12. Spreading the string counts
 * code points, as the wrapping loop does.
 */
const measure = (text: string) => [...text].length * 10
const text = (view: Partial<TextView>): TextView => ({ type: 'text', fontSize: 10, ...view })

/**
 * Runs the views through paintViews and returns what the canvas recorded. The steps are read after
 * draw(), and the built-in expectation stops a test whose painting was cut short.
 */
function paint(views: PosterView[], files: string[] = []): CanvasStep[] {
  const context = memory.createCanvasContext('canvasdrawer')
  expect(paintViews(context, views, files)).toBe('painted')
  void context.draw()
  return memory.canvases.get('canvasdrawer') ?? []
}
const texts = (steps: CanvasStep[]) => steps.flatMap((step) => (step.op === 'text' ? [{ text: step.text, x: step.x, y: step.y }] : []))

describe('text pieces', () => {
  // A line breaks once it is too wide, and keeps the character that made it so: the 13th brings it
  // to 130 px against 120. The second line is the last by default, so it gives up its 13th
  // character for the dots. Its y is 7 plus the default line height of 20.
  it('wraps 30 characters in a box of 12: 13 on the first line, 12 and "..." on the last', () => {
    const content = 'abcdefghijklmnopqrstuvwxyz1234'
    const pieces = textPieces(text({ content, width: 120, breakWord: true, left: 5, top: 7 }), measure)
    expect(pieces.map((piece) => [piece.text, piece.x, piece.y])).toEqual([
      [content.slice(0, 13), 5, 7],
      [`${content.slice(13, 25)}...`, 5, 27],
    ])
  })

  // With three lines nothing is cut, as 13, 13 and 4 make up all 30 characters. With one line the
  // cut comes at the first overflow.
  it.each([
    [3, ['abcdefghijklm', 'nopqrstuvwxyz', '1234']],
    [1, ['abcdefghijkl...']],
  ])('keeps up to MaxLineNumber %i lines', (MaxLineNumber, lines) => {
    const pieces = textPieces(text({ content: 'abcdefghijklmnopqrstuvwxyz1234', width: 120, breakWord: true, MaxLineNumber }), measure)
    expect(pieces.map((piece) => piece.text)).toEqual(lines)
  })

  // Four characters are 40 px wide in a box of 100, leaving 60 px: centring takes half of it and
  // starts at 50, right alignment takes all and starts at 80.
  it.each([
    ['left', 20],
    ['center', 20 + (100 - 40) / 2],
    ['right', 20 + 100 - 40],
  ] as const)('a single line aligned %s starts at %d', (textAlign, x) => {
    expect(textPieces(text({ content: 'abcd', left: 20, width: 100, textAlign }), measure)[0].x).toBe(x)
  })

  // The two overflowing lines stay at the left edge; the remaining '1234' is 40 px wide and moves
  // to 80.
  it('aligns only the last line of a wrapped text', () => {
    const pieces = textPieces(text({ content: 'abcdefghijklmnopqrstuvwxyz1234', width: 120, breakWord: true, MaxLineNumber: 3, textAlign: 'right' }), measure)
    expect(pieces.map((piece) => piece.x)).toEqual([0, 0, 120 - 40])
  })
})

describe('painting views on a recording canvas', () => {
  // The radius is checked before the rotation, so no translate or rotate step may appear although
  // deg is 30. The disc's centre is the corner plus the radius: 20 + 40 and 30 + 40.
  it('clips a round picture to its disc and ignores the rotation', () => {
    const steps = paint([{ type: 'image', url: 'a', left: 20, top: 30, width: 80, height: 80, borderRadius: 40, deg: 30 }], ['file-a'])
    expect(steps).toEqual([
      { op: 'save' },
      { op: 'beginPath' },
      { op: 'arc', x: 60, y: 70, radius: 40, startAngle: 0, endAngle: 2 * Math.PI },
      { op: 'clip' },
      { op: 'image', src: 'file-a', x: 20, y: 30, width: 80, height: 80 },
      { op: 'restore' },
    ])
  })

  it('turns a picture about its centre', () => {
    const steps = paint([{ type: 'image', url: 'a', left: 0, top: 0, width: 40, height: 20, deg: 90 }], ['f'])
    // The slice leaves out the surrounding save and restore. After the origin moves to the centre
    // (20, 10), the picture has to start at minus half its size.
    expect(steps.slice(1, 4)).toEqual([
      { op: 'translate', x: 20, y: 10 },
      { op: 'rotate', angle: Math.PI / 2 },
      { op: 'image', src: 'f', x: -20, y: -10, width: 40, height: 20 },
    ])
  })

  // At font size 10 the factors 1.2 and 0.6 put the bar 12 or 6 px below the top. Three characters
  // measure 30 px, so the bar is 33 wide and starts 1 px to the left of the text.
  it.each([
    ['underline', 10 + 12],
    ['line-through', 10 + 6],
  ] as const)('bars a %s text at its offset, 3 px wider than the text', (textDecoration, y) => {
    const steps = paint([text({ content: 'abc', left: 5, top: 10, color: 'red', textDecoration })])
    expect(steps).toContainEqual({ op: 'fillRect', color: 'red', x: 4, y, width: 33, height: 1 })
  })

  it('draws a bold text twice, the second 0.3 px off and without its bar', () => {
    const steps = paint([text({ content: 'ab', left: 1, top: 2, bolder: true, textDecoration: 'underline' })])
    expect(texts(steps)).toEqual([
      { text: 'ab', x: 1, y: 2 },
      { text: 'ab', x: 1.3, y: 2.3 },
    ])
    // One bar for two passes: the second pass draws the text alone.
    expect(steps.filter((step) => step.op === 'fillRect')).toHaveLength(1)
  })

  it('fills a rounded box with four quarter arcs, and skips unknown views', () => {
    const steps = paint([{ type: 'rect', background: '#fff', left: 0, top: 0, width: 100, height: 50, borderRadius: 10 }, { type: 'qrcode' }])
    // The corners come clockwise from the top right. The inner check on op only narrows the type,
    // since the filter has already removed the other steps.
    expect(steps.filter((step) => step.op === 'arc').map((step) => step.op === 'arc' && [step.x, step.y, step.startAngle])).toEqual([
      [90, 10, 1.5 * Math.PI],
      [90, 40, 0],
      [10, 40, 0.5 * Math.PI],
      [10, 10, Math.PI],
    ])
    // The last step is the box's restore, so the fill stands just before it. A step drawn for the
    // unknown view would push it out of this place.
    expect(steps.at(-2)).toEqual({ op: 'fill', color: '#fff' })
  })
})

describe('rules', () => {
  it('groups thirteen fetches as 12 and 1', () => {
    expect(groupsOf([...Array(13).keys()]).map((group) => group.length)).toEqual([12, 1])
  })
  it.each([
    ['https://img.example.com/a.png', true],
    ['http://127.0.0.1:8080/pictures/code.svg', true],
    ['/static/noavatar.png', false],
    ['blob:memory/x', false],
    ['http://localhost/a.png', false],
  ])('%s is a web address: %s', (url, expected) => expect(isWebAddress(url)).toBe(expected))
})

describe('canvas painter', () => {
  // Builds a painter without a description, so ready() starts no run by itself. The listener is
  // attached first, and the reports array keeps filling after it has been returned.
  function createDrawer() {
    const drawer = createComponent(CanvasDrawer, {} as { painting?: PosterPainting })
    const reports: PainterReport[] = []
    drawer.on<PainterReport>('getImage', ({ detail }) => reports.push(detail))
    drawer.ready()
    return { drawer, reports }
  }
  const poster = (views: PosterView[] = [], extra: Partial<PosterPainting> = {}): PosterPainting => ({ width: 750, height: 1334, views, ...extra })

  it('paints a painting it was drawn with, as a host that draws it only once there is one does', async () => {
    // A system other than iOS, so the export is still waiting at 600 ms and only the drawing has
    // happened.
    memory.systemInfo.system = 'Android 12'
    const drawer = createComponent(CanvasDrawer, { painting: poster([{ type: 'text', text: '海报' }]) } as { painting?: PosterPainting })
    drawer.ready()
    await vi.advanceTimersByTimeAsync(600)
    expect(memory.callsOf('drawCanvas')).toHaveLength(1)
  })

  it('clears the stored cache on mount, paints 600 ms after a description and exports it a second later', async () => {
    memory.systemInfo.system = 'Android 12'
    const { drawer, reports } = createDrawer()
    expect(memory.callsOf('removeStorageSync')).toEqual([[cacheKey]])
    drawer.accept(poster([{ type: 'image', url: 'https://img.example.com/a.png' }, { type: 'image', url: '/static/noavatar.png' }]))
    // Stopping at 599 ms and then moving by 1 pins the poll to its exact period; the 999 and 1
    // further down do the same for the export delay.
    await vi.advanceTimersByTimeAsync(599)
    expect(memory.callsOf('drawCanvas')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Only the web address is looked up. The packaged picture is cached under its own path, which
    // is why the stored cache holds both.
    expect(memory.callsOf('getImageInfo')).toEqual([['https://img.example.com/a.png']])
    expect(memory.lastCall('setStorageSync')).toEqual([cacheKey, { 'https://img.example.com/a.png': 'https://img.example.com/a.png', '/static/noavatar.png': '/static/noavatar.png' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.lastCall('canvasToTempFilePath')).toEqual([{ canvasId: 'canvasdrawer', width: 750, height: 1334, destWidth: 750, destHeight: 1334 }])
    expect(reports).toEqual([{ errMsg: 'canvasdrawer:ok', tempFilePath: 'blob:memory/canvas-1.png' }])
    expect(drawer.data).toMatchObject({ isPainting: false, showCanvas: false, tempFileList: [] })
  })

  it('draws the thirteenth image view with the thirteenth file', async () => {
    // Each path ends in the last two digits of its url, so a file that lands on the wrong view
    // shows up. The 13th matters because it falls in the second group.
    vi.spyOn(memory, 'getImageInfo').mockImplementation(async (src) => ({ width: 1, height: 1, type: 'png', path: `local:${src.slice(-2)}` }))
    const { drawer } = createDrawer()
    const views = [...Array(13).keys()].map((n) => ({ type: 'image' as const, url: `https://img.example.com/${String(n).padStart(2, '0')}` }))
    drawer.accept(poster(views))
    await vi.advanceTimersByTimeAsync(600)
    const images = (memory.canvases.get('canvasdrawer') ?? []).flatMap((step) => (step.op === 'image' ? [step.src] : []))
    expect(images).toHaveLength(13)
    expect(images[12]).toBe('local:12')
  })

  it('reports an unchanged description once more unless its mode is "same", and paints nothing again', async () => {
    const { drawer, reports } = createDrawer()
    const painting = poster()
    drawer.accept(painting)
    // No system is set here, and the run, export included, is over within these 600 ms.
    await vi.advanceTimersByTimeAsync(600)
    // A clone is another object with the same JSON text, so it is answered as unchanged instead of
    // being painted.
    drawer.accept(structuredClone(painting))
    drawer.accept({ ...painting, mode: 'same' })
    drawer.accept({ ...painting, mode: 'same' })
    expect(reports).toEqual([{ errMsg: 'canvasdrawer:ok', tempFilePath: expect.any(String) }, { errMsg: 'canvasdrawer:samme params' }])
    expect(memory.callsOf('canvasToTempFilePath')).toHaveLength(1)
  })

  it('ignores descriptions while painting and those without a size', async () => {
    const { drawer, reports } = createDrawer()
    // Without a width and height the lock is not taken, so the next description is accepted at
    // once.
    drawer.accept({ views: [] })
    expect(drawer.data.isPainting).toBe(false)
    drawer.accept(poster())
    // Comes during the run and is dropped: there is one report, and the width stays 750 instead of
    // 600.
    drawer.accept(poster([], { width: 600 }))
    await vi.advanceTimersByTimeAsync(600)
    expect(reports).toHaveLength(1)
    expect(drawer.data.width).toBe(750)
  })

  it('recovers from a failed download: reports it, returns to idle and paints the same description again', async () => {
    // Only the first lookup fails, so the second attempt can succeed.
    const failing = vi.spyOn(memory, 'getImageInfo').mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' })
    const { drawer, reports } = createDrawer()
    const painting = poster([{ type: 'image', url: 'https://img.example.com/a.png' }])
    drawer.accept(painting)
    await vi.advanceTimersByTimeAsync(600)
    expect(reports).toEqual([{ errMsg: 'canvasdrawer:download fail' }])
    expect(drawer.data.isPainting).toBe(false)
    expect(memory.callsOf('drawCanvas')).toHaveLength(0)
    failing.mockRestore()
    // An equal description is accepted here because failing clears the remembered text; otherwise
    // it would be answered as unchanged.
    drawer.accept(structuredClone(painting))
    await vi.advanceTimersByTimeAsync(600)
    expect(reports.at(-1)?.errMsg).toBe('canvasdrawer:ok')
  })

  it('stops with a notice when the canvas cannot measure text', async () => {
    memory.measureText = null
    const { drawer, reports } = createDrawer()
    drawer.accept(poster([text({ content: 'x' })]))
    // Longer than the 600 ms poll and the export delay together, so an export that was still
    // started would be seen below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(reports).toEqual([{ errMsg: 'canvasdrawer:version too low' }])
    expect(memory.lastCall('showModal')).toEqual([expect.objectContaining({ title: '提示', content: expect.stringContaining('measureText') })])
    expect(memory.callsOf('canvasToTempFilePath')).toHaveLength(0)
  })

  it('reports a failed export', async () => {
    vi.spyOn(memory, 'canvasToTempFilePath').mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    const { drawer, reports } = createDrawer()
    drawer.accept(poster())
    await vi.advanceTimersByTimeAsync(600)
    expect(reports).toEqual([{ errMsg: 'canvasdrawer:fail' }])
  })
})
