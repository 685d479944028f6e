/** Follows a link the way a tap would, without leaving the element behind. */
export function followLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = phoneNumber.replace(/[^\d+*#,;]/g, '')
  if (!number) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  followLink(`tel:${number}`)
}

/** Only web addresses leave the client, so a stored link cannot run script here. */
export function openExternal(url: string): void {
  let address: URL
  try {
    address = new URL(url, window.location.href)
  } catch {
    return
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return
  window.open(address.href, '_blank', 'noopener')
}
