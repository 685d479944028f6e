/*
 * Serves the car-pool settings and a paged list of the posts kept in the sandbox state, narrowed
 * by type, chufa and mude.
 */
import { carpoolSetting, seedCarpoolPosts, type SandboxCarpoolPost } from '../../data/plug/pinche'
import type { HandlerMap } from '../../types'

/**
 * Anything but a string becomes '', which the list takes as no filter.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export default {
  '/api/o2o.tongcheng/sfcsetting': () => carpoolSetting(),

  '/api/o2o.tongcheng/sfcindex': ({ body, state }) => {
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const limit = Math.min(50, Math.max(1, Math.floor(Number(body.limit)) || 10))
    const typeid = Number(body.typeid) || 0
    const chufa = text(body.chufa)
    const mude = text(body.mude)
    let posts = state.store<SandboxCarpoolPost[]>('plug.pinche.posts', seedCarpoolPosts).filter(
      p => (!typeid || p.typeid === typeid) && (!chufa || p.sfc_info?.chufa?.includes(chufa)) && (!mude || p.sfc_info?.mude?.includes(mude)),
    )
    // Only a literal true sorts, comparing departs as text; otherwise posts keep their stored
    // order.
    if (body.orderbytime === true) posts = [...posts].sort((a, b) => a.departs.localeCompare(b.departs))
    // Filtering and sorting are done by now, so typeid and departs are dropped from the rows.
    const list = posts.slice((page - 1) * limit, page * limit).map(({ typeid: _t, departs: _d, ...row }) => row)
    return { list, sfcnum: posts.length, more: page * limit < posts.length ? 1 : 0 }
  },
} satisfies HandlerMap
