import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()

describe("the sandbox's own media", () => {
  // Every video fixture plays from the sandbox itself: an outside host's player is only a broken frame here.
  it.each([
    ['a same-city post on the board', 'pages/main/tongcheng/index', ''],
    ['a job detail', 'pages/zhaopin/main/zhaopininfo', 'id=8001'],
    ['a video headline', 'pages/toutiao/news/videoDetail', 'id=7004'],
  ])('plays the video of %s', async (_, route, query) => {
    const { page } = await harness.openClient(`#/${route}${query ? `?${query}` : ''}`)
    const frame = page.locator(`.page-frame[data-route="${route}"]`)
    const video = frame.locator('video').first()
    await video.waitFor({ state: 'attached' })
    expect(await frame.locator('iframe').count()).toBe(0)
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
