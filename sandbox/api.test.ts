/*
 * Runs answer and isAuthorised directly, with no HTTP server in between. One Api is built before
 * the first case, over a temporary directory and a handful of tiny handlers, and all cases share
 * it together with its state. Each case passes a path and a context to answer and compares the
 * envelope that comes back. The directory is removed once the last case is done.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answer, isAuthorised, type Api } from './api'
import { sandboxUsers } from './data/users'
import { Overrides } from './overrides'
import { SandboxState } from './state'
import { Envelope, type HandlerContext } from './types'

const identity = { appid: '10001', appkey: 'a'.repeat(32) }
let api: Api
let dir: string

/**
 * Reads api when called, so it works only inside a running case; the it.each tables are built
 * before beforeAll has assigned api.
 */
const ctx = (user: HandlerContext['user'] = null): HandlerContext => ({ body: {}, query: {}, user, state: api.state })

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-api-'))
  // Lies beside the fixtures directory, exactly where '/api/../../secret' would lead from it, so a
  // path that climbed out would return this data instead of the expected 404.
  await writeFile(join(dir, 'secret.json'), '{"leaked": true}')
  api = {
    identity,
    fixturesDir: join(dir, 'fixtures'),
    state: new SandboxState(),
    overrides: new Overrides(),
    log: () => {},
    handlers: {
      '/api/t/who': ({ user }) => ({ who: user?.nick_name ?? null }),
      '/api/t/refuse': () => new Envelope(401, '请先认证'),
      '/api/t/own': () => new Envelope(200, 'ok', { app_color: '#000000' }),
      '/api/t/list': () => [1, 2],
      '/api/t/later': async () => ({ done: 1 }),
    },
  }
})

afterAll(() => rm(dir, { recursive: true, force: true }))

describe('api', () => {
  it('hands the handler its user and merges its data over the common fields', async () => {
    const { code, data } = await answer(api, '/api/t/who', ctx(sandboxUsers[1]))
    expect(code).toBe(200)
    expect(data).toMatchObject({ who: '李晓红', app_setting: { open_letter: 1 }, upd_time: 1735190400 })
  })

  // The trailing slash of '/api/t/later/' is deliberate input: the handler is registered without
  // it and is found only because answer normalises the path first.
  it.each([
    ['a refusal unchanged', '/api/t/refuse', { code: 401, msg: '请先认证', data: {} }],
    ['a handler envelope of code 200 merged', '/api/t/own', { code: 200, msg: 'ok', data: expect.objectContaining({ app_color: '#000000', lang: 'zh_CN' }) }],
    ['data that is no record unchanged', '/api/t/list', { code: 200, msg: 'ok', data: [1, 2] }],
    ['an asynchronous handler', '/api/t/later/', { code: 200, msg: 'ok', data: expect.objectContaining({ done: 1, copyright: 0 }) }],
    ['a path outside the fixtures as unknown', '/api/../../secret', { code: 404, msg: '接口不存在', data: {} }],
  ])('answers %s', async (_, path, expected) => {
    expect((await answer(api, path, ctx())).toJSON()).toEqual(expected)
  })

  it.each([
    [{ appid: '10001', appkey: 'a'.repeat(32) }, true],
    [{ appId: '10001', appkey: 'a'.repeat(32) }, true],
    [{ appid: '10001', appkey: 'a'.repeat(31) }, false],
    [{ appid: '10001', appkey: 'b'.repeat(32) }, false],
    [{ appkey: 'a'.repeat(32) }, false],
  ])('authorises %j: %s', (query, expected) => {
    // The 31-character key covers unequal lengths, which have to give false and not an exception.
    expect(isAuthorised(identity, query)).toBe(expected)
  })
})
