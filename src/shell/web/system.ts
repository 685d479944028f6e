/*
 * Turns what the browser says about itself into the shell's system and network answers. The
 * browser's globals are read in browserFacts() and currentNetworkType(); the functions that
 * interpret them work from plain values, so they can be tested with made-up input. The user agent
 * decides the platform first, and the platform then picks how the system version is read.
 */
import type { NetworkType, SystemInfo } from '..'

export interface BrowserFacts {
  userAgent: string
  language: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/** Reduced user agents name no Android model, only "K". */
const hiddenModels = new Set(['', 'k', 'mobile', 'wv'])

/**
 * Looks at the first bracketed part of the agent and takes the last usable entry after Android. In
 * (Linux; Android 12; M2102K1C Build/SKQ1.211006.001; wv) the entries after it become M2102K1C and
 * wv; wv is hidden, so M2102K1C is returned. Undefined means no model was named, and the caller
 * picks the fallback.
 */
function androidModel(userAgent: string): string | undefined {
  const inside = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? ''
  const parts = inside.split(';').map((part) => part.trim())
  const at = parts.findIndex((part) => /^Android\b/i.test(part))
  if (at < 0) return undefined
  const model = parts
    .slice(at + 1)
    .map((part) => part.replace(/\s*Build\/.*$/i, '').trim())
    // Old agents put the locale ("zh-cn") before the model.
    .filter((part) => !/^[a-z]{2}([-_][a-z]{2,4})?$/i.test(part) && !hiddenModels.has(part.toLowerCase()))
    .at(-1)
  return model || undefined
}

function systemOf(userAgent: string, platform: string): string {
  if (platform === 'ios') {
    const version = /OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(userAgent)
    // The third number is optional and its capture undefined when missing: 16_6 gives 16.6, 15_4_1
    // gives 15.4.1. A captured 0 is a non-empty string and is kept.
    return version ? `iOS ${version.slice(1).filter(Boolean).join('.')}` : 'iOS'
  }
  if (platform === 'android') {
    const version = /Android\s+([\d.]+)/i.exec(userAgent)
    return version ? `Android ${version[1]}` : 'Android'
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent)
  if (windows) return `Windows ${windows[1]}`
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent)
  if (mac) return `macOS ${mac[1].replace(/_/g, '.')}`
  return /Linux/.test(userAgent) ? 'Linux' : ''
}

export function systemInfoFrom(facts: BrowserFacts): SystemInfo {
  const ua = facts.userAgent
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)?.[1]
  const isAndroid = /\bAndroid\b/i.test(ua)
  const platform = apple ? 'ios' : isAndroid ? 'android' : 'devtools'
  const model = apple ?? (isAndroid ? (androidModel(ua) ?? 'Android') : 'PC')
  return {
    model,
    language: (facts.language || 'zh-CN').replace(/-/g, '_'),
    platform,
    system: systemOf(ua, platform),
    // The safe-area inset cannot be read synchronously; pages draw their own bar under 0.
    statusBarHeight: 0,
    windowWidth: facts.windowWidth,
    windowHeight: facts.windowHeight,
    screenWidth: facts.screenWidth,
    screenHeight: facts.screenHeight,
    pixelRatio: facts.pixelRatio > 0 ? facts.pixelRatio : 1,
  }
}

export function browserFacts(): BrowserFacts {
  return {
    userAgent: navigator.userAgent,
    language: navigator.language,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio,
  }
}

/** What the Network Information API says, where the browser has it. */
export interface ConnectionFacts {
  type?: string
  effectiveType?: string
}

const effectiveTypes: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

export function networkTypeFrom(isOnline: boolean, connection: ConnectionFacts | undefined): NetworkType {
  if (!isOnline || connection?.type === 'none') return 'none'
  // Without the API an online browser is most likely on a fixed line or wifi.
  if (!connection) return 'wifi'
  // type names the actual link and goes before effectiveType, which is only a speed estimate: wifi
  // at 4g speed stays wifi.
  if (connection.type === 'wifi' || connection.type === 'ethernet') return 'wifi'
  // A speed the table does not list, or none at all, gives unknown.
  return effectiveTypes[connection.effectiveType ?? ''] ?? 'unknown'
}

export function currentNetworkType(): NetworkType {
  // Some browsers lack this property: it is then undefined, which networkTypeFrom() takes as wifi
  // when online.
  const connection = (navigator as Navigator & { connection?: ConnectionFacts }).connection
  return networkTypeFrom(navigator.onLine, connection)
}
