/*
 * Loads a company into an editable form, checks it and sends it for certification. One answer
 * fills the option lists, the picker positions, the typed texts and the pictures; from then on the
 * pickers hold positions, and `formValues` turns them back into the options' ids on submit.
 * `formsubmit` runs the checks, takes the send gate and posts, and `saved` either opens the gate
 * again after a refusal or offers a subscription and moves to the next page. The agreement and its
 * panel come from the base class.
 */
import type { ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { settings } from '../../../config'
import { Post } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { isRecord, isSet } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme, fieldText } from '../../../common/zhaopin/records'
import { tapPictureSlot } from '../../mine/cert/picturePicker'
import { CertFormPage, type CertFormState } from './certFormPage'
import { afterSaved, companyFormError, photoRoom, pickerIndex, pickerTexts, pickerValue, withoutPicture, type CompanyForm, type CompanyOption } from './companyRules'

/** The company being edited, as the platform sends it; empty for a new one. */
export interface EditedCompany {
  id?: number | string
  name?: string
  short_name?: string
  nature_id?: number | string
  industry_id?: number | string
  scale_id?: number | string
  rz_name?: string
  tel?: string
  address?: string
  content?: string
  logo?: string
  business_license?: string
  qy_photos?: string[]
  /**
   * This company's own review state. It is separate from the `is_auth` of the setting, which fills
   * `company_auth`.
   */
  is_auth?: number | string
  [field: string]: unknown
}

/**
 * The members of `company` that `input` may write; ids and pictures have their own ways in.
 */
type TextField = 'name' | 'short_name' | 'rz_name' | 'tel' | 'address' | 'content'
export type PickerName = 'nature' | 'industry' | 'scale'

export interface CompanyState extends CertFormState {
  page_loading: boolean
  natureArray: string[]
  industryArray: string[]
  scaleArray: string[]
  natureIndex: number
  industryIndex: number
  scaleIndex: number
  /**
   * Holds the typed texts as well as the loaded record. After loading, the pictures and picker
   * choices are kept in the fields beside it, so its own `logo` or `nature_id` may be out of date.
   */
  company: EditedCompany
  logo: string
  business_license: string
  qy_photos: string[]
  /**
   * Whether the setting demands certification, which decides where a successful save leads.
   */
  company_auth: boolean
  [field: string]: unknown
}

interface CompanyAnswer {
  companyInfo?: { nature?: CompanyOption[]; scale?: CompanyOption[] }
  industryInfo?: CompanyOption[]
  myCompanyInfo?: EditedCompany
  user?: CompanyState['user']
}

interface SaveAnswer {
  errCode?: number | string
  msg?: string
  errMsg?: string
}

const route = '/pages/zhaopin/mine/company'
/**
 * Swallows a result or a rejection that needs no handling.
 */
const ignore = (): undefined => undefined
/**
 * Anything but a list becomes an empty one, and entries that are not records are dropped before
 * positions are counted, so texts and ids stay in step.
 */
const options = (value: unknown): CompanyOption[] => (Array.isArray(value) ? value.filter(isRecord) as CompanyOption[] : [])

/** Registers or edits one of the user's companies with its documents, for the platform to certify. */
export default class CompanyPage extends CertFormPage<CompanyState, { subscribe: Subscribe }> {
  nowPage = route
  data: CompanyState = {
    page_loading: true,
    natureArray: ['请选择'],
    industryArray: ['请选择'],
    scaleArray: ['请选择'],
    natureIndex: 0,
    industryIndex: 0,
    scaleIndex: 0,
    company: {},
    logo: '',
    business_license: '',
    qy_photos: [],
    is_xieyi: 1,
    show_xieyi: false,
    xieyi_text: '',
    bgImg: '',
    sysColor: '',
    user: {},
    company_auth: false,
  }
  /**
   * The options behind the picker texts, without the leading "请选择". Position 2 in a picker is
   * therefore entry 1 here, and both must come from the same answer.
   */
  private lists: Record<PickerName, CompanyOption[]> = { nature: [], industry: [], scale: [] }
  /**
   * Lets one save through at a time, so repeated taps do not register a company twice.
   */
  private readonly saveGate = new SendGate()

  /**
   * Replaces the whole form with the stored record, including any text typed since the last
   * loading.
   */
  getInfo(): void {
    Post(
      '/api/zhaopin.company/getInfo',
      { company_id: this.options.id || 0 },
      (answer: CompanyAnswer) => {
        const company = isRecord(answer?.myCompanyInfo) ? answer.myCompanyInfo : {}
        // The lists are set first, because the texts and positions below are worked out from them.
        this.lists = { nature: options(answer?.companyInfo?.nature), industry: options(answer?.industryInfo), scale: options(answer?.companyInfo?.scale) }
        const setting = zhaopinSettingOf(answer)
        const theme = zhaopinTheme(setting)
        this.setData({
          natureArray: pickerTexts(this.lists.nature),
          industryArray: pickerTexts(this.lists.industry),
          scaleArray: pickerTexts(this.lists.scale),
          natureIndex: pickerIndex(this.lists.nature, company.nature_id),
          industryIndex: pickerIndex(this.lists.industry, company.industry_id),
          scaleIndex: pickerIndex(this.lists.scale, company.scale_id),
          company,
          logo: fieldText(company.logo),
          business_license: fieldText(company.business_license),
          qy_photos: Array.isArray(company.qy_photos) ? company.qy_photos.map(fieldText).filter(Boolean) : [],
          bgImg: fieldText(setting.company_rz_bgimg) || `${settings.imageHost}/public/images/company_rz_bg.png`,
          xieyi_text: fieldText(setting.vip_txt),
          user: isRecord(answer?.user) ? answer.user : {},
          company_auth: isSet(setting.is_auth),
          sysColor: theme.sysColor,
        })
        paintNavigationBar(this, theme, '我的企业')
      },
      true,
    )
  }

  pickerChange(picker: PickerName, index: number): void {
    // The name is built from the picker, 'nature' giving `natureIndex`, so every `PickerName`
    // needs a state field of that form.
    this.setData({ [`${picker}Index`]: index })
  }

  naturePickerChange(index: number): void {
    this.pickerChange('nature', index)
  }

  industryPickerChange(index: number): void {
    this.pickerChange('industry', index)
  }

  scalePickerChange(index: number): void {
    this.pickerChange('scale', index)
  }

  /** Typed text lives in the company record, so fields that leave the screen come back with it. */
  input(field: TextField, value: string): void {
    // The dotted path changes a single member of the record and leaves the others as they were.
    this.setData({ [`company.${field}`]: value })
  }

  bindTextAreaBlur1(value: string): void {
    this.input('address', value)
  }

  bindTextAreaBlur2(value: string): void {
    this.input('content', value)
  }

  uploadLogo(): void {
    fileUpload((address) => this.setData({ logo: address }), 1)
  }

  uploadLicense(): void {
    fileUpload((address) => this.setData({ business_license: address }), 1)
  }

  uploadPhotos(): void {
    // The room is measured before choosing, and also limits how many pictures the chooser may
    // return.
    const room = photoRoom(this.data.qy_photos)
    if (room === 0) {
      shell().showToast({ title: '最多5张图片', icon: 'error' })
      return
    }
    fileUpload((address) => {
      // Two choosers opened at once still leave at most five.
      if (photoRoom(this.data.qy_photos) > 0) this.setData({ qy_photos: [...this.data.qy_photos, address] })
    }, room)
  }

  viewPic(address: string): void {
    // The fields are read when the deletion is carried out, not when the picture is tapped, so a
    // picture uploaded in between is not lost. `withoutPicture` gives back all three fields with
    // one match removed.
    tapPictureSlot(address, ignore, () => this.setData({ ...withoutPicture({ logo: this.data.logo, business_license: this.data.business_license, qy_photos: this.data.qy_photos }, address) }))
  }

  /** The form's values: the typed texts and the chosen options' own values. */
  formValues(): CompanyForm {
    const company = this.data.company
    return {
      name: fieldText(company.name),
      short_name: fieldText(company.short_name),
      nature_id: pickerValue(this.lists.nature, this.data.natureIndex),
      industry_id: pickerValue(this.lists.industry, this.data.industryIndex),
      scale_id: pickerValue(this.lists.scale, this.data.scaleIndex),
      rz_name: fieldText(company.rz_name),
      tel: fieldText(company.tel),
      address: fieldText(company.address),
      content: fieldText(company.content),
    }
  }

  formsubmit(): void {
    const values = this.formValues()
    const { logo, business_license, qy_photos } = this.data
    // The checks come before the gate, so a form stopped here can be corrected and sent at once.
    const problem = companyFormError(values, { logo, business_license }, this.data.is_xieyi)
    if (problem) {
      shell().showToast({ title: problem, icon: 'none' })
      return
    }
    // From here on a second tap is dropped without a toast. After an accepted answer `saved` does
    // not open the gate, so the form is not sent again while the offer is on screen.
    if (!this.saveGate.enter()) return
    Post(
      '/api/zhaopin.company/infoEdit',
      { data: { ...values, logo, business_license, qy_photos, id: this.data.company.id ?? 0 } },
      (answer: SaveAnswer) => this.saved(answer),
      true,
      true,
      this.saveGate.release,
    )
  }

  /** Saved: the subscription offer, then the next page whatever the prompt does; refused: its word, and the form stays. */
  private saved(answer: SaveAnswer): void {
    // `errMsg` is used when `msg` is missing or null; an empty `msg` stays empty.
    const message = fieldText(answer?.msg ?? answer?.errMsg)
    if (!isAccepted(answer as Parameters<typeof isAccepted>[0])) {
      this.saveGate.release()
      shell().showToast({ title: message, icon: 'none' })
      return
    }
    // One exit shared by every outcome of the offer. `company_auth` is read when it runs, and a
    // failed redirect is ignored.
    const leave = () => {
      shell().redirectTo(afterSaved(this.data.company_auth)).catch(ignore)
    }
    void shell()
      .showModal({ title: message, content: '请订阅审核结果通知', confirmText: '订阅', showCancel: true })
      .then(({ confirm }) => {
        const prompt = this.ref('subscribe')
        // The prompt receives `leave` and calls it when it is done. Cancelling, or a page without
        // the component, leaves directly, so the saved form is not left standing.
        if (confirm && prompt) prompt.showWin(leave)
        else leave()
      })
  }

  onShareAppMessage(): ShareContent {
    // The path is built from the options the page was opened with, so a shared edit page keeps its
    // company id and carries the sharer's invite.
    return { path: `${route}?${timelineInviteQuery(this.options)}` }
  }
}
