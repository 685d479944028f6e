// The complaint form's reasons and the order in which it checks what the user filled in.

export interface ComplaintReason {
  /** Marks the chosen chip. */
  ck: number
  /** What the request carries. */
  text: string
}

export const complaintReasons: readonly ComplaintReason[] = [
  { ck: 1, text: '电话虚假（空号、无人接听）' },
  { ck: 2, text: '涉黄违法' },
  { ck: 3, text: '虚假信息（如职位、待遇等）' },
  { ck: 4, text: '恶意营销' },
  { ck: 5, text: '其它' },
]

export interface ComplaintForm {
  /** The user's earlier complaint about the post; anything non-empty blocks a new one. */
  tousu: unknown
  reason: string
  content: string
  xm: string
  tel: string
}

/** Whether the platform returned an earlier complaint: an empty text, record or list is none. */
export function hasEarlierComplaint(tousu: unknown): boolean {
  if (tousu === undefined || tousu === null || tousu === '' || tousu === 0 || tousu === false) return false
  if (Array.isArray(tousu)) return tousu.length > 0
  if (typeof tousu === 'object') return Object.keys(tousu).length > 0
  return true
}

/** The first failing check's message, or null when the complaint may be sent. */
export function complaintCheck(form: ComplaintForm): string | null {
  if (hasEarlierComplaint(form.tousu)) return '您已举报，无需重复提交。'
  if (!form.reason) return '请选择举报原因'
  if (!form.content) return '请填写举报内容'
  if (!form.xm) return '请填写联系人姓名'
  if (!form.tel) return '请填写联系人电话'
  return null
}
