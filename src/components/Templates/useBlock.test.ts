// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App, type PropType } from 'vue'
import { Component } from '../../runtime/component'
import { Page, createPage } from '../../runtime/page'
import { provideHostPage } from '../../runtime/vue'
import type { BlockRecord } from '../../common/vek/types'
import { loadMoreOfLastBlock, type BlockHostState, type BlockProps } from './BlockHost'
import { useBlock } from './useBlock'

class HostPage extends Page<Partial<BlockHostState>> {
  data: Partial<BlockHostState> = { plugins: [] }
}

/**
 * PagingBlock instances are created inside useBlock, out of the test's reach, so each loadMore
 * call leaves the block's record name here; afterEach empties the list between tests.
 */
const loaded: string[] = []

class PagingBlock extends Component<BlockProps> {
  loadMore(): void {
    loaded.push(String(this.props.item.data?.name))
  }
}

const BlockView = defineComponent({
  props: { item: { type: Object as PropType<BlockRecord>, required: true }, params: { type: Object, default: null } },
  setup(props) {
    useBlock(PagingBlock, props as BlockProps)
    return () => h('div')
  },
})

let app: App | null = null

function drawOnPage(page: HostPage, blocks: BlockRecord[]): void {
  page.setData({ plugins: blocks })
  app = createApp(
    defineComponent({
      setup() {
        // The page is provided in the root's setup, which runs before the render function creates
        // any BlockView that needs it.
        provideHostPage(page)
        return () => blocks.map((item) => h(BlockView, { item }))
      },
    }),
  )
  app.mount(document.createElement('div'))
}

// The second test unmounts the app itself and sets it to null, so the optional call here skips it
// instead of unmounting twice.
afterEach(() => {
  app?.unmount()
  app = null
  loaded.length = 0
})

describe('useBlock', () => {
  it('registers each drawn block under its showId, in page order, for the host to reach', () => {
    const page = createPage(HostPage)
    const blocks: BlockRecord[] = [
      { showId: 'vek-plugin-store', catId: 2, data: { name: 'first' } },
      { showId: 'vek-plugin-store', catId: 2, data: { name: 'second' } },
    ]
    drawOnPage(page, blocks)
    expect(page.refsAll('vek-plugin-store')).toHaveLength(2)
    // Both records share one showId, so the last block's name leads to two references. The first
    // of them is the one that gets loadMore, hence 'first' although 'second' is drawn last.
    loadMoreOfLastBlock(page)
    expect(loaded).toEqual(['first'])
  })

  it('drops the reference when the block goes', () => {
    const page = createPage(HostPage)
    drawOnPage(page, [{ showId: 'vek-plugin-zplist', catId: 2, data: {} }])
    app!.unmount()
    app = null
    expect(page.refsAll('vek-plugin-zplist')).toEqual([])
  })
})
