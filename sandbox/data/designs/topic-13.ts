import { theme, carouselBlock, textBlock, tilesBlock, type Design } from './blocks'

export function foodTopic(): Design {
  return {
    ...theme(13, '夏日美食节', { bgColor: '#07c160', btncolor: '#07c160', pricefontcolor: '' }),
    footers: [],
    plugins: [
      carouselBlock([
        ['food-1', '霸王餐 0元抢', '/pages/plug/luckdraw/list'],
        ['food-2', '夜宵地图 30家夜市', '/pages/main/store/index?cat=1'],
      ]),
      tilesBlock([
        ['冰饮特惠', '第二杯半价', '/pages/main/store/index?cat=1', '#1989fa'],
        ['烧烤夜宵', '满80减20', '/pages/main/store/index?cat=1', '#ff976a'],
      ]),
      textBlock('<p>活动时间：7月1日至8月31日，每周五晚8点开抢霸王餐名额。</p>'),
    ],
  }
}
