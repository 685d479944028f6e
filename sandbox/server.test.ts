/*
 * Tests the sandbox server from the outside: one server is started on a free port over a temporary
 * folder, and the tests talk to it by fetch, by raw HTTP requests and by WebSocket. They read or
 * change the server's state directly only to register payments and to look at the chat. All the
 * tests share that server, so what one of them leaves behind is undone after each: sockets are
 * closed, a reset is posted and the upload folder is removed. The small helpers below build the
 * addresses and bodies, with a valid identity unless a test passes another.
 */
import { once } from 'node:events'
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startSandbox, type Sandbox } from './server'
import { precompress } from '../scripts/precompress'
import { awaitOrderPayment, preparePayment } from './payments'

/**
 * Given to the server at its start and sent by apiUrl as the default query, so requests are
 * accepted unless a test replaces it.
 */
const identity = { appid: '10001', appkey: '0123456789abcdef0123456789abcdef' }
/**
 * The fields merged into ordinary answers. The noaction test compares the full set of keys, so a
 * common field added to the server has to be added here too.
 */
const COMMON_KEYS = ['copyright_info', 'copyright', 'app_color', 'app_setting', 'lang', 'is_open_ios_pay', 'upd_time']
/**
 * 300 lines of 36 bytes in UTF-8, 10800 in all, and so repetitive that compressed copies are far
 * smaller. The Chinese text also shows whether the bytes survive packing and unpacking.
 */
const bigScript = 'export const line = "同城生活";\n'.repeat(300)
/**
 * The body of the accepted uploads; the storing test compares what is served with these bytes.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

let sandbox: Sandbox
let root: string
let uploadDir: string
/**
 * The sockets opened by connect(), emptied after each test so none stays bound to a user in the
 * next one.
 */
const sockets: WebSocket[] = []

/**
 * `sandbox` is assigned in beforeAll, so this can be called only inside a test, not in an it.each
 * table, which is evaluated earlier. Leaving the query undefined sends the valid identity; {}
 * sends none.
 */
const apiUrl = (path: string, query: Record<string, string> = identity) => `${sandbox.url}${path}?${new URLSearchParams(query)}`

async function post(path: string, body: unknown = {}, query?: Record<string, string>) {
  const res = await fetch(apiUrl(path, query), { method: 'POST', body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number; msg: string; data: any }>
}

/**
 * Posts to the server's control endpoints: override, set and reset. It names no client, so it acts
 * on the global one, and its reset clears the named clients as well.
 */
async function hook(name: string, body: unknown) {
  const res = await fetch(`${sandbox.url}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { ok: boolean } }
}

/** A GET whose path the client does not normalise, as an attacker's tool would send it. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string; raw: Buffer; headers: IncomingHttpHeaders }> {
  // Unlike fetch, this adds no Accept-Encoding of its own and does not unpack the answer, so the
  // compression tests can see the header they sent and the bytes as they came.
  return new Promise((done, fail) => {
    const req = request(`${sandbox.url}${path}`, { headers }, res => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        done({ status: res.statusCode ?? 0, body: raw.toString(), raw, headers: res.headers })
      })
    })
    // request() has parsed the address as a URL by now, which may rewrite the path. Setting it
    // again before end() sends the spelling the test asked for.
    req.path = path
    req.on('error', fail)
    req.end()
  })
}

/**
 * The upload endpoint takes the tenant as `appId`, with a capital I, unlike the other calls'
 * `appid`. No Content-Type is set by hand: fetch writes it with the form's boundary, and without
 * that boundary the server could not split the parts.
 */
function upload(file: Blob, filename: string, query: Record<string, string> = { appId: identity.appid, appkey: identity.appkey, mode: 'appupload' }) {
  const form = new FormData()
  form.set('mode', query.mode ?? 'appupload')
  form.set('file', file, filename)
  return fetch(apiUrl('/api/upload/upload/', query), { method: 'POST', body: form })
}

/**
 * Opens a chat socket and, given a user id, returns only once that user is bound. Incoming frames
 * queue in `inbox`, and next() hands them out in order of arrival, so a frame that comes before it
 * is asked for is not lost.
 */
async function connect(userId?: number) {
  const ws = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}/socket`)
  sockets.push(ws)
  const inbox: any[] = []
  let wake: (() => void) | null = null
  ws.on('message', data => {
    inbox.push(JSON.parse(String(data)))
    wake?.()
  })
  await once(ws, 'open')
  const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  const next = async (): Promise<any> => {
    // Only one next() per connection may wait at a time, since `wake` holds a single resolver and
    // a second would replace it. There is no timeout here: if no frame comes, the test runs into
    // its own time limit.
    while (!inbox.length) await new Promise<void>(resolve => (wake = resolve))
    return inbox.shift()
  }
  if (userId !== undefined) {
    send({ type: 'bind', userId })
    // Frames of one connection are handled in order: this answer means the bind is in place.
    send({ type: 'status', userId, toUserId: userId })
    // The user asks about itself, so 1 (online) can only come back once the bind has been handled.
    // Reading the answer here also keeps it out of the test's own frames.
    expect(await next()).toEqual({ type: 'status', content: 1 })
  }
  return { ws, send, next }
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'sandbox-test-'))
  const distDir = join(root, 'dist')
  const fixturesDir = join(root, 'fixtures')
  uploadDir = join(root, 'uploads')
  await mkdir(join(distDir, 'assets'), { recursive: true })
  // Lies directly above both the client folder and the upload folder, so a path that climbs a
  // single level out of either would find it.
  await writeFile(join(root, 'secret.txt'), 'secret')
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>client</title>')
  await writeFile(join(distDir, 'assets', 'app-1a2b.js'), 'export {}')
  await writeFile(join(distDir, 'assets', 'big-3c4d.js'), bigScript)
  // Has to run after the assets are written, as it makes the compressed copies from the files in
  // the folder.
  await precompress(distDir)
  // The fixture's place in the folder gives its address: api/demo/fixture.json answers
  // /api/demo/fixture.
  await mkdir(join(fixturesDir, 'api', 'demo'), { recursive: true })
  await writeFile(
    join(fixturesDir, 'api', 'demo', 'fixture.json'),
    JSON.stringify({ pageId: 'home', app_color: '#123456', banner: '{{origin}}/storage/demo/banner.png' }),
  )
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the tests read the
  // result from sandbox.url.
  sandbox = await startSandbox({ port: 0, distDir, uploadDir, fixturesDir, identity, log: () => {} })
})

afterEach(async () => {
  // terminate() cuts the connection at once instead of waiting for the closing handshake.
  // splice(0) empties the list while handing over its sockets.
  for (const ws of sockets.splice(0)) ws.terminate()
  await hook('reset', {})
  // The folder is gone when the next test starts, so uploads have to work without it and a test
  // that expects no files must accept that it is missing.
  await rm(uploadDir, { recursive: true, force: true })
})

afterAll(async () => {
  // The ?. covers a beforeAll that failed before the server started, so the temporary folder is
  // still removed.
  await sandbox?.close()
  await rm(root, { recursive: true, force: true })
})

describe('sandbox server', () => {
  it('serves the built client at "/" and its hashed assets for good', async () => {
    const page = await fetch(`${sandbox.url}/`)
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await page.text()).toContain('<title>client</title>')
    const asset = await fetch(`${sandbox.url}/assets/app-1a2b.js`)
    expect(asset.headers.get('cache-control')).toContain('immutable')
  })

  // q=0 forbids an encoding, so the second row must fall back to gzip although br is named; a bare
  // * accepts anything and gets br.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('sends the build\'s compressed copy for Accept-Encoding "%s"', async (accept, encoding, unpack) => {
    const res = await rawGet('/assets/big-3c4d.js', { 'accept-encoding': accept })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(unpack(res.raw).toString()).toBe(bigScript)
  })

  it('compresses a large API answer for a browser that takes it', async () => {
    // fetch unpacks the body by itself but leaves the header in place, so both the encoding and
    // the parsed answer can be checked.
    const res = await fetch(apiUrl('/api/setting/vekonline'), { method: 'POST', body: JSON.stringify({ pageId: 'home' }), headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })

  // Without a value the header is left out altogether, which is a different case from "identity"
  // or from refusing both encodings with q=0.
  it.each([undefined, 'identity', 'br;q=0, gzip;q=0'])('sends the file as it is for Accept-Encoding %j', async (accept) => {
    const res = await rawGet('/assets/big-3c4d.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(bigScript)
  })

  // The slash or backslash is percent-encoded, so no URL parser on the way takes the dots for a
  // parent folder; the path climbs only once the server decodes it.
  it.each(['/..%2Fsecret.txt', '/storage/..%2Fsecret.txt', '/storage/%2e%2e%2fsecret.txt', '/storage/..%5Csecret.txt'])(
    'keeps %s inside its folder',
    async path => {
      const res = await rawGet(path)
      expect(res.status).toBe(404)
      // Checks the content and also that the error text does not repeat the requested file name.
      expect(res.body).not.toContain('secret')
    },
  )

  // Both spellings of the path reach the same answer. The keys are sorted on both sides because
  // only the set matters, and an extra key fails as surely as a missing one.
  it.each(['/api/setting/noaction', '/api/o2o.setting/noaction'])('answers %s with the common fields and the filing numbers', async path => {
    const { code, data } = await post(path)
    expect(code).toBe(200)
    expect(Object.keys(data).sort()).toEqual([...COMMON_KEYS, 'wechat_h5_gongan', 'wechat_h5_icp'].sort())
    expect(data.app_setting).toMatchObject({ open_letter: 1, gh_id: expect.stringMatching(/^gh_/) })
    expect(data.app_setting.logo.startsWith(`${sandbox.url}/`)).toBe(true)
  })

  // The fixture's own app_color wins over the common one, while app_name still comes from the
  // common fields. The filing numbers belong to the noaction answer and must not turn up here.
  it('answers a fixture by its path, merged over the common fields, with the origin filled in', async () => {
    const { code, data } = await post('/api/demo/fixture')
    expect(code).toBe(200)
    expect(data).toMatchObject({ pageId: 'home', app_color: '#123456', banner: `${sandbox.url}/storage/demo/banner.png` })
    expect(data.app_setting.app_name).toBe('云溪同城')
    expect(data).not.toHaveProperty('wechat_h5_icp')
  })

  // The whole answer is compared, so a refusal that carried any of the common fields would fail.
  it.each([
    ['a wrong key', { appid: identity.appid, appkey: 'f'.repeat(32) }],
    ['a wrong tenant', { appid: '10002', appkey: identity.appkey }],
    ['no identity', {}],
  ])('refuses %s', async (_, query) => {
    expect(await post('/api/setting/noaction', {}, query)).toEqual({ code: 500, msg: '应用密钥错误', data: {} })
  })

  it('answers an unknown path with 404 "接口不存在"', async () => {
    expect(await post('/api/o2o.nothing/here')).toMatchObject({ code: 404, msg: '接口不存在' })
  })

  // Each pattern lists, request by request, whether the override should answer. With times 2 the
  // count goes from 2 to 1 to 0, and the entry is deleted as the second answer is taken, so the
  // third is the real one. With times 0 the count is Infinity, which stays Infinity when lowered.
  it.each([
    ['once by default', {}, [true, false]],
    ['as often as asked', { times: 2 }, [true, true, false]],
    ['until reset with times 0', { times: 0 }, [true, true, true]],
  ])('overrides an answer %s', async (_, extra, pattern) => {
    const envelope = { code: 100, msg: '请先登录', data: {} }
    expect((await hook('override', { path: '/api/setting/noaction', envelope, ...extra })).status).toBe(200)
    for (const overridden of pattern) {
      const answer = await post('/api/setting/noaction')
      expect(answer.code).toBe(overridden ? 100 : 200)
    }
  })

  it('drops the connection once when asked, then answers again', async () => {
    // Registered without the trailing slash that upload() sends; both are normalised to the same
    // key. The count defaults to 1, so the second upload goes through.
    await hook('override', { path: '/api/upload/upload', drop: true })
    await expect(upload(new Blob([PNG], { type: 'image/png' }), 'a.png')).rejects.toThrow()
    expect((await upload(new Blob([PNG], { type: 'image/png' }), 'a.png')).status).toBe(200)
  })

  // In order: no path, a path outside /api/, an envelope without a numeric code, and a fractional
  // count, which is refused even though `drop` makes the envelope unnecessary.
  it.each([
    [{ envelope: { code: 200 } }],
    [{ path: 'setting/noaction', envelope: { code: 200 } }],
    [{ path: '/api/a', envelope: { msg: 'no code' } }],
    [{ path: '/api/a', drop: true, times: 1.5 }],
  ])('rejects the malformed override %j', async body => {
    expect((await hook('override', body)).status).toBe(400)
  })

  // `path` is a dotted route into the common fields, so the first call changes one nested setting
  // and leaves its neighbours alone. The values after the reset are the defaults the server starts
  // with.
  it('tweaks a setting until reset', async () => {
    expect((await hook('set', { path: 'app_setting.open_letter', value: 0 })).status).toBe(200)
    expect((await hook('set', { path: 'upd_time', value: 1800000000 })).status).toBe(200)
    expect((await post('/api/o2o.setting/noaction')).data).toMatchObject({ upd_time: 1800000000, app_setting: { open_letter: 0 } })
    await hook('reset', {})
    expect((await post('/api/o2o.setting/noaction')).data).toMatchObject({ upd_time: 1735190400, app_setting: { open_letter: 1 } })
  })

  describe('per client', () => {
    // Names the client by header or, with `cookie` set, by cookie; null names none, which means
    // the global client. The cookie follows another one, so the server has to pick it out of a
    // list.
    const as = (client: string | null, cookie = false): Record<string, string> =>
      client === null ? {} : cookie ? { cookie: `theme=dark; sandbox-client=${client}` } : { 'x-sandbox-client': client }
    const clientHook = (name: string, body: unknown, client: string) =>
      fetch(`${sandbox.url}/__sandbox/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...as(client) }, body: JSON.stringify(body) })
    const clientPost = async (path: string, client: string | null, cookie = false) => {
      const res = await fetch(apiUrl(path), { method: 'POST', headers: as(client, cookie), body: '{}' })
      return ((await res.json()) as { code: number; data: any })
    }

    it('keeps overrides and settings to the client that made them, by header or cookie', async () => {
      // times 0 keeps the override alive through both of client a's later requests; with the
      // default of 1 the second, by cookie, would get the ordinary answer.
      await clientHook('override', { path: '/api/setting/noaction', envelope: { code: 100, msg: '', data: {} }, times: 0 }, 'a')
      await clientHook('set', { path: 'upd_time', value: 1800000000 }, 'a')
      expect((await clientPost('/api/setting/noaction', 'b')).code).toBe(200)
      expect((await clientPost('/api/o2o.setting/noaction', 'b')).data.upd_time).toBe(1735190400)
      expect((await clientPost('/api/o2o.setting/noaction', null)).data.upd_time).toBe(1735190400)
      expect((await clientPost('/api/setting/noaction', 'a')).code).toBe(100)
      expect((await clientPost('/api/setting/noaction', 'a', true)).code).toBe(100)
      expect((await clientPost('/api/o2o.setting/noaction', 'a', true)).data.upd_time).toBe(1800000000)
    })

    it("forgets a client's state on its reset and leaves the others'; a reset naming none forgets all", async () => {
      await clientHook('set', { path: 'upd_time', value: 1800000000 }, 'a')
      await hook('set', { path: 'upd_time', value: 1900000000 })
      await clientHook('reset', {}, 'a')
      // Client a falls back to the default and not to the global client's 1900000000: named
      // clients do not inherit global settings.
      expect((await clientPost('/api/o2o.setting/noaction', 'a')).data.upd_time).toBe(1735190400)
      expect((await clientPost('/api/o2o.setting/noaction', null)).data.upd_time).toBe(1900000000)
      await clientHook('set', { path: 'upd_time', value: 1800000000 }, 'a')
      await hook('reset', {})
      expect((await clientPost('/api/o2o.setting/noaction', 'a')).data.upd_time).toBe(1735190400)
    })

    it('reads a malformed client name as the global client', async () => {
      await hook('set', { path: 'upd_time', value: 1900000000 })
      // The name holds characters that a client name may not have, so the request sees the value
      // set globally instead of a state of its own.
      expect((await clientPost('/api/o2o.setting/noaction', '../a b')).data.upd_time).toBe(1900000000)
    })
  })

  // Only a plain hex colour is taken. The second row tries to add JSON after it and the third uses
  // a colour name; both leave the answer as it was.
  it.each([
    ['#07c160', '#07c160'],
    ['#07c160", "x": "y', '#123456'],
    ['red', '#123456'],
  ])('dresses every operator colour of an answer in the colour its cookie names (%j)', async (cookie, worn) => {
    // No handler is needed for this path, as the override answers for it. `color` has the same
    // value as its neighbours but must keep it, since just plug_color and app_color count as the
    // operator's colour.
    await hook('override', { path: '/api/t/coloured', envelope: { code: 200, msg: 'ok', data: { plug_color: '#123456', shop: { app_color: '#123456', color: '#123456' } } } })
    const headers = { cookie: `sandbox-colour=${cookie}` }
    const dressed = (await (await fetch(apiUrl('/api/t/coloured'), { method: 'POST', headers, body: '{}' })).json()) as { data: any }
    expect(dressed.data).toEqual({ plug_color: worn, shop: { app_color: worn, color: '#123456' } })
    const common = (await (await fetch(apiUrl('/api/o2o.setting/noaction'), { method: 'POST', headers, body: '{}' })).json()) as { data: any }
    expect(common.data.app_color).toBe(cookie === '#07c160' ? '#07c160' : (await post('/api/o2o.setting/noaction')).data.app_color)
  })

  it('answers late when asked to', async () => {
    // A second server, because the delay is fixed at the start and would slow all the other tests
    // on the shared one.
    const late = await startSandbox({ port: 0, distDir: join(root, 'dist'), uploadDir, identity, log: () => {}, latencyMs: 300 })
    try {
      const started = performance.now()
      const res = await fetch(`${late.url}/api/setting/noaction?${new URLSearchParams(identity)}`, { method: 'POST', body: '{}' })
      expect(res.status).toBe(200)
      // Ten milliseconds under the configured 300, as timers and the clock need not agree exactly.
      expect(performance.now() - started).toBeGreaterThanOrEqual(290)
    } finally {
      await late.close()
    }
  })

  // Among the refused paths, the one through __proto__ matters most: writing there would change an
  // object shared by the whole process, not a setting.
  it.each(['no_such_setting', 'app_setting.__proto__.x', 'lang.x', ''])('refuses to set %j', async path => {
    expect((await hook('set', { path, value: 1 })).status).toBe(400)
  })

  it('stores an upload and serves it, also under its "-100" name', async () => {
    const res = await upload(new Blob([PNG], { type: 'image/png' }), 'photo.png')
    const { code, data } = (await res.json()) as { code: number; data: string }
    expect(code).toBe(200)
    expect(data).toMatch(new RegExp(`^${sandbox.url}/storage/[\\w-]+\\.png$`))
    // One file is stored, so the "-100" address has to be answered from the original and not from
    // a second copy.
    expect(await readdir(uploadDir)).toHaveLength(1)
    for (const address of [data, `${data}-100`]) {
      const stored = await fetch(address)
      expect(stored.headers.get('content-type')).toBe('image/png')
      expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)
    }
  })

  it.each([
    ['a page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html'],
    ['a picture script', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'x.svg'],
  ])('refuses to store %s', async (_, file, name) => {
    const { code, data } = (await (await upload(file, name)).json()) as { code: number; data: unknown }
    // A refused type is reported inside a successful envelope: code stays 200 and the error sits
    // in data.errCode, so a client that checks only `code` would miss it.
    expect({ code, data }).toEqual({ code: 200, data: { errCode: 400, errMsg: '不支持的文件类型' } })
    // readdir fails when the folder was never created, which also means that nothing was stored.
    expect(await readdir(uploadDir).catch(() => [])).toHaveLength(0)
  })

  it('refuses a file over 20 MB and keeps nothing of it', async () => {
    // 20 * 1024 * 1024 + 1 is 20971521 bytes, one over the limit. This refusal is an HTTP status,
    // unlike that of a wrong type.
    const res = await upload(new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'video/mp4' }), 'big.mp4')
    expect(res.status).toBe(413)
    expect(await readdir(uploadDir).catch(() => [])).toHaveLength(0)
  })

  it('refuses an upload with a wrong key', async () => {
    const res = await upload(new Blob([PNG], { type: 'image/png' }), 'a.png', { appId: identity.appid, appkey: 'bad' })
    expect(await res.json()).toMatchObject({ code: 500, msg: '应用密钥错误' })
  })

  it('draws a placeholder picture with its text and colour escaped', async () => {
    // Holds each of the five characters that need escaping in markup: <, >, ", & and '.
    const text = '<script>alert("x")</script>&\''
    const res = await fetch(`${sandbox.url}/pictures/banner.svg?${new URLSearchParams({ w: '750', h: '300', bg: '"/><script>', text })}`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    const svg = await res.text()
    expect(svg).toContain('width="750" height="300"')
    expect(svg).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#38;&#39;')
    expect(svg).not.toContain('<script')
    // The given background is no colour, so one is taken from the palette, chosen by the picture's
    // name.
    expect(svg).toMatch(/fill="#[0-9a-f]{6}"/)
  })

  // An unknown picture still gets a drawn placeholder, while unknown sounds and videos get a 404.
  // The type follows the content and not the extension: the .mp3 address is answered with WAV.
  it.each([
    ['/public/image/wxapp/back_top.png', 200, 'image/svg+xml; charset=utf-8', '<svg'],
    ['/public/image/wxapp/unknown.png', 200, 'image/svg+xml; charset=utf-8', '<svg'],
    ['/storage/demo/banner.png', 200, 'image/svg+xml; charset=utf-8', '<svg'],
    ['/public/pelvip_api/waimai/tel.png', 200, 'image/svg+xml; charset=utf-8', '<circle'],
    ['/storage/tongcheng-video.webm', 200, 'video/webm', '\x1aE\xdf\xa3'],
    ['/storage/none.webm', 404, '', ''],
    ['/public/new_message.mp3', 200, 'audio/wav', 'RIFF'],
    ['/public/other.mp3', 404, '', ''],
    ['/pictures/banner.png', 404, '', ''],
  ])('answers %s with %i', async (path, status, type, start) => {
    const res = await fetch(`${sandbox.url}${path}`)
    expect(res.status).toBe(status)
    if (status !== 200) return
    expect(res.headers.get('content-type')).toBe(type)
    // latin1 turns each byte into one character, so binary beginnings can be compared as text;
    // UTF-8 would garble them.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toContain(start)
  })

  // Clients add size suffixes such as "-thumb.1" to the end of an address, which may land on the
  // text, on a number or on the name. The suffix has to be dropped from whichever it lands on, so
  // the caption stays 米酒 and w=300-200 still reads as 300.
  it.each([
    ['a drawn picture without a text', '/pictures/mall-goods-5001.svg?w=300&h=300', ''],
    ['a stored picture', '/storage/decorate/case-7101.svg', ''],
    ['a platform picture', '/public/image/wxapp/unknown.png', ''],
    ['a list variant after the text', `/pictures/mall-goods-5001.svg?w=300&text=${encodeURIComponent('米酒')}-thumb.1`, '米酒'],
    ['a variant after the size', '/pictures/mall-goods-5001.svg?text=%E7%B1%B3%E9%85%92&w=300-200', '米酒'],
    ['a variant after a bare name', '/pictures/mall-goods-5001.svg-thumb.200.200', ''],
  ])('draws %s with its own caption, never its file name', async (_, path, caption) => {
    const res = await fetch(`${sandbox.url}${path}`)
    expect(res.status).toBe(200)
    const svg = await res.text()
    // Without a text element the match is undefined, not an empty string, so the test also fails
    // if the element disappears.
    expect(/<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]).toBe(caption)
    if (path.includes('w=300')) expect(svg).toContain('width="300"')
  })

  it.each([
    ['pages/common/login?type=app', '模拟小程序登录', ['以 张小明 登录', '以 李晓红 登录', '取消']],
    ['pages/pay/index?order_id=<img src=x>', '模拟支付', ['确认支付', '取消']],
  ])('stands in for the mini-program at %s', async (path, title, labels) => {
    const res = await fetch(`${sandbox.url}/handoff/launch?${new URLSearchParams({ userName: 'gh_5c1e8a3f9d27', path, type: '0' })}`)
    const html = await res.text()
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
    expect(html).toContain(`<h1>${title}</h1>`)
    for (const label of labels) expect(html).toContain(`>${label}</button>`)
    // The order number in the second row is an image tag, which must reach the page only in
    // escaped form.
    expect(html).not.toContain('<img')
    expect(html).toContain('window.location.origin')
    // The page keeps its possible replies as JSON in a script element that the browser does not
    // run. The s flag lets the match span lines.
    const replies = JSON.parse(/<script type="application\/json" id="replies">(.*?)<\/script>/s.exec(html)![1])
    expect(replies.at(-1)).toEqual({ cancelled: true })
    // extMsg is itself a JSON string inside the parsed reply, hence the second parse.
    if (title === '模拟支付') expect(JSON.parse(replies[0].extMsg)).toEqual({ errCode: 0 })
    else expect(JSON.parse(replies[0].extMsg)).toMatchObject({ user_id: 1, face: expect.stringContaining(`${sandbox.url}/pictures/`) })
  })

  it('pays an order of the sandbox that the mini-program was launched for, once, before it replies', async () => {
    const paid: string[] = []
    awaitOrderPayment(sandbox.state, 'card-1', () => paid.push('card-1'))
    const launch = (id: string) => fetch(`${sandbox.url}/handoff/launch?${new URLSearchParams({ userName: 'gh_5c1e8a3f9d27', path: `/pages/mine/order/detail?id=${id}&opentype=app`, type: '0' })}`)
    const settlesOf = (html: string) => JSON.parse(/<script type="application\/json" id="settles">(.*?)<\/script>/s.exec(html)![1])
    const awaited = await launch('card-1')
    // The page may connect back to the server only when it has an order to settle; the launch for
    // card-2, which nobody awaits, gets no such permission.
    expect(awaited.headers.get('content-security-policy')).toContain("connect-src 'self'")
    expect(settlesOf(await awaited.text())).toBe('card-1')
    const other = await launch('card-2')
    expect(other.headers.get('content-security-policy')).not.toContain('connect-src')
    expect(settlesOf(await other.text())).toBeNull()
    // Hides the outer post() in this test: this one returns the raw response, because the status
    // matters here.
    const post = (body: unknown) => fetch(`${sandbox.url}/handoff/order-paid`, { method: 'POST', body: JSON.stringify(body) })
    expect((await post({ order_id: 'card-2' })).status).toBe(404)
    const paid1 = await post({ order_id: 'card-1' })
    expect([paid1.status, await paid1.json()]).toEqual([200, { paid: true }])
    // The entry is deleted when it is paid, so a repeated notice finds nothing and the callback
    // has run just once.
    expect((await post({ order_id: 'card-1' })).status).toBe(404)
    expect(paid).toEqual(['card-1'])
  })

  // A body that cannot be parsed gives 400, while valid JSON that names no waiting payment gives
  // 404; null and a bare string belong to the second kind and must not raise an error.
  it.each([
    ['a read of the payment', 'paid', 'GET', undefined, 405, 'Method Not Allowed'],
    ['a read of the order payment', 'order-paid', 'GET', undefined, 405, 'Method Not Allowed'],
    ['a payment that is no JSON', 'paid', 'POST', '{', 400, 'fields are required'],
    ['an order payment that is no JSON', 'order-paid', 'POST', '{', 400, 'order_id is required'],
    ['a payment of nothing', 'paid', 'POST', 'null', 404, 'No such payment'],
    ['an order payment of nothing', 'order-paid', 'POST', 'null', 404, 'No such order'],
    ['an order payment of no record', 'order-paid', 'POST', '"card-1"', 404, 'No such order'],
    ['another hand-off page', 'other', 'GET', undefined, 404, 'Not found'],
    ['a launch without a path', 'launch', 'GET', undefined, 400, 'path is required'],
  ])('answers %s with %i', async (_, rest, method, body, status, text) => {
    const res = await fetch(`${sandbox.url}/handoff/${rest}`, { method, body })
    expect([res.status, await res.text()]).toEqual([status, text])
  })

  // The leading slash and the order of the parameters do not matter, but the page path must match
  // from its start. card-4 is not awaited, so there is nothing to settle.
  it.each([
    ['/pages/mine/order/detail?id=card-3&opentype=app', 'card-3'],
    ['pages/mine/order/detail?opentype=app&id=card-3', 'card-3'],
    ['/pages/mine/order/detail?id=card-4', null],
    ['/x/pages/mine/order/detail?id=card-3', null],
  ])('pays from the launch of %s the awaited order %s', async (path, settles) => {
    awaitOrderPayment(sandbox.state, 'card-3', () => undefined)
    const res = await fetch(`${sandbox.url}/handoff/launch?${new URLSearchParams({ userName: 'gh_5c1e8a3f9d27', path, type: '0' })}`)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(JSON.parse(/<script type="application\/json" id="settles">(.*?)<\/script>/s.exec(await res.text())![1])).toBe(settles)
  })

  it('stands in for the online payment: shows the five fields, and completes only the payment prepared', async () => {
    const paid: string[] = []
    const fields = preparePayment(sandbox.state, () => paid.push('paid'))
    // The nonce is replaced in the address only, to show that the page escapes what it is given;
    // `fields` keeps the prepared values for the steps below.
    const res = await fetch(`${sandbox.url}/handoff/pay?${new URLSearchParams({ ...fields, nonceStr: '<b>x' })}`)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const html = await res.text()
    expect(res.headers.get('content-security-policy')).toContain("connect-src 'self'")
    expect(html).toContain('>支付</button>')
    expect(html).toContain('>取消</button>')
    expect(html).not.toContain('<b>x')
    const post = (body: unknown) => fetch(`${sandbox.url}/handoff/paid`, { method: 'POST', body: JSON.stringify(body) })
    // One wrong field is enough for a refusal, and the refusal leaves the payment pending, so the
    // correct fields still succeed afterwards and then only once.
    expect((await post({ ...fields, paySign: 'x' })).status).toBe(404)
    expect(paid).toEqual([])
    expect((await post(fields)).status).toBe(200)
    expect((await post(fields)).status).toBe(404)
    expect(paid).toEqual(['paid'])
  })

  it('relays a chat frame to the bound partner and back to the sender, and keeps it', async () => {
    const one = await connect(1)
    const two = await connect(2)
    // The chat starts with messages of its own, so the test counts from what is there: `seeded`
    // skips the old ones, and the next id follows user 1's last message.
    const seeded = sandbox.state.chat.between(2, 1).length
    const next = sandbox.state.chat.of(1).at(-1)!.message_id + 1
    one.send({ type: 'text', userId: 1, toUserId: 2, content: '你好', other: '' })
    expect(await two.next()).toEqual({ msg_type: 'text', content: '你好', other: '', is_self: 0, message_id: next, add_time_str: expect.any(String) })
    expect(await one.next()).toMatchObject({ msg_type: 'text', content: '你好', is_self: 1, message_id: next })
    two.send({ type: 'voice', userId: 2, toUserId: 1, content: `${sandbox.url}/storage/v.mp3`, other: 3 })
    // The number 3 sent as `other` arrives as the string '3'. User 2's own copy of this message is
    // left unread.
    expect(await one.next()).toEqual({ msg_type: 'voice', content: expect.any(String), other: '3', is_self: 0, message_id: next + 1, add_time_str: expect.any(String) })
    expect(sandbox.state.chat.between(2, 1).slice(seeded).map(m => m.msg_type)).toEqual(['text', 'voice'])
  })

  it('answers a status frame with whether the partner is online', async () => {
    const one = await connect(1)
    one.send({ type: 'status', userId: 1, toUserId: 2 })
    expect(await one.next()).toEqual({ type: 'status', content: 0 })
    // connect(2) returns only after the bind is confirmed, so the second status cannot arrive too
    // early and still read 0.
    await connect(2)
    one.send({ type: 'status', userId: 1, toUserId: 2 })
    expect(await one.next()).toEqual({ type: 'status', content: 1 })
  })

  // No waiting is needed to show that frames were ignored: one connection's frames are handled in
  // order, so if "real" is the first to arrive, nothing came of those before it.
  it('ignores frames that are not JSON, pings and chat frames naming another sender', async () => {
    const one = await connect(1)
    const two = await connect(2)
    one.send('hello, not json')
    one.send({ type: 'ping' })
    one.send({ type: 'text', userId: 2, toUserId: 2, content: 'spoofed' })
    one.send({ type: 'text', userId: 1, toUserId: 2, content: 'real' })
    expect(await two.next()).toMatchObject({ content: 'real' })
    expect(await one.next()).toMatchObject({ content: 'real' })
  })

  it('stays up for frames whose ids or extras are not plain values', async () => {
    const one = await connect(1)
    const two = await connect(2)
    // Survives JSON, yet turning it into a string throws a TypeError, because toString is not a
    // function and the inherited valueOf returns the object itself.
    const hostile = { toString: 0 }
    one.send({ type: 'bind', userId: hostile })
    one.send({ type: 'status', userId: 1, toUserId: hostile })
    expect(await one.next()).toEqual({ type: 'status', content: 0 })
    // Accepted as coming from user 1, so the failed bind above has not undone the earlier one; the
    // unusable `other` becomes an empty string.
    one.send({ type: 'text', userId: 1, toUserId: 2, content: 'still here', other: hostile })
    expect(await two.next()).toMatchObject({ content: 'still here', other: '' })
  })

  it('stays up when a form with a refused part is cut short', async () => {
    const boundary = 'cut'
    // The closing boundary is missing, while Content-Length matches what is sent: the HTTP request
    // is complete and only the form inside it is cut short.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="other"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nabc`
    const target = new URL(apiUrl('/api/upload/upload/', { appId: identity.appid, appkey: identity.appkey, mode: 'appupload' }))
    await new Promise<void>((resolve) => {
      const req = request(target, { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': Buffer.byteLength(body) } }, (res) => {
        res.resume()
        res.on('end', resolve)
      })
      // An answer and a broken connection are both acceptable. What counts is the request after
      // it, which shows that the server is still running.
      req.on('error', () => resolve())
      req.end(body)
    })
    const res = await fetch(`${sandbox.url}/public/new_message.mp3`)
    expect(res.status).toBe(200)
  })

  it('refuses a socket opened by a page of another site', async () => {
    // Opened without connect(), as it never reaches the open state; the other sockets send no
    // Origin header and are let in.
    const ws = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}/socket`, { headers: { Origin: 'http://evil.example' } })
    const [req, res] = await once(ws, 'unexpected-response')
    // With a listener for this event, ws leaves the request to the caller, so it has to be ended
    // here or the connection would stay open.
    req.destroy()
    expect(res.statusCode).toBe(403)
  })
})
