import { iconGrid, textBlock, theme, titleBlock, type Design } from './blocks'

/** The merchants' topic: the way into the console, which no page of the client links otherwise. */
export function merchantTopic(): Design {
  return {
    ...theme(81, '商户服务', { bgColor: '#1989fa', btncolor: '#1989fa', footerOnColor: '#1989fa' }),
    footers: [],
    plugins: [
      titleBlock('商户管理中心', { text: '登录', link: '/pages/store/login/index' }),
      iconGrid([
        ['商户登录', '/pages/store/login/index', 'store-login'],
        ['管理首页', '/pages/store/main/index', 'store-home'],
      ]),
      textBlock('<p>沙盒商户账号：shop001，密码：sbx-shop-pass</p>'),
    ],
  }
}
