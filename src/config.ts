// The build's identity towards the platform and where things live. Every value that differs by
// operator or by deployment is a setting read from the environment at build time; the defaults
// point at the sandbox platform served beside the client.

export interface ExtConfig {
  apiurl: string
  appid: string
  appkey: string
}

export interface ConfigRecord {
  version: string
  app_version: string
  extConfig: ExtConfig
  open_lang: boolean
  extEnable: boolean
  extAppid: string
  extPages: Record<string, never>
  networkTimeout: { request: number; downloadFile: number }
}

export interface Settings {
  /** Scheme and host of the platform API; empty means the origin that served the client. */
  apiBase: string
  /** The private-message socket address; empty means "/socket" on the client's origin. */
  socketUrl: string
  /** Host of the platform's static pictures (paths beginning "/public/"). */
  imageHost: string
  /** Host of the picture storage, whose list pictures take the "-100" thumbnail suffix. */
  pictureHost: string
  /** The stand-in for the operator's mini-program hand-off (log-in, payment). */
  handoffUrl: string
  /** A search of places for the map point chooser; empty means the chooser offers none. */
  placeSearchUrl: string
  /** The platform's hotline that the older franchise page dials; empty means it offers no call. */
  franchiseHotline: string
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>

export const config: ConfigRecord = {
  version: 'v3.9.0.3',
  app_version: 'v3.9.0.6',
  extConfig: {
    apiurl: env.VITE_DEV_API_URL || 'http://localhost:8080',
    appid: env.VITE_APPID || '10001',
    appkey: env.VITE_APPKEY || '',
  },
  open_lang: true,
  extEnable: true,
  extAppid: env.VITE_WECHAT_APPID || '',
  extPages: {},
  networkTimeout: { request: 60000, downloadFile: 60000 },
}

export const settings: Settings = {
  apiBase: env.VITE_API_BASE || '',
  socketUrl: env.VITE_SOCKET_URL || '',
  imageHost: env.VITE_IMAGE_HOST || '',
  pictureHost: env.VITE_PICTURE_HOST || '',
  handoffUrl: env.VITE_HANDOFF_URL || '',
  placeSearchUrl: env.VITE_PLACE_SEARCH_URL || '',
  franchiseHotline: env.VITE_FRANCHISE_HOTLINE || '',
}

/** The entry fills the origin-relative defaults once it knows where the client was served from. */
export function resolveSettings(origin: string): void {
  const socketOrigin = origin.replace(/^http/, 'ws')
  settings.apiBase ||= origin
  settings.socketUrl ||= `${socketOrigin}/socket`
  settings.imageHost ||= origin
  settings.pictureHost ||= `${origin}/storage`
  settings.handoffUrl ||= `${origin}/handoff`
  if (settings.placeSearchUrl.startsWith('/')) settings.placeSearchUrl = `${origin}${settings.placeSearchUrl}`
}
