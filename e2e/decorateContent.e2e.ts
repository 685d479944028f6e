/*
 * Follows a visitor through a decoration merchant's content: cases, designers, workers and
 * techniques, from filtered or paged lists to detail pages, ending one path in a booking. Each
 * test runs two journeys, the second in a client of its own. asked recognises a request by its
 * path and body, which tells a filtered or second page from the first load of the same endpoint.
 * Lookups are mostly tied to a frame by route, because frames of earlier pages can stay in the
 * document.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frame = (route: string) => `.page-frame[data-route="pages/decorate/pages/main/${route}"]`
/**
 * Builds a predicate on requests. match runs only once the path fits, so it reads the body of the
 * wanted endpoint alone; without it, the path is enough.
 */
const asked = (path: string, match: (body: Record<string, unknown>) => boolean = () => true) => (request: { url(): string; postDataJSON(): unknown }) =>
  request.url().includes(path) && match(request.postDataJSON() as Record<string, unknown>)

describe('decoration content', () => {
  it('filters cases, opens a case, its designer and a worker, and books the worker\'s merchant', async () => {
    const { page } = await harness.openClient('#/pages/decorate/pages/main/caseList?id=1', storage)
    const cases = page.locator(`${frame('caseList')} .case-card`)
    await cases.first().waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await harness.screenshot(page, 'decorate-case-list')
    await harness.scanAccessibility(page, frame('caseList'))
    // The cases are laid out in columns, and the left one must hold two of them.
    expect(await page.locator(`${frame('caseList')} [data-column="left"] .case-card`).count()).toBe(2)

    await page.getByRole('button', { name: '装修风格' }).click()
    const options = page.getByRole('listbox', { name: '装修风格' })
    await options.getByRole('option', { name: '新中式' }).waitFor()
    // While the backdrop is still entering it carries the transition class. Waiting for that to go
    // keeps a half-faded state out of the screenshot and the contrast checks.
    await page.locator('.choose-lits__backdrop:not(.choose-lits-slide-enter-active)').waitFor()
    await harness.screenshot(page, 'decorate-case-filter')
    await harness.scanAccessibility(page, frame('caseList'))
    // asked works on requests, so the answer's own request is passed to it. Style 2 is the option
    // chosen in the next line; the unfiltered first load does not match.
    const filtered = page.waitForResponse((response) => asked('/api/decorate.example/getIndex', (body) => body.style === 2)(response.request()))
    await options.getByRole('option', { name: '新中式' }).click()
    await filtered
    // The filter button takes the name of the chosen option, so it can no longer be found by its
    // earlier label.
    await page.getByRole('button', { name: '新中式' }).waitFor()
    await page.locator(frame('caseList')).getByText('宋城壹号').waitFor()
    expect(await cases.count()).toBe(2)

    await cases.filter({ hasText: '滨江花园2栋' }).click()
    const detail = page.locator(frame('case'))
    await detail.getByText('所在小区：滨江花园2栋小区').waitFor()
    await detail.getByRole('link', { name: '看看设计团队' }).waitFor()
    // Waits for the article's running animations to end, so the picture and the scan see its final
    // state. An animation that repeats without end would hold the test here.
    await detail.locator('.richtext__article').evaluate((article) => Promise.all(article.getAnimations().map((animation) => animation.finished)))
    await harness.screenshot(page, 'decorate-case')
    await harness.scanAccessibility(page, frame('case'))

    await detail.getByRole('button', { name: '查看详细' }).click()
    const designer = page.locator(frame('planCenter'))
    await designer.getByText('李想').waitFor()
    // The title is set apart from the content awaited above, so it is polled until the company
    // name appears in it.
    await expect.poll(() => page.title()).toContain('-赣州美家装饰工程有限公司')
    await harness.screenshot(page, 'decorate-designer')
    await harness.scanAccessibility(page, frame('planCenter'))
    await designer.getByRole('tab', { name: '个人介绍' }).click()
    await designer.getByText('毕业于江西师范大学').waitFor()

    // The worker journey starts from its own address in another client, independent of where the
    // first page ended.
    const { page: team } = await harness.openClient('#/pages/decorate/pages/main/construct?id=1', storage)
    const workers = team.locator(`${frame('construct')} .worker`)
    await workers.first().waitFor()
    await harness.screenshot(team, 'decorate-workers')
    await harness.scanAccessibility(team, frame('construct'))
    // Matching on page 2 keeps this wait from accepting a request for the first page.
    const second = team.waitForRequest(asked('/api/decorate.worker/getIndex', (body) => body.page === 2))
    await team.getByRole('button', { name: '点击加载更多' }).click()
    await second
    await team.locator(frame('construct')).getByText('已全部展示').waitFor()
    // The end-of-list text has been seen, so the count of seven covers both pages together.
    expect(await workers.count()).toBe(7)

    await workers.filter({ hasText: '钱师傅' }).click()
    const worker = team.locator(frame('constructCenter'))
    await worker.getByText('做水电与泥瓦多年').waitFor()
    await harness.screenshot(team, 'decorate-worker')
    await harness.scanAccessibility(team, frame('constructCenter'))
    await worker.getByRole('button', { name: '免费预约' }).click()
    const booking = team.getByRole('dialog', { name: '免费预约' })
    await booking.getByText('免费设计出图').waitFor()
    await booking.getByPlaceholder('您的称呼').fill('刘女士')
    await booking.getByPlaceholder('输入手机号码,装修公司将会尽快联系您').fill('13800001111')
    const booked = team.waitForResponse((response) => response.url().includes('/api/decorate.store/yuyue'))
    // This is only a locator and watches nothing yet; the waiting happens at waitFor below, after
    // the body has been checked.
    const thanks = team.getByText('请耐心等待或直接拨打电话')
    await booking.getByRole('button', { name: '立即预约' }).click()
    // The visitor never names the merchant: store_id 1 has to come from the worker's data, here as
    // a number.
    expect((await booked).request().postDataJSON()).toMatchObject({ store_id: 1, name: '刘女士', mobile: '13800001111' })
    await thanks.waitFor()
  })

  it('pages techniques and designers on the tap and shows a technique\'s article', async () => {
    const { page } = await harness.openClient('#/pages/decorate/pages/main/technicsList?id=1', storage)
    const rows = page.locator(`${frame('technicsList')} .technique`)
    await rows.first().waitFor()
    await harness.screenshot(page, 'decorate-techniques')
    await harness.scanAccessibility(page, frame('technicsList'))
    const second = page.waitForRequest(asked('/api/decorate.work/getIndex', (body) => body.page === 2))
    await page.locator(frame('technicsList')).getByText('点击查看更多').click()
    await second
    await page.locator(frame('technicsList')).getByText('已经全部为你呈现了').waitFor()
    expect(await rows.count()).toBe(7)

    await rows.filter({ hasText: '瓷砖铺贴' }).click()
    const article = page.locator(frame('technicsDetail'))
    await article.getByRole('heading', { name: '瓷砖铺贴' }).waitFor()
    await article.getByRole('link', { name: '看看我们的案例' }).waitFor()
    // As with the case article, the entry animation has to finish before the picture and the scan.
    await article.locator('.richtext__article').evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)))
    await harness.screenshot(page, 'decorate-technique')
    await harness.scanAccessibility(page, frame('technicsDetail'))
    // The comparison is strict, so the id must be sent as the string '1'; a number would not match
    // and the wait would time out.
    const opened = page.waitForRequest(asked('/api/decorate.example/getIndex', (body) => body.store_id === '1'))
    await article.getByRole('link', { name: '看看我们的案例' }).click()
    await opened
    await page.locator(frame('caseList')).waitFor()

    const { page: plan } = await harness.openClient('#/pages/decorate/pages/main/plan?id=15', storage)
    const designers = plan.locator(`${frame('plan')} .designer`)
    await designers.first().waitFor()
    await harness.screenshot(plan, 'decorate-designers')
    await harness.scanAccessibility(plan, frame('plan'))
    const more = plan.waitForRequest(asked('/api/decorate.designer/getIndex', (body) => body.page === 2))
    await plan.locator(frame('plan')).getByText('点击查看更多').click()
    await more
    // The rows of the second page are drawn after the request goes out, so the total of seven is
    // polled instead of read once.
    await expect.poll(() => designers.count()).toBe(7)
    await designers.first().locator('.designer__case').first().click()
    // The company named in the notice belongs to id 15 from the address, which shows that the case
    // opened from the designer's card is that merchant's own.
    await plan.locator(frame('case')).getByText('声明：上述内容由自行城南筑家装饰上传').waitFor()
  })
})
