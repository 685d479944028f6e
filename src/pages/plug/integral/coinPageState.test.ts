/*
 * Builds four coin pages without opening them and checks that route and design id agree between
 * page and state, that loading is on, and that the foot marks the right item. The recharge page
 * and the mall list have no item of their own there, so undefined expects a foot with nothing
 * marked.
 */
import { describe, expect, it } from 'vitest'
import { createPage, type PageClass } from '../../../runtime/page'
import { coinFooter, type CoinPage } from '../../../common/plug'
import SignInPage from './index'
import CoinCentrePage from './mall'
import RechargePage from './chongzhi'
import CoinMallListPage from '../integralmall/index'

describe('coin page state', () => {
  it.each<[string, PageClass, string, CoinPage | undefined]>([
    ['/pages/plug/integral/index', SignInPage, 'qiandao', 'signIn'],
    ['/pages/plug/integral/mall', CoinCentrePage, 'jifenshaop', 'mall'],
    ['/pages/plug/integral/chongzhi', RechargePage, 'qiandao', undefined],
    ['/pages/plug/integralmall/index', CoinMallListPage, 'jifenshaop', undefined],
  ])('%s starts loading under design id %s, its foot marking %s', (route, Logic, pageId, current) => {
    const page = createPage(Logic)
    expect(page.nowPage).toBe(route)
    expect(page.pageId).toBe(pageId)
    expect(page.data).toMatchObject({ nowPage: route, pageId, page_loading: true, footer_nav: coinFooter(current) })
  })
})
