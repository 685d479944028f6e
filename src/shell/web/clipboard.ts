/** The clipboard API needs a secure page and focus; the selection copy works where it does not. */
export async function setClipboardData(data: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(data)
    return
  } catch {
    // fall through to the selection copy
  }
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    if (!document.execCommand('copy')) throw new Error('refused')
  } catch {
    throw { errMsg: 'setClipboardData:fail' }
  } finally {
    area.remove()
  }
}
