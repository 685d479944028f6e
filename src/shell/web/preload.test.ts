// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { preloadImage } from './preload'

/**
 * Reads the href attribute as it was written; the link.href property would give a resolved,
 * absolute address.
 */
const preloads = (head: HTMLElement) => [...head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.getAttribute('fetchpriority')])

describe('preloadImage', () => {
  it('asks for the picture at high priority, once however often it is named', () => {
    // A detached head isolates the links, but not the module's set of addresses already preloaded:
    // another test in this file must use different addresses.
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
