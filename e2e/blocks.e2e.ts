/*
 * Checks that the generic blocks of the home design are drawn, filled and accessible, that script
 * in their rich text does not run, and that taps on them work. The first group opens the home page
 * once with a design containing hostile text and reads that one page in its tests, so they must
 * leave it as they found it. The second group opens a fresh home page per test, because those
 * tests navigate away or fill in the form. Both share one harness, which is started and closed
 * here by hand, and mark their tests with `beginTest` and `endTest`.
 */
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { artifactsDir, drawEveryBlock, startHarness, type Harness } from './harness'
import { homeWithHostileText } from './hostileHome'

/**
 * Shared by both groups, so it can be used only inside hooks and tests, after the first
 * `beforeAll` has filled it.
 */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
// If the start failed there is nothing to close, and the optional call avoids a second error.
afterAll(async () => harness?.close())

const home = '.page-frame[data-route="pages/main/index"]'
const host = `${home} .block-host`
const scroller = `${home} .page-frame__scroller`
/**
 * The prefix applies only to the start of the string: in a list with commas, the later selectors
 * would search the whole page.
 */
const inHost = (selector: string) => `${host} ${selector}`

async function openHome(): Promise<{ page: Page; dialogs: string[] }> {
  // Set before the client opens, so that no popup covers the blocks or takes the taps meant for
  // them.
  await harness.set('popupKind', 'none')
  const { context, page } = await harness.openClient()
  const dialogs: string[] = []
  // With a listener attached, Playwright no longer dismisses dialogs itself; one left open would
  // block the page, so it is recorded and closed here.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Payloads that run script usually call one of these; the flag outlives a dismissed dialog.
  await context.addInitScript(() => {
    const mark = () => {
      ;(window as unknown as { __xss?: boolean }).__xss = true
      // A null return is what `prompt` gives when cancelled. `confirm` has to give a boolean, so
      // its replacement turns the null into false.
      return null
    }
    window.alert = mark
    window.confirm = () => Boolean(mark())
    window.prompt = mark
  })
  // The harness opens the address at once; the reload is the load the watchers see from its start.
  await page.reload()
  // The block host is waited for separately, since a visible frame does not mean that the design
  // has arrived.
  await page.waitForSelector(`${home}:visible`)
  await page.waitForSelector(host)
  return { page, dialogs }
}

/** Scrolls the page's own scroller to its end, a frame per step, so that every lazy part draws. */
async function scrollThrough(page: Page): Promise<void> {
  await page.locator(scroller).evaluate(async (element) => {
    // Two frames nested: the second callback runs only after the first frame has had its chance to
    // paint, which gives newly visible parts time to start drawing.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // Steps of half a window, so that neighbouring views overlap. `scrollHeight` is read again on
    // each pass, so content that grows while scrolling is still reached.
    for (let y = 0; y <= element.scrollHeight; y += element.clientHeight / 2) {
      element.scrollTo(0, y)
      await frame()
    }
  })
}

/** Waits until the first picture of the kind has arrived and decoded. */
const loaded = (page: Page, selector: string) =>
  expect.poll(() => page.locator(inHost(selector)).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

/**
 * Reads once, without waiting, and keeps the order of the page. Text that arrives late needs a
 * poll instead.
 */
const texts = (page: Page, selector: string) => page.locator(inHost(selector)).allTextContents().then((all) => all.map((t) => t.trim()))

describe('the generic blocks of the home design', () => {
  let page: Page
  let dialogs: string[]
  // The tests read one page, so its client lives as long as the group.
  beforeAll(async () => {
    harness.beginTest()
    // The design is replaced before the page opens; later, the page would already have drawn the
    // usual one.
    await harness.override('/api/setting/vekonline', homeWithHostileText())
    ;({ page, dialogs } = await openHome())
    // Each kind is its own chunk, fetched as it nears sight: the last of the design arriving says
    // nothing about the others.
    await drawEveryBlock(page, home)
    // These selectors are awaited one by one because their chunks may arrive in any order.
    for (const selector of ['.vek-search', '.vek-banner', '.vek-tubiao', '.vek-video', '.vek-form', '.vek-wenzi', '.vek-data']) {
      await page.waitForSelector(inHost(selector))
    }
    await scrollThrough(page)
  })
  // Ends the bracket opened in `beforeAll`: the whole group counts as one test for the harness, as
  // its page outlives the single tests.
  afterAll(async () => harness.endTest())

  const kinds: [string, string][] = [
    ['search bar', '.vek-search'],
    ['carousel', '.vek-banner'],
    ['icon grid', '.vek-tubiao'],
    ['counters from the design', '.vek-shuju'],
    ['title', '.vek-title'],
    ['tiles', '.vek-qukuai'],
    ['single picture', '.vek-photo'],
    ['picture grid', '.vek-duotu'],
    ['captioned pictures', '.vek-duotuwen'],
    ['picture strip', '.vek-photolist'],
    ['spacer', '.vek-space'],
    ['buttons', '.vek-button'],
    ['counters from the server', '.vek-data'],
    ['form', '.vek-form'],
    ['text', '.vek-wenzi'],
    ['video', '.vek-video'],
  ]
  it.each(kinds)('draws the %s with room on the page', async (_kind, selector) => {
    // `boundingBox()` gives null for an element that is not visible; the optional reads then yield
    // undefined, and both comparisons fail.
    const box = await page.locator(inHost(selector)).first().boundingBox()
    expect(box?.height).toBeGreaterThan(0)
    expect(box?.width).toBeGreaterThan(300)
  })

  it('shows what each picture block was given', async () => {
    // A looping carousel also draws a hidden copy of each end slide beside the other end.
    expect(await page.locator(inHost('.carousel__slide:not([aria-hidden]) .vek-banner__img')).count()).toBe(3)
    // One dot per real slide: the copies of a looping carousel must not add any.
    expect(await page.locator(inHost('.vek-banner__dot')).count()).toBe(3)
    await loaded(page, '.vek-banner__img')
    await loaded(page, '.vek-photo__img')
    expect(await page.locator(inHost('.vek-duotu__cell')).count()).toBe(5)
    await loaded(page, '.vek-duotu__img')
    expect(await texts(page, '.vek-duotuwen__caption')).toEqual(['周末去哪儿', '家政保洁 8折'])
    expect(await texts(page, '.vek-duotuwen__name')).toEqual(['拼团', '砍价', '抢购', '领券'])
    // A lower bound, as only a strip with more than one picture is asked for; the tests with
    // `toEqual` fix the full list and its order.
    expect(await page.locator(inHost('.vek-photolist__slide')).count()).toBeGreaterThanOrEqual(2)
    await loaded(page, '.vek-photolist__img')
  })

  it('shows the texts, tiles, buttons and counters of the design', async () => {
    expect(await page.locator(inHost('.vek-search__input')).getAttribute('placeholder')).toBe('搜索商家、美食、活动')
    expect(await texts(page, '.vek-search__right-label')).toEqual(['发布'])
    expect(await texts(page, '.vek-tubiao__tab')).toEqual(['热门服务', '更多频道', '吃喝玩乐'])
    // Two pages of hot services, one each for the other tabs: a dot per page.
    expect(await page.locator(inHost('.vek-tubiao__dot')).count()).toBe(4)
    // `toContain` allows other titles of the same style beside this one.
    expect(await texts(page, '.vek-title--5 .vek-title__text')).toContain('本周精选')
    expect(await texts(page, '.vek-title--5 .vek-title__more')).toContain('查看更多')
    expect(await texts(page, '.vek-title--3 .vek-title__sub')).toEqual(['每天都有新变化'])
    expect(await texts(page, '.vek-qukuai__title')).toEqual(['霸王餐', '砍价购', '拼团省', '领券中心'])
    expect(await texts(page, '.vek-button__label')).toEqual(['免费发布信息', '商家入驻', '找工作', '我的优惠券'])
    expect(await page.locator(inHost('.vek-shuju')).textContent()).toMatch(/帖子 35210.*用户 8\.6万/)
    // The server fills these; the user count is switched off in the design.
    const served = page.locator(inHost('.vek-data'))
    // The numbers come from a request of their own, so the text is polled, and `\S+` accepts any
    // value as long as each label is followed by one.
    await expect.poll(() => served.textContent()).toMatch(/访问:\S+帖子:\S+商家:\S+/)
    expect(await served.textContent()).not.toContain('用户')
    expect(await page.locator(inHost('.vek-space')).boundingBox().then((box) => box?.height)).toBeGreaterThan(0)
    expect(await page.locator(inHost('.vek-wenzi')).first().textContent()).toContain('平台公告')
    expect(await page.locator(inHost('.vek-form__name')).textContent()).toBe('到店预约')
    expect(await page.locator(inHost('.vek-form__field')).count()).toBe(7)
    expect(await page.locator(inHost('.vek-form__button')).textContent()).toBe('立即预约')
  })

  it('plays the video in the plain player on the home page', async () => {
    const player = page.locator(inHost('.vek-video video.vek-video__player'))
    // The end anchor makes sure that nothing follows the file name in the address.
    expect(await player.getAttribute('src')).toMatch(/\/storage\/generic\/intro\.mp4$/)
    expect(await player.getAttribute('poster')).toContain('generic-video-poster')
  })

  it('keeps the rich text payloads inert', async () => {
    const payload = page.locator(inHost('.vek-wenzi')).filter({ hasText: '安全测试' })
    // The payloads are really clicked, because some of them act only on a tap and a look at the
    // markup alone would not set them off.
    await payload.getByText('点我不会弹窗').click()
    await payload.getByText('伪协议链接').click()
    await payload.getByText('数据链接').click()
    expect(dialogs).toEqual([])
    // Must be undefined: the flag is set by the replaced `alert`, `confirm` and `prompt`, which
    // open no dialog that the list above could record.
    expect(await page.evaluate(() => (window as unknown as { __xss?: boolean }).__xss)).toBeUndefined()
    // Looks for the elements and attributes that could run script, load foreign content or restyle
    // the page. The selector is passed as the message, so a failure names what was found.
    for (const selector of ['script', 'iframe', 'style', '[onerror]', '[onload]', '[onclick]', 'a[href^="javascript:"]', 'a[href^="data:"]']) {
      expect(await page.locator(inHost(selector)).count(), selector).toBe(0)
    }
    // The client draws its own line icons as SVG; none may come from the rich text.
    expect(await payload.locator('svg').count()).toBe(0)
    // The text of the overlay may stay, but with a fixed position it could cover the page and take
    // its taps.
    expect(await payload.getByText('遮罩不会出现').evaluate((element) => getComputedStyle(element).position)).not.toBe('fixed')
    expect(await page.locator('body').isVisible()).toBe(true)
    // The safe part of the same content stays.
    expect(await payload.textContent()).toContain('安全测试：以下内容应只显示文字。')
  })

  it('passes the accessibility scan with every block drawn', async () => {
    await harness.scanAccessibility(page)
  })

  it('keeps a picture of the whole page', async () => {
    const viewport = page.viewportSize()!
    // The page scrolls inside its frame, so the window grows to the frame's content for the picture.
    const height = await page.locator(scroller).evaluate((element) => document.documentElement.clientHeight - element.clientHeight + element.scrollHeight)
    // For example, a window of 800 with a scroller of 700 and content of 5000 becomes 800 - 700 +
    // 5000 = 5100 high, which leaves room for the parts around the scroller.
    await page.setViewportSize({ width: viewport.width, height })
    await page.screenshot({ path: join(artifactsDir, 'blocks-home.png') })
    // Put back because the page is shared by the group, and a test added later would otherwise run
    // in the enlarged window.
    await page.setViewportSize(viewport)
    expect(height).toBeGreaterThan(viewport.height * 3)
  })
})

describe('taps on the generic blocks', () => {
  // Each test has its own bracket here, unlike the group above, since each opens its own page.
  beforeEach(() => harness.beginTest())
  afterEach(async () => harness.endTest())
  it('refuses the form while a required field is empty, naming the first one', async () => {
    const { page } = await openHome()
    await drawEveryBlock(page, home)
    const form = page.locator(inHost('.vek-form'))
    const message = page.locator('.van-dialog__message')
    await form.locator('.vek-form__button').click()
    // Of the empty required fields only the first is named: the name now, and the phone number
    // once the name is filled in.
    await expect.poll(() => message.textContent()).toBe('请填写姓名')
    await page.locator('.van-dialog__confirm').click()
    // The dialog has to be gone before the form is used again, as it could still cover the fields.
    await message.waitFor({ state: 'hidden' })
    await form.getByPlaceholder('请输入您的姓名').fill('张三')
    // Leaves the field as a user would, so that handling tied to losing focus has run before the
    // button is tapped.
    await form.getByPlaceholder('请输入您的姓名').blur()
    await form.locator('.vek-form__button').click()
    await expect.poll(() => message.textContent()).toBe('请填写手机号')
  })

  it('opens the search page with the typed words', async () => {
    const { page } = await openHome()
    const input = page.locator(inHost('.vek-search__input'))
    await input.fill('火锅')
    await input.press('Enter')
    await page.waitForSelector('.page-frame[data-route="pages/main/store/list"]:visible')
    // The browser may show the words percent-encoded, so the address is decoded before it is
    // compared.
    expect(decodeURIComponent(page.url())).toContain('#/pages/main/store/list?keywords=火锅')
  })

  it('opens a page link of the rich text as a page', async () => {
    const { page } = await openHome()
    // Cleaning the rich text must not cost it its ordinary links: this one has to open inside the
    // client, as a page frame with its own route.
    await page.locator(inHost('.vek-wenzi a'), { hasText: '发布规则' }).click()
    await page.waitForSelector('.page-frame[data-route="pages/main/tongcheng/index"]:visible')
    expect(page.url()).toContain('#/pages/main/tongcheng/index')
  })
})
