/*
 * Checks which addresses get the storage host's "-100" suffix and which come back unchanged. The
 * cases pass the host explicitly, so the results do not depend on the settings.
 */
import { describe, expect, it } from 'vitest'
import { isOnPictureHost, thumbnail } from './thumbnail'

describe('thumbnail', () => {
  it.each([
    ['storage picture', 'pic.example.com', 'https://pic.example.com/a/b.jpg', {}, 'https://pic.example.com/a/b.jpg-100'],
    ['storage GIF', 'pic.example.com', 'https://pic.example.com/a.gif', {}, 'https://pic.example.com/a.gif-100'],
    ['storage GIF kept whole', 'pic.example.com', 'https://pic.example.com/a.gif', { keepGif: true }, 'https://pic.example.com/a.gif'],
    ['storage picture, GIFs kept', 'pic.example.com', 'https://pic.example.com/a.png', { keepGif: true }, 'https://pic.example.com/a.png-100'],
    ['other host', 'pic.example.com', 'https://cdn.example.org/a.jpg', {}, 'https://cdn.example.org/a.jpg'],
    ['look-alike host', 'pic.example.com', 'https://pic.example.com.evil.test/a.jpg', {}, 'https://pic.example.com.evil.test/a.jpg'],
    ['host only in the path', 'pic.example.com', 'https://cdn.example.org/pic.example.com/a.jpg', {}, 'https://cdn.example.org/pic.example.com/a.jpg'],
    ['host setting with scheme and path', 'http://localhost:8080/storage', 'http://localhost:8080/storage/x.svg', {}, 'http://localhost:8080/storage/x.svg-100'],
    ['same server, not the storage', 'http://localhost:8080/storage', 'http://localhost:8080/pictures/x.svg', {}, 'http://localhost:8080/pictures/x.svg'],
    ['no host set', '', 'https://pic.example.com/a.jpg', {}, 'https://pic.example.com/a.jpg'],
    ['no address', 'pic.example.com', undefined, {}, ''],
  ])('%s', (_case, host, address, options, expected) => {
    expect(thumbnail(address, options, host)).toBe(expected)
  })

  // With the trailing slash kept, the search would be for "//pic.example.com//" and find nothing.
  it('recognises the storage host behind a trailing slash in the setting', () => {
    expect(isOnPictureHost('https://pic.example.com/a.jpg', 'https://pic.example.com/')).toBe(true)
  })
})
