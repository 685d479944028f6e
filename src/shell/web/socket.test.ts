// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketTask, socketStateOf } from './socket'

/** Stands in for the browser's WebSocket: the test moves its state and fires its handlers. */
class FakeWebSocket {
  /**
   * The socket built last. Each construction overwrites it, so it has to be read straight after
   * the task that built it.
   */
  static last: FakeWebSocket
  readyState = 0
  binaryType = 'blob'
  readonly sent: string[] = []
  /**
   * One entry per close() call, holding its arguments: a bare close() is recorded as [],
   * close(4001, 'logout') as [4001, 'logout'].
   */
  readonly closes: unknown[][] = []
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null

  constructor(readonly url: string) {
    FakeWebSocket.last = this
  }
  send(data: string) {
    this.sent.push(data)
  }
  /**
   * Only moves to closing. onclose does not fire here, since a real socket reports the close
   * later; a test calls closed() for that.
   */
  close(...args: unknown[]) {
    this.closes.push(args)
    this.readyState = 2
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  closed(code: number, reason = '') {
    this.readyState = 3
    this.onclose?.({ code, reason })
  }
}

function connect(timeout?: number) {
  const task = new WebSocketTask('wss://chat.example.test/socket', timeout)
  return { task, socket: FakeWebSocket.last }
}

describe('socket', () => {
  // The task looks up the global WebSocket when it is constructed, so the stub has to be in place
  // before connect() runs.
  beforeEach(() => vi.stubGlobal('WebSocket', FakeWebSocket))
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // 9 is no browser state: it falls outside the table of four names and reads as closed.
  it.each([
    [0, 'connecting'],
    [1, 'open'],
    [2, 'closing'],
    [3, 'closed'],
    [9, 'closed'],
  ])('maps the browser state %i to %s', (readyState, state) => {
    expect(socketStateOf(readyState)).toBe(state)
    const { task, socket } = connect()
    socket.readyState = readyState
    expect(task.readyState).toBe(state)
  })

  // send() is async, so its refusal comes as a rejected promise and not as a throw at the call.
  it.each([0, 2, 3])('refuses to send in browser state %i', async (readyState) => {
    const { task, socket } = connect()
    socket.readyState = readyState
    await expect(task.send('{}')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail socket is not open' })
    expect(socket.sent).toEqual([])
  })

  it('sends once open and hands frames to every listener', async () => {
    const { task, socket } = connect()
    const opened = vi.fn()
    const heard: string[] = []
    task.onOpen(opened)
    task.onMessage((data) => heard.push(`a ${data}`))
    task.onMessage((data) => heard.push(`b ${data}`))
    socket.open()
    await task.send('{"type":"ping"}')
    socket.onmessage?.({ data: 'hello' })
    // A binary frame is decoded as UTF-8 before it is handed on, so listeners get the string
    // bytes, not a buffer.
    socket.onmessage?.({ data: new TextEncoder().encode('bytes').buffer })
    expect(opened).toHaveBeenCalledOnce()
    expect(socket.sent).toEqual(['{"type":"ping"}'])
    expect(heard).toEqual(['a hello', 'b hello', 'a bytes', 'b bytes'])
  })

  it('reports errors and the close with its code', () => {
    const { task, socket } = connect()
    const events: unknown[] = []
    task.onError((error) => events.push(error))
    task.onClose((event) => events.push(event))
    socket.onerror?.()
    socket.closed(1006, 'gone')
    expect(events).toEqual([{ errMsg: 'socket error' }, { code: 1006, reason: 'gone' }])
  })

  it('closes with the code and reason given', () => {
    const { task, socket } = connect()
    task.close(4001, 'logout')
    expect(socket.closes).toEqual([[4001, 'logout']])
  })

  it('gives up a connection that does not open in time', () => {
    // Faked before connect(), because the constructor starts the time-out. At 2999 ms nothing has
    // happened; one more reaches 3000 with the state still 0, so the error and the close follow.
    vi.useFakeTimers()
    const { task, socket } = connect(3000)
    const errors = vi.fn()
    task.onError(errors)
    vi.advanceTimersByTime(2999)
    expect(socket.closes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(errors).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail timeout' })
    expect(socket.closes).toHaveLength(1)
  })

  it('keeps an opened connection past the time-out', () => {
    vi.useFakeTimers()
    const { task, socket } = connect(3000)
    const errors = vi.fn()
    task.onError(errors)
    // Opening clears the timer, so the 5000 ms that follow pass the 3000 ms limit without an error
    // or a close.
    socket.open()
    vi.advanceTimersByTime(5000)
    expect(errors).not.toHaveBeenCalled()
    expect(socket.closes).toEqual([])
  })

  it('reports a malformed address as a failed connection', () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', class { constructor() { throw new SyntaxError('bad url') } })
    const task = new WebSocketTask('not a url')
    const events: unknown[] = []
    // Both listeners are added after the failed construction and still hear it, because the task
    // reports from a zero-delay timer. The error comes before the close.
    task.onError((error) => events.push(error))
    task.onClose((event) => events.push(event))
    vi.runAllTimers()
    expect(task.readyState).toBe('closed')
    expect(events).toEqual([{ errMsg: 'connectSocket:fail invalid url' }, { code: 1006, reason: 'invalid url' }])
  })
})
