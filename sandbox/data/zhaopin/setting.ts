/*
 * Builds the fixed content of the recruitment section: one factory gives its colours and name, the
 * other its home with banners, counters, navigation and notices. Both make a new object on each
 * call, so a caller that changes one answer leaves the next untouched. Pictures are addresses
 * built from a name, a size, a background and a text.
 */
import { pictureAddress } from '../../pictures'

// The recruitment section's setting and the home's own content. The theme is dark enough for its
// text on white to read.

export const zhaopinSetting = () => ({ template_color: '#c81d44', template_font_color: '#ffffff', name: '云溪人才网' })

/**
 * The counters are constants, not counted from the run's resumes or companies. Both links with
 * `type=2` lead to the part-time list.
 */
export const indexContent = () => ({
  swiper: [
    { link: '/pages/zhaopin/main/zhaopinlist', picurl: pictureAddress('zhaopin-banner-1', { w: 750, h: 300, bg: '#c81d44', text: '春风行动 好岗等你' }) },
    { link: '/pages/zhaopin/main/zhaopinlist?type=2', picurl: pictureAddress('zhaopin-banner-2', { w: 750, h: 300, bg: '#0f766e', text: '周末兼职 日结' }) },
  ],
  count: { ico: pictureAddress('zhaopin-count', { w: 40, h: 40, bg: '#c81d44', text: '数' }), company: 86, zhaopin: 25, resume: 1342, view: 58231 },
  navList: [
    { link: '/pages/zhaopin/main/zhaopinlist', src: pictureAddress('zhaopin-nav-1', { w: 90, h: 90, bg: '#ff9c43', text: '找工作' }), title: '找工作' },
    { link: '/pages/zhaopin/main/resumelist', src: pictureAddress('zhaopin-nav-2', { w: 90, h: 90, bg: '#14b78e', text: '找人才' }), title: '找人才' },
    { link: '/pages/zhaopin/main/zhaopinlist?type=2', src: pictureAddress('zhaopin-nav-3', { w: 90, h: 90, bg: '#6366f1', text: '兼职' }), title: '兼职' },
    { link: '/pages/zhaopin/main/companylist', src: pictureAddress('zhaopin-nav-4', { w: 90, h: 90, bg: '#ff6f4d', text: '企业' }), title: '名企' },
  ],
  notice: ['本周六八一四广场举办春季招聘会', '发布招聘信息前请先完成企业认证', '谨防求职诈骗：招聘方不得收取任何费用'],
})
