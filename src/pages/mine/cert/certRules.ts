/** The certification fields of the user record that the personal form reads. */
export interface CertUser {
  face?: string
  nick_name?: string
  is_cert?: number | string
  cert_name?: string
  cert_mobile?: string
  cert_idnumber?: string
  cert_bankcard?: string
  cert_idpic?: string
  cert_idpic_a?: string
  cert_idpic_b?: string
  cert_driving_a?: string
  cert_driving_b?: string
  shoukuanma?: string
  /** Set: the hand-held identity-card photo is required. */
  cert_hand_pic?: number | string
  /** Set: a bank card is asked. */
  is_yinhangka?: number | string
  [field: string]: unknown
}

/** The personal form's picture slots, in the order a deletion looks for the tapped picture. */
export const personalSlots = ['cert_idpic', 'cert_idpic_a', 'cert_idpic_b', 'cert_driving_a', 'cert_driving_b', 'shoukuanma'] as const

export type PersonalSlot = (typeof personalSlots)[number]

export type PersonalCertData = {
  cert_name: string
  cert_mobile: string
  cert_idnumber: string
  cert_bankcard: string
} & Record<PersonalSlot, string>

/** The first failing check of the personal form, or null; the bank card, payment code and driving documents are the review's. */
export function personalCertError(data: Pick<PersonalCertData, 'cert_name' | 'cert_mobile' | 'cert_idnumber' | 'cert_idpic' | 'cert_idpic_a' | 'cert_idpic_b'>, needsHandPhoto: boolean): string | null {
  if (data.cert_name.length < 2) return '姓名填写错误'
  if (data.cert_mobile.length !== 11 || data.cert_mobile[0] !== '1') return '手机号错误'
  if (data.cert_idnumber.length !== 18) return '身份证号码错误'
  if (needsHandPhoto && !data.cert_idpic) return '请上传手持身份证照片'
  if (!data.cert_idpic_a) return '请上传身份证正面照片'
  if (!data.cert_idpic_b) return '请上传身份证反面照片'
  return null
}

/** The slot a "删除" empties: the first, in slot order, that holds the tapped picture. */
export function slotHolding(pictures: Record<PersonalSlot, string>, address: string): PersonalSlot | null {
  return personalSlots.find((slot) => pictures[slot] === address) ?? null
}

export interface StoreCertData {
  cert_code: string
  cert_bankcard: string
  business_licence: string
  store_id: string
}

export function storeCertError(data: StoreCertData): string | null {
  if (data.cert_code.length < 15) return '请正确填写营业执照号码'
  if (!data.business_licence) return '请上传营业执照'
  if (Number(data.store_id) === 0) return '参数错误'
  return null
}

/** A merchant row of the company list. */
export interface CertStore {
  store_id: number | string
  logo: string
  name: string
  is_cert?: number | string
}

const certStates: Record<string, { state: string; action: string }> = {
  '1': { state: '已认证', action: '查看信息' },
  '2': { state: '未审核', action: '编辑信息' },
  '3': { state: '未通过', action: '编辑信息' },
}

export function certStateOf(isCert: unknown): { state: string; action: string } {
  return certStates[String(isCert)] ?? { state: '未认证', action: '立即认证' }
}

/** Designer and platform flags are set when they are 1, true or a non-empty non-zero text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}
