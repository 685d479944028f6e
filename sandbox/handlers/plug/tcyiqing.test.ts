/*
 * Checks the epidemic map handlers by calling them directly, without a server. The cases cover the
 * counts around a position, paging by distance and the keyword search, and they rest on the
 * numbers of the seeded places.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import tcyiqing from './tcyiqing'

/**
 * Each call gets a fresh state unless one is passed in, so the cases cannot affect one another.
 */
const call = (path: keyof typeof tcyiqing, body: Record<string, unknown>, state = new SandboxState()) => tcyiqing[path]({ body, query: {}, user: null, state }) as any
const centre = { lat: 25.8301, lng: 114.9322 }

describe('epidemic map handlers', () => {
  it('counts the cases within 3 and 5 km of the position sent, and none without one', () => {
    const answer = call('/api/o2o.tcyiqing/geTcyiqingSetting', centre)
    expect(answer.binli_3km).toBeGreaterThan(0)
    // Strictly greater, so the seed must hold cases between 3 and 5 km from the centre.
    expect(answer.binli_5km).toBeGreaterThan(answer.binli_3km)
    expect(answer.tcyq_lang).toEqual({ jyq: '近期疫情', bl: '病例' })
    // Without a position the key is absent rather than 0, which would read as no cases nearby.
    expect(call('/api/o2o.tcyiqing/geTcyiqingSetting', {})).not.toHaveProperty('binli_3km')
  })

  it('pages the places nearest first over two pages, with the markers of the whole query', () => {
    const first = call('/api/o2o.tcyiqing/index', { ...centre, page: 1, keywords: '' })
    const second = call('/api/o2o.tcyiqing/index', { ...centre, page: 2, keywords: '' })
    // Eight places at five a page give 5 rows with more to come, then 3 and the end.
    expect([first.list.length, first.more, second.list.length, second.more]).toEqual([5, 1, 3, 0])
    const distances = [...first.list, ...second.list].map((place: { juli: string }) => parseFloat(place.juli))
    // sort works in place, so a copy is sorted and compared with the order received.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(first.markers).toHaveLength(8)
    expect(first.markers[0]).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number), iconPath: expect.stringContaining('yiqing-marker') })
  })

  it('narrows places and markers to the words searched', () => {
    const found = call('/api/o2o.tcyiqing/index', { ...centre, page: 1, keywords: '南康' })
    expect(found.list.map((place: { address: string }) => place.address)).toEqual(['南康区东山街道蓉江新城'])
    expect([found.markers.length, found.more]).toEqual([1, 0])
  })
})
