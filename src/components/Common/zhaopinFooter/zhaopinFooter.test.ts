/*
 * Checks the recruitment tab bar through its state and the navigation calls recorded by a memory
 * shell. Each bar is created with a page path and attached, which settles the highlighted tab, the
 * current page and the notch flag; taps are then made by calling its methods. Library state and
 * shell are renewed before each case, so neither flags nor recorded calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek'
import { ZhaopinFooter, publishEntries, tabOf } from './zhaopinFooter'

/**
 * setImmediate runs after the promise callbacks already queued, so navigation started by a tap has
 * been recorded by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))

let memory: MemoryShell
beforeEach(() => {
  resetLibraryState()
  memory = installMemoryShell()
})

function mount(page: string): ZhaopinFooter {
  const bar = createComponent(ZhaopinFooter, { page, color: '#c81d44' })
  bar.attached()
  return bar
}

/**
 * Keeps only the four page-changing methods, so other shell calls cannot disturb the comparison;
 * each entry is the method followed by its arguments.
 */
const navigations = () => memory.calls.filter((call) => ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'].includes(call.method)).map((call) => [call.method, ...call.args])

describe('recruitment tab bar', () => {
  // Pages of the personal centre share tab 4, while recruitment pages that are no tab's own, such
  // as the company list, give 0 for no highlight.
  it.each([
    ['/pages/zhaopin/main/index', 2],
    ['/pages/zhaopin/main/resumelist', 3],
    ['/pages/zhaopin/mine/my', 4],
    ['/pages/zhaopin/mine/myzhaopinlist', 4],
    ['/pages/zhaopin/mine/zhaopincollect', 4],
    ['/pages/zhaopin/main/companylist', 0],
    ['/pages/zhaopin/main/meeting', 0],
    ['/pages/zhaopin/main/zhaopinlist', 0],
    // Without the leading slash the pieces shift: nothing is highlighted.
    ['pages/zhaopin/main/index', 0],
    ['', 0],
  ])('%s highlights tab %i', (page, tab) => {
    expect(tabOf(page)).toBe(tab)
    expect(mount(page).data.tabbar_on).toBe(tab)
  })

  it('fixes the tab and the current page at mount', () => {
    const bar = mount('/pages/zhaopin/main/index')
    // Changing the prop after attaching must leave both values as they were.
    bar.props.page = '/pages/zhaopin/mine/my'
    expect([bar.data.tabbar_on, bar.data.curr_page]).toEqual([2, '/pages/zhaopin/main/index'])
  })

  // A tap on the tab whose page is already open does nothing, hence the empty lists. "我的" on the
  // job list page still navigates although tab 4 is highlighted there, so the highlight alone
  // cannot decide; the page path has to be compared.
  it.each([
    ['"招聘" on the home', '/pages/zhaopin/main/index', 'reLaunchZhaopin', []],
    ['"人才" on the talent centre', '/pages/zhaopin/main/resumelist', 'reLaunchResume', []],
    ['"我的" on the personal centre', '/pages/zhaopin/mine/my', 'reLaunchMy', []],
    ['"我的" on my jobs', '/pages/zhaopin/mine/myzhaopinlist', 'reLaunchMy', [['redirectTo', '/pages/zhaopin/mine/my']]],
    ['"招聘" on the job list', '/pages/zhaopin/main/zhaopinlist', 'reLaunchZhaopin', [['redirectTo', '/pages/zhaopin/main/index']]],
    ['"人才" with no page', '', 'reLaunchResume', [['redirectTo', '/pages/zhaopin/main/resumelist']]],
    ['"我的" with no page', '', 'reLaunchMy', [['redirectTo', '/pages/zhaopin/mine/my']]],
    ['"首页" on the home', '/pages/zhaopin/main/index', 'reLaunchIndex', [['switchTab', '/pages/main/index']]],
  ] as const)('%s', async (_name, page, tap, calls) => {
    const bar = mount(page)
    // The const assertion on the table keeps the tap names literal, which lets them index the
    // bar's methods here.
    bar[tap]()
    await settle()
    expect(navigations()).toEqual(calls)
  })

  it('keeps the publish panel open over an entry it opened; only closing closes it', async () => {
    const bar = mount('/pages/zhaopin/main/index')
    bar.showFabuPage()
    // Index 1 is the résumé form, so the order of the entries matters to this case as well.
    bar.openPublish(publishEntries[1].url)
    await settle()
    expect([bar.data.fabu_display, navigations()]).toEqual([1, [['navigateTo', '/pages/zhaopin/mine/faburesume']]])
    bar.closeFabuPage()
    expect(bar.data.fabu_display).toBe(0)
  })

  it('offers the three publishing forms in order', () => {
    expect(publishEntries.map((entry) => [entry.name, entry.url])).toEqual([
      ['招聘信息', '/pages/zhaopin/mine/fabuzhaopin'],
      ['求职简历', '/pages/zhaopin/mine/faburesume'],
      ['企业认证', '/pages/zhaopin/mine/company'],
    ])
  })

  it.each([[true], [false]])('copies the notch flag %s at mount', (isX) => {
    lib.ios_x = isX
    const bar = mount('/pages/zhaopin/main/index')
    // The flag is flipped after the mount: a bar that read it live would now show the opposite
    // value.
    lib.ios_x = !isX
    expect(bar.data.ios_x).toBe(isX)
  })
})
