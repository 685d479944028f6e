import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import { asChatFrame, CHAT_KINDS, type ChatKind } from './chat'
import type { SandboxState } from './state'
import { isRecord } from './types'

export const SOCKET_PATH = '/socket'

// Frames come from outside: only plain numbers and numeric text count as ids.
function userId(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}

function parseFrame(raw: RawData): Record<string, unknown> | null {
  try {
    const frame: unknown = JSON.parse(raw.toString())
    return isRecord(frame) ? frame : null
  } catch {
    return null
  }
}

/**
 * A page of another site must not open the socket as one of our users, so a browser's Origin has to
 * name the host it connects to; tools without an Origin are let through.
 */
function isSameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin
  if (!origin) return true
  try {
    return new URL(origin).host === req.headers.host
  } catch {
    return false
  }
}

/**
 * The private-message socket: connections bind to a user, chat frames are stored and delivered to
 * the recipient's connections and, marked `is_self`, back to the sender's (the chat shows its own
 * messages only that way), and a status frame is answered with the partner's open connections.
 */
export function attachSocket(server: Server, state: SandboxState, options: { passOtherUpgrades: boolean }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const connections = new Map<number, Set<WebSocket>>()
  const boundTo = new Map<WebSocket, number>()

  const sendTo = (user: number, message: unknown) => {
    const text = JSON.stringify(message)
    for (const ws of connections.get(user) ?? []) if (ws.readyState === WebSocket.OPEN) ws.send(text)
  }

  const unbind = (ws: WebSocket) => {
    const user = boundTo.get(ws)
    if (user === undefined) return
    boundTo.delete(ws)
    connections.get(user)?.delete(ws)
    if (connections.get(user)?.size === 0) connections.delete(user)
  }

  const bind = (ws: WebSocket, user: number) => {
    unbind(ws)
    boundTo.set(ws, user)
    if (!connections.has(user)) connections.set(user, new Set())
    connections.get(user)!.add(ws)
  }

  const relay = (ws: WebSocket, frame: Record<string, unknown>, kind: ChatKind) => {
    const from = boundTo.get(ws)
    const to = userId(frame.toUserId)
    if (from === undefined || to === null) return
    if (frame.userId !== undefined && userId(frame.userId) !== from) return
    if (typeof frame.content !== 'string') return
    const other = typeof frame.other === 'string' || typeof frame.other === 'number' ? String(frame.other) : ''
    const message = state.chat.add({ user_id: from, to_user_id: to, msg_type: kind, content: frame.content, other })
    sendTo(to, asChatFrame(message, to))
    if (to !== from) sendTo(from, asChatFrame(message, from))
  }

  const onFrame = (ws: WebSocket, raw: RawData, isBinary: boolean) => {
    if (isBinary) return
    const frame = parseFrame(raw)
    if (!frame) return
    const kind = frame.type
    if (kind === 'bind') {
      const user = userId(frame.userId)
      if (user !== null) bind(ws, user)
    } else if (kind === 'status') {
      const partner = userId(frame.toUserId)
      const online = partner === null ? 0 : (connections.get(partner)?.size ?? 0)
      ws.send(JSON.stringify({ type: 'status', content: online }))
    } else if (CHAT_KINDS.includes(kind as ChatKind)) {
      relay(ws, frame, kind as ChatKind)
    }
    // "ping" only keeps the connection alive; nothing answers it.
  }

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let pathname = ''
    try {
      pathname = new URL(req.url ?? '/', 'http://sandbox').pathname
    } catch {
      // An address that does not parse names no endpoint of ours.
    }
    if (pathname !== SOCKET_PATH) {
      // Vite's hot-reload socket shares the server in dev mode.
      if (!options.passOtherUpgrades) socket.destroy()
      return
    }
    if (!isSameOrigin(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, ws => {
      ws.on('message', (raw, isBinary) => onFrame(ws, raw, isBinary))
      ws.on('close', () => unbind(ws))
      ws.on('error', () => ws.terminate())
    })
  }
  server.on('upgrade', onUpgrade)

  return {
    close(): Promise<void> {
      server.off('upgrade', onUpgrade)
      for (const ws of wss.clients) ws.terminate()
      return new Promise(done => wss.close(() => done()))
    },
  }
}
