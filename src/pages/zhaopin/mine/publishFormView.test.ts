/*
 * Checks the thin layer between a publish form's view and its page: typed fields and picker taps
 * become calls on the page, and page data comes back through a computed ref. The fake page logs
 * its calls in one array for the tests to compare.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { usePublishFormView } from './publishFormView'

function formPage() {
  const calls: unknown[][] = []
  // With a plain object instead of `reactive`, a computed over `data` would keep the value it
  // first read after `data` is replaced.
  const page = reactive({
    data: { title: 'old' },
    openPicker: (sheet: 'salary' | 'area') => calls.push(['open', sheet]),
    inputField: (field: 'title' | 'tel', value: string) => calls.push(['input', field, value]),
  })
  return { page, calls }
}

describe('usePublishFormView', () => {
  it('forwards a typed field with the value of the event target', () => {
    const { page, calls } = formPage()
    const { input } = usePublishFormView(page)
    input('tel', { target: { value: '13800000000' } } as unknown as Event)
    expect(calls).toEqual([['input', 'tel', '13800000000']])
  })

  it('opens the named picker', () => {
    const { page, calls } = formPage()
    usePublishFormView(page).open('area')
    expect(calls).toEqual([['open', 'area']])
  })

  it('follows the page state as it changes', () => {
    const { page } = formPage()
    const { d } = usePublishFormView(page)
    page.data = { title: 'new' }
    expect(d.value.title).toBe('new')
  })
})
