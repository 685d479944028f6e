/*
 * Puts the three result pages through the same navigation cases on an in-memory shell. Each test
 * opens a page with or without another beneath it, presses a button through the page's method and
 * compares the recorded navigation calls. The log is emptied after opening, so only the button's
 * own steps are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { withQuery } from '../../runtime/query'
import { resetLibraryState } from '../../common/vek'
import type { PageClass } from '../../runtime/page'
import Success from './success'
import NotFound from './404'
import Unavailable from './502'

let memory: MemoryShell
type ResultPage = Success | NotFound | Unavailable
const pages: [string, PageClass<ResultPage>][] = [
  ['pages/common/success', Success],
  ['pages/common/404', NotFound],
  ['pages/common/502', Unavailable],
]
const navigation = () => memory.calls.filter((call) => ['navigateBack', 'reLaunch'].includes(call.method))

/**
 * With a page beneath, redirectTo replaces the payment page and leaves two pages, home and the
 * result. Otherwise reLaunch leaves the result page alone, the depth at which going back turns
 * into going home.
 */
async function open(route: string, beneath: boolean, query: Record<string, string> = {}): Promise<ResultPage> {
  const url = withQuery(`/${route}`, query)
  if (beneath) {
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/main/store/pay')
    await memory.stack.redirectTo(url)
  } else await memory.stack.reLaunch(url)
  memory.calls.length = 0
  return memory.stack.top?.page as ResultPage
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  for (const [route, Logic] of pages) memory.registerPage(route, Logic)
})

describe('resultNavigation', () => {
  it.each(pages)('%s: "返回首页" leaves the home page alone on the stack', async (route) => {
    const page = await open(route, true)
    page.toHome()
    // toHome does not return its promise, so the test gives the relaunch a turn to settle before
    // reading the stack.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(navigation()).toEqual([{ method: 'reLaunch', args: ['/pages/main/index'] }])
    expect(memory.routes()).toEqual(['pages/main/index'])
  })

  it.each(pages.flatMap(([route]) => [[route, true, { method: 'navigateBack', args: [1] }], [route, false, { method: 'reLaunch', args: ['/pages/main/index'] }]] as const))(
    '%s: "返回上一页" with a page beneath %s',
    async (route, beneath, step) => {
      const page = await open(route, beneath)
      page.toBack()
      expect(navigation()).toEqual([step])
    },
  )

  it.each(pages)('%s makes no request and leaves the library’s current page alone', async (route) => {
    await open(route, false, { msg: 'x' })
    expect(memory.requests()).toEqual([])
    expect(memory.callsOf('setNavigationBarColor')).toEqual([])
  })

  // The quotes, "&" and "%" of the first row must survive encoding into the address and decoding
  // on load. Without a msg the page shows an empty string, not undefined.
  it.each([
    [{ msg: '插件“抢购”服务已到期 & 100%' }, '插件“抢购”服务已到期 & 100%'],
    [{}, ''],
  ])('the 502 page shows the message %j as its title line', async (query, msg) => {
    const page = (await open('pages/common/502', false, query)) as Unavailable
    expect(page.data.msg).toBe(msg)
  })
})
