/*
 * Plays short sounds through one audio element, made at the first play and given a new source for
 * each sound. The end listeners are kept beside it, so they can be added before it exists.
 * Destroying is final: a later play rejects before it touches an element.
 */
import type { AudioPlayer } from '..'

/** One element per player, reused for each short sound. */
export function createAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = null
  let isDestroyed = false
  const endListeners: (() => void)[] = []
  const audio = (): HTMLAudioElement => {
    if (element) return element
    element = new Audio()
    element.addEventListener('ended', () => {
      for (const listener of endListeners) listener()
    })
    return element
  }
  return {
    async play(src: string): Promise<void> {
      if (isDestroyed) throw { errMsg: 'play:fail destroyed' }
      const player = audio()
      player.src = src
      try {
        await player.play()
      } catch {
        // Most often the autoplay rule: no tap on the page yet.
        throw { errMsg: 'play:fail not allowed' }
      }
    },
    stop(): void {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    onEnded(listener: () => void): void {
      endListeners.push(listener)
    },
    destroy(): void {
      isDestroyed = true
      // The ended handler reads this same array, so emptying it silences an end that still
      // arrives.
      endListeners.length = 0
      if (!element) return
      element.pause()
      element.removeAttribute('src')
      element = null
    },
  }
}
