import type { SandboxState } from '../../../state'
import { pictureAddress } from '../../../pictures'
import type { CertUser } from '../../../../src/pages/mine/cert/certRules'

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

/** The user's personal certification, kept for the run; the user record carries it too. */
export function personalCertOf(state: SandboxState, userId: number): CertUser {
  return (state.store('mine.cert.personal', seedPersonalCerts)[userId] ??= { is_cert: 0 } as CertUser)
}
