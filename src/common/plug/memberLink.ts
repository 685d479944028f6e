// The member-price line's link on campaign details: join, renew, or none for a member.
export function memberLinkOf(isVip: unknown): { text: string; url: string } | null {
  const kind = Number(isVip)
  if (kind === 0 || !Number.isFinite(kind)) return { text: '加入会员', url: '/pages/vip/index/index' }
  if (kind === 2) return { text: '续费会员', url: '/pages/vip/join/index' }
  return null
}
