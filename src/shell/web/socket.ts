/*
 * Wraps a browser WebSocket so that callers deal in text, named states and error objects. The
 * constructor connects at once and routes the browser's events to the emit methods of
 * SocketEvents. A time-out timer, when asked for, runs beside the connection until it opens or
 * closes. The state is read from the socket itself, so no second copy can drift.
 */
import type { ShellError, SocketState, SocketTask } from '..'
import { SocketEvents } from '../socketEvents'

const states: SocketState[] = ['connecting', 'open', 'closing', 'closed']

export function socketStateOf(readyState: number): SocketState {
  return states[readyState] ?? 'closed'
}

const OPEN = 1

/** A browser WebSocket behind the SocketTask shape: text frames, listeners added any time. */
export class WebSocketTask extends SocketEvents implements SocketTask {
  /**
   * Null after construction only when the address was refused: the state then reads closed, send()
   * rejects and close() does nothing.
   */
  private socket: WebSocket | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(url: string, timeout?: number) {
    super()
    try {
      this.socket = new WebSocket(url)
    } catch {
      // A malformed address: report it the way a failed connection reports, once listeners are on.
      setTimeout(() => {
        this.emitError('connectSocket:fail invalid url')
        this.emitClose({ code: 1006, reason: 'invalid url' })
      }, 0)
      return
    }
    const socket = this.socket
    // Binary frames arrive as ArrayBuffer, not Blob, so onmessage can decode them at once and keep
    // their order.
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      clearTimeout(this.timer)
      this.emitOpen()
    }
    socket.onmessage = (event: MessageEvent) => {
      this.emitMessage(typeof event.data === 'string' ? event.data : new TextDecoder().decode(event.data as ArrayBuffer))
    }
    socket.onerror = () => this.emitError('socket error')
    socket.onclose = (event: CloseEvent) => {
      clearTimeout(this.timer)
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
      this.emitClose({ code: event.code, reason: event.reason })
    }
    if (timeout && timeout > 0) {
      this.timer = setTimeout(() => {
        // A close() before opening leaves the state at 2, so no time-out is reported for it.
        if (socket.readyState !== 0) return
        this.emitError('connectSocket:fail timeout')
        socket.close()
      }, timeout)
    }
  }

  get readyState(): SocketState {
    return this.socket ? socketStateOf(this.socket.readyState) : 'closed'
  }

  async send(data: string): Promise<void> {
    if (!this.socket || this.socket.readyState !== OPEN) throw { errMsg: 'sendSocketMessage:fail socket is not open' } satisfies ShellError
    this.socket.send(data)
  }

  close(code = 1000, reason = ''): void {
    if (!this.socket) return
    try {
      // A reason over 123 bytes of UTF-8 throws as well; the retry drops both code and reason.
      this.socket.close(code, reason)
    } catch {
      // Browsers accept only 1000 and 3000–4999 from scripts.
      this.socket.close()
    }
  }
}
