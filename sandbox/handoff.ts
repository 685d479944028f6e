/*
 * Serves the browser pages that stand in for the mini-program and for the platform's payment, and
 * takes the POSTs by which those pages mark something as paid. A request enters at `serveHandoff`,
 * which either settles a payment in the client's state or renders a page. The page offers buttons
 * and posts the chosen reply to its parent window with `postMessage`. Where a button pays, the
 * page first calls back to the sandbox and reports success only if that call succeeded. Each
 * page's script runs under a nonce that must also appear in its response headers.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sandboxUsers } from './data/users'
import { escapeMarkup } from './escape'
import { readBody, send, sendJson, sendText } from './http'
import { withOrigin } from './origin'
import { isOrderAwaited, settleOrderPayment, settlePayment } from './payments'
import type { SandboxState } from './state'
import { isRecord } from './types'

/**
 * What the parent window receives, merged with the `source` mark: either a text result in `extMsg`
 * or a cancellation.
 */
type Reply = { extMsg: string } | { cancelled: true }

/**
 * A button and the reply it sends. The position in the list matters: the page finds the reply by
 * index, and index 0 is the choice that settles an awaited order.
 */
interface Choice {
  label: string
  reply: Reply
}

const STYLE = `body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #f7f8fa; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #323233; }
main { width: 86%; max-width: 360px; background: #fff; border-radius: 12px; padding: 24px 20px; box-shadow: 0 2px 12px rgba(0,0,0,.08); text-align: center; }
.badge { display: inline-block; font-size: 12px; color: #b45309; background: #fffbe8; border-radius: 4px; padding: 2px 8px; }
h1 { font-size: 20px; margin: 16px 0 8px; }
.meta { font-size: 12px; color: #6b6d70; word-break: break-all; margin: 0 0 20px; }
button { display: block; width: 100%; margin-top: 12px; padding: 12px; font-size: 16px; border: 0; border-radius: 22px; background: #06803f; color: #fff; }
button.cancel { background: #f2f3f5; color: #646566; }`

const LOGIN_PATH = 'pages/common/login'
/** The mini-program's order detail, where an order of the platform is paid. */
const ORDER_PATH = /^\/?pages\/mine\/order\/detail\?(?:.*&)?id=([^&]+)/
/** Flash-sale (type code 1) and mall (9) orders are paid in the mini-program's order detail, which answers 1 once paid. */
const FLASH_SALE_ORDER_PATH = /^\/?pages\/mine\/order\/detail\?(?:.*&)?type_code=(?:1|9)(?:&|$)/

/** JSON inside a script element: nothing in it may close the element or start markup. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, ch => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

function choicesFor(path: string, origin: string): { title: string; choices: Choice[] } {
  // Placed last in each list, so it never takes index 0, which belongs to the paying choice on the
  // payment pages.
  const cancel: Choice = { label: '取消', reply: { cancelled: true } }
  if (path.startsWith(LOGIN_PATH)) {
    return {
      title: '模拟小程序登录',
      choices: [
        ...sandboxUsers.map(user => ({
          label: `以 ${user.nick_name} 登录`,
          reply: { extMsg: withOrigin(JSON.stringify(user), origin) },
        })),
        cancel,
      ],
    }
  }
  // Tested before the general payment below because these orders expect a bare `1` or `2` instead
  // of JSON. The code must match in full: `type_code=9&id=5` is caught here, while `type_code=19`
  // falls through.
  if (FLASH_SALE_ORDER_PATH.test(path)) {
    return {
      title: '模拟支付',
      choices: [
        { label: '支付成功（返回 1）', reply: { extMsg: '1' } },
        { label: '未支付（返回 2）', reply: { extMsg: '2' } },
        cancel,
      ],
    }
  }
  // Any path that is neither a login nor one of those orders counts as a payment. The reply is
  // JSON as text, so the receiver has to parse `extMsg` itself.
  return { title: '模拟支付', choices: [{ label: '确认支付', reply: { extMsg: JSON.stringify({ errCode: 0 }) } }, cancel] }
}

/** The order of the sandbox's that the launched path pays, which "确认支付" then settles; null for any other path. */
function awaitedOrder(path: string, state: SandboxState): string | null {
  // The `id` may stand anywhere in the query: `pages/mine/order/detail?type_code=1&id=42` captures
  // `42`, stopping at the next `&`.
  const match = ORDER_PATH.exec(path)
  if (!match) return null
  const orderId = decodeURIComponent(match[1])
  // An order the state is not waiting for gives null, so the page replies directly and makes no
  // call to the sandbox.
  return isOrderAwaited(state, orderId) ? orderId : null
}

/** `settles`: the order that the first choice pays in the sandbox before the reply goes back. */
export function handoffPage(params: URLSearchParams, origin: string, nonce: string, settles: string | null = null): string {
  const path = params.get('path') ?? ''
  const { title, choices } = choicesFor(path, origin)
  // `data-choice` is the index into the same `choices` array that fills the `replies` element
  // below, so both must keep one order.
  const buttons = choices
    .map((c, i) => `<button type="button" data-choice="${i}"${'cancelled' in c.reply ? ' class="cancel"' : ''}>${escapeMarkup(c.label)}</button>`)
    .join('\n')
  // The script reads its data from the two JSON elements, where a missing order arrives as `null`.
  // With an order set, choice 0 posts it to `order-paid`, relative to the page's own address,
  // before replying; a refused or broken request sends `failed` instead of the success reply.
  // Messages are addressed to the page's own origin, so a parent on another origin receives
  // nothing.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<span class="badge">沙箱模拟页面，代替运营方的微信小程序</span>
<h1>${escapeMarkup(title)}</h1>
<p class="meta">小程序：${escapeMarkup(params.get('userName') ?? '')}<br>路径：${escapeMarkup(path)}</p>
${buttons}
</main>
<script type="application/json" id="replies">${scriptJson(choices.map(c => c.reply))}</script>
<script type="application/json" id="settles">${scriptJson(settles)}</script>
<script nonce="${nonce}">
const replies = JSON.parse(document.getElementById('replies').textContent)
const settles = JSON.parse(document.getElementById('settles').textContent)
const send = (reply) => window.parent.postMessage(Object.assign({ source: 'vek-handoff' }, reply), window.location.origin)
for (const button of document.querySelectorAll('button[data-choice]')) {
  button.addEventListener('click', () => {
    const choice = Number(button.dataset.choice)
    const reply = replies[choice]
    if (settles === null || choice !== 0) return send(reply)
    fetch('order-paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: settles }) })
      .then(res => send(res.ok ? reply : { extMsg: 'failed' }), () => send({ extMsg: 'failed' }))
  })
}
</script>
</body>
</html>
`
}

/**
 * The list drives both the rows shown and the body posted back, so a field added here appears in
 * both.
 */
const PAYMENT_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The platform's payment: the five fields as they arrived, and pay or cancel. */
export function paymentPage(params: URLSearchParams, nonce: string): string {
  // A missing parameter becomes an empty string, so the page still renders, and settling the
  // payment decides whether the fields are acceptable.
  const fields = Object.fromEntries(PAYMENT_FIELDS.map(key => [key, params.get(key) ?? '']))
  const rows = PAYMENT_FIELDS.map(key => `${key}：${escapeMarkup(fields[key])}`).join('<br>')
  // Paying posts the fields unchanged to `paid` and replies `paid` or `failed` by the HTTP status;
  // cancelling tells the parent alone and leaves the sandbox's state as it was.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>模拟微信支付</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<span class="badge">沙箱模拟页面，代替平台的微信支付</span>
<h1>模拟微信支付</h1>
<p class="meta">${rows}</p>
<button type="button" id="pay">支付</button>
<button type="button" id="cancel" class="cancel">取消</button>
</main>
<script type="application/json" id="fields">${scriptJson(fields)}</script>
<script nonce="${nonce}">
const fields = JSON.parse(document.getElementById('fields').textContent)
const reply = (message) => window.parent.postMessage(Object.assign({ source: 'vek-handoff' }, message), window.location.origin)
document.getElementById('pay').addEventListener('click', () => {
  fetch('paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
    .then(res => reply({ extMsg: res.ok ? 'paid' : 'failed' }), () => reply({ extMsg: 'failed' }))
})
document.getElementById('cancel').addEventListener('click', () => reply({ cancelled: true }))
</script>
</body>
</html>
`
}

function pageHeaders(nonce: string, connect: boolean) {
  // `default-src 'none'` also blocks `fetch`, so a page that has to call back needs `connect`;
  // without it the paying button would end in `failed`. The JSON elements are data and need no
  // nonce, unlike the script that reads them.
  return {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src 'self';${connect ? " connect-src 'self';" : ''} base-uri 'none'; form-action 'none'; frame-ancestors 'self'`,
  }
}

/**
 * "/handoff/launch": the page that stands in for the operator's mini-program in a browser;
 * "/handoff/pay" the platform's payment, which "/handoff/paid" completes in the sandbox's state;
 * "/handoff/order-paid" pays an order that the mini-program was launched to pay.
 */
export async function serveHandoff(req: IncomingMessage, res: ServerResponse, rest: string, params: URLSearchParams, origin: string, state: SandboxState): Promise<void> {
  // The two paying endpoints differ only in what they settle and in their error texts, so they
  // share the request handling below.
  const settlers: Record<string, { settle: (body: Record<string, unknown>) => boolean; missing: string; unknown: string }> = {
    paid: { settle: (fields) => settlePayment(state, fields), missing: 'fields are required', unknown: 'No such payment' },
    'order-paid': { settle: (order) => settleOrderPayment(state, order.order_id), missing: 'order_id is required', unknown: 'No such order' },
  }
  // `hasOwn` keeps inherited names such as `constructor` in the URL from being taken for a
  // settler.
  const settler = Object.hasOwn(settlers, rest) ? settlers[rest] : undefined
  if (settler) {
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed')
    let body: unknown
    try {
      // A body over 4096 bytes throws just as broken JSON does, so both are answered with 400.
      body = JSON.parse((await readBody(req, 4096)).toString('utf8'))
    } catch {
      return sendText(res, 400, settler.missing)
    }
    // Valid JSON that is not a record skips the settler and gets the same 404 as an unknown
    // payment.
    const paid = isRecord(body) && settler.settle(body)
    return paid ? sendJson(res, 200, { paid: true }) : sendText(res, 404, settler.unknown)
  }
  // Drawn anew for each page and passed to both the markup and the headers; if the two differed,
  // the browser would refuse to run the script.
  const nonce = randomBytes(16).toString('base64')
  if (rest === 'pay') return send(res, 200, paymentPage(params, nonce), 'text/html; charset=utf-8', pageHeaders(nonce, true))
  if (rest !== 'launch') return sendText(res, 404, 'Not found')
  const path = params.get('path')
  if (!path) return sendText(res, 400, 'path is required')
  // Looked up once, since the result decides both whether the page calls back and whether its
  // headers permit that call.
  const settles = awaitedOrder(path, state)
  send(res, 200, handoffPage(params, origin, nonce, settles), 'text/html; charset=utf-8', pageHeaders(nonce, settles !== null))
}
