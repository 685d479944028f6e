// The add-to-cart dialog on a page of its own, for trying it out under `npm run dev` and for the
// browser test: /sandbox/pages/addcart/index.html
import { createApp, h } from 'vue'
import { resolveSettings } from '../../../src/config'
import { installShell } from '../../../src/shell'
import { createWebShell } from '../../../src/shell/web'
import { PageStack } from '../../../src/runtime/router'
import { installPageStack } from '../../../src/runtime/stack'
import { createPage } from '../../../src/runtime/page'
import { PlaceholderPage } from '../../../src/runtime/placeholder'
import PlaceholderView from '../../../src/runtime/host/PlaceholderView.vue'
import { lib } from '../../../src/common/vek/state'
import '../../../src/styles/base.css'
import { AddcartHostPage } from './host'
import { mallGoods } from '../../data/youxuan/goods'
import { withOrigin } from '../../origin'
import Host from './Host.vue'

resolveSettings(window.location.origin)
const stack = new PageStack(async () => ({ Logic: PlaceholderPage, View: PlaceholderView }))
installPageStack(stack)
installShell(createWebShell(stack, { pageScrollTo: () => undefined, stopPullDownRefresh: () => undefined, measure: () => null, scrollTop: () => 0 }))

const page = createPage(AddcartHostPage)
page.setData({ goodsList: JSON.parse(withOrigin(JSON.stringify(mallGoods), window.location.origin)) })
lib._this = page
createApp({ render: () => h(Host, { page }) }).mount('#app')
