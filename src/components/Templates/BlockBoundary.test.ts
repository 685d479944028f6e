// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, ref, type App } from 'vue'
import BlockBoundary from './BlockBoundary.vue'

const failsInSetup = defineComponent({
  setup() {
    throw new Error('setup failed')
  },
})
/**
 * The count is read inside the render function, so changing it triggers a redraw: 0 draws the
 * paragraph, 1 throws after a successful first draw.
 */
const failsOnUpdate = defineComponent({
  props: { count: { type: Number, required: true } },
  setup(props) {
    return () => {
      if (props.count > 0) throw new Error('render failed')
      return h('p', { class: 'late' }, 'drawn')
    }
  },
})
// Draws, then fails in a later step of its own: what it drew must not stay half-working.
const failsOnMount = defineComponent({
  setup() {
    onMounted(() => {
      throw new Error('mount failed')
    })
    return () => h('p', { class: 'half' }, 'half')
  },
})

let app: App | null = null

/**
 * Mounts the given blocks in a fresh root and hands back a spy for the errors that reach the app.
 */
function mount(render: () => ReturnType<typeof h>[]) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render })
  const appErrors = vi.fn()
  // Vue passes an error here unless a component above the failing one stops it, so an uncalled spy
  // shows that the boundary kept the failure to itself.
  app.config.errorHandler = appErrors
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  app.mount(root)
  return { root, appErrors }
}

// Unmounting ends the effects of the last tree, and restoring the mocks gives the console its real
// methods back.
afterEach(() => {
  app?.unmount()
  app = null
  vi.restoreAllMocks()
})

describe('BlockBoundary', () => {
  it('draws nothing for a failing block and keeps its neighbours', () => {
    const { root, appErrors } = mount(() => [
      h(BlockBoundary, { showId: 'vek-plugin-a' }, () => h(failsInSetup)),
      h(BlockBoundary, { showId: 'vek-plugin-b' }, () => h('p', { class: 'neighbour' }, 'fine')),
    ])
    // Both blocks share one render, so an error escaping the first boundary could cost the
    // neighbour its drawing too.
    expect(root.querySelector('.neighbour')?.textContent).toBe('fine')
    expect(appErrors).not.toHaveBeenCalled()
  })

  it('removes a block that fails on a later redraw', async () => {
    const count = ref(0)
    const { root, appErrors } = mount(() => [
      h(BlockBoundary, { showId: 'vek-plugin-a' }, () => h(failsOnUpdate, { count: count.value })),
      h('p', { class: 'page' }, 'page'),
    ])
    // Proves the block was drawn first; otherwise its absence later would say nothing about
    // removal.
    expect(root.querySelector('.late')).not.toBeNull()
    count.value = 1
    // The first wait lets the changed count render and fail, the second leaves room for a redraw
    // which that failure sets off.
    await nextTick()
    await nextTick()
    expect(root.querySelector('.late')).toBeNull()
    expect(root.querySelector('.page')).not.toBeNull()
    expect(appErrors).not.toHaveBeenCalled()
  })

  it('removes a block that drew but failed once mounted', async () => {
    const { root, appErrors } = mount(() => [
      h(BlockBoundary, { showId: 'vek-plugin-a' }, () => h(failsOnMount)),
      h('p', { class: 'page' }, 'page'),
    ])
    // The mounted hook has already thrown inside `mount`, so only the boundary's redraw is
    // awaited.
    await nextTick()
    expect(root.querySelector('.half')).toBeNull()
    expect(root.querySelector('.page')).not.toBeNull()
    expect(appErrors).not.toHaveBeenCalled()
  })
})
