/*
 * Builds both pages bare, with no load run, and checks that the shared defaults carry each page's
 * own route, since `nowPage` is set once as a class field and again inside `data`.
 */
import { describe, expect, it } from 'vitest'
import { createPage, type PageClass } from '../../../runtime/page'
import CoinGoodsDetailPage from './detail'
import CoinExchangePage from './exchange'

describe('coin goods page state', () => {
  it.each<[string, PageClass]>([
    ['/pages/plug/integralmall/detail', CoinGoodsDetailPage],
    ['/pages/plug/integralmall/exchange', CoinExchangePage],
  ])('%s starts loading, with no goods and its bar down, under the coin mall design id', (route, Logic) => {
    const page = createPage(Logic)
    expect(page.nowPage).toBe(route)
    expect(page.pageId).toBe('jifenshaop')
    expect(page.data).toMatchObject({ nowPage: route, pageId: 'jifenshaop', page_loading: true, id: 0, data: null, ios_x: false })
  })
})
