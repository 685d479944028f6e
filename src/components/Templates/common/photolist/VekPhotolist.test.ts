/*
 * Plays the picture strip on fake timers, checking how short lists are filled up, how the position
 * moves and how it wraps round. The wrap is tested both with the reported end of a move and
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import VekPhotolist from './VekPhotolist'

/**
 * `ready` starts the repeating timer, so the fake clock must already be installed, which
 * `beforeEach` sees to.
 */
const strip = (photo: unknown[]) => {
  const block = createComponent(VekPhotolist, { item: { showId: 'vek-plugin-photolist', data: { photo, h: 100, radius: 5 } } })
  block.attached()
  block.ready()
  return block
}
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `/p${i}.svg`, link: `/pages/x?id=${i}` }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('VekPhotolist', () => {
  // Short lists are repeated whole until at least three slides exist: one picture three times, two
  // pictures twice.
  it.each([
    [1, 3],
    [2, 4],
    [4, 4],
  ])('%d pictures give %d slides', (n, slides) => {
    expect(strip(photos(n)).slides).toHaveLength(slides)
  })

  it('moves one slide every 4000 ms, animated', () => {
    const block = strip(photos(4))
    vi.advanceTimersByTime(3999)
    expect(block.data.position).toBe(0)
    vi.advanceTimersByTime(1)
    expect(block.data).toMatchObject({ position: 1, isSliding: true })
    vi.advanceTimersByTime(4000)
    expect(block.data.position).toBe(2)
  })

  it('jumps back to the start unseen after showing the last slide', () => {
    const block = strip(photos(4))
    // Four ticks bring the position to 4, equal to the slide count and so just past the last
    // slide.
    vi.advanceTimersByTime(4 * 4000)
    expect(block.data.position).toBe(4)
    block.onSlideEnd()
    expect(block.data).toMatchObject({ position: 0, isSliding: false })
  })

  it('keeps its place when a move inside the list ends', () => {
    const block = strip(photos(4))
    vi.advanceTimersByTime(4000)
    block.onSlideEnd()
    expect(block.data.position).toBe(1)
  })

  it('wraps round at the next tick when no move-end was reported', () => {
    const block = strip(photos(3))
    // Ticks one to three reach position 3; the fourth finds it at the slide count and resets
    // instead of moving on.
    vi.advanceTimersByTime(4 * 4000)
    expect(block.data).toMatchObject({ position: 0, isSliding: false })
  })

  it('stands still without pictures', () => {
    const block = strip([])
    vi.advanceTimersByTime(12000)
    expect(block.data.position).toBe(0)
  })

  it('stops playing when it is closed', () => {
    const block = strip(photos(4))
    block.close()
    // Two full intervals pass, so a timer still running would have moved the strip.
    vi.advanceTimersByTime(8000)
    expect(block.data.position).toBe(0)
  })
})
