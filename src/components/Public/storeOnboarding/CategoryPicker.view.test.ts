// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import CategoryPicker from './CategoryPicker.vue'

let app: App | null = null

/**
 * Mounts the picker with fixed props and logs each event it emits, name first and arguments after,
 * in the order they arrive.
 */
async function mountPicker(multiArray: [string[], string[]], catIndex: [number, number]) {
  const heard: unknown[][] = []
  const root = document.createElement('div')
  app = createApp({
    render: () =>
      h(CategoryPicker, {
        multiArray,
        catIndex,
        // Column changes are logged too, so the exact match on a lone confirm also shows that
        // mounting and confirming report no column change.
        onColumn: (...args: unknown[]) => heard.push(['column', ...args]),
        onConfirm: (...args: unknown[]) => heard.push(['confirm', ...args]),
        onCancel: () => heard.push(['cancel']),
      }),
  })
  app.mount(root)
  // Lets Vue flush updates queued while mounting before a test reads or clicks the picker.
  await nextTick()
  return { root, heard }
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('CategoryPicker', () => {
  it('draws the category names and then the chosen one’s sub-categories', async () => {
    const { root } = await mountPicker([['美食', '酒店'], ['火锅', '烧烤']], [0, 1])
    // One inner array per column, with item texts in drawn order, so both the order of the columns
    // and their contents are compared.
    const columns = [...root.querySelectorAll('.van-picker-column')].map((column) => [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()))
    expect(columns).toEqual([['美食', '酒店'], ['火锅', '烧烤']])
    expect(root.querySelector('.van-picker__title')?.textContent).toBe('店铺分类')
  })

  it.each([
    [[0, 1] as [number, number]],
    [[1, 0] as [number, number]],
  ])('confirms the positions it stands on (%o)', async (catIndex) => {
    const { root, heard } = await mountPicker([['美食', '酒店'], ['火锅', '烧烤']], catIndex)
    ;(root.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await nextTick()
    // The two positions arrive as one array argument: for [0, 1] the log holds ['confirm', [0,
    // 1]], not ['confirm', 0, 1].
    expect(heard).toEqual([['confirm', catIndex]])
  })

  it('forwards a cancel', async () => {
    // The second column is empty here, so cancelling must also work for a category without
    // sub-categories.
    const { root, heard } = await mountPicker([['美食'], []], [0, 0])
    ;(root.querySelector('.van-picker__cancel') as HTMLButtonElement).click()
    await nextTick()
    expect(heard).toEqual([['cancel']])
  })
})
