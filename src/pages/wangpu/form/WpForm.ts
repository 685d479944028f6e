import VekWnbiaodan, { type FormLibrary } from '../../../components/Templates/common/wnbiaodan/VekWnbiaodan'
import { isBlankText, isMissing, type FormField } from '../../../components/Templates/common/wnbiaodan/fields'
import { wangpu } from '../../../common/vekwangpu'

/** The shop's designer form: the core form over the shop library, where blanks fill no required text. */
export default class WpForm extends VekWnbiaodan {
  protected library: FormLibrary = wangpu
  protected showsLoading = true

  protected missingField(): FormField | undefined {
    return this.fields.find((field) => isMissing(field) || isBlankText(field))
  }
}
