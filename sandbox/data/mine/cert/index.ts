import type { SandboxState } from '../../../state'
import { pictureAddress } from '../../../pictures'
import type { CertUser, CertStore } from '../../../../src/pages/mine/cert/certRules'

const photo = (name: string, text: string) => pictureAddress(name, { w: 600, h: 380, bg: '#dfe6ee', text })

/** Each sandbox user's personal certification: user 1 is certified, user 2 has sent nothing yet. */
export function seedPersonalCerts(): Record<number, CertUser> {
  return {
    1: {
      is_cert: 1,
      cert_name: '张小明',
      cert_mobile: '13800138001',
      cert_idnumber: '360702199001011234',
      cert_bankcard: '中国银行赣州分行 6216 6100 0000 1234',
      cert_idpic: photo('cert-hand-1', '手持身份证'),
      cert_idpic_a: photo('cert-front-1', '身份证正面'),
      cert_idpic_b: photo('cert-back-1', '身份证反面'),
      cert_driving_a: '',
      cert_driving_b: '',
      shoukuanma: photo('cert-pay-1', '收款码'),
      cert_hand_pic: 1,
      is_yinhangka: 1,
    },
    2: { is_cert: 0, cert_hand_pic: 0, is_yinhangka: 0 },
  }
}

export interface StoreCert extends CertStore {
  owner: number
  cert_code: string
  business_licence: string
  cert_bankcard: string
}

const logo = (name: string, text: string, bg: string) => pictureAddress(name, { w: 160, h: 160, bg, text })

/** The sandbox users' merchants, one in each certification state. */
export function seedStoreCerts(): StoreCert[] {
  const blank = { cert_code: '', business_licence: '', cert_bankcard: '' }
  return [
    { store_id: 1, owner: 1, name: '老街坊客家酿豆腐', logo: logo('cert-store-1', '酿', '#ff6a3d'), is_cert: 1, cert_code: '91360702MA35A1B2C3', business_licence: photo('licence-1', '营业执照'), cert_bankcard: '' },
    { store_id: 4, owner: 1, name: '青禾美发造型', logo: logo('cert-store-4', '青', '#1989fa'), is_cert: 2, cert_code: '92360702MA35D4E5F6', business_licence: photo('licence-4', '营业执照'), cert_bankcard: '' },
    { store_id: 7, owner: 1, name: '脐橙人家鲜果店（章贡区红旗大道店，营业时间早七点半至晚十点半）', logo: logo('cert-store-7', '橙', '#07c160'), is_cert: 3, cert_code: '92360702MA35G7H8J9', business_licence: photo('licence-7', '营业执照'), cert_bankcard: '' },
    { store_id: 10, owner: 1, name: '快修师傅家电维修', logo: logo('cert-store-10', '修', '#7232dd'), is_cert: 0, ...blank },
    { store_id: 5, owner: 2, name: '好邻居家政保洁', logo: logo('cert-store-5', '邻', '#ee0a24'), is_cert: 0, ...blank },
  ]
}

/** The user's personal certification, kept for the run; the user record carries it too. */
export function personalCertOf(state: SandboxState, userId: number): CertUser {
  return (state.store('mine.cert.personal', seedPersonalCerts)[userId] ??= { is_cert: 0 } as CertUser)
}
