export interface PickOptions {
  accept: string
  isMultiple?: boolean
  /** Straight to the camera (or microphone) instead of the gallery. */
  isCaptureOnly?: boolean
}

/** How long after the page regains focus a choice may still arrive before it counts as cancelled. */
const focusGraceMs = 1000

/**
 * Asks the user for files through a hidden file input. Cancelling rejects "<method>:fail cancel":
 * browsers with the input's cancel event say so at once, the others when the page regains focus.
 */
export function pickFiles(method: string, options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.isMultiple === true
    if (options.isCaptureOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    let isSettled = false

    const cleanUp = () => {
      isSettled = true
      clearTimeout(graceTimer)
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const onChange = () => {
      if (isSettled) return
      const files = Array.from(input.files ?? [])
      cleanUp()
      if (files.length === 0) reject({ errMsg: `${method}:fail cancel` })
      else resolve(files)
    }
    const onCancel = () => {
      if (isSettled) return
      cleanUp()
      reject({ errMsg: `${method}:fail cancel` })
    }
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(onCancel, focusGraceMs)
    }

    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}
