/*
 * Checks how the pop-up builds the path of its code, when it asks the platform for that code and
 * what it keeps of the answer. The requests run against an in-memory shell that records them. The
 * tests call `onPropChange` themselves, in place of the runtime, since that hook starts the
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek/state'
import { MiniApp, miniAppPath, type MiniAppProps } from '.'

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
/**
 * Real timers run here; one zero timeout lets the pending promise callbacks of the request finish
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('mini-program pop-up', () => {
  // `kanjia` has no fixed route and falls back to `/pages/plug/kanjia/detail`; the other three
  // come from the route table.
  it.each([
    ['kanjia', 12, '/pages/plug/kanjia/detail?id=12&fromapp=10001_kanjia_12'],
    ['coupon', 3, '/pages/plug/coupon/detail?id=3&fromapp=10001_coupon_3'],
    ['youxuan', 3, '/pages/youxuan/pages/main/goodsDetail?id=3&fromapp=10001_youxuan_3'],
    ['diancan', 9, '/pages/waimai/diancan?id=9&fromapp=10001_diancan_9'],
  ])('%s %i asks for the code of %s', (typeName, gid, path) => expect(miniAppPath(typeName, gid, '10001')).toBe(path))

  function createPopup(props: MiniAppProps) {
    return createComponent(MiniApp, props)
  }

  it('asks for the code once the host hands a record with a mini-program, and keeps its address', async () => {
    // The address sits two levels deep, in `url.url` of the answer's data.
    memory.answer('/api/tool/getMimiAppcode', { code: 200, msg: '', data: { url: { url: 'https://img.example.com/mini.png' } } })
    const props: MiniAppProps = { type_name: 'luckdraw', gid: 5 }
    const popup = createPopup(props)
    props.appinfo = { is_miniapp: 1, store_id: 77, app_name: '小店', logo: '' }
    popup.onPropChange('appinfo', props.appinfo)
    await flush()
    // Comparing the whole list also proves that a single request went out.
    expect(memory.requests().map((request) => request.body)).toEqual([{ path: '/pages/plug/luckdraw/detail?id=5&fromapp=10001_luckdraw_5', store_id: 77 }])
    expect(popup.data).toMatchObject({ msg: ['活动', '参与', '活动'], qrcodeUrl: 'https://img.example.com/mini.png' })
    popup.on_op_show()
    popup.previewCode()
    expect(popup.data.pop_show).toBe(true)
    expect(memory.lastCall('previewImage')).toEqual([{ urls: ['https://img.example.com/mini.png'], current: 'https://img.example.com/mini.png' }])
  })

  it('asks for nothing and draws nothing for a merchant without one', () => {
    const props: MiniAppProps = { type_name: 'kanjia', gid: 5, appinfo: { is_miniapp: 0 } }
    const popup = createPopup(props)
    popup.onPropChange('appinfo', props.appinfo)
    expect(popup.isShown).toBe(false)
    // The words are set before the check for a mini-program, so they are filled in although
    // nothing is requested.
    expect(popup.data.msg).toEqual(['商品', '购买', '优惠'])
    expect(memory.callsOf('request')).toEqual([])
  })
})
