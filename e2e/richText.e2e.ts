/*
 * Puts one piece of rich text, with a dead link, an error handler and a script in it, into the
 * answers behind many routes and checks what reaches the screen. For each row of the table the
 * sandbox's own handler builds the answer, `answerWith` swaps the text in at one field and the
 * harness serves the result. Where the text lies behind a button or a list item, the row also
 * names an opener. A row passes when the kept sentence shows, no script or error handler stands in
 * the drawn content and no dialog was raised.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'
import { SandboxState } from '../sandbox/state'
import { sandboxUsers } from '../sandbox/data/users'
import qianggou from '../sandbox/handlers/plug/qianggou'
import kanjia from '../sandbox/handlers/plug/kanjia'
import pintuan from '../sandbox/handlers/plug/pintuan'
import luckdraw from '../sandbox/handlers/plug/luckdraw'
import coupon from '../sandbox/handlers/plug/coupon'
import publish from '../sandbox/handlers/localinfo/publish'
import wangpuGoods from '../sandbox/handlers/wangpu/goods'
import vipStore from '../sandbox/handlers/vip/store'
import mall from '../sandbox/handlers/youxuan/pages/main'
import fact from '../sandbox/handlers/toutiao/fact'
import company from '../sandbox/handlers/zhaopin/company'
import decorate from '../sandbox/handlers/decorate/content'
import waimaiStore from '../sandbox/handlers/waimai/store'
import job from '../sandbox/handlers/zhaopin/info'
import epidemic from '../sandbox/handlers/plug/tcyiqing'
import diancan from '../sandbox/handlers/waimai/diancan'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

// What an operator's editor could send: only its text may reach the screen.
const kept = '平台说明：只显示这段文字。'
/**
 * The two alerts cover two ways to run code. A script element inserted through `innerHTML` does
 * not execute, but an image that fails to load still fires its `onerror`, so the image catches
 * what the script alone would miss.
 */
const hostile = `<p>${kept}</p><p><a href="/pages/unknown/route">失效链接</a></p><img src="x" alt="" onerror="alert(1)"><script>alert(2)</script>`

type Handler = (context: { body: Record<string, unknown>; query: Record<string, string>; user: typeof user; state: SandboxState }) => unknown

/** The sandbox's own answer for a fresh state, with the rich text at `field` (a dotted path) replaced. */
function answerWith(handlers: Record<string, unknown>, path: string, body: Record<string, unknown>, field: string): unknown {
  // The handler is called directly, without a request. A path its table does not hold throws here,
  // so a mistyped row fails instead of passing without a test.
  const data = (handlers[path] as Handler)({ body, query: {}, user, state: new SandboxState() }) as Record<string, unknown>
  const keys = field.split('.')
  // Walks to the parent of the last key. For `menu.0.data.1.describe` it steps through menu, 0,
  // data and 1, the digits serving as array indexes, and `describe` is then overwritten. A field
  // without a dot leaves nothing to walk, so the answer itself is the holder.
  const holder = keys.slice(0, -1).reduce<Record<string, unknown>>((record, key) => record[key] as Record<string, unknown>, data)
  holder[keys.at(-1)!] = hostile
  return { code: 200, msg: '', data }
}

/**
 * An opener returns the element in which the text is then sought. It receives both the screen and
 * the page because some dialogs are looked up inside the page frame and others across the whole
 * page.
 */
type Open = (screen: Locator, page: Page) => Promise<Locator>

const openAgreement: Open = async (screen, page) => {
  await screen.getByRole('button', { name: '查看协议' }).click()
  return page.getByRole('dialog', { name: '发布协议' })
}
const openRules: Open = async (screen) => {
  await screen.getByRole('button', { name: '活动说明' }).click()
  return screen.getByRole('dialog', { name: '活动说明' })
}
const openCertification: Open = async (screen) => {
  await screen.getByRole('button', { name: '查看' }).click()
  return screen.getByRole('dialog', { name: '认证协议' })
}
const openPlace: Open = async (screen) => {
  await screen.locator('.yiqing__place').first().click()
  return screen.locator('.yiqing__detail')
}
const openDish: Open = async (screen, page) => {
  await screen.getByRole('button', { name: '辣椒炒鸡详情' }).click()
  return page.getByRole('dialog', { name: '辣椒炒鸡' })
}
/**
 * This button reveals the text within the same screen and opens no dialog, so the screen itself is
 * returned.
 */
const openShopInfo: Open = async (screen) => {
  await screen.getByRole('button', { name: '商家', exact: true }).click()
  return screen
}

describe('rich text from the platform', () => {
  // Each row holds the route, its query, the handler table, the endpoint, the request body, the
  // field to replace and perhaps an opener. The body has to ask for the record the query names,
  // such as `id=81` with `qinggou_id: 81`, or the page would be given the answer of another
  // record.
  it.each([
    ['pages/plug/qianggou/detail', 'id=81', qianggou, '/api/o2o.qianggou/detail', { qinggou_id: 81 }, 'details'],
    ['pages/plug/kanjia/detail', 'id=95', kanjia, '/api/o2o.kanjia/detail', { id: 95 }, 'details'],
    ['pages/plug/pintuan/detail', 'id=93', pintuan, '/api/o2o.pintuan/detail', { id: 93 }, 'data.details'],
    ['pages/plug/luckdraw/detail', 'id=71', luckdraw, '/api/o2o.luckdraw/detail', { luckdraw_id: 71 }, 'details'],
    ['pages/plug/coupon/detail', 'id=601', coupon, '/api/o2o.coupon/getDetail', { id: 601 }, 'introduce'],
    ['pages/localinfo/publish', 'cat=11', publish, '/api/localinfo.publish/index', { cat: 11 }, 'agreement', openAgreement],
    ['pages/wangpu/goods/detail', 'id=5001', wangpuGoods, '/api/o2o.goodsview/detail', { exhibition_id: 5001 }, 'details'],
    ['pages/vip/store/detail', 'id=1', vipStore, '/api/vip.store/detail', { id: '1' }, 'detail.content'],
    ['pages/youxuan/pages/main/goodsDetail', 'id=5002&store_id=201', mall, '/api/o2o.rozazivuzoziz/goodsDetail', { goods_id: '5002', store_id: '201' }, 'details'],
    ['pages/toutiao/news/fact', '', fact, '/api/o2o.toutiaofact/getFactData', { user_id: user.user_id }, 'setting.info', openRules],
    ['pages/zhaopin/mine/company', '', company, '/api/zhaopin.company/getInfo', {}, 'zhaopinSetting.vip_txt', openCertification],
    ['pages/decorate/pages/main/case', 'id=102', decorate, '/api/decorate.example/detail', { example_id: 102 }, 'details'],
    ['pages/decorate/pages/main/technicsDetail', 'id=104', decorate, '/api/decorate.work/detail', { work_id: 104 }, 'details'],
    ['pages/waimai/store', 'id=7', waimaiStore, '/api/waimai.store/detail', { store_id: 7 }, 'content', openShopInfo],
    ['pages/zhaopin/main/zhaopininfo', 'id=8001', job, '/api/zhaopin.zhaopin/getInfo', { id: 8001 }, 'zhaopinInfo.demand_desc'],
    ['pages/waimai/diancan', 'id=5', diancan, '/api/waimai.diancan/getMenu', { store_id: 5, catid: 0 }, 'menu.0.data.1.describe', openDish],
    ['pages/plug/tcyiqing/map', '', epidemic, '/api/o2o.tcyiqing/index', { page: 1 }, 'list.0.details', openPlace],
  ] as const)('%s shows the text of its rich text and runs none of its script', async (route, query, handlers, path, body, field, open?: Open) => {
    // Set before the client opens, because the page asks for its data while it loads.
    await harness.override(path, { envelope: answerWith(handlers, path, body, field) })
    // A script that ran would show its alert: listened for from before the first load.
    const { page, armed: alerts } = await harness.openClient(`#/${route}?${query}`, loggedIn, (opened) => {
      const seen: string[] = []
      opened.on('dialog', (dialog) => {
        seen.push(dialog.message())
        // Once a listener is attached, Playwright leaves dialogs to it, and an open alert blocks
        // the page. Without the dismissal a script that ran would end in a time-out and not in the
        // comparison below.
        void dialog.dismiss()
      })
      return seen
    })
    const screen = frameOf(page, route)
    const shown = open ? await open(screen, page) : screen
    await shown.getByText(kept).waitFor()
    // Checked only after the kept sentence is visible: on a screen not yet drawn a count of zero
    // would prove nothing.
    expect(await shown.locator('script, [onerror]').count()).toBe(0)
    // This is the very array the listener fills, so it holds whatever was raised from the first
    // load up to here.
    expect(alerts).toEqual([])
  })
})
