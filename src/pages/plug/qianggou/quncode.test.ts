/*
 * Runs the group card on its own over an in-memory shell and judges a tap on save by the platform
 * calls it leaves behind, the download first and then the album write.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { Quncode } from './quncode'

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
})

describe('flash-sale group card', () => {
  it('toggles its layer with "加群", closes it with "知道了" and saves the code on a tap', async () => {
    const card = createComponent(Quncode, { code: 'http://pic.test/group.png' })
    card.attached()
    card.toggle()
    expect(card.data.isShown).toBe(true)
    card.toggle()
    expect(card.data.isShown).toBe(false)
    card.toggle()
    card.close()
    expect(card.data.isShown).toBe(false)
    card.save()
    // save() hands back no promise to await, so one setImmediate turn lets the download and the
    // album write finish before the calls are counted.
    await new Promise((resolve) => setImmediate(resolve))
    expect(memory.callsOf('downloadFile')).toEqual([[{ url: 'http://pic.test/group.png' }]])
    expect(memory.callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
  })

  it('saves nothing without a code', async () => {
    const card = createComponent(Quncode, { code: '' })
    card.save()
    await new Promise((resolve) => setImmediate(resolve))
    expect(memory.callsOf('downloadFile')).toEqual([])
  })
})
