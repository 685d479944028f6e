import { loadEnv } from 'vite'

/** Who the sandbox accepts as the client: the pair the build sends as `appid` and `appkey`. */
export interface Identity {
  appid: string
  appkey: string
}

/**
 * Read as Vite reads them for the build of the same mode (the environment, then `.env.<mode>.local`,
 * `.env.<mode>`, `.env.local`, `.env`), so the sandbox accepts exactly what the client was built with.
 */
export function loadIdentity(envDir: string, mode = 'production'): Identity {
  const env = loadEnv(mode, envDir, 'VITE_')
  const appid = env.VITE_APPID
  const appkey = env.VITE_APPKEY
  if (!appid || !appkey) throw new Error(`VITE_APPID and VITE_APPKEY must be set (environment or a .env file in ${envDir})`)
  return { appid, appkey }
}
