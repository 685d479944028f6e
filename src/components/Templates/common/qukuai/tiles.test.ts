/*
 * Checks which picture address each tile layout requests and where text and picture sit for a
 * given tile height.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../../../../config'
import { tileGeometry, tilePicture } from './tiles'

// The -100 rows depend on this host: the same kind of picture on another host keeps its address.
beforeEach(() => {
  settings.pictureHost = 'https://pic.example.com'
})

describe('tiles', () => {
  it.each([
    [2, 'https://pic.example.com/a.gif', 'https://pic.example.com/a.gif-100'],
    [1, 'https://pic.example.com/a.gif', 'https://pic.example.com/a.gif'],
    [3, 'https://pic.example.com/a.gif', 'https://pic.example.com/a.gif'],
    [1, 'https://pic.example.com/a.png', 'https://pic.example.com/a.png-100'],
    [2, 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('type %d requests %s as %s', (type, img, expected) => {
    expect(tilePicture(type, img)).toBe(expected)
  })

  // Height may be numeric text: "100" in layout 2 gives 100 − 55 = 45 and 100 − 45 = 55.
  it.each([
    [1, 100, { textTop: 35, pictureSize: 84, pictureBottom: 60 }],
    [2, '100', { textTop: 45, pictureSize: 90, pictureBottom: 55 }],
    [3, 80, { textTop: 25, pictureSize: 90, pictureBottom: 35 }],
  ])('type %d in a tile %j px high', (type, h, expected) => {
    expect(tileGeometry(type, h)).toEqual(expected)
  })
})
