// The coupon drawer on a page of its own, for trying it out under `npm run dev` and for the
// browser test: /sandbox/pages/coupon/index.html?store=101&showType=1&useType=2&goodsPrice=0
import { createPage } from '../../../src/runtime/page'
import { mountHost, startWidgetPage } from '../widgetPage'
import { CouponHostPage } from './host'
import Host from './Host.vue'

startWidgetPage()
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
mountHost(Host, page)
