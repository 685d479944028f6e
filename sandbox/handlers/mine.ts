/*
 * Answers the about and privacy requests with fixed texts, without needing a login.
 */
import { aboutText, privacyText } from '../data/mine/texts'
import type { HandlerMap } from '../types'

export default {
  '/api/o2o.setting/getAbout': () => ({ about: aboutText }),
  '/api/o2o.setting/getprivacy': () => ({ privacy: privacyText }),
} satisfies HandlerMap
