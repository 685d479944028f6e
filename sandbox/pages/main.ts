// The sandbox's widget pages share this one document; `widget` in the query names the one to place:
// /sandbox/pages/index.html?widget=coupon&store=101&showType=1&useType=2&goodsPrice=0
import { startWidgetPage, type WidgetPageOpener } from './widgetPage'

const widgetPages: Record<string, { title: string; load: () => Promise<{ default: WidgetPageOpener }> }> = {
  addcart: { title: '加入购物车', load: () => import('./addcart/main') },
  coupon: { title: '优惠券抽屉', load: () => import('./coupon/main') },
}

const query = new URLSearchParams(window.location.search)
const widgetPage = widgetPages[query.get('widget') ?? '']
if (!widgetPage) throw new Error(`widget must be one of ${Object.keys(widgetPages).join(', ')}`)
document.title = widgetPage.title
startWidgetPage()
void widgetPage.load().then(({ default: open }) => open(query, widgetPage.title))
