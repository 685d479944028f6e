// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { afterPaint, preloadImage } from './preload'

const preloads = (head: HTMLElement) => [...head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.getAttribute('fetchpriority')])

describe('preloadImage', () => {
  it('asks for the picture at high priority, once however often it is named', () => {
    const head = document.createElement('head')
    preloadImage('/storage/popup-a.png', head)
    preloadImage('/storage/popup-a.png', head)
    preloadImage('/storage/popup-b.png', head)
    expect(preloads(head)).toEqual([
      ['preload', 'image', '/storage/popup-a.png', 'high'],
      ['preload', 'image', '/storage/popup-b.png', 'high'],
    ])
  })

  it('adds nothing for an empty address', () => {
    const head = document.createElement('head')
    preloadImage('', head)
    expect(preloads(head)).toEqual([])
  })
})

describe('afterPaint', () => {
  it('runs once the next frame has been drawn, not in it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    try {
      const run = vi.fn()
      afterPaint(run)
      expect(run).not.toHaveBeenCalled()
      vi.advanceTimersToNextFrame()
      expect(run).not.toHaveBeenCalled()
      vi.runOnlyPendingTimers()
      expect(run).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
