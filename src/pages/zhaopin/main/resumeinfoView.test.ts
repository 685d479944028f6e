// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { createPage } from '../../../runtime/page'
import ResumeInfo from './resumeinfo'
import ResumeInfoView from './resumeinfo.vue'
import type { ResumeDetail } from './resumeinfoRules'

// The style entry is replaced by an empty module, so importing the view under test loads no
// stylesheet.
vi.mock('vant/es/loading/style', () => ({}))

/**
 * Kept at module level so that afterEach can unmount the last app even when a test fails halfway.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Page data is set before mounting, so the first render already shows the given resume. `fields`
 * is spread last and can override `page_loading` or `resumeInfo`. Each call overwrites `app`.
 */
async function draw(resume: ResumeDetail, fields: Record<string, unknown> = {}): Promise<HTMLElement> {
  const page = createPage(ResumeInfo)
  page.setData({ page_loading: false, resumeInfo: resume, ...fields })
  const root = document.createElement('div')
  app = createApp({ render: () => h(ResumeInfoView, { page }) })
  app.mount(root)
  await nextTick()
  return root
}

/**
 * Parsed as HTML this would create an img element, so finding none proves the text was not
 * inserted as markup.
 */
const markup = '<img src=x onerror=alert(1)>'

describe('resume view', () => {
  it('draws the seeker’s texts as text with their line breaks once unlocked', async () => {
    const root = await draw({ is_check: 1, describe: `热爱前端\n${markup}`, work_jingli: '<b>组长</b>', edu_jingli: '大学' })
    const texts = [...root.querySelectorAll('.resume__text')].map((element) => element.textContent)
    expect(texts).toEqual(['<b>组长</b>', '大学', `热爱前端\n${markup}`])
    expect(root.querySelector('.resume__block img, .resume__block b')).toBeNull()
    expect(root.textContent).toContain('已查看详情')
  })

  it('hides the texts and the video while locked', async () => {
    const root = await draw({ is_check: 0, describe: 'x', video: 'v123' })
    // Only `describe` and `video` are given, yet four placeholders are expected: the mask does not
    // depend on a text being present.
    expect([...root.querySelectorAll('.resume__hidden')].map((element) => element.textContent)).toEqual(Array(4).fill('****已隐藏****'))
    expect(root.querySelector('iframe, video')).toBeNull()
    expect(root.textContent).toContain('查看详细信息')
  })

  it.each([
    [1, 'v123', 'iframe'],
    [0, 'https://a/b.mp4', 'video'],
  ])('plays VID %i in its player', async (vid, video, element) => {
    const root = await draw({ is_check: 1, video }, { VID: vid })
    expect(root.querySelectorAll('iframe, video')).toHaveLength(1)
    expect(root.querySelector(element)).not.toBeNull()
  })

  it('names the acting company over the bar only while the chooser is closed', async () => {
    const company = [{ id: 301, name: '云溪科技' }]
    const shown = await draw({}, { company, company_name: '云溪科技', showSelect: 0 })
    expect(shown.textContent).toContain('当前操作企业：云溪科技')
    // The second draw replaces `app`, so the first one has to be unmounted here; afterEach reaches
    // only the second.
    app?.unmount()
    const choosing = await draw({}, { company, company_name: '云溪科技', showSelect: 1 })
    expect(choosing.textContent).not.toContain('当前操作企业')
    expect(choosing.textContent).toContain('请选择要操作的企业')
  })
})
