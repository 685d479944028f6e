// @vitest-environment jsdom
import { computed } from 'vue'
import { describe, expect, it, vi } from 'vitest'

// Each case starts before the sanitiser has loaded.
const freshSanitizer = async () => {
  // The module keeps its load promise and the loaded function at module level, so only a cleared
  // registry brings both back to null. The memory shell is installed after the reset because the
  // sanitiser will import a new copy of the shell module as well.
  vi.resetModules()
  ;(await import('../../../shell/memory')).installMemoryShell()
  return import('./sanitizer')
}

describe('the sanitiser loaded on first use', () => {
  it('shows nothing of outside HTML until it has loaded, then only the sanitised HTML', async () => {
    const { sanitizedOrEmpty, loadSanitizer } = await freshSanitizer()
    const html = '<p>公告</p><img src="x" onerror="alert(1)">'
    expect(sanitizedOrEmpty(html)).toBe('')
    await loadSanitizer()
    expect(sanitizedOrEmpty(html)).toBe('<p>公告</p><img src="x" loading="lazy" alt="">')
  })

  it('redraws what read it once it arrives, without being asked to load', async () => {
    const { sanitizedOrEmpty, loadSanitizer } = await freshSanitizer()
    // The computed reads the ref that holds the loaded function even while it is null, so filling
    // that ref invalidates the cached empty string and the next read gives the sanitised HTML.
    const shown = computed(() => sanitizedOrEmpty('<b onclick="x()">满减</b>'))
    expect(shown.value).toBe('')
    // The read started the load; awaiting it again only waits for the same load.
    await loadSanitizer()
    expect(shown.value).toBe('<b>满减</b>')
  })

  it('asks for the sanitiser only once the screen that needs it has been drawn', async () => {
    vi.resetModules()
    const memory = (await import('../../../shell/memory')).installMemoryShell()
    const drawn: (() => void)[] = []
    // Holding the callbacks instead of running them lets the test decide when the screen counts as
    // drawn.
    memory.afterPaint = (run) => void drawn.push(run)
    const { sanitizedOrEmpty } = await import('./sanitizer')
    const loads = vi.fn()
    // Unlike vi.mock, doMock is not hoisted; it applies to the dynamic import made later, when the
    // load really starts.
    vi.doMock('./sanitize', () => (loads(), { sanitize: (html: string) => `clean:${html}` }))
    expect(sanitizedOrEmpty('<i>新</i>')).toBe('')
    // A short real wait gives an import started too early the time to run the factory and be
    // counted.
    await new Promise((settled) => setTimeout(settled, 20))
    expect(loads).not.toHaveBeenCalled()
    drawn.forEach((run) => run())
    await vi.waitFor(() => expect(sanitizedOrEmpty('<i>新</i>')).toBe('clean:<i>新</i>'))
    // A module reset keeps registered mocks, so without this the later cases would get the fake.
    vi.doUnmock('./sanitize')
  })

  it('shows plain text at once, without loading the sanitiser, and waits for it on a tag or an entity', async () => {
    const { sanitizedOrEmpty } = await freshSanitizer()
    const loads = vi.fn()
    vi.doMock('./sanitize', () => (loads(), { sanitize: (html: string) => `clean:${html}` }))
    // A lone ">" opens neither a tag nor an entity, so the text passes straight through.
    expect(sanitizedOrEmpty('营业时间 9:00-21:00 > 周末照常')).toBe('营业时间 9:00-21:00 > 周末照常')
    expect(loads).not.toHaveBeenCalled()
    for (const html of ['<i>新</i>', '满 100 &amp; 减 10']) expect(sanitizedOrEmpty(html)).toBe('')
    await vi.waitFor(() => expect(sanitizedOrEmpty('满 100 &amp; 减 10')).toBe('clean:满 100 &amp; 减 10'))
    // Both markup strings and the repeated polling ask for the sanitiser, yet they share one
    // pending promise.
    expect(loads).toHaveBeenCalledTimes(1)
    vi.doUnmock('./sanitize')
  })

  // The sanitiser is loaded first, so the empty result comes from the check on the value and not
  // from a load still pending.
  it.each([[''], [undefined], [12]])('gives nothing for %j', async (value) => {
    const { sanitizedOrEmpty, loadSanitizer } = await freshSanitizer()
    await loadSanitizer()
    expect(sanitizedOrEmpty(value)).toBe('')
  })

  it('loads once however many texts ask', async () => {
    const { loadSanitizer } = await freshSanitizer()
    // Compares identity: both calls must return the very same promise, not two that resolve alike.
    expect(loadSanitizer()).toBe(loadSanitizer())
    await loadSanitizer()
  })
})
