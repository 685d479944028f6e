/*
 * Answers errand category settings and the errand home page; an unknown category becomes a 500
 * envelope.
 */
import { errandSettings } from '../data/paotui/cates'
import { errandHome } from '../data/paotui/home'
import { Envelope, type HandlerMap } from '../types'

export default {
  '/api/paotui.cate/index': ({ body }) => errandSettings(Number(body.id) || 0) ?? new Envelope(500, '跑腿分类不存在'),
  '/api/paotui.index/index': () => errandHome(),
} satisfies HandlerMap
