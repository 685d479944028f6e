/*
 * Checks the client's exchange with the platform on its first load: the query and body of the
 * design request, the notice and restart after failed requests, and the pages opened for the codes
 * 502 and 404. The first test only listens, the second aborts requests in the browser, and the
 * other two replace the answer through the harness before the client opens. Listeners and routes
 * are handed to `openClient`, so that they can be in place for the first request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

describe('the request road in the browser', () => {
  it('sends the common query in its order with every request of a page', async () => {
    const { armed } = await harness.openClient('', {}, (page) => page.waitForRequest((request) => request.url().includes('/api/setting/vekonline')))
    const design = await armed
    const query = design.url().split('?')[1]
    expect(query.split('&').map((item) => item.split('=')[0])).toEqual(['appid', 'appkey', 'version', 'app_version', 'invite', 'page_index', 'time', 'source', 'lang'])
    // The order is significant here, and so are the values; only the key is matched by its form,
    // 32 hexadecimal digits.
    expect(query).toMatch(/^appid=10001&appkey=[0-9a-f]{32}&version=v3\.9\.0\.3&app_version=v3\.9\.0\.6&invite=&page_index=1&time=0&source=app&lang=zh_CN$/)
    expect(design.method()).toBe('POST')
    expect(design.postDataJSON()).toEqual({ pageId: 'home' })
  })

  it('shows "请求接口超时" when a request gets no answer', async () => {
    // Both requests of the first load fail in the browser itself, so no retry can outlast the
    // failure: an answer to the pop-up gate would count the page as loaded, and a loaded page is
    // kept rather than relaunched. Every later request is answered.
    const unanswered = new Set(['/api/setting/vekonline', '/api/o2o.setting/Refresh'])
    // `delete` returns true only the first time a path is removed, so each of the two paths is
    // aborted once. The first design request fails, the set no longer holds its path, and the next
    // one goes through.
    const failFirstLoad = (page: Page) =>
      page.route(
        (url) => unanswered.has(url.pathname),
        (route) => (unanswered.delete(new URL(route.request().url()).pathname) ? route.abort('timedout') : route.continue()),
      )
    const { page, armed } = await harness.openClient('', {}, failFirstLoad)
    await armed
    const blocksDrawn = () => document.querySelectorAll('.block-host img').length
    await page.getByText('请求接口超时').waitFor({ state: 'visible', timeout: 10000 })
    expect(await page.evaluate(blocksDrawn)).toBe(0)
    // Six seconds after the failure the client starts again at its first page, whose design now arrives.
    await page.waitForFunction(blocksDrawn, undefined, { timeout: 20000 })
    // An empty set proves that both requests were really made and aborted; otherwise the notice
    // could have come from one failure alone.
    expect(unanswered.size).toBe(0)
  })

  it('opens the unavailable page with the platform message, decoded once', async () => {
    // The message holds a bare percent sign followed by a space, which is not a valid escape:
    // decoding the text a second time would throw instead of showing it.
    await harness.override('/api/setting/vekonline', { envelope: { code: 502, msg: '插件维护中 & 100% 稍后', data: null } })
    const { page } = await harness.openClient()
    const frame = page.locator('.page-frame[data-route="pages/common/502"]')
    await frame.waitFor()
    await frame.getByText('插件维护中 & 100% 稍后', { exact: true }).waitFor()
    expect(await frame.getByText('插件服务到期或未安装').count()).toBe(1)
    await harness.scanAccessibility(page)
  })

  it('opens the missing page on code 404, and the success page by its address', async () => {
    await harness.override('/api/setting/vekonline', { envelope: { code: 404, msg: '', data: null } })
    const { page } = await harness.openClient()
    const missing = page.locator('.page-frame[data-route="pages/common/404"]')
    await missing.getByText('您查看的页面可能丢了或者去火星啦').waitFor()
    await harness.scanAccessibility(page)
    await page.goto(`${harness.sandbox.url}/#/pages/common/success`)
    await page.locator('.page-frame[data-route="pages/common/success"]').getByText('恭喜您，支付成功').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'result-success')
  })
})
