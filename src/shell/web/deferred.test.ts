import { describe, expect, it, vi } from 'vitest'
import type { AudioPlayer, BackgroundAudio, BackgroundAudioNotice, BackgroundAudioTrack, SocketState } from '..'
import { deferredAudioPlayer, deferredBackgroundAudio, deferredSocketTask, once } from './deferred'
import { SocketEvents } from '../socketEvents'

function fakePlayer(calls: string[]): AudioPlayer {
  return {
    // void drops the new length that push returns, so the promise resolves with nothing, as a real
    // play does.
    play: async (src) => void calls.push(`play ${src}`),
    stop: () => void calls.push('stop'),
    onEnded: () => void calls.push('onEnded'),
    destroy: () => void calls.push('destroy'),
  }
}

/**
 * Keeps the very track object it is given, without copying, which lets a test tell it from the
 * wrapper's own copy by identity.
 */
function fakeBackground(): BackgroundAudio & { tell(notice: BackgroundAudioNotice): void; paused: number } {
  let track: BackgroundAudioTrack | null = null
  const listeners = new Set<(notice: BackgroundAudioNotice) => void>()
  return {
    paused: 0,
    get track() {
      return track
    },
    async play(next) {
      track = next
    },
    pause() {
      // Counts on this, so pause must be called as a method of the fake and not taken off it.
      this.paused++
    },
    onNotice(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    tell: (notice) => listeners.forEach((listener) => listener(notice)),
  }
}

const track = { title: '第一集', epname: '同城故事', src: '/audio/1.mp3' }

describe('once', () => {
  it('loads at the first call only and hands every caller the same promise', async () => {
    const load = vi.fn(async () => 'loaded')
    const get = once(load)
    expect(load).not.toHaveBeenCalled()
    // Compares the promises themselves: a second load would give an equal value but another
    // promise.
    expect(get()).toBe(get())
    expect(await get()).toBe('loaded')
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('a sound player loaded with its first play', () => {
  it('loads nothing to stop or destroy a player that never played', async () => {
    const load = vi.fn(async () => fakePlayer([]))
    const player = deferredAudioPlayer(load)
    player.stop()
    player.destroy()
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    // The destroyed check comes before loading, so even this play does not start a load.
    await expect(player.play('/a.mp3')).rejects.toEqual({ errMsg: 'play:fail destroyed' })
  })

  it('keeps the order of calls made while it loads', async () => {
    const calls: string[] = []
    const player = deferredAudioPlayer(async () => fakePlayer(calls))
    // This play passes the destroyed check at once and then waits for the load, so the destroy
    // made below cannot refuse it.
    const played = player.play('/new_message.mp3')
    player.onEnded(() => undefined)
    player.stop()
    player.destroy()
    await played
    // The play may settle before the callbacks of the later calls have run; a timer turn lets them
    // all finish.
    await new Promise((resolve) => setTimeout(resolve))
    expect(calls).toEqual(['play /new_message.mp3', 'onEnded', 'stop', 'destroy'])
  })

  it('passes on a refused play', async () => {
    const player = deferredAudioPlayer(async () => ({ ...fakePlayer([]), play: () => Promise.reject({ errMsg: 'play:fail not allowed' }) }))
    await expect(player.play('/a.mp3')).rejects.toEqual({ errMsg: 'play:fail not allowed' })
  })
})

describe('the background player loaded with its first play', () => {
  it('names the track asked for at once, and the player’s own once loaded', async () => {
    const real = fakeBackground()
    const player = deferredBackgroundAudio(async () => real)
    expect(player.track).toBeNull()
    const played = player.play(track)
    expect(player.track).toEqual(track)
    await played
    // toBe matters here: the wrapper's pending track is a copy, so only the loaded player's own
    // object passes.
    expect(player.track).toBe(real.track)
  })

  it('tells listeners added before the load, and stops telling one that left', async () => {
    const real = fakeBackground()
    const player = deferredBackgroundAudio(async () => real)
    // One subscription on the real player feeds both listeners. After the first leaves, "ended"
    // reaches only the second.
    const heard: string[] = []
    const leave = player.onNotice((notice) => heard.push(`a ${notice}`))
    player.onNotice((notice) => heard.push(`b ${notice}`))
    await player.play(track)
    real.tell('play')
    leave()
    real.tell('ended')
    expect(heard).toEqual(['a play', 'b play', 'b ended'])
  })

  it('loads nothing for a pause before any play, and pauses after a play still loading', async () => {
    const real = fakeBackground()
    const load = vi.fn(async () => real)
    const player = deferredBackgroundAudio(load)
    // With no load under way there is nothing to attach to, so this pause is dropped, not
    // remembered; the count of 1 at the end comes from the second pause alone.
    player.pause()
    expect(load).not.toHaveBeenCalled()
    const played = player.play(track)
    player.pause()
    await played
    await Promise.resolve()
    expect(real.paused).toBe(1)
  })
})

/**
 * A socket moved by hand: open and close set the state before they emit, so a listener that reads
 * readyState sees the new one.
 */
class FakeSocket extends SocketEvents {
  readyState: SocketState = 'connecting'
  readonly sent: string[] = []
  readonly closes: [number?, string?][] = []
  async send(data: string) {
    this.sent.push(data)
  }
  close(code?: number, reason?: string) {
    // Records the arguments as given, before the defaults 1000 and an empty reason are filled in
    // for the event.
    this.closes.push([code, reason])
    this.readyState = 'closed'
    this.emitClose({ code: code ?? 1000, reason: reason ?? '' })
  }
  open() {
    this.readyState = 'open'
    this.emitOpen()
    this.emitMessage('hello')
  }
}

describe('deferred socket task', () => {
  it('hands the listeners given before loading to the loaded socket', async () => {
    const socket = new FakeSocket()
    const task = deferredSocketTask(async () => socket)
    const heard: string[] = []
    task.onOpen(() => heard.push('open'))
    task.onMessage((data) => heard.push(data))
    task.onClose(({ code }) => heard.push(`close ${code}`))
    expect(task.readyState).toBe('connecting')
    // An early send is refused and not queued, which is why sent holds only "late" at the end.
    await expect(task.send('early')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail socket is not open' })
    // One turn stores the loaded task and the next hands it the listeners; opening sooner would
    // emit to nobody.
    await Promise.resolve()
    await Promise.resolve()
    socket.open()
    expect(task.readyState).toBe('open')
    await task.send('late')
    task.close(4000, 'bye')
    expect({ heard, sent: socket.sent, closes: socket.closes }).toEqual({ heard: ['open', 'hello', 'close 4000'], sent: ['late'], closes: [[4000, 'bye']] })
  })

  it('closes a socket asked to close before it loaded, once it has', async () => {
    const socket = new FakeSocket()
    let resolve: (loaded: FakeSocket) => void = () => undefined
    // The wrapper calls its loader at once, so resolve already holds the real function when it is
    // used below.
    const task = deferredSocketTask(() => new Promise<FakeSocket>((done) => (resolve = done)))
    const closed = vi.fn()
    task.onClose(closed)
    task.close(1000, 'left')
    expect(task.readyState).toBe('closing')
    resolve(socket)
    // The listener was given before the close, so it is attached first and hears the close event
    // the fake emits at once.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith({ code: 1000, reason: 'left' }))
    expect(socket.closes).toEqual([[1000, 'left']])
    expect(task.readyState).toBe('closed')
  })

  it('stays silent when its implementation cannot load', async () => {
    const task = deferredSocketTask(() => Promise.reject(new Error('offline')))
    const heard = vi.fn()
    task.onOpen(heard)
    task.onError(heard)
    task.close()
    await new Promise((done) => setTimeout(done, 0))
    expect(heard).not.toHaveBeenCalled()
    // The close was asked for but no task ever arrived to report "closed", so the state stays
    // here.
    expect(task.readyState).toBe('closing')
  })
})
