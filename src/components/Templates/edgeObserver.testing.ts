// The edge's observer, driven by a test: `reveal` says whether the edge is near the visible part.
export interface DrivenObserver {
  target: Element | null
  reveal: (near: boolean) => void
  disconnected: boolean
}

/** A stand-in for IntersectionObserver that records every observer made, and those still watching an edge. */
export function edgeObservers() {
  const made: DrivenObserver[] = []
  class EdgeObserver {
    record: DrivenObserver
    constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
      this.record = { target: null, reveal: (near) => callback([{ isIntersecting: near }]), disconnected: false }
      made.push(this.record)
    }
    observe(target: Element) {
      this.record.target = target
    }
    disconnect() {
      this.record.disconnected = true
    }
  }
  const live = () => made.filter((observer) => !observer.disconnected && observer.target?.isConnected)
  return { EdgeObserver, live }
}
