// The company certification form's rules: its option pickers, pictures, checks and where it leads.
import { number } from '../../../common/plug'

/** An option of the nature, industry and size lists. */
export interface CompanyOption {
  value: number | string
  name: string
}

/** Position 0 is "请选择"; the options follow in answer order. */
export function pickerTexts(options: readonly CompanyOption[]): string[] {
  return ['请选择', ...options.map((option) => option.name)]
}

/** The position of the option holding `value`, else 0 ("请选择"). */
export function pickerIndex(options: readonly CompanyOption[], value: unknown): number {
  const at = options.findIndex((option) => value !== undefined && value !== null && value !== '' && String(option.value) === String(value))
  return at + 1
}

/** The value the form sends for a position: the option's own value, 0 for "请选择". */
export function pickerValue(options: readonly CompanyOption[], index: number): number | string {
  return index > 0 && index <= options.length ? options[index - 1].value : 0
}

/** The form's own values, in the order they are checked. */
export interface CompanyForm {
  name: string
  short_name: string
  nature_id: number | string
  industry_id: number | string
  scale_id: number | string
  rz_name: string
  tel: string
  address: string
  content: string
}

export interface CompanyPictures {
  logo: string
  business_license: string
  qy_photos: string[]
}

/** The first failing check, or null; the introduction and the company pictures are not checked. */
export function companyFormError(form: CompanyForm, pictures: Pick<CompanyPictures, 'logo' | 'business_license'>, agreement: number): string | null {
  if (form.name.length < 2) return '公司名称有误'
  if (form.short_name.length < 2) return '公司简称不少于2个字'
  if (number(form.nature_id) === 0) return '请选择企业性质'
  if (number(form.industry_id) === 0) return '请选择企业行业'
  if (number(form.scale_id) === 0) return '请选择企业规模'
  if (form.rz_name.length < 2) return '请正确填写联系人姓名'
  if (form.tel.length < 10) return '请正确填写公司电话'
  if (form.address.length < 5) return '填正确写详细地址'
  if (!pictures.logo) return '请上传企业LOGO'
  if (!pictures.business_license) return '请上传营业执照'
  if (agreement === 0) return '同意认证协议才能提交'
  return null
}

export const maxPhotos = 5

/** How many more company pictures may be chosen. */
export function photoRoom(photos: readonly string[]): number {
  return Math.max(0, maxPhotos - photos.length)
}

/** "删除" of a picture: the logo when it is the logo, else the licence, else that one company picture. */
export function withoutPicture(pictures: CompanyPictures, address: string): CompanyPictures {
  if (pictures.logo === address) return { ...pictures, logo: '' }
  if (pictures.business_license === address) return { ...pictures, business_license: '' }
  const at = pictures.qy_photos.indexOf(address)
  return at < 0 ? pictures : { ...pictures, qy_photos: pictures.qy_photos.filter((_, index) => index !== at) }
}

const notices: Record<string, string> = {
  '2': '提示：未审核，请等待！',
  '1': '提示：已审核，修改信息需要重新审核！',
  '3': '提示：未通过，请检查您的信息是否正确！',
}

/** The status notice of a company's certification state; empty for a new or unknown state. */
export function authNotice(isAuth: unknown): string {
  return notices[String(isAuth ?? '')] ?? ''
}

/** Where a saved company leads: company management when certification is demanded, else the job form. */
export function afterSaved(isDemanded: boolean): string {
  return isDemanded ? '/pages/zhaopin/mine/companymanage' : '/pages/zhaopin/mine/fabuzhaopin'
}
