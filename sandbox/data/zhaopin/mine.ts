// The user's side of recruitment for the run: the companies each user manages, their stored jobs
// and resumes. The balance is the user's wallet, so a payment here shows in the wallet pages too.
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../users'
import { pictureAddress } from '../../pictures'
import { walletOf } from '../mine/wallet/store'
import { personalCertOf } from '../mine/cert'
import { zhaopinSetting } from './setting'
import { certificationSetting } from './certification'
import { jobPaySetting, packageSetting } from './packages'
import type { CompanyRecord, JobRecord, MineIndexAnswer, PublishSetting, ResumeRecord, ZhaopinUser } from '../../../src/pages/zhaopin/mine/records'

/** A company as the sandbox keeps it: the client's record with its owner and certification data. */
export type ManagedCompany = CompanyRecord & {
  owner: number
  is_auth: number
  taocan: number
  can: boolean
  rz_name: string
  rz_tel: string
  address: string
  content: string
  business_license: string
  qy_photos: string[]
  nature_id: number
  industry_id: number
  scale_id: number
}

const logo = (name: string, text: string, bg: string) => pictureAddress(name, { w: 200, h: 200, bg, text })
const licence = (name: string) => pictureAddress(name, { w: 600, h: 420, bg: '#e8eef5', text: '营业执照' })

function company(owner: number, id: number, name: string, short_name: string, fields: Partial<ManagedCompany> = {}): ManagedCompany {
  return {
    owner,
    id,
    name,
    short_name,
    logo: logo(`company-${id}`, short_name.slice(0, 2), '#fc4b69'),
    can: true,
    is_auth: 1,
    taocan: 0,
    taocan_status: false,
    taocan_time_name: '',
    taocan_fabu: 0,
    taocan_view: 0,
    taocan_refresh: 0,
    taocan_top: 0,
    rz_name: owner === 1 ? '张小明' : '李晓红',
    rz_tel: owner === 1 ? '13800138001' : '13900139002',
    address: '章贡区红旗大道 18 号',
    content: `${name}，诚邀有志之士加入。`,
    business_license: licence(`licence-${id}`),
    qy_photos: [],
    nature_id: 1,
    industry_id: 1,
    scale_id: 1,
    ...fields,
  }
}

/**
 * User 1 manages a company of every kind, first those that may publish (so that the first N of
 * them are the usable ones): certified, certified with a monthly package, full, waiting (2 and 0)
 * and refused. User 2 manages one certified company.
 */
export function seedCompanies(): ManagedCompany[] {
  return [
    company(1, 301, '云溪网络科技有限公司', '云溪科技'),
    company(1, 302, '云溪美食餐饮管理有限公司', '云溪美食', { taocan: 1, taocan_status: true, taocan_time_name: '2027-06-30', taocan_fabu: 8, taocan_view: 3, taocan_refresh: 5, taocan_top: 2, taocan_xuqi: 2, taocan_meeting: 2 }),
    company(1, 303, '云溪物流有限公司', '云溪物流', { can: false }),
    company(1, 304, '云溪家政服务有限公司', '云溪家政', { is_auth: 2 }),
    company(1, 305, '云溪教育咨询有限公司', '云溪教育', { is_auth: 0 }),
    company(1, 306, '云溪装饰工程有限公司', '云溪装饰', { is_auth: 3 }),
    company(2, 311, '晓红花艺工作室', '晓红花艺'),
  ]
}

/** The section's setting with its publishing part; `is_auth` 1: companies and persons must be certified to publish. */
export function publishSetting(): PublishSetting & Required<Pick<PublishSetting, 'zhaopin_price'>> {
  return {
    ...zhaopinSetting(),
    is_auth: 1,
    ...certificationSetting(),
    ...jobPaySetting(),
    ...packageSetting(),
    zhaopin_price: [
      [7, 0, '一周'],
      [15, 600, '半月'],
      [30, 1000, '一月'],
    ],
  }
}

function companies(state: SandboxState): ManagedCompany[] {
  return state.store('zhaopin.mine.companies', seedCompanies)
}

/** The companies `user` manages, narrowed to the first `zhaopinMyCompanies` of them when that setting is 0 or more. */
export function myCompanies(state: SandboxState, user: SandboxUser): ManagedCompany[] {
  const own = companies(state).filter((c) => c.owner === user.user_id)
  const limit = state.settings.zhaopinMyCompanies
  return limit >= 0 ? own.slice(0, limit) : own
}

/** One of the user's companies (as the setting narrows them), or undefined. */
export function myCompany(state: SandboxState, user: SandboxUser, id: unknown): ManagedCompany | undefined {
  return myCompanies(state, user).find((c) => String(c.id) === String(id))
}

/** Adds a company for `user` with the next free id, returned so that the caller can fill it. */
export function addCompany(state: SandboxState, user: SandboxUser, fields: Partial<ManagedCompany>): ManagedCompany {
  const all = companies(state)
  const id = Math.max(300, ...all.map((c) => c.id)) + 1
  const added = company(user.user_id, id, fields.name ?? '', fields.short_name ?? '', { is_auth: 2, ...fields, id, owner: user.user_id })
  all.push(added)
  return added
}

/** The user's balance in fen. */
export function balanceOf(state: SandboxState, user: SandboxUser): number {
  return walletOf(state, user.user_id)?.balanceCents ?? 0
}

/** Takes `fen` from the user's balance and logs it as `reason`; false (nothing taken) when it falls short. */
export function takeBalance(state: SandboxState, user: SandboxUser, fen: number, reason: string): boolean {
  const wallet = walletOf(state, user.user_id)
  if (!wallet || !Number.isInteger(fen) || fen < 0 || fen > wallet.balanceCents) return false
  wallet.balanceCents -= fen
  wallet.log.unshift({ type_message: reason, add_time: new Date().toISOString().slice(0, 16).replace('T', ' '), status: '已支付', type: 2, money: (fen / 100).toFixed(2), color: '#c8102e' })
  return true
}

/** The user record of the recruitment centre: the balance and the personal certification. */
export function zhaopinUser(state: SandboxState, user: SandboxUser): ZhaopinUser {
  const cert = personalCertOf(state, user.user_id)
  return {
    user_id: user.user_id,
    nick_name: user.nick_name,
    face: user.face,
    money: balanceOf(state, user),
    is_cert: Number(cert.is_cert) || 0,
    hasAuthCompany: myCompanies(state, user).some((c) => c.is_auth === 1),
    cert_name: cert.cert_name ?? '',
    cert_mobile: cert.cert_mobile ?? '',
    cert_idnumber: cert.cert_idnumber ?? '',
    cert_intro: typeof cert.cert_intro === 'string' ? cert.cert_intro : '',
    cert_idpic: cert.cert_idpic ?? '',
    cert_idpic_a: cert.cert_idpic_a ?? '',
    cert_idpic_b: cert.cert_idpic_b ?? '',
  }
}

/** The client's view of a company: the sandbox's owner stays behind. */
export function companyRecord({ owner: _owner, ...record }: ManagedCompany): CompanyRecord {
  return record
}

/** A job the user published, with the owner and whether its publish days are paid. */
export type SandboxJob = JobRecord & { zp_id: number; owner: number; company_id: number; is_pay: number; need_pay: number }

/** A resume of the user's, with its owner. */
export type SandboxResume = ResumeRecord & { id: number; owner: number }

/** User 1's jobs: at 云溪科技 a full-time one and a part-time one, both paid, then the further ones. */
export function seedJobs(): SandboxJob[] {
  return [
    {
      zp_id: 401, owner: 1, company_id: 301, is_pay: 1, need_pay: 0, type: 1, title: '门店销售代表', renshu: 2,
      cat_id: 2, pid: 201, zhiwei_pname: '销售客服', zhiwei_name: '销售代表', work_salary: 3, work_welfare: ['1', '3'],
      city_id: 3607, area_id: 360702, city_id_name: '赣州市', area_id_name: '章贡区', address: '章贡区红旗大道 18 号', lat: '', lng: '',
      xm: '张小明', tel: '13800138001', demand_sex: 0, demand_ages: 2, demand_xueli: 3, demand_jingyan: 2,
      demand_desc: '负责门店客户接待与产品介绍，有销售经验者优先。', photos: [], video: '',
    },
    {
      zp_id: 402, owner: 1, company_id: 301, is_pay: 1, need_pay: 0, type: 2, title: '周末促销员', renshu: 5,
      jianzhi_cate: 1, jianzhi_cate_name: '促销导购', jianzhi_jiesuan_fangshi: 1, jianzhi_work_salary: 15050, jianzhi_work_salary_unit: 1,
      city_id: 3607, area_id: 360703, city_id_name: '赣州市', area_id_name: '南康区', address: '章贡区文清路 6 号', lat: '', lng: '',
      xm: '张小明', tel: '13800138001', demand_sex: 2, demand_ages: 0, demand_xueli: 0, demand_jingyan: 0,
      demand_desc: '周末在商场门口发放传单，按天结算。', photos: [], video: '',
    },
    ...moreJobs(),
  ]
}

/** Further jobs of user 1 for the employer's list: at the packaged 云溪美食 and waiting, offline or rejected ones. */
function moreJobs(): SandboxJob[] {
  const base = { owner: 1, is_pay: 1, need_pay: 0, renshu: 1, city_id: 3607, city_id_name: '赣州市', address: '章贡区红旗大道 18 号', lat: '', lng: '', xm: '张小明', tel: '13800138001', demand_sex: 0, demand_ages: 0, demand_xueli: 0, photos: [], video: '' }
  const job = (zp_id: number, company_id: number, title: string, fields: Partial<SandboxJob>): SandboxJob => ({
    ...base, zp_id, company_id, title, type: 1, cat_id: 2, pid: 201, zhiwei_pname: '销售客服', zhiwei_name: '销售代表', work_salary: 2, work_welfare: ['2'],
    area_id: 360702, area_id_name: '章贡区', demand_jingyan: 0, demand_desc: `${title}，工作认真负责。`, ...fields,
  })
  return [
    job(403, 302, '餐厅服务员', { renshu: 4, work_welfare: ['1', '2'] }),
    job(404, 301, '仓库管理员', { demand_jingyan: 1 }),
    job(405, 302, '后厨帮工', { area_id: 360703, area_id_name: '南康区' }),
    job(406, 301, '电话客服', { demand_jingyan: 2, work_welfare: [] }),
  ]
}

/** User 1's resume. */
export function seedResumes(): SandboxResume[] {
  return [
    {
      id: 501, owner: 1, cat_id: 1, cate_child_ids: [102], city_id: 3607, area_id: 0, work_jingyan: 2, work_salary: 3, xueli: 3,
      avatar: '', birth_year: 1992, video: '', name: '张小明', sex: 1, marital: 1, tel: '13800138001', gongkai_status: 1,
      work_jingli: '2016—2024 云溪美食餐饮 厨师', edu_jingli: '2012—2016 赣南师范大学 计算机科学', describe: '踏实肯干，善于沟通。',
    },
  ]
}

/** The run's published jobs of every user. */
export function storedJobs(state: SandboxState): SandboxJob[] {
  return state.store('zhaopin.mine.jobs', seedJobs)
}

/** The run's resumes of every user. */
export function storedResumes(state: SandboxState): SandboxResume[] {
  return state.store('zhaopin.mine.resumes', seedResumes)
}

/** "/api/zhaopin.mine/index" for `user`. */
export function mineIndex(state: SandboxState, user: SandboxUser): Required<MineIndexAnswer> {
  const counts = { jobs: storedJobs(state).filter((j) => j.owner === user.user_id).length, resumes: storedResumes(state).filter((r) => r.owner === user.user_id).length, applications: 0 }
  return {
    zhaopinSetting: publishSetting(),
    user: zhaopinUser(state, user),
    myInfo: {
      list: myCompanies(state, user).map(companyRecord),
      msgcount: 0,
      myResumeCount: counts.resumes,
      myZhaopinCount: counts.jobs,
      qyshenqingCount: counts.applications,
    },
  }
}

/** The job form's own option lists beside the section's positions and requirements. */
export const publishLists = {
  workAges: [
    { id: 1, name: '18-25岁' },
    { id: 2, name: '25-35岁' },
    { id: 3, name: '35-45岁' },
    { id: 4, name: '45岁以上' },
  ],
  zhiweiTags: [
    { value: '1', name: '五险一金' },
    { value: '2', name: '包吃住' },
    { value: '3', name: '周末双休' },
    { value: '4', name: '年终奖' },
    { value: '5', name: '交通补贴' },
  ],
  jianzhiJiesuanFangshi: [{ name: '日结' }, { name: '周结' }, { name: '月结' }, { name: '完工结' }],
  jianzhiJiesuanUnit: [{ name: '元/天' }, { name: '元/小时' }, { name: '元/月' }],
}

/** The next free job id. */
export function nextJobId(state: SandboxState): number {
  return Math.max(400, ...storedJobs(state).map((j) => j.zp_id)) + 1
}

/** The next free resume id. */
export function nextResumeId(state: SandboxState): number {
  return Math.max(500, ...storedResumes(state).map((r) => r.id)) + 1
}
