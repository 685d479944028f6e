import { theme, carouselBlock, footerItem, iconGrid, photoBlock, type Design } from './blocks'

export function decorationDesign(): Design {
  const base = '/pages/decorate/pages'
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
    ],
  }
}
