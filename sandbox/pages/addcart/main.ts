// The add-to-cart dialog on a page of its own, for trying it out under `npm run dev` and for the
// browser test: /sandbox/pages/index.html?widget=addcart
import { createPage } from '../../../src/runtime/page'
import { lib } from '../../../src/common/vek/state'
import { mountHost, type WidgetPageOpener } from '../widgetPage'
import { AddcartHostPage } from './host'
import { mallGoods } from '../../data/youxuan/goods'
import { withOrigin } from '../../origin'
import Host from './Host.vue'

const openAddcartPage: WidgetPageOpener = (_query, title) => {
  const page = createPage(AddcartHostPage)
  page.setData({ goodsList: JSON.parse(withOrigin(JSON.stringify(mallGoods), window.location.origin)) })
  lib._this = page
  mountHost(Host, page, title)
}
export default openAddcartPage
