import type { SeedMessage } from '../../../chat'
import { ORIGIN_TOKEN } from '../../../origin'
import { pictureAddress } from '../../../pictures'

/** Someone users may hear from but who never logs in to the sandbox: the operator's service desk. */
export const serviceDesk = {
  user_id: 3,
  nick_name: '云溪同城客服',
  face: pictureAddress('face-3', { w: 160, h: 160, bg: '#07c160', text: '客' }),
}

const lines = [
  '你好，请问店里今天营业吗？',
  '营业的，早上九点半到晚上九点半。',
  '好的，酿豆腐还有吗？',
  '有的，现做现卖。',
  '能帮我留两份吗？',
  '可以，几点到店？',
  '大概六点半。',
  '好的，给您留着。',
  '停车方便吗？',
  '门口有停车位，也可以停老街停车场。',
  '谢谢！',
  '不客气。',
  '请问可以开发票吗？',
  '可以开电子发票。',
  '那我到店再说。',
  '好的。',
  '能用优惠券吗？',
  '平台的满减券都能用。',
]

// The sandbox user 1 and 2 already have a conversation long enough for two history pages, with one
// message of every kind; the service desk has left user 1 more notices than a badge counts.
export function seedMessages(): SeedMessage[] {
  const between: SeedMessage[] = lines.map((content, i) => ({
    user_id: i % 2 === 0 ? 1 : 2,
    to_user_id: i % 2 === 0 ? 2 : 1,
    msg_type: 'text',
    content,
    other: '',
    is_read: 1,
    secondsAgo: 86400 - i * 600,
  }))
  between.push(
    { user_id: 2, to_user_id: 1, msg_type: 'image', content: pictureAddress('chat-menu', { w: 600, h: 400, bg: '#ff976a', text: '今日菜单' }), other: '', is_read: 1, secondsAgo: 3600 },
    { user_id: 2, to_user_id: 1, msg_type: 'voice', content: `${ORIGIN_TOKEN}/public/new_message.mp3`, other: '3', is_read: 1, secondsAgo: 3000 },
    { user_id: 1, to_user_id: 2, msg_type: 'link', content: '老街坊客家酿豆腐', other: '/pages/main/store/detail?id=1', is_read: 1, secondsAgo: 2400 },
    { user_id: 2, to_user_id: 1, msg_type: 'link', content: '活动规则', other: 'vek_tel?tel=0797-8210011', is_read: 0, secondsAgo: 1800 },
    { user_id: 2, to_user_id: 1, msg_type: 'text', content: '这是我们的店铺，欢迎再来！', other: '', is_read: 0, secondsAgo: 1200 },
  )
  const notices: SeedMessage[] = Array.from({ length: 100 }, (_, i) => ({
    user_id: serviceDesk.user_id,
    to_user_id: 1,
    msg_type: 'text',
    content: `系统通知：您有一张优惠券即将过期（${i + 1}）`,
    other: '',
    is_read: 0,
    secondsAgo: 172800 - i * 60,
  }))
  return [...notices, ...between].sort((a, b) => b.secondsAgo - a.secondsAgo)
}
