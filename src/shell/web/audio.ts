import type { AudioPlayer } from '..'

/** One element per player, reused for each short sound. */
export function createAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = null
  return {
    async play(src: string): Promise<void> {
      element ??= new Audio()
      element.src = src
      try {
        await element.play()
      } catch {
        // Most often the autoplay rule: no tap on the page yet.
        throw { errMsg: 'play:fail not allowed' }
      }
    },
  }
}
