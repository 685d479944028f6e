/*
 * Runs one HTTP server that stands in for the whole platform. Each request is sent by the first
 * segment of its path to the API, stored files, pictures, handoff, places or test hooks, and what
 * is left goes to the client, from Vite in dev mode or from the built files. Starting builds the
 * shared state first, then attaches the chat socket and Vite, and listens last, so no request
 * meets a half-built server. Run directly, the module starts a server from environment settings;
 * imported, it starts nothing.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { handleApi, type Api } from './api'
import { clientKey, Clients } from './clients'
import { loadIdentity, type Identity } from './env'
import { serveDist, servePicture, servePublic, serveStorage } from './files'
import { serveHandoff } from './handoff'
import { servePlaces } from './places'
import { handleHook } from './hooks'
import { sendText } from './http'
import { requestOrigin } from './origin'
import { loadHandlers } from './registry'
import { attachSocket } from './socket'
import type { SandboxState } from './state'
import { uploadHandler } from './upload'

const SANDBOX_DIR = dirname(fileURLToPath(import.meta.url))
const PROJECT_DIR = resolve(SANDBOX_DIR, '..')

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** Serve the client through Vite's dev server with hot reload instead of from `distDir`. */
  dev?: boolean
  distDir?: string
  uploadDir?: string
  fixturesDir?: string
  /** The appid and appkey to accept; by default VITE_APPID and VITE_APPKEY of the environment or .env. */
  identity?: Identity
  /** Receives one line per API call (method and path only: the query holds the appkey). */
  log?: (line: string) => void
  /** Answers every request but the test hooks this many milliseconds late, to find tests that race. */
  latencyMs?: number
}

export interface Sandbox {
  url: string
  /** The global state, which requests naming no client see. */
  state: SandboxState
  close(): Promise<void>
}

type Next = (error?: unknown) => void
type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

/**
 * The import is dynamic so that Vite loads only in dev mode. In middleware mode it opens no port
 * of its own, and its hot-reload socket uses the given server.
 */
async function startVite(server: ReturnType<typeof createServer>): Promise<{ middlewares: Middleware; close(): Promise<void> }> {
  const { createServer: createViteServer } = await import('vite')
  return createViteServer({
    root: PROJECT_DIR,
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server } },
  })
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1'
  const distDir = resolve(options.distDir ?? join(PROJECT_DIR, 'dist'))
  const uploadDir = resolve(options.uploadDir ?? join(SANDBOX_DIR, '.uploads'))
  const log = options.log ?? (line => console.log(line))
  const clients = new Clients()
  const { state, overrides } = clients.global
  const latencyMs = options.latencyMs ?? 0
  const api: Api = {
    identity: options.identity ?? loadIdentity(PROJECT_DIR, options.dev ? 'development' : 'production'),
    handlers: await loadHandlers(join(SANDBOX_DIR, 'handlers')),
    fixturesDir: resolve(options.fixturesDir ?? join(SANDBOX_DIR, 'fixtures')),
    state,
    overrides,
    log,
  }
  const upload = uploadHandler(uploadDir)
  // Filled in after listening, because port 0 gets its real number only then; `route` reads it on
  // each request.
  let serverUrl = ''
  let vite: Awaited<ReturnType<typeof startVite>> | null = null

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const { pathname, searchParams } = url
    const origin = requestOrigin(req, serverUrl)
    // "/storage/a/b.png" gives top "storage" and rest "a/b.png".
    const [, top = '', ...restParts] = pathname.split('/')
    const rest = restParts.join('/')

    // Stays above the delay, so hooks answer at once even when `latencyMs` is set.
    if (top === '__sandbox') return handleHook(req, res, rest, clients)
    if (latencyMs > 0) await new Promise(done => setTimeout(done, latencyMs))
    switch (top) {
      case 'api': {
        const started = Date.now()
        // "close" fires for finished and broken responses alike; one cut off before its headers
        // went out is logged as "dropped". The clock starts after the artificial delay, so the
        // time leaves that out.
        res.on('close', () => log(`${req.method} ${pathname} ${res.headersSent ? res.statusCode : 'dropped'} ${Date.now() - started}ms`))
        // The spread order matters: the calling client's state replaces the global one held in
        // `api`.
        return handleApi({ ...api, ...clients.of(clientKey(req)) }, req, res, url, origin, upload)
      }
      case 'storage':
        return serveStorage(res, uploadDir, rest, searchParams)
      case 'pictures':
        return servePicture(res, rest, searchParams)
      // The image host's fixed pictures (placeholders, dialog frames) also lie under /attachs.
      case 'public':
      case 'attachs':
        return servePublic(res, rest, searchParams)
      case 'handoff':
        return serveHandoff(req, res, rest, searchParams, origin, clients.of(clientKey(req)).state)
      case 'places':
        return servePlaces(res, searchParams)
    }
    if (vite) {
      const middlewares = vite.middlewares
      // Settles either when Vite passes the request on, answered here with 404, or when the
      // response closes because Vite dealt with it.
      return new Promise(done => {
        middlewares(req, res, () => {
          sendText(res, 404, 'Not found')
          done()
        })
        res.on('close', () => done())
      })
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')
    return serveDist(res, distDir, pathname, req.headers['accept-encoding'])
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      log(`sandbox error on ${req.method} ${req.url?.split('?')[0]}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      // Once headers are out the status can't change, so the connection is cut and the client
      // doesn't take a partial body for a complete one.
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })
  // In dev mode other upgrades must be left alone, or Vite's hot-reload socket would be destroyed.
  const socket = attachSocket(server, state, { passOtherUpgrades: options.dev === true })
  if (options.dev) vite = await startVite(server)

  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 8080, host, () => done())
  })
  const { port } = server.address() as AddressInfo
  serverUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`

  return {
    url: serverUrl,
    state,
    async close() {
      // WebSockets go first, since `closeAllConnections` doesn't reach upgraded sockets, and
      // `server.close` calls back only when every connection has ended.
      await socket.close()
      await vite?.close()
      server.closeAllConnections()
      await new Promise<void>(done => server.close(() => done()))
    },
  }
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev')
  // PORT "0" is a non-empty string, so it passes the test and picks a free port.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080
  const sandbox = await startSandbox({ port, host: process.env.HOST || '127.0.0.1', dev })
  console.log(`Sandbox platform${dev ? ' (dev, hot reload)' : ''}: ${sandbox.url}/`)
  const stop = () => void sandbox.close().then(() => process.exit(0))
  // `once` restores the default action, so a second Ctrl+C ends the process even if closing hangs.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
