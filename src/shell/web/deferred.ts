import type { AudioPlayer, BackgroundAudio, BackgroundAudioNotice, BackgroundAudioTrack, SocketTask } from '..'

/** Runs `load` at the first call only; every call gets the same promise. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null
  return () => (loaded ??= load())
}

/**
 * A sound player whose implementation loads with its first play. Calls keep their order: each
 * runs on the loaded player in the order it was made.
 */
export function deferredAudioPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  let player: Promise<AudioPlayer> | null = null
  let isDestroyed = false
  const loaded = () => (player ??= load())
  return {
    async play(src) {
      if (isDestroyed) throw { errMsg: 'play:fail destroyed' }
      return (await loaded()).play(src)
    },
    // A player that never played has nothing to stop or to let go of.
    stop: () => void player?.then((ready) => ready.stop()),
    onEnded: (listener) => void loaded().then((ready) => ready.onEnded(listener)),
    destroy() {
      isDestroyed = true
      void player?.then((ready) => ready.destroy())
    },
  }
}

/** The app's one background player, loaded with its first play; listeners are kept until then. */
export function deferredBackgroundAudio(load: () => Promise<BackgroundAudio>): BackgroundAudio {
  let player: BackgroundAudio | null = null
  let loading: Promise<BackgroundAudio> | null = null
  let pendingTrack: BackgroundAudioTrack | null = null
  const listeners = new Set<(notice: BackgroundAudioNotice) => void>()
  const loaded = () =>
    (loading ??= load().then((ready) => {
      player = ready
      ready.onNotice((notice) => [...listeners].forEach((listener) => listener(notice)))
      return ready
    }))
  return {
    get track() {
      return player ? player.track : pendingTrack
    },
    async play(track) {
      pendingTrack = { ...track }
      return (await loaded()).play(track)
    },
    // Nothing plays before the player has loaded; a pause right after a play follows it.
    pause: () => void loading?.then((ready) => ready.pause()),
    onNotice(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/**
 * A socket task that connects once its implementation has loaded. Listeners and a close made
 * before then are handed to the loaded task; nothing can be sent before it is open anyway.
 */
export function deferredSocketTask(load: () => Promise<SocketTask>): SocketTask {
  let task: SocketTask | null = null
  let isClosing = false
  const ready = load().then((loaded) => (task = loaded))
  // Kept in call order, so a close asked for early reaches the listeners given before it. A task that
  // never loaded has no connection to report on.
  const whenReady = (use: (loaded: SocketTask) => void) => void ready.then(use, () => undefined)
  return {
    get readyState() {
      return task ? task.readyState : isClosing ? 'closing' : 'connecting'
    },
    async send(data) {
      if (!task) throw { errMsg: 'sendSocketMessage:fail socket is not open' }
      return task.send(data)
    },
    close(code, reason) {
      if (task) return task.close(code, reason)
      isClosing = true
      whenReady((loaded) => loaded.close(code, reason))
    },
    onOpen: (listener) => whenReady((loaded) => loaded.onOpen(listener)),
    onMessage: (listener) => whenReady((loaded) => loaded.onMessage(listener)),
    onClose: (listener) => whenReady((loaded) => loaded.onClose(listener)),
    onError: (listener) => whenReady((loaded) => loaded.onError(listener)),
  }
}
