// The report a user sends of a job: the ticked reasons joined by "|", the job and the pictures.

/** The form's values as the view hands them over. */
export interface JubaoForm {
  contact_type: string | number | ''
  falsity: readonly (string | number)[]
  illegality: readonly (string | number)[]
  content: string
}

export interface JubaoData {
  contact_type: string | number | ''
  falsity: string
  illegality: string
  content: string
  tczhaopin_id: string | number
  photos: string[]
}

export function jubaoData(form: JubaoForm, jobId: string | number, photos: readonly string[]): JubaoData {
  return { contact_type: form.contact_type, falsity: form.falsity.join('|'), illegality: form.illegality.join('|'), content: form.content, tczhaopin_id: jobId, photos: [...photos] }
}

/** Only the message is required; whitespace counts as one. */
export const jubaoProblem = (data: Pick<JubaoData, 'content'>): string | null => (data.content === '' ? '请填写举报留言' : null)
