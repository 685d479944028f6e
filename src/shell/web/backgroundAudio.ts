import type { BackgroundAudio, BackgroundAudioNotice, BackgroundAudioTrack } from '..'

/**
 * The app's background player on one audio element that no page owns, so it plays on across
 * pages; the element is made at the first play.
 */
export function createBackgroundAudio(): BackgroundAudio {
  let element: HTMLAudioElement | null = null
  let track: BackgroundAudioTrack | null = null
  const listeners = new Set<(notice: BackgroundAudioNotice) => void>()
  const tell = (notice: BackgroundAudioNotice) => {
    for (const listener of [...listeners]) listener(notice)
  }
  const audio = (): HTMLAudioElement => {
    if (element) return element
    element = new Audio()
    element.addEventListener('playing', () => tell('play'))
    element.addEventListener('pause', () => tell('pause'))
    element.addEventListener('ended', () => tell('ended'))
    return element
  }
  return {
    get track() {
      return track
    },
    async play(next: BackgroundAudioTrack): Promise<void> {
      const player = audio()
      track = { ...next }
      const address = new URL(next.src, document.baseURI).href
      if (player.src !== address) player.src = address
      player.title = next.title
      if ('mediaSession' in navigator && typeof MediaMetadata === 'function') {
        navigator.mediaSession.metadata = new MediaMetadata({ title: next.title, album: next.epname })
      }
      try {
        await player.play()
      } catch {
        // Most often the autoplay rule: no tap on the page yet.
        throw { errMsg: 'play:fail not allowed' }
      }
    },
    pause(): void {
      element?.pause()
    },
    onNotice(listener: (notice: BackgroundAudioNotice) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
