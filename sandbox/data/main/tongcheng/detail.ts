import type { InfoPostRecord, InfoSettingRecord } from '../../../../src/components/Public/tongcheng'
import type { PosterPainting } from '../../../../src/components/Subject/canvasdrawer'
import { sharePoster } from '../../sharePoster'

/** The operator's same-city settings as the detail answer carries them. */
export const detailSetting: InfoSettingRecord = {
  fabu_address_check: 1,
  zhapian_msg: '凡是要求提前支付定金、押金的，均有诈骗嫌疑，请谨慎交易。',
  open_pinglun: 1,
  open_fbr_remove_pinglun: 1,
  hide_detail_list: 0,
}

/**
 * The share poster of a post: the poster fills the viewer's avatar (view 1), name (view 2) and the
 * platform's name (view 7), and draws the code into view 9.
 */
export function posterRecipe(post: InfoPostRecord): PosterPainting {
  return sharePoster([
    { type: 'text', content: '为你推荐一条同城信息', fontSize: 24, color: '#666666', top: 100, left: 160, width: 540 },
    { type: 'image', url: post.photos?.[0] ?? '', top: 170, left: 40, width: 670, height: 460, borderRadius: 12 },
    { type: 'text', content: post.content ?? '', fontSize: 30, color: '#222222', top: 660, left: 40, width: 670, lineHeight: 44, breakWord: true, MaxLineNumber: 3 },
    { type: 'rect', background: '#f5f5f5', top: 820, left: 0, width: 750, height: 280 },
    { type: 'text', content: '', fontSize: 28, color: '#333333', top: 880, left: 40, width: 400, bolder: true },
    { type: 'text', content: '长按识别二维码查看详情', fontSize: 24, color: '#666666', top: 930, left: 40, width: 400 },
    { type: 'image', url: '', top: 850, left: 520, width: 200, height: 200 },
  ])
}
