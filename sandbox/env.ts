import { readFileSync } from 'node:fs'

/** Who the sandbox accepts as the client: the pair the build sends as `appid` and `appkey`. */
export interface Identity {
  appid: string
  appkey: string
}

/** KEY=VALUE lines; blank lines and `#` comments skipped, one pair of surrounding quotes removed. */
export function parseDotEnv(text: string): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!match) continue
    const [, key, value] = match
    const quoted = /^(['"])(.*)\1$/.exec(value)
    vars[key] = quoted ? quoted[2] : value
  }
  return vars
}

export function readDotEnv(file: string): Record<string, string> {
  try {
    return parseDotEnv(readFileSync(file, 'utf8'))
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {}
    throw error
  }
}

/** The environment wins over the file, as Vite does for the client's own build. */
export function loadIdentity(envFile: string, env: NodeJS.ProcessEnv = process.env): Identity {
  const file = readDotEnv(envFile)
  const appid = env.VITE_APPID || file.VITE_APPID
  const appkey = env.VITE_APPKEY || file.VITE_APPKEY
  if (!appid || !appkey) throw new Error(`VITE_APPID and VITE_APPKEY must be set (environment or ${envFile})`)
  return { appid, appkey }
}
