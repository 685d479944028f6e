/*
 * Checks that each coordinate falls back on its own: a missing, blank, 0 or unreadable latitude
 * leaves a good longitude as it is, and the reverse.
 */
import { describe, expect, it } from 'vitest'
import { mapPointOf } from './mapPoint'

describe('the map point', () => {
  it.each<[unknown, unknown, number, number]>([
    ['30.1', '', 30.1, 106.631187],
    [0, 0, 29.718143, 106.631187],
    [undefined, '114.4', 29.718143, 114.4],
    ['abc', ' ', 29.718143, 106.631187],
    [27.81, 114.4, 27.81, 114.4],
    [null, -1.5, 29.718143, -1.5],
    [{}, [], 29.718143, 106.631187],
  ])('(%j, %j) opens at (%f, %f)', (lat, lng, latitude, longitude) => {
    expect(mapPointOf(lat, lng)).toEqual({ latitude, longitude })
  })
})
