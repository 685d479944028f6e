import type { AudioPlayer, BackgroundAudio, BackgroundAudioNotice, BackgroundAudioTrack } from '..'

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
