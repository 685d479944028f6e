/*
 * Checks the campaign modal without drawing it: a widget is created from props, its methods are
 * called as the buttons would, and a spy counts the confirmEvent notices by which a host learns to
 * remove it. The plain role emits on confirm, while the share role emits only after the page's
 * share has finished. Shares land in a memory shell, which is installed anew before each case
 * together with a reset of the shared library state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { lib, resetLibraryState } from '../../../common/vek/state'
import { CampaignModal, type CampaignModalProps } from './showModal'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'

const noChances = { title: '抽奖次数不够了', content: '分享转发，邀请好友助力，即可赚取抽奖次数。', showCancel: true, btnCancelName: '取消', btnConfirmName: '去分享' }
const doneToday = { title: '温馨提示', content: '今天已完成抽奖，明天再来吧...', showCancel: false, btnConfirmName: '我知道了' }

class Wheel extends Page {
  nowPage = '/pages/plug/luckdraw/bigturntable'
  data = {}
  /**
   * The path already carries a query, so the share case also shows that it arrives unchanged.
   */
  onShareAppMessage = vi.fn(() => ({ title: '幸运大转盘', path: '/pages/plug/luckdraw/bigturntable?bigturn_id=7&invite=o1' }))
}

let memory: MemoryShell

function modal(props: CampaignModalProps) {
  const widget = createComponent(CampaignModal, props)
  const confirmed = vi.fn()
  widget.on('confirmEvent', confirmed)
  return { widget, confirmed }
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})

describe('campaign modal', () => {
  it.each([
    [noChances, true],
    [doneToday, false],
  ])('shows the cancel button for %j: %s', (config, hasCancel) => {
    expect(modal({ config }).widget.hasCancel).toBe(hasCancel)
  })

  it('emits confirmEvent on the confirm button', () => {
    const { widget, confirmed } = modal({ config: doneToday })
    widget.confirm()
    expect(confirmed).toHaveBeenCalledTimes(1)
  })

  it('in the share role hands its data type to the page, shares what the page gives, then asks to close', async () => {
    const page = createPage(Wheel)
    // The modal holds no reference to the page, so the page is put into the shared library state
    // before anything is shared.
    lib._this = page
    const { widget, confirmed } = modal({ config: noChances, btnRole: 'share', roleDataType: 'big_turn_table' })
    expect(widget.isShareRole).toBe(true)
    widget.confirm()
    // In the share role a confirm stays silent; an event here would let the host remove the modal
    // before the share had run.
    expect(confirmed).not.toHaveBeenCalled()
    // The event is emitted after the awaited share, so the count is checked only once this promise
    // has settled.
    await widget.share()
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(page.onShareAppMessage).toHaveBeenCalledWith({ from: 'button', target: { dataset: { type: 'big_turn_table' } } })
    expect(memory.shares).toEqual([
      { title: '幸运大转盘', path: '/pages/plug/luckdraw/bigturntable?bigturn_id=7&invite=o1', url: 'http://client.invalid/#/pages/plug/luckdraw/bigturntable?bigturn_id=7&invite=o1' },
    ])
  })

  it('lets the host remove it on cancel', () => {
    const { widget, confirmed } = modal({ config: noChances, btnRole: 'share' })
    widget.cancel()
    // Cancel does not look at the role: it emits even here, where confirm would not.
    expect(confirmed).toHaveBeenCalledTimes(1)
  })
})
