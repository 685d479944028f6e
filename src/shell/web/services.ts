import type { ShareService } from '..'

export async function getShareServices(): Promise<ShareService[]> {
  // The stand-in takes the place of the WeChat share service.
  return [{ id: 'weixin', description: '微信' }]
}

/** One question for all templates: the stand-in has no per-notice settings. */
export async function requestSubscribeMessage(templateIds: string[]): Promise<Record<string, 'accept' | 'reject'>> {
  if (templateIds.length === 0) return {}
  const { askDialog } = await import('./widgets')
  const isAccepted = await askDialog({ title: '订阅消息', message: '是否接收相关通知？', confirmButtonText: '允许', cancelButtonText: '拒绝' })
  const answer = isAccepted ? 'accept' : 'reject'
  return Object.fromEntries(templateIds.map((id) => [id, answer]))
}
