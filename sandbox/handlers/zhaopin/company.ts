// The user's company certification and personal certification in the recruitment section.
import { Envelope, isRecord, type HandlerMap } from '../../types'
import { personalCertOf } from '../../data/mine/cert'
import { addCompany, balanceOf, companyRecord, myCompany, publishSetting, zhaopinUser } from '../../data/zhaopin/mine'
import { companyOptions } from '../../data/zhaopin/certification'
import { publicCompany, publicCompanyRecord } from '../../data/zhaopin/companyList'
import { zhaopinSetting } from '../../data/zhaopin/setting'

/**
 * Strings come back trimmed and numbers as their digits. Anything else, such as a missing field,
 * becomes '', so the length, pattern and emptiness checks below can run on whatever the body
 * holds.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')
/**
 * Both sides are compared as text, so 2 and "2" pick the same option, and the result is the list's
 * own number rather than what was sent. A value outside the list gives undefined, which infoEdit
 * refuses.
 */
const optionValue = (list: { value: number }[], value: unknown) => list.find((option) => String(option.value) === text(value))?.value

export default {
  '/api/zhaopin.company/getInfo': ({ body, user, state }) => {
    // A public company's detail, for anyone: the user's own companies keep their form answer.
    const listed = publicCompany(body.id)
    // This must stay ahead of the login check, since a visitor may read a listed company. An owner
    // asking by `id`, or a request carrying `company_id`, falls through to the form answer below.
    if (listed && body.company_id === undefined && !(user && myCompany(state, user, listed.id))) return { myCompanyInfo: publicCompanyRecord(listed), zhaopinSetting: zhaopinSetting() }
    if (!user) return login()
    // The company form names it `company_id`, the packages page `id`.
    const id = Number(body.company_id ?? body.id) || 0
    // An id of 0 means a blank form: a missing or non-numeric id ends there through `|| 0`, and
    // myCompanyInfo is then {}. An id above 0 has to be found by myCompany, or the next line
    // answers 500.
    const company = id > 0 ? myCompany(state, user, id) : undefined
    if (id > 0 && !company) return new Envelope(500, '企业不存在')
    const options = companyOptions()
    return {
      companyInfo: { nature: options.nature, scale: options.scale },
      industryInfo: options.industry,
      myCompanyInfo: company ? companyRecord(company) : {},
      user: { face: user.face, nick_name: user.nick_name, money: balanceOf(state, user) },
      zhaopinSetting: publishSetting(),
    }
  },

  // A new company, or an edited one, waits for review (is_auth 2).
  '/api/zhaopin.company/infoEdit': ({ body, user, state }) => {
    if (!user) return login()
    const data = isRecord(body.data) ? body.data : {}
    const options = companyOptions()
    const fields = {
      name: text(data.name),
      short_name: text(data.short_name),
      nature_id: optionValue(options.nature, data.nature_id),
      industry_id: optionValue(options.industry, data.industry_id),
      scale_id: optionValue(options.scale, data.scale_id),
      rz_name: text(data.rz_name),
      tel: text(data.tel),
      address: text(data.address),
      content: text(data.content),
      logo: text(data.logo),
      business_license: text(data.business_license),
      qy_photos: Array.isArray(data.qy_photos) ? data.qy_photos.map(text).filter(Boolean).slice(0, 5) : [],
    }
    if (fields.name.length < 2 || fields.short_name.length < 2) return refused('请填写企业名称和简称')
    // Besides refusing unknown choices, this check rules out undefined, which lets `picked` below
    // hold the three ids as plain numbers.
    if (!fields.nature_id || !fields.industry_id || !fields.scale_id) return refused('请选择企业性质、行业和规模')
    // Digits and hyphens only, 10 to 17 characters in total, so hyphens count towards the length.
    if (!/^[\d-]{10,17}$/.test(fields.tel)) return refused('公司电话格式不正确')
    if (!fields.logo || !fields.business_license) return refused('请上传企业LOGO和营业执照')
    // The ids are repeated after the spread because only the single properties were narrowed by
    // the check above. is_auth 2 is set on edits too, so a company that was already approved goes
    // back to waiting.
    const picked = { ...fields, nature_id: fields.nature_id, industry_id: fields.industry_id, scale_id: fields.scale_id, is_auth: 2 }
    const id = Number(data.id) || 0
    // A missing, zero or non-numeric id adds a company; another id must belong to one that
    // myCompany finds for this user.
    if (id === 0) {
      addCompany(state, user, { ...picked, logo: picked.logo })
      return { errCode: 0, msg: '提交成功，请等待审核' }
    }
    const company = myCompany(state, user, id)
    if (!company) return refused('企业不存在')
    // The fields are merged into the object myCompany returned, so whatever `picked` doesn't name,
    // such as the package counters, keeps its value.
    Object.assign(company, picked)
    return { errCode: 0, msg: '修改成功，请等待审核' }
  },

  // Sent for review: the record waits (is_cert 2) until the operator decides.
  '/api/zhaopin.mine/myIdentify': ({ body, user, state }) => {
    if (!user) return login()
    const data = isRecord(body.data) ? body.data : {}
    const record = {
      cert_name: text(data.cert_name),
      cert_mobile: text(data.cert_mobile),
      cert_idnumber: text(data.cert_idnumber),
      cert_intro: text(data.cert_intro),
      cert_idpic: text(data.cert_idpic),
      cert_idpic_a: text(data.cert_idpic_a),
      cert_idpic_b: text(data.cert_idpic_b),
    }
    if (record.cert_name.length < 2) return refused('请填写真实姓名')
    if (!/^1[3-9]\d{9}$/.test(record.cert_mobile)) return refused('手机号格式不正确')
    // Seventeen digits and a last place that may be X in either case, as the check character of an
    // identity number can be.
    if (!/^\d{17}[\dXx]$/.test(record.cert_idnumber)) return refused('身份证号码格式不正确')
    // Only the `_a` and `_b` pictures are required; cert_idpic may stay ''.
    if (!record.cert_idpic_a || !record.cert_idpic_b) return refused('请上传身份证照片')
    // is_cert comes last in the merge, so sending the form again returns an already decided record
    // to waiting. The merge runs before zhaopinUser builds the answer's user.
    Object.assign(personalCertOf(state, user.user_id), record, { is_cert: 2 })
    return { errCode: 0, msg: '提交成功，请等待审核', user: zhaopinUser(state, user) }
  },
} satisfies HandlerMap
