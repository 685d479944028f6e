/** Loads a picture for drawing; other hosts' pictures must allow it, or the canvas cannot be read back. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (!/^(blob|data):/.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => {
      image.onload = image.onerror = null
      resolve(image)
    }
    image.onerror = () => {
      image.onload = image.onerror = null
      reject(new Error('image failed to load'))
    }
    image.src = src
  })
}
