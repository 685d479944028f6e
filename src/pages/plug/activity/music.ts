// The activities' music on the app's one background player.
import type { BackgroundAudio, BackgroundAudioTrack } from '../../../shell'

const repeating = new WeakSet<BackgroundAudio>()
const ignore = (): undefined => undefined

export const activityTrack = (title: string, src: string): BackgroundAudioTrack => ({ title, epname: title, src })

/**
 * The end of a track starts it again, also once the page that started it is gone; installed once
 * per player, so two detail pages never restart it twice.
 */
export function keepRepeating(audio: BackgroundAudio): void {
  if (repeating.has(audio)) return
  repeating.add(audio)
  audio.onNotice((notice) => {
    if (notice === 'ended' && audio.track) audio.play(audio.track).catch(ignore)
  })
}
