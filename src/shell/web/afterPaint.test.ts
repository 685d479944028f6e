// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

describe('afterPaint', () => {
  it('runs once the next frame has been drawn, not in it', () => {
    // Only these two are faked, so the test steps the frame and the timer separately.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    try {
      const run = vi.fn()
      afterPaint(run)
      expect(run).not.toHaveBeenCalled()
      vi.advanceTimersToNextFrame()
      expect(run).not.toHaveBeenCalled()
      // The frame alone must leave `run` waiting; the timer still pending after it makes the call.
      vi.runOnlyPendingTimers()
      expect(run).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
