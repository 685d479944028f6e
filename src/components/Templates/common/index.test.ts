// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive, type Component } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState, type BlockRecord } from '../../../common/vek'
import { blockKindOf, blockLoaderOf, isBlockKind, viewFilesOf } from '../registry'

/**
 * Read once for the whole run and shared by the cases, which is why `mount` draws from a copy.
 */
const fixture = JSON.parse(readFileSync(join(process.cwd(), 'sandbox/data/designs/blocks-generic.json'), 'utf8')) as BlockRecord[]
const pageStyle = { bgColor: '#ffffff', fontColor: '#333333', btnradius: 4, btncolor: '#ff6a00', btnfontcolor: '#ffffff', pricefontcolor: '' }

let memory: MemoryShell
let host: HTMLElement
// The views are compiled on first import, which on a busy machine can take longer than a test may:
// the set-up pays for it, under the hooks' longer wait, and each case times only its drawing.
beforeAll(() => Promise.all(fixture.map((record) => blockLoaderOf(record.showId)?.())))
// Each test gets a fresh shell, library state and host element, so nothing carries over from the
// case before. The canned settings answer has to be in place before a block is mounted.
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  memory.answer('/api/setting/noaction', { code: 200, msg: '', data: { copyright: 0, app_setting: {} } })
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => host.remove())

/**
 * Draws one record and hands back its first element with the problems Vue reported. The caller has
 * to call `unmount`, since the hook above takes away just the host element.
 */
async function mount(record: BlockRecord): Promise<{ root: Element | null; problems: string[]; unmount: () => void }> {
  // Loaded the way hosts load blocks, so a view the registry cannot find fails here.
  const loader = blockLoaderOf(record.showId)
  if (!loader) throw new Error(`no view for ${record.showId}`)
  const View = (await loader()) as Component
  const problems: string[] = []
  // The deep copy keeps a block that writes to its item from changing the shared fixture for later
  // cases.
  const item = reactive(structuredClone(record))
  const app = createApp({ render: () => h(View, { item, params: pageStyle }) })
  // Collects errors and warnings instead of letting them reach the console, so a test can demand
  // that there are none.
  app.config.errorHandler = (error) => void problems.push(String(error))
  app.config.warnHandler = (message) => void problems.push(message)
  app.mount(host)
  await nextTick()
  return { root: host.firstElementChild, problems, unmount: () => app.unmount() }
}

describe('generic blocks', () => {
  it('uses every generic block kind in the sandbox design', () => {
    // Takes the kinds from the view files on disk, one folder down: `./title/VekTitle.vue` becomes
    // `vektitle`.
    const genericKinds = Object.keys(import.meta.glob('./*/Vek*.vue')).map((file) => file.split('/').pop()!.replace('.vue', '').toLowerCase())
    const used = fixture.map((record) => record.showId).filter(isBlockKind)
    const usedComponents = new Set(used.map((showId) => blockKindOf(showId)!.component.toLowerCase()))
    // Fails both ways: for a view the sandbox design does not use, and for a design block whose
    // view is not in these folders.
    expect([...usedComponents].sort()).toEqual(genericKinds.sort())
    for (const showId of used) expect(viewFilesOf(blockKindOf(showId)!.component)).toHaveLength(1)
  })

  // The index in the title keeps cases apart when the design uses the same kind more than once.
  it.each(fixture.map((record, index) => [`${index} ${record.showId}`, record] as const))('draws %s from the sandbox design', async (_name, record) => {
    const { root, problems, unmount } = await mount(record)
    expect(problems).toEqual([])
    expect(root).not.toBeNull()
    unmount()
  })

  it.each([
    ['no picture list', 1, {}],
    ['an empty picture list', 1, { photo: [] }],
    ['one picture', 0, { photo: [{ img: '/p.svg', link: '' }] }],
  ])('a carousel with %s shows the shared loading line %d time(s)', async (_case, lines, data) => {
    const { root, unmount } = await mount({ showId: 'vek-plugin-lunbo', data: { h: 150, ...data } })
    // A missing root counts as no loading lines, which would satisfy the one-picture case by
    // itself.
    const found = root?.querySelectorAll('.vek-loading') ?? []
    expect(found.length).toBe(lines)
    if (lines) expect(found[0].textContent).toContain('加载中...')
    unmount()
  })

  it('draws no script, frame or event handler from the rich text that carries them', async () => {
    const record = JSON.parse(readFileSync(join(process.cwd(), 'e2e/fixtures/hostileBlock.json'), 'utf8')) as BlockRecord
    // Makes sure the fixture really carries a handler; otherwise the checks below would pass
    // without proving anything.
    expect(String(record.data?.content)).toContain('onerror')
    const { root, unmount } = await mount(record)
    expect(root?.querySelector('script, iframe, svg, style, img[onerror], [onclick]')).toBeNull()
    // The selector above finds elements and attributes by name; this also catches script addresses
    // inside attribute values.
    expect(root?.innerHTML).not.toMatch(/javascript:/i)
    unmount()
  })
})
