/*
 * Exercises the education pages: searching courses and institutions, paging through teachers and
 * videos, refunding an order, and listing bookings. The first two tests run without a login, the
 * last two with one. openClient's callback catches the first request of the opened page, and
 * answerOf builds the predicates for it and for later ones, if needed with a condition on the
 * body. That condition matters where one address serves several tabs, pages or keywords. Two tests
 * move on to another page within the same client by changing the hash of the address.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }

/**
 * For locators: :visible is Playwright's own addition to CSS and skips frames that are in the DOM
 * but hidden.
 */
const frameOf = (route: string) => `.page-frame[data-route="${route}"]:visible`
/**
 * The same frame as a plain CSS selector, without Playwright's :visible, for use as the scope of
 * an accessibility scan.
 */
const scopeOf = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * A request without a body gives null here and is read as an empty object, so conditions on its
 * fields are false and do not throw.
 */
const bodyOf = (response: Response) => JSON.parse(response.request().postData() ?? '{}')
/**
 * Without a condition, any answer from the path matches. The path is compared first, so bodies of
 * unrelated requests, which may not be JSON, are never parsed.
 */
const answerOf = (path: string, check: (body: Record<string, unknown>) => boolean = () => true) => (response: Response) =>
  response.url().includes(path) && check(bodyOf(response))

describe('education search, teachers, videos, orders and bookings in the browser', () => {
  it('searches with the first keyword, switches to institutions and opens a course', async () => {
    const { page, armed } = await harness.openClient('#/pages/education/main/lessionlist?keywords=钢琴', {}, (p) => p.waitForResponse(answerOf('/api/edu.lession/getListData')))
    // The keyword from the address is searched at once, without a click. toEqual fixes the
    // complete body, so an additional field would fail too.
    expect(bodyOf(await armed)).toEqual({ key: '钢琴', type: 1, page: 1 })
    const search = page.locator(frameOf('pages/education/main/lessionlist'))
    await search.getByText('钢琴一对一（20 课时）').waitFor()
    await search.getByText('已售：109').waitFor()
    await search.getByText('￥3600').waitFor()
    expect(await search.getByRole('searchbox').inputValue()).toBe('钢琴')
    await harness.scanAccessibility(page, scopeOf('pages/education/main/lessionlist'))
    await harness.screenshot(page, 'edu-search')

    const places = page.waitForResponse(answerOf('/api/edu.lession/getListData', (body) => body.type === 3))
    await search.getByRole('tab', { name: '机构' }).click()
    expect(bodyOf(await places)).toEqual({ key: '', type: 3, page: 1 })
    await search.getByText('4.5分').first().waitFor()
    await search.getByText('点击查看更多').waitFor()
    expect(await search.getByRole('searchbox').getAttribute('placeholder')).toBe('搜索机构')
    await harness.screenshot(page, 'edu-search-institutions')

    // Going back to the course tab may send a type 1 request of its own. The condition on the key
    // makes the wait hold out for the search itself.
    const courses = page.waitForResponse(answerOf('/api/edu.lession/getListData', (body) => body.type === 1 && body.key === '素描'))
    await search.getByRole('tab', { name: '课程' }).click()
    // The spaces around the word are typed on purpose: the wait above matches just the trimmed
    // "素描", so an untrimmed keyword would let it time out.
    await search.getByRole('searchbox').fill('  素描 ')
    await search.getByRole('button', { name: '搜索' }).click()
    await courses
    const detail = page.waitForResponse(answerOf('/api/edu.lession/detail'))
    await search.getByText('少儿素描基础班（24 课时）').click()
    await detail
    // The detail address needs both ids, the course's 9102 and the 801 of the institution that
    // offers it.
    await page.waitForURL(/courseDetail\?store_id=801&id=9102/)
  })

  it('lists teachers and videos over two pages, opens a teacher and plays a video file', async () => {
    const { page, armed } = await harness.openClient('#/pages/education/main/teacherList?id=802', {}, (p) => p.waitForResponse(answerOf('/api/edu.teacher/teacherList')))
    expect(bodyOf(await armed)).toEqual({ store_id: '802', page: 1 })
    const list = page.locator(frameOf('pages/education/main/teacherList'))
    await list.getByText('赵一帆').waitFor()
    const next = page.waitForResponse(answerOf('/api/edu.teacher/teacherList', (body) => body.page === 2))
    // The wait for page 2 is already registered. The list then has to show a teacher from that
    // page followed by the closing line, which means that no third page is offered.
    await list.getByText('点击查看更多').click()
    await next
    await list.getByText('孙乐').waitFor()
    await list.getByText('已经全部为你呈现了').waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/education/main/teacherList'))
    await harness.screenshot(page, 'edu-teachers')

    const teacher = page.waitForResponse(answerOf('/api/edu.teacher/detail'))
    await list.getByText('赵一帆').click()
    // The teacher's request carries the store_id from the list's address as well, so the shop is
    // handed on when a teacher is opened.
    expect(bodyOf(await teacher)).toEqual({ teacher_id: '9821', store_id: '802' })
    const detail = page.locator(frameOf('pages/education/main/teacher'))
    await detail.getByText('主要授课').waitFor()
    await detail.getByText('个人经历').waitFor()
    await detail.getByText('约TA').waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/education/main/teacher'))
    await harness.screenshot(page, 'edu-teacher')

    const videos = page.waitForResponse(answerOf('/api/edu.video/videoList'))
    // The expression cuts everything from the first # and puts the new route there. Since just the
    // hash changes, the browser does not reload the document and the running app handles the move.
    // The wait is registered before, as the request can follow immediately.
    await page.goto(page.url().replace(/#.*$/, '#/pages/education/main/videoList?id=802'))
    await videos
    const videoList = page.locator(frameOf('pages/education/main/videoList'))
    const more = page.waitForResponse(answerOf('/api/edu.video/videoList', (body) => body.page === 2))
    await videoList.getByText('点击查看更多').click()
    await more
    await videoList.getByText('吉他弹唱课').waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/education/main/videoList'))
    await harness.screenshot(page, 'edu-videos')

    const video = page.waitForResponse(answerOf('/api/edu.video/detail', (body) => body.video_id === '9721'))
    await videoList.getByText('钢琴考级实录').click()
    await video
    const player = page.locator(frameOf('pages/education/main/video')).locator('video')
    // The source is set after the detail answer, so the attribute is polled. The pattern fixes the
    // file name at the end and leaves the path before it open.
    await expect.poll(() => player.getAttribute('src')).toMatch(/tongcheng-video\.webm$/)
    // The page title becomes the video's name, which is known once the detail has loaded; hence
    // the poll.
    await expect.poll(() => page.title()).toBe('钢琴考级实录')
    await harness.scanAccessibility(page, scopeOf('pages/education/main/video'))
    await harness.screenshot(page, 'edu-video')
  })

  it('refunds a paid order from the order detail and sees it reloaded', async () => {
    const { page, armed } = await harness.openClient('#/pages/education/mine/myorder', loggedIn, (p) => p.waitForResponse(answerOf('/api/edu.store/myorder')))
    expect(bodyOf(await armed)).toEqual({ type: 0, page: 1 })
    const orders = page.locator(frameOf('pages/education/mine/myorder'))
    await orders.getByText('状态：未支付').first().waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/education/mine/myorder'))
    await harness.screenshot(page, 'edu-orders')

    const detail = page.waitForResponse(answerOf('/api/edu.store/orderdetail', (body) => body.id === '9403'))
    await orders.getByText('国画入门班（12 课时）').click()
    await detail
    const order = page.locator(frameOf('pages/education/mine/detail'))
    await order.getByText('消费码 88019403').waitFor()
    await order.getByText('优惠券支付：').waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/education/mine/detail'))
    await harness.screenshot(page, 'edu-order-detail')

    await order.getByRole('button', { name: '申请退款' }).click()
    const dialog = order.getByRole('dialog', { name: '申请理由' })
    // A reason made of spaces counts as empty: it must bring up the message and not send a refund.
    await dialog.getByLabel('申请理由').fill('   ')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('退款理由必须填写！').waitFor()
    // The message and the reason form both have a 确定 button. The message is therefore picked by
    // its text, and the form by its dialog name within the order frame.
    await page.locator('.van-dialog', { hasText: '退款理由必须填写！' }).getByRole('button', { name: '确定' }).click()
    // Closing the message must leave the reason form open, or the guest would have to start the
    // refund again.
    expect(await dialog.getByPlaceholder('请填写退款理由').count()).toBe(1)
    await dialog.getByLabel('申请理由').fill('  时间冲突 ')
    await harness.screenshot(page, 'edu-order-refund')

    const refunded = page.waitForResponse(answerOf('/api/edu.store/applyrefund'))
    // Order details were already loaded once, but a wait sees just the responses after its
    // registration, so this one stands for the reload. Both waits come before the click because
    // the reload may follow the refund's answer at once.
    const reloaded = page.waitForResponse(answerOf('/api/edu.store/orderdetail'))
    await dialog.getByRole('button', { name: '确定' }).click()
    // The reason was typed with spaces around it and must arrive trimmed, as "时间冲突".
    expect(bodyOf(await refunded)).toEqual({ id: '9403', reason: '时间冲突' })
    await page.getByText('退款申请成功').waitFor()
    await reloaded
    await order.getByText('退款中').waitFor()
    // The reloaded order shows the refund in progress and no longer offers the button, so a second
    // request cannot be made from this page.
    expect(await order.getByRole('button', { name: '申请退款' }).count()).toBe(0)
  })

  it('switches booking tabs and lists course bookings', async () => {
    const { page, armed } = await harness.openClient('#/pages/education/mine/myyuyue', loggedIn, (p) => p.waitForResponse(answerOf('/api/edu.store/myyuyue')))
    expect(bodyOf(await armed)).toEqual({ type: 0, page: 1 })
    const bookings = page.locator(frameOf('pages/education/mine/myyuyue'))
    await bookings.getByText('预约课程：--').waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/education/mine/myyuyue'))
    await harness.screenshot(page, 'edu-bookings')

    const visits = page.waitForResponse(answerOf('/api/edu.store/myyuyue', (body) => body.type === 3))
    await bookings.locator('.tab-bar__tab', { hasText: '到店预约' }).click()
    // Changing the tab sends its own type, 3 for visits to the shop, and starts at page 1.
    expect(bodyOf(await visits)).toEqual({ type: 3, page: 1 })
    await bookings.getByText('预约商家：童画里美术工作室').waitFor()
    // Polled because bookings of the former tab may still be on screen for a moment; the count has
    // to settle at 2.
    await expect.poll(() => bookings.locator('.edu-booking').count()).toBe(2)
    await bookings.getByText('已经全部为你呈现了').waitFor()
    await harness.screenshot(page, 'edu-bookings-visits')

    // Course bookings come from a different address than the tabs above, and their body holds a
    // page but no type.
    const courseBookings = page.waitForResponse(answerOf('/api/o2o.myyuyue/kcYuyue'))
    await page.goto(page.url().replace(/#.*$/, '#/pages/mine/yuyue/kecheng/index'))
    // Registered before the hash change, this wait also proves that opening the route is enough to
    // load the first page.
    expect(bodyOf(await courseBookings)).toEqual({ page: 1 })
    const cards = page.locator(frameOf('pages/mine/yuyue/kecheng/index'))
    await cards.getByText('编号：7301').waitFor()
    await harness.scanAccessibility(page, scopeOf('pages/mine/yuyue/kecheng/index'))
    await harness.screenshot(page, 'edu-course-bookings')
  })
})
