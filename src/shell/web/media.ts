/*
 * Chooses pictures, videos and sounds, reads a picture's measures and saves a picture as a
 * download. Chosen files pass from the hidden input of pickFiles into the caller's FileRegistry,
 * and pages receive the path it returns instead of the File. The later calls hand such a path back
 * to the same registry to find the type or the blob, so one registry must serve them all.
 */
import type { ChosenFile, ChosenVideo, ImageInfo } from '..'
import { extensionOfType, type FileRegistry } from './files'
import { followLink } from './links'
import { pickFiles } from './picker'

type SourceType = ('album' | 'camera')[]

/**
 * True for ['camera'] alone; a missing list or ['album', 'camera'] leaves the choice to the user.
 */
const isCameraOnly = (sourceType?: SourceType) => sourceType !== undefined && sourceType.includes('camera') && !sourceType.includes('album')

export async function chooseImage(files: FileRegistry, options: { count: number; sourceType?: SourceType }): Promise<ChosenFile[]> {
  // At least one and whole: 2.7 gives 2, while 0, -3 and NaN give 1.
  const count = Math.max(1, Math.floor(options.count) || 1)
  const picked = await pickFiles('chooseImage', { accept: 'image/*', isMultiple: count > 1, isCaptureOnly: isCameraOnly(options.sourceType) })
  // The input can allow several files but not limit their number, so the surplus is cut here,
  // before it is registered.
  return picked.slice(0, count).map((file) => ({ path: files.register(file), size: file.size }))
}

interface VideoMetadata {
  duration: number
  width: number
  height: number
}

/** A file the browser cannot decode still counts as chosen, with its measures unknown (0). */
function readVideoMetadata(src: string): Promise<VideoMetadata> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    // The handlers go first, so the reset cannot call back in here; dropping the source and
    // loading again lets the browser release the file.
    const finish = (metadata: VideoMetadata) => {
      video.onloadedmetadata = video.onerror = null
      video.removeAttribute('src')
      video.load()
      resolve(metadata)
    }
    video.preload = 'metadata'
    video.muted = true
    // Some files report an endless or unknown duration, which becomes 0 while their width and
    // height are kept.
    video.onloadedmetadata = () =>
      finish({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    video.src = src
  })
}

export async function chooseVideo(files: FileRegistry, options: { sourceType?: SourceType; maxDuration?: number }): Promise<ChosenVideo> {
  const [file] = await pickFiles('chooseVideo', { accept: 'video/*', isCaptureOnly: isCameraOnly(options.sourceType) })
  const tempFilePath = files.register(file)
  const metadata = await readVideoMetadata(tempFilePath)
  return { tempFilePath, size: file.size, ...metadata }
}

export async function chooseAudio(files: FileRegistry): Promise<ChosenFile> {
  const [file] = await pickFiles('chooseAudio', { accept: 'audio/*' })
  return { path: files.register(file), size: file.size }
}

const imageTypes: Record<string, string> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp', bmp: 'bmp', svg: 'svg' }

/** The picture's type as a mini-program names it ("jpeg", "png", …), from its blob or its address. */
export function imageTypeOf(path: string, blobType?: string): string {
  // The blob's type wins; one missing from the table falls through to the address, where
  // "photo.JPG?w=200" gives "jpg" and then "jpeg".
  const fromBlob = blobType ? imageTypes[extensionOfType(blobType)] : undefined
  if (fromBlob) return fromBlob
  const extension = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return imageTypes[extension] ?? 'unknown'
}

/**
 * Only the size is read, never the pixels, so no crossOrigin is set and pictures from hosts that
 * do not allow reading still load.
 */
export function getImageInfo(files: FileRegistry, src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => {
      image.onload = image.onerror = null
      resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src, type: imageTypeOf(src, files.typeOf(src)) })
    }
    image.onerror = () => {
      image.onload = image.onerror = null
      reject({ errMsg: 'getImageInfo:fail' })
    }
    image.src = src
  })
}

/** The browser's save: a download of the picture, fetched first so other hosts' pictures download too. */
export async function saveImageToPhotosAlbum(files: FileRegistry, filePath: string): Promise<void> {
  let blob: Blob
  try {
    blob = await files.blobOf(filePath)
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  }
  const url = URL.createObjectURL(blob)
  try {
    followLink(url, files.nameOf(blob, `image-${Date.now()}`))
  } finally {
    // The download reads the address after the click returns, so it is released a while later.
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  }
}
