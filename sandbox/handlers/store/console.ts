// The merchant console's log-in and dashboard: a log-in hands out a token, and every console
// request of the token kind is answered only for a token handed out in this run.
import { randomBytes } from 'node:crypto'
import { consoleAccount, consoleLogo, seedStoreInfo } from '../../data/store/console'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

type State = HandlerContext['state']

const issuedTokens = (state: State) => state.store('store.tokens', () => new Set<string>())

/** The refusal of a request whose token is missing or was never handed out, else null. */
export function tokenRefusal({ body, state }: Pick<HandlerContext, 'body' | 'state'>): Envelope | null {
  const token = body.token
  if (typeof token === 'string' && token !== '' && issuedTokens(state).has(token)) return null
  return new Envelope(402, '请先登录商户管理中心')
}

export default {
  '/api/o2o.store/getInfo': () => ({ data: { logo: consoleLogo } }),
  '/api/o2o.store/login': ({ body, state }) => {
    if (body.mobile !== consoleAccount.mobile || body.password !== consoleAccount.password) return new Envelope(402, '账号或密码错误')
    const token = `sbx-store-${randomBytes(12).toString('hex')}`
    issuedTokens(state).add(token)
    return { token }
  },
  '/api/o2o.storedetail/index': (ctx) => tokenRefusal(ctx) ?? seedStoreInfo(),
} satisfies HandlerMap
