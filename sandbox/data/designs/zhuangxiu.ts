/*
 * Builds the home design of the decoration section, with four footers of its own in place of the
 * shared home footers. Titles, icons, slides and the banner lead to a handful of decoration pages,
 * several of them reached from more than one place. The blocks receive settings but no rows here.
 */
import { ORIGIN_TOKEN } from '../../origin'
import { block, theme, carouselBlock, footerItem, iconGrid, merchantBlock, photoBlock, pic, titleBlock, type Design } from './blocks'

/**
 * The decoration home: static blocks, the three decoration blocks (filled by the batch request),
 * a video, the job block and, last, the merchant list that pages as the user reaches the bottom.
 */
export function decorationDesign(): Design {
  // Prefix of every page link written below: `${base}/main/caseList` gives
  // '/pages/decorate/pages/main/caseList'. A moved section needs a change only here.
  const base = '/pages/decorate/pages'
  // Common to the three decoration blocks; the video block spells out its own margins and has no
  // radius.
  const frame = { radius: 6, lr: 1, top: 1, down: 1 }
  // `theme` takes the text 'zhuangxiu' here, where the topics pass a number. It is spread first,
  // so the footers and plugins below win over keys of the same name.
  return {
    ...theme('zhuangxiu', '同城装修', { bgColor: '#1989fa', btncolor: '#1989fa', footerOnColor: '#1989fa' }),
    footers: [
      footerItem('装修首页', `${base}/main/index_new`, 'zx-home', '家'),
      footerItem('装修案例', `${base}/main/caseList`, 'zx-case', '案'),
      footerItem('我要装修', `${base}/main/publish`, 'zx-publish', '+', { isfloat: 1, top: 20 }),
      footerItem('我的装修', `${base}/main/mytender`, 'zx-mine', '我'),
    ],
    plugins: [
      carouselBlock([
        ['zx-free', '免费量房 免费设计', `${base}/main/publish`],
        ['zx-case', '三室两厅现代简约 12万全包', `${base}/main/caseList`],
      ]),
      iconGrid([
        ['设计团队', `${base}/main/plan`, 'plan'],
        ['施工团队', `${base}/main/construct`, 'construct'],
        ['装修案例', `${base}/main/caseList`, 'case'],
        ['装修建材', `${base}/shop/goodsList`, 'goods'],
        ['招标信息', `${base}/main/tender`, 'tender'],
      ]),
      photoBlock('zx-ad', '装修节 签单送家电', `${base}/main/publish`, '#1989fa'),
      titleBlock('精选案例', { text: '更多', link: `${base}/main/caseList` }),
      block('vek-plugin-zxcase', { showId: 'vek-plugin-zxcase', ...frame }, 2),
      titleBlock('找装修 选建材', null),
      block('vek-plugin-zxseller', { showId: 'vek-plugin-zxseller', ...frame, type: 1 }, 2),
      titleBlock('明星设计师', { text: '更多', link: `${base}/main/plan` }),
      block('vek-plugin-zxteam', { showId: 'vek-plugin-zxteam', ...frame }, 2),
      block('vek-plugin-video', { url: `${ORIGIN_TOKEN}/storage/tongcheng-video.webm`, photo: pic('zx-video', 750, 400, '#1d4ed8', '样板间实拍'), is_txsp: 0, h: 200, lr: 1, top: 1, down: 1 }),
      titleBlock('装修公司招聘', null),
      block('vek-plugin-zplist', { showId: 'vek-plugin-zplist', cat_id: 0, fy: 1, page: 1, page_num: 3 }, 2),
      titleBlock('附近商家', null),
      merchantBlock(),
    ],
  }
}
