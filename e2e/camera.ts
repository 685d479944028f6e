import type { Page } from 'playwright-core'

/**
 * Stands in for the phone's camera: the browser's code reader sees whatever text the test puts in
 * `scannedText`, on a moving picture drawn from a canvas, so the scan runs the shell's camera road.
 */
export function fakeCamera(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    const held = window as unknown as { scannedText: string; BarcodeDetector: unknown }
    held.scannedText = ''
    held.BarcodeDetector = class {
      async detect() {
        return held.scannedText ? [{ rawValue: held.scannedText, format: 'qr_code' }] : []
      }
    }
    Object.defineProperty(navigator, 'mediaDevices', {
      value: {
        getUserMedia: async () => {
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = 16
          const paint = canvas.getContext('2d')!
          let shade = 0
          setInterval(() => {
            shade = (shade + 40) % 256
            paint.fillStyle = `rgb(${shade},${shade},${shade})`
            paint.fillRect(0, 0, 16, 16)
          }, 40)
          return canvas.captureStream(25)
        },
      },
    })
  })
}

/** Puts `text` before the camera; the next scan reads it. */
export async function holdBeforeCamera(page: Page, text: string): Promise<void> {
  await page.evaluate((scanned) => ((window as unknown as { scannedText: string }).scannedText = scanned), text)
}
