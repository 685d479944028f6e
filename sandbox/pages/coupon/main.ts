// The coupon drawer on a page of its own, for trying it out under `npm run dev` and for the browser
// test: /sandbox/pages/index.html?widget=coupon&store=101&showType=1&useType=2&goodsPrice=0
import { createPage } from '../../../src/runtime/page'
import { mountHost, type WidgetPageOpener } from '../widgetPage'
import { CouponHostPage } from './host'
import Host from './Host.vue'

const openCouponPage: WidgetPageOpener = (query, title) => {
  const page = createPage(CouponHostPage)
  page.setData({
    drawer: {
      store: query.get('store') ?? 0,
      useType: query.get('useType') ?? 1,
      showType: Number(query.get('showType') ?? 1),
      goodsPrice: Number(query.get('goodsPrice') ?? 0),
    },
  })
  mountHost(Host, page, title)
}
export default openCouponPage
