import type { UserRecord } from '../../src/pages/common/loginRules'
import { pictureAddress } from '../pictures'

/** What the stand-in mini-program answers at log-in: the client's user record, every field set. */
export type SandboxUser = UserRecord & Required<Pick<UserRecord, 'mobile' | 'nick_name' | 'face'>> & { user_id: number }

export const sandboxUsers: readonly SandboxUser[] = [
  {
    user_id: 1,
    openid: 'oSbx_4f2c9d1a7e3b5c8d0a6f1e2b',
    mobile: '13800138001',
    nick_name: '张小明',
    face: pictureAddress('face-1', { w: 160, h: 160, bg: '#1989fa', text: '明' }),
  },
  {
    user_id: 2,
    openid: 'oSbx_9b8a7c6d5e4f3a2b1c0d9e8f',
    mobile: '13900139002',
    nick_name: '李晓红',
    face: pictureAddress('face-2', { w: 160, h: 160, bg: '#ee0a24', text: '红' }),
  },
]

/** The client sends openid 0 when nobody is logged in. */
export function userByOpenid(openid: string | undefined): SandboxUser | null {
  if (!openid || openid === '0') return null
  return sandboxUsers.find(user => user.openid === openid) ?? null
}
