// The recruitment section's personal certification: its checks and the photo a deletion clears.
import { personalCertError } from '../../mine/cert/certRules'

export const personalPhotos = ['cert_idpic', 'cert_idpic_a', 'cert_idpic_b'] as const

export type PersonalPhoto = (typeof personalPhotos)[number]

/** What the form sends. */
export type PersonalRecord = {
  cert_name: string
  cert_mobile: string
  cert_idnumber: string
  cert_intro: string
} & Record<PersonalPhoto, string>

/** The first failing check in the form's order, or null: the account's identity checks, then the introduction and the agreement. */
export function personalFormError(record: PersonalRecord, needsHandPhoto: boolean, agreement: number): string | null {
  const identity = personalCertError(record, needsHandPhoto)
  if (identity) return identity
  if (record.cert_intro.length < 10) return '请完善个人简介'
  if (agreement === 0) return '同意认证协议才能提交'
  return null
}

/** The first photo, hand-held, front, back, that holds the address. */
export function photoHolding(photos: Record<PersonalPhoto, string>, address: string): PersonalPhoto | null {
  return personalPhotos.find((slot) => photos[slot] === address) ?? null
}

/** Certified is the platform's true (or 1); waiting and refused are not. */
export function isCertified(isCert: unknown): boolean {
  return isCert === true || Number(isCert) === 1
}

export const personalTitle = (isCert: unknown): string => `个人认证${isCertified(isCert) ? '（已认证）' : '（未认证）'}`
