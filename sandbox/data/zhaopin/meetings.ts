// The job fairs of the run: online fairs running (paid, free), ended and closed to joining, and
// offline fairs, each with its taking-part companies; the joins the employers make are kept.
import type { SandboxState } from '../../state'
import { pictureAddress } from '../../pictures'
import type { MeetingBanner, MeetingCompanyRecord, MeetingRecord } from '../../../src/pages/zhaopin/main/meetingRules'

/**
 * The six seeded fairs, taken without a filter, come to one page of 4 and a second of 2.
 */
export const MEETING_PAGE_SIZE = 4
/**
 * Seven standing companies come to a page of 5 and one of 2; companies that joined add to that.
 */
export const MEETING_COMPANY_PAGE_SIZE = 5

/**
 * The picked fields become required and `id` a plain number, so code reading a seeded fair needs
 * no fallback for them.
 */
export type SandboxMeeting = Required<Pick<MeetingRecord, 'id' | 'title' | 'type' | 'is_over' | 'is_end' | 'open_pay' | 'pay_price' | 'clicks' | 'virtual_clicks'>> & MeetingRecord & { id: number }

const picture = (name: string, text: string, bg: string) => pictureAddress(name, { w: 480, h: 360, bg, text })

/**
 * The defaults describe a free online fair that is running and open to joining. `fields` is spread
 * last, so whatever it holds wins, even an explicit undefined: fair 4 sets only `is_end` and so
 * stays running while closed to joining.
 */
function meeting(id: number, title: string, fields: Partial<SandboxMeeting>): SandboxMeeting {
  return {
    id,
    title,
    type: 1,
    picurl: picture(`meeting-${id}`, '招聘会', '#c81d44'),
    is_over: 0,
    is_end: 0,
    start_time: '2026-12-20 09:00',
    end_time: '2027-01-20 18:00',
    clicks: 10,
    virtual_clicks: 90,
    organizer: '云溪人才服务中心',
    address: '',
    latitude: '',
    longitude: '',
    theme_picurl: pictureAddress(`meeting-theme-${id}`, { w: 750, h: 400, bg: '#8a1030', text: ' ' }),
    theme_color: '#8a1030',
    canhui_txt: '<p>参会须知：企业须通过认证，每家企业可发布不超过 10 个岗位。</p>',
    content: '<p>本次招聘会面向全市企业与求职者，欢迎参加。</p>',
    open_pay: 0,
    pay_price: 0,
    haibao: { views: [] },
    ...fields,
  }
}

/** Fair 1 is the paid online fair; 5 the offline one with its place. */
export const meetings = (): SandboxMeeting[] => [
  meeting(1, '2027 新春线上招聘会', { open_pay: 1, pay_price: 990 }),
  meeting(2, '服务业专场线上招聘会', { picurl: picture('meeting-2', '服务业', '#1f6feb') }),
  meeting(3, '秋季线上招聘会', { is_over: 1, is_end: 1, start_time: '2026-09-01 09:00', end_time: '2026-09-30 18:00' }),
  meeting(4, '年末线上双选会', { is_end: 1 }),
  meeting(5, '红旗大道现场招聘会', {
    type: 2,
    address: '章贡区红旗大道 20 号人才市场一楼',
    latitude: '25.8311',
    longitude: '114.9335',
    picurl: picture('meeting-5', '现场', '#07883d'),
  }),
  meeting(6, '高校毕业生现场招聘会', { type: 2, is_over: 1, address: '章贡区学府路 1 号体育馆', latitude: 'x', longitude: '' }),
]

/**
 * The first banner names fair 1 by the id in its path, so that id has to stay in step with
 * `meetings`; the second carries a full web address instead.
 */
export const meetingBanners = (): MeetingBanner[] => [
  { link: '/pages/zhaopin/main/meetinginfo?id=1', picurl: pictureAddress('meeting-banner-1', { w: 750, h: 300, bg: '#c81d44', text: '新春线上招聘会' }) },
  { link: 'https://example.com/fair-ad', picurl: pictureAddress('meeting-banner-2', { w: 750, h: 300, bg: '#1f6feb', text: '合作推广' }) },
]

/**
 * The position in this list decides a company's ids, so a new name belongs at the end; inserting
 * one earlier shifts the ids of those after it.
 */
const companyNames = ['赣州云溪餐饮管理有限公司', '章贡物业服务有限公司', '云溪连锁超市', '赣南家电维修中心', '红旗大道汽车服务', '城南口腔诊所', '阳明书店']

/**
 * `at` must be a valid index of `companyNames`, or the `slice` throws. Two job ids are set aside
 * per company so that none collide: `at` 2 gives company 602 with jobs 9004 and 9005.
 */
function fairCompany(at: number): MeetingCompanyRecord {
  const id = 600 + at
  return {
    company_id: id,
    logo: pictureAddress(`meeting-company-${id}`, { w: 160, h: 160, bg: '#c81d44', text: companyNames[at].slice(0, 2) }),
    name: companyNames[at],
    address: `章贡区红旗大道 ${10 + at} 号`,
    content: `${companyNames[at]}，扎根本地多年，诚邀有志之士加入。`,
    zhaopinList: [
      { zp_id: 9000 + at * 2, title: '店长', type: 1, work_salary: '5000-8000元' },
      { zp_id: 9001 + at * 2, title: '周末兼职', type: 2, jianzhi_work_salary: 1550, jianzhi_work_salary_unit: '元/时' },
    ],
  }
}

/** Every fair but the ended offline one has the seven standing companies. */
export const standingCompanies = (meetingId: number): MeetingCompanyRecord[] => (meetingId === 6 ? [] : companyNames.map((_, at) => fairCompany(at)))

/** The user companies that joined each fair, latest first. */
export function joinsOf(state: SandboxState): Map<number, MeetingCompanyRecord[]> {
  // The map starts empty, so a fair nobody joined has no entry. Nothing here sorts the lists:
  // whoever adds a join has to put it at the front.
  return state.store('zhaopin.meeting.joins', () => new Map<number, MeetingCompanyRecord[]>())
}
