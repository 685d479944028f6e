/*
 * Serves a setting handler under a second path, sharing one implementation.
 */
import type { HandlerMap } from '../types'
import setting from './setting'

export default {
  '/api/o2o.setting/noaction': setting['/api/setting/noaction'],
} satisfies HandlerMap
