/*
 * Runs a real PageStack through syncHistory against a hand-made window and checks that the open
 * routes and the browser's address agree. The tests move the stack or the browser, run the
 * traversals that are waiting, and mostly await one more navigation before reading the routes,
 * because the popstate listener starts its work on the stack without anything awaiting it.
 */
import { describe, expect, it } from 'vitest'
import { PageStack } from '../router'
import { Page } from '../page'
import { syncHistory } from './history'

class Blank extends Page {
  data = {}
}

/**
 * A browser's session history: addresses with a current index, and traversals that, as in a
 * browser, move and announce themselves ("popstate") only later, when `settle` runs them.
 */
function fakeBrowser(hash = '') {
  const addresses = [hash]
  let index = 0
  const traversals: number[] = []
  const popListeners: (() => void)[] = []
  const win = {
    location: {
      // A getter, so the popstate listener reads the address current at that moment; a plain field
      // would stay at the starting one.
      get hash() {
        return addresses[index]
      },
    },
    history: {
      pushState: (_state: unknown, _title: string, url: string) => {
        // A push drops the entries ahead of the current one: with a, b, c and index 0, pushing d
        // leaves a, d and index 1.
        addresses.splice(index + 1, addresses.length, url)
        index += 1
      },
      replaceState: (_state: unknown, _title: string, url: string) => {
        addresses[index] = url
      },
      // Only queued, so a test can let the stack move on before the browser answers its go().
      go: (delta: number) => traversals.push(delta),
    },
    addEventListener: (name: string, listener: () => void) => {
      if (name === 'popstate') popListeners.push(listener)
    },
  }
  const settle = () => {
    // The queue is emptied before it is run, so a go() called by a listener waits for the next
    // settle.
    for (const delta of traversals.splice(0)) {
      // Clamped to the entries that exist: going back 2 from index 1 lands on 0.
      index = Math.min(Math.max(0, index + delta), addresses.length - 1)
      for (const listener of popListeners) listener()
    }
  }
  return {
    win: win as unknown as Window,
    settle,
    /** The user's own back button. */
    back: () => {
      // Goes through the same queue, so traversals still waiting from the stack run first.
      win.history.go(-1)
      settle()
    },
    get address() {
      return addresses[index]
    },
  }
}

async function openedAt(hash = '', unloadable = '') {
  const browser = fakeBrowser(hash)
  const stack = new PageStack(async (record) => {
    if (record.path === unloadable) throw new Error('chunk failed to load')
    return { Logic: Blank }
  })
  // Waits for the first launch to finish, so each test starts with its opening page already on the
  // stack.
  await syncHistory(stack, browser.win)
  return { browser, stack, routes: () => stack.entries.map((entry) => entry.route) }
}

describe('syncHistory', () => {
  it.each([
    ['an address with its query', '#/pages/main/addr/index?type=1', 'pages/main/addr/index', '#/pages/main/addr/index?type=1'],
    ['no address', '', 'pages/main/index', '#/pages/main/index'],
    ['an unknown address', '#/pages/nowhere/index', 'pages/main/index', '#/pages/main/index'],
  ])('starts the stack at %s', async (_case, hash, route, address) => {
    const { browser, routes } = await openedAt(hash)
    expect(routes()).toEqual([route])
    expect(browser.address).toBe(address)
  })

  // The stack's own go(-1) also ends in a popstate. syncHistory counts it in pendingPops and
  // swallows it; otherwise it would pass for the user's back button and be handled a second time.
  it('keeps the pages beneath when the in-app back button closes the top one', async () => {
    const { browser, stack, routes } = await openedAt()
    await stack.navigateTo('/pages/main/addr/index')
    await stack.navigateTo('/pages/main/addr/add')
    await stack.navigateBack()
    browser.settle()
    // Whatever the browser's answer set off runs before this on the stack's queue.
    await stack.navigateTo('/pages/main/store/detail?id=7')
    expect(routes()).toEqual(['pages/main/index', 'pages/main/addr/index', 'pages/main/store/detail'])
    expect(browser.address).toBe('#/pages/main/store/detail?id=7')
  })

  it("still follows the browser's back button after an in-app back", async () => {
    const { browser, stack, routes } = await openedAt()
    await stack.navigateTo('/pages/main/addr/index')
    await stack.navigateTo('/pages/main/addr/add')
    await stack.navigateBack()
    // Uses up the one popstate the in-app back is owed, so the next one counts as the user's and
    // closes addr/index.
    browser.settle()
    browser.back()
    await stack.navigateTo('/pages/main/store/detail?id=7')
    expect(routes()).toEqual(['pages/main/index', 'pages/main/store/detail'])
  })

  it("goes back one page on the browser's back button", async () => {
    const { browser, stack, routes } = await openedAt()
    await stack.navigateTo('/pages/main/addr/index')
    await stack.navigateTo('/pages/main/addr/add')
    // The address becomes that of addr/index, which is the entry just beneath the top, so the
    // listener takes one step back instead of relaunching.
    browser.back()
    await stack.navigateTo('/pages/main/store/detail?id=7')
    expect(routes()).toEqual(['pages/main/index', 'pages/main/addr/index', 'pages/main/store/detail'])
    // The browser already went back: it is not sent back once more.
    browser.settle()
    // Were another go(-1) waiting, settling would have moved the address from the detail page back
    // to addr/index.
    expect(browser.address).toBe('#/pages/main/store/detail?id=7')
  })

  it("returns to the tab page it left, still alive, on the browser's back button", async () => {
    const { browser, stack, routes } = await openedAt()
    // Kept to compare by identity at the end: a page created anew for the same route would pass
    // the route check but not this one.
    const home = stack.top?.page
    await stack.switchTab('/pages/main/mine')
    browser.back()
    expect(browser.address).toBe('#/pages/main/index')
    await stack.navigateTo('/pages/main/addr/index')
    expect(routes()).toEqual(['pages/main/index', 'pages/main/addr/index'])
    expect(stack.entries[0].page).toBe(home)
  })

  // After going back 2 the address is addr/index, while the entry beneath the top is addr/add.
  // They differ, so a single step back would show the wrong page and the listener relaunches at
  // the address.
  it('opens the page alone when the browser jumps further back than one page', async () => {
    const { browser, stack, routes } = await openedAt('#/pages/main/addr/index')
    await stack.navigateTo('/pages/main/addr/add')
    await stack.navigateTo('/pages/main/store/detail?id=7')
    browser.win.history.go(-2)
    browser.settle()
    await stack.navigateTo('/pages/main/addr/detail')
    expect(routes()).toEqual(['pages/main/addr/index', 'pages/main/addr/detail'])
  })

  it('opens the home page where the page an address names cannot load', async () => {
    // The loader throws for this path, so the first launch rejects and the catch in syncHistory
    // launches the first route, which also corrects the address.
    const { browser, routes } = await openedAt('#/pages/main/addr/index', 'pages/main/addr/index')
    expect(routes()).toEqual(['pages/main/index'])
    expect(browser.address).toBe('#/pages/main/index')
  })
})
