// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive, type App } from 'vue'
import { installMemoryShell } from '../../../shell/memory'
import { resetLibraryState, type BlockRecord } from '../../../common/vek'
import VekZplistView from './VekZplist.vue'

// Replaces the loading component's style module with an empty one, so the view can be imported
// here without its stylesheet.
vi.mock('vant/es/loading/style', () => ({}))

let app: App | null = null
beforeEach(() => {
  installMemoryShell()
  resetLibraryState()
})
// Unmounting ends the drawn app's reactivity before the next test; app is null if drawing failed
// before it was created.
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Mounts the view over one job and one category and returns its root. The root is not attached to
 * the document, so the tests search within it.
 */
async function draw(data: Record<string, unknown>): Promise<HTMLElement> {
  const item = reactive<BlockRecord>({
    showId: 'vek-plugin-zplist',
    catId: 2,
    data: { fy: 0, page: 1, page_num: 4, more: 1, ...data },
    datas: { cats: [{ cat_id: 1, name: '餐饮' }], list: [{ zp_id: 1, title: '服务员', type: 1, company_name: '云溪科技', juli: '1.2km' }] },
  })
  const root = document.createElement('div')
  app = createApp({ render: () => h(VekZplistView, { item, params: { bgColor: '#ffffff', fontColor: '#333333', btnradius: 4, btncolor: '#c81d44', btnfontcolor: '#ffffff', pricefontcolor: '' } }) })
  app.mount(root)
  // Lets updates that were queued during mounting reach the DOM before it is read.
  await nextTick()
  return root
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim())

describe('job block view', () => {
  // The last row has sticky set without filter_menu: there is no header then, so nothing can
  // stick, while the job itself is still drawn.
  it.each([
    [{ filter_menu: 1 }, ['热门职位', '求职简历', '更多 >'], ['餐饮'], false],
    [{ filter_menu: 1, sticky: 1 }, ['热门职位', '求职简历', '更多 >'], ['餐饮'], true],
    [{ filter_menu: 0, sticky: 1 }, [], [], false],
  ])('with %j the header reads %j over chips %j', async (data, header, chips, sticky) => {
    const root = await draw(data)
    expect(texts(root, '.vek-zplist__head > *')).toEqual(header)
    expect(texts(root, '.cat-chips__chip')).toEqual(chips)
    expect(root.querySelector('.vek-zplist__head--sticky') !== null).toBe(sticky)
    expect(texts(root, '.job-card__name')).toEqual(['服务员'])
  })

  it('shows no distance on its rows', async () => {
    // The drawn job does carry a juli of 1.2km, so its absence shows that the view leaves it out.
    const root = await draw({ filter_menu: 1 })
    expect(root.querySelector('.job-card__juli')).toBeNull()
    expect(root.querySelector('.job-card__company')?.textContent).not.toContain('1.2km')
  })
})
