/*
 * Checks the campaign picture at three levels: the time text, the drawing steps built from plain
 * facts, and the moment loading starts. The first two need no shell, because the step builder
 * takes image sizes and a text measure as arguments. The last runs against the in-memory shell
 * with its paint callback held back.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryShell } from '../../shell/memory'
import { drawSharePicture, sharePictureSteps, timeLeftText, type SharePictureFacts } from './sharePicture'

const facts = (over: Partial<SharePictureFacts> = {}): SharePictureFacts => ({ price: '38', formerPrice: '78', status: 2, surplusTime: 3600, beginTime: '2026-12-30 18:00', startLabel: '砍价开始时间', ...over })
const photo = { path: 'photo.png', width: 750, height: 600, type: 'png' }
const strip = { path: 'strip.jpg', width: 600, height: 120, type: 'jpg' }
const texts = (over: Partial<SharePictureFacts>) => sharePictureSteps(facts(over), photo, strip, (text, size) => text.length * size).flatMap((step) => (step.op === 'text' ? [step.text] : []))

describe('campaign share picture', () => {
  it.each([
    [86400 + 5 * 60 + 3, '1天 00:05:03'],
    [59, '00:00:59'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '2天 03:04:05'],
    [3600 + 5 * 60 + 3, '01:05:03'],
    [0, '00:00:00'],
  ])('prints %i seconds left as %s', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text)
  })

  // A running campaign with 0 seconds left must read as ended, so status 2 alone does not bring
  // the countdown.
  it.each([
    ['not started', { status: 1 }, ['￥38', '￥78', '砍价开始时间', '2026-12-30 18:00']],
    ['running', { status: 2, surplusTime: 86400 + 5 * 60 + 3 }, ['￥38', '￥78', '距活动结束还有', '1天 00:05:03']],
    ['running with no time left', { status: 2, surplusTime: 0 }, ['￥38', '￥78', '活动已结束']],
    ['ended', { status: 3 }, ['￥38', '￥78', '活动已结束']],
  ])('writes a campaign %s', (_, over, written) => {
    expect(texts(over)).toEqual(written)
  })

  // The source height is 600 × 0.8 = 480, while the strike starts at 108 + 3 = 111.
  it('draws the top four fifths of the photo and strikes the former price from after the price', () => {
    const steps = sharePictureSteps(facts(), photo, strip, (text, size) => text.length * size)
    expect(steps).toContainEqual({ op: 'image', src: 'photo.png', x: 0, y: 0, width: 600, height: 480, source: { x: 0, y: 0, width: 750, height: 480 } })
    // "￥38" is 3 × 36 wide, "￥78" 3 × 18.
    expect(steps).toContainEqual({ op: 'moveTo', x: 111, y: 404 })
    expect(steps).toContainEqual({ op: 'lineTo', x: 111 + 54 + 5, y: 404 })
  })

  it('fetches none of its pictures before the page has been drawn', async () => {
    const memory = installMemoryShell()
    const drawn: (() => void)[] = []
    // Collects the paint callbacks instead of running them, so the test decides when the page
    // counts as drawn.
    memory.afterPaint = (run) => void drawn.push(run)
    // Not awaited: the timer stub never runs its callback, so the export never starts and this
    // promise stays pending.
    void drawSharePicture({ setTimer: () => ({}) as never }, 'photo.png', '/strip.jpg', facts())
    await new Promise((settled) => setTimeout(settled, 0))
    expect(memory.callsOf('getImageInfo')).toEqual([])
    drawn.forEach((run) => run())
    await new Promise((settled) => setTimeout(settled, 0))
    expect(memory.callsOf('getImageInfo')[0]).toEqual(['photo.png'])
  })
})
