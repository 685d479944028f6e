/*
 * Runs the text openedRouteHints generates as real code, with a hand-made location and document,
 * and compares the links it appends. The cases cover the first route, a folder with a page table,
 * and addresses that must add nothing.
 */
import { describe, expect, it } from 'vitest'
import { openedRouteHints, type Hint } from './openedRouteHints'

const firstHints: Hint[] = [
  ['modulepreload', 'assets/first-route-a.js', ''],
  ['preload', 'assets/first-route-b.css', 'style'],
]
const tables = { plug: 'assets/plug-c.js', waimai: 'assets/waimai-d.js' }

/** Runs the script at an address and answers the links it added. */
function linksAt(hash: string) {
  const added: Record<string, string>[] = []
  const document = { createElement: () => ({}), head: { append: (link: Record<string, string>) => added.push({ ...link }) } }
  // The parameter names hide any globals of the same name, so the script needs no browser.
  new Function('location', 'document', openedRouteHints('pages/main/index', firstHints, tables))({ hash }, document)
  return added
}

describe('openedRouteHints', () => {
  // Each address reduces to "" or "pages/main/index" once the hash, slash and query are cut.
  it.each(['', '#/', '#/pages/main/index', '#/pages/main/index?from=share'])('hints the first route\'s chunks at %j', (hash) => {
    expect(linksAt(hash)).toEqual([
      { rel: 'modulepreload', href: './assets/first-route-a.js', crossOrigin: '' },
      { rel: 'preload', href: './assets/first-route-b.css', as: 'style', crossOrigin: '' },
    ])
  })

  it.each([
    ['#/pages/plug/kanjia/detail?id=95', './assets/plug-c.js'],
    ['#pages/waimai/store?id=7', './assets/waimai-d.js'],
  ])('hints only the folder\'s page table at %s', (hash, file) => {
    expect(linksAt(hash)).toEqual([{ rel: 'modulepreload', href: file, crossOrigin: '' }])
  })

  // Names such as "constructor" are inherited by plain objects, so only an own-key check turns
  // them away; "#/elsewhere" has no second segment at all.
  it.each(['#/pages/main/mine', '#/pages/__proto__/x', '#/pages/constructor', '#/pages/toString', '#/elsewhere', '#/pages/hasOwnProperty?x=1'])('hints nothing at %s, whose folder has no table here', (hash) => {
    expect(linksAt(hash)).toEqual([])
  })
})
