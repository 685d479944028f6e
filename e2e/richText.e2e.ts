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

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

// What an operator's editor could send: only its text may reach the screen.
const kept = '平台说明：只显示这段文字。'
const hostile = `<p>${kept}</p><p><a href="/pages/unknown/route">失效链接</a></p><img src="x" alt="" onerror="alert(1)"><script>alert(2)</script>`

type Handler = (context: { body: Record<string, unknown>; query: Record<string, string>; user: typeof user; state: SandboxState }) => unknown

/** The sandbox's own answer for a fresh state, with the rich text at `field` (a dotted path) replaced. */
function answerWith(handlers: Record<string, unknown>, path: string, body: Record<string, unknown>, field: string): unknown {
  const data = (handlers[path] as Handler)({ body, query: {}, user, state: new SandboxState() }) as Record<string, unknown>
  const keys = field.split('.')
  const holder = keys.slice(0, -1).reduce<Record<string, unknown>>((record, key) => record[key] as Record<string, unknown>, data)
  holder[keys.at(-1)!] = hostile
  return { code: 200, msg: '', data }
}

const openAgreement = async (screen: Locator, page: Page) => {
  await screen.getByRole('button', { name: '查看协议' }).click()
  return page.getByRole('dialog', { name: '发布协议' })
}

describe('rich text from the platform', () => {
  it.each([
    ['pages/plug/qianggou/detail', 'id=81', qianggou, '/api/o2o.qianggou/detail', { qinggou_id: 81 }, 'details'],
    ['pages/plug/kanjia/detail', 'id=95', kanjia, '/api/o2o.kanjia/detail', { id: 95 }, 'details'],
    ['pages/plug/pintuan/detail', 'id=93', pintuan, '/api/o2o.pintuan/detail', { id: 93 }, 'data.details'],
    ['pages/plug/luckdraw/detail', 'id=71', luckdraw, '/api/o2o.luckdraw/detail', { luckdraw_id: 71 }, 'details'],
    ['pages/plug/coupon/detail', 'id=601', coupon, '/api/o2o.coupon/getDetail', { id: 601 }, 'introduce'],
    ['pages/localinfo/publish', 'cat=11', publish, '/api/localinfo.publish/index', { cat: 11 }, 'agreement', openAgreement],
  ] as const)('%s shows the text of its rich text and runs none of its script', async (route, query, handlers, path, body, field, open?: typeof openAgreement) => {
    await harness.override(path, { envelope: answerWith(handlers, path, body, field) })
    // A script that ran would show its alert: listened for from before the first load.
    const { page, armed: alerts } = await harness.openClient(`#/${route}?${query}`, loggedIn, (opened) => {
      const seen: string[] = []
      opened.on('dialog', (dialog) => {
        seen.push(dialog.message())
        void dialog.dismiss()
      })
      return seen
    })
    const screen = frameOf(page, route)
    const shown = open ? await open(screen, page) : screen
    await shown.getByText(kept).waitFor()
    expect(await shown.locator('script, [onerror]').count()).toBe(0)
    expect(alerts).toEqual([])
  })
})
