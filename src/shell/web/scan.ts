/*
 * Reads a code either from live camera frames or from a picked picture. scanCode takes the camera
 * path when the browser has both a BarcodeDetector and camera access, and hands the open stream to
 * the overlay, which owns it from then on and stops it. Otherwise pickFiles supplies a photo,
 * which is scaled down and decoded by jsQR. Both paths build their answer with scanResultOf, so
 * callers get the same shape.
 */
import jsQR from 'jsqr'
import type { ScanResult, ShellError } from '..'
import { loadImage } from './image'
import { pickFiles } from './picker'

interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike

const cancelled: ShellError = { errMsg: 'scanCode:fail cancel' }
const detectEveryMs = 250
/** Large photos are scaled down before decoding: a code stays readable and decoding stays quick. */
const decodeMaxSide = 1280

/**
 * The format is put in upper case, so "qr_code" gives "QR_CODE". A path is set only for text that
 * starts like a page route, such as "/pages/shop/index?id=3"; a web address gets none.
 */
export function scanResultOf(text: string, format: string): ScanResult {
  const result: ScanResult = { result: text, scanType: format.toUpperCase(), charSet: 'utf-8' }
  if (/^\/?pages\//.test(text)) result.path = text
  return result
}

/**
 * A detector without camera access is no use here, so both must exist for the live view.
 */
function barcodeDetector(): BarcodeDetectorClass | undefined {
  const found = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  return found && typeof navigator.mediaDevices?.getUserMedia === 'function' ? found : undefined
}

/** A full-screen camera view that reads the first code it sees; "取消" ends it. */
function scanWithCamera(Detector: BarcodeDetectorClass, stream: MediaStream): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const detector = new Detector()
    const overlay = document.createElement('div')
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.muted = true
    // Keeps phones from moving the video into their own full-screen player, which would hide the
    // cancel button.
    video.playsInline = true
    video.style.cssText = 'flex:1;width:100%;min-height:0;object-fit:cover'
    video.srcObject = stream
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.style.cssText = 'margin:16px 16px calc(16px + env(safe-area-inset-bottom));padding:12px;border:0;border-radius:22px;font-size:16px;background:rgba(255,255,255,.9);color:#323233'
    overlay.append(video, cancel)
    let timer: ReturnType<typeof setTimeout> | undefined
    let isDone = false

    // The single way out for both a result and a cancel. Later calls are ignored, and stopping the
    // tracks is what turns the camera off.
    const finish = (outcome: ScanResult | ShellError) => {
      if (isDone) return
      isDone = true
      clearTimeout(timer)
      cancel.removeEventListener('click', onCancel)
      for (const track of stream.getTracks()) track.stop()
      video.srcObject = null
      overlay.remove()
      if ('errMsg' in outcome) reject(outcome)
      else resolve(outcome)
    }
    const onCancel = () => finish(cancelled)
    const detect = async () => {
      if (isDone) return
      // From 2 upwards the video holds a current frame; before that there is nothing to detect.
      if (video.readyState >= 2) {
        try {
          const [code] = await detector.detect(video)
          if (code) return finish(scanResultOf(code.rawValue, code.format))
        } catch {
          // A frame that cannot be read yet; the next one may.
        }
      }
      // Checked again because the user may cancel while detect is awaited. The next round is set
      // only after this one ends, so slow detections never overlap.
      if (!isDone) timer = setTimeout(detect, detectEveryMs)
    }

    cancel.addEventListener('click', onCancel)
    document.body.appendChild(overlay)
    void video.play().catch(() => undefined)
    timer = setTimeout(detect, detectEveryMs)
  })
}

async function decodePicture(file: File): Promise<ScanResult> {
  const url = URL.createObjectURL(file)
  try {
    const image = await loadImage(url)
    // A 4000 by 3000 photo gets 1280 / 4000 = 0.32 and becomes 1280 by 960; an 800 by 600 one
    // stays as it is. The final 1 avoids dividing by zero.
    const scale = Math.min(1, decodeMaxSide / Math.max(image.naturalWidth, image.naturalHeight, 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) throw new Error('no canvas')
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    const code = jsQR(pixels.data, pixels.width, pixels.height)
    if (!code) throw new Error('no code')
    // jsQR reads QR codes only, so the format is fixed.
    return scanResultOf(code.data, 'qr_code')
  } catch {
    // A picture that will not load and one without a code end in the same error.
    throw { errMsg: 'scanCode:fail no code found' } satisfies ShellError
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The camera where the browser reads codes itself; otherwise (or when the camera is refused) a picture. */
export async function scanCode(options?: { onlyFromCamera?: boolean }): Promise<ScanResult> {
  const Detector = barcodeDetector()
  if (Detector) {
    let stream: MediaStream | null
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      // A refusal is not an error here: it leads on to the picture below. Cancelling the open
      // camera view does reject, without offering a picture.
      stream = null
    }
    if (stream) return scanWithCamera(Detector, stream)
  }
  // pickFiles rejects when nothing is chosen, so file is present here.
  const [file] = await pickFiles('scanCode', { accept: 'image/*', isCaptureOnly: options?.onlyFromCamera === true })
  return decodePicture(file)
}
