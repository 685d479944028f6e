import { checkText, getCheckCode } from '../../common/vek/checkCode'

/** What the order adds to the errand form before it is signed. */
export interface OrderExtras {
  cate_id: number
  need_hotbox: boolean
  is_ios: boolean
}

export interface SignedOrder<F extends object> {
  /** The form as sent: the extras added, empty slots turned into the text "{}". */
  form: F & OrderExtras
  /** The JSON text the signature covers. */
  text: string
  sign: string
}

const signLength = 32

/**
 * The form and its signature as the platform checks them. The caller's form is left untouched (a
 * shallow copy does: only top-level values change); the page takes the returned form as its own, so
 * what it keeps is what was signed.
 */
export function signOrder<F extends object>(form: F, extras: OrderExtras): SignedOrder<F> {
  const sent = { ...form, cate_id: extras.cate_id, need_hotbox: extras.need_hotbox, is_ios: extras.is_ios }
  const text = checkText(sent)
  return { form: sent, text, sign: getCheckCode(sent, signLength) }
}
