import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()

describe("the sandbox's own media", () => {
  it('plays the same-city video of a post on the board', async () => {
    const { page } = await harness.openClient('#/pages/main/tongcheng/index')
    const video = page.locator('.page-frame[data-route="pages/main/tongcheng/index"] video').first()
    await video.waitFor({ state: 'attached' })
    // Played muted, as a phone allows without a tap; resolves once a frame past the start is shown.
    const played = await video.evaluate(
      (element: HTMLVideoElement) =>
        new Promise<number>((resolve, reject) => {
          if (element.error) return reject(new Error(`video failed: ${element.error.message || element.error.code}`))
          element.muted = true
          element.addEventListener('timeupdate', () => element.currentTime > 0 && resolve(element.videoWidth))
          element.addEventListener('error', () => reject(new Error(`video failed: ${element.error?.message}`)))
          element.play().catch(reject)
        }),
    )
    expect(played).toBeGreaterThan(0)
  })
})
