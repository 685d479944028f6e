import { pictureAddress } from '../pictures'
import type { HandlerMap } from '../types'

// The sandbox has no code service: a drawn square labelled as the code stands in for it.
const codePicture = (name: string, label: string) => pictureAddress(name, { w: 280, h: 280, bg: '#ffffff', text: label })

export default {
  '/api/tool/getAppcode': () => ({ url: codePicture('appcode', '小程序码') }),
  '/api/tool/getMimiAppcode': () => ({ url: { url: codePicture('miniappcode', '商家小程序码') } }),
} satisfies HandlerMap
