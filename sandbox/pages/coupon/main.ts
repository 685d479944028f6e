// The coupon drawer on a page of its own, for trying it out under `npm run dev` and for the
// browser test: /sandbox/pages/coupon/index.html?store=101&showType=1&useType=2&goodsPrice=0
import { createApp, h } from 'vue'
import { resolveSettings } from '../../../src/config'
import { installShell } from '../../../src/shell'
import { createWebShell } from '../../../src/shell/web'
import { PageStack } from '../../../src/runtime/router'
import { installPageStack } from '../../../src/runtime/stack'
import { createPage } from '../../../src/runtime/page'
import { PlaceholderPage } from '../../../src/runtime/placeholder'
import PlaceholderView from '../../../src/runtime/host/PlaceholderView.vue'
import '../../../src/styles/base.css'
import { CouponHostPage } from './host'
import Host from './Host.vue'

resolveSettings(window.location.origin)
const stack = new PageStack(async () => ({ Logic: PlaceholderPage, View: PlaceholderView }))
installPageStack(stack)
installShell(createWebShell(stack, { pageScrollTo: () => undefined, stopPullDownRefresh: () => undefined, measure: () => null, scrollTop: () => 0 }))

const query = new URLSearchParams(window.location.search)
const page = createPage(CouponHostPage)
page.setData({
  drawer: {
    store: query.get('store') ?? 0,
    useType: query.get('useType') ?? 1,
    showType: Number(query.get('showType') ?? 1),
    goodsPrice: Number(query.get('goodsPrice') ?? 0),
  },
})
createApp({ render: () => h(Host, { page }) }).mount('#app')
