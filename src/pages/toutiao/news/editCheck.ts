// The contribution form's checks in their order, the body it sends, and the number it keeps.
import { isMobile } from '../../../common/vek'

export interface ContributionDraft {
  /** The edited contribution's id; 0 for a new one. */
  id: number
  /** The edited record's review state. */
  is_adopt: unknown
  title: string
  photo: string
  video: string
  /** The form asks for a valid number. */
  facter_tel: boolean
  /** The number the stored user already has. */
  knownMobile: string
  typedMobile: string
  source: unknown
  details: string
}

export type ContributionBody = {
  id?: number
  title: string
  photo: string
  video: string
  mobile?: string
  details: string
  arc_source: number
}

/** The number sent: the known one, else the typed one; empty when neither. */
export function phoneOf(draft: Pick<ContributionDraft, 'knownMobile' | 'typedMobile'>): string {
  return draft.knownMobile.trim() || draft.typedMobile.trim()
}

/** The first failing check's toast, or null when the draft may be sent. */
export function contributionRefusal(draft: ContributionDraft): string | null {
  if (draft.id > 0 && Number(draft.is_adopt) === 1) return '已奖励的文章不能编辑！'
  if (draft.title.trim() === '') return '请输入标题！'
  if (draft.photo === '') return '请上传封面图！'
  if (draft.facter_tel && !isMobile(phoneOf(draft))) return '请输入正确的手机号！'
  if (!Number(draft.source)) return '请选择文章类型！'
  if (draft.details.trim() === '') return '请输入文章详情！'
  return null
}

export function contributionBody(draft: ContributionDraft): ContributionBody {
  const body: ContributionBody = { title: draft.title.trim(), photo: draft.photo, video: draft.video, details: draft.details.trim(), arc_source: Number(draft.source) }
  if (draft.id > 0) body.id = draft.id
  const mobile = phoneOf(draft)
  if (mobile !== '') body.mobile = mobile
  return body
}

/** The stored user with the saved number, or null when there is no user or it has a number already. */
export function userWithMobile<User extends { user_id?: unknown; mobile?: unknown }>(user: User, mobile: unknown): User | null {
  if (!user.user_id || (typeof user.mobile === 'string' && user.mobile !== '')) return null
  if (typeof mobile !== 'string' || mobile === '') return null
  return { ...user, mobile }
}
