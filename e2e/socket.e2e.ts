import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [first, second] = sandboxUsers

/** A second user's connection, as another phone would hold it. */
async function connectAs(userId: number): Promise<{ ask(frame: object): Promise<Record<string, any>>; send(frame: object): void; close(): void }> {
  const ws = new WebSocket(`${harness.sandbox.url.replace(/^http/, 'ws')}/socket`)
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  ws.send(JSON.stringify({ type: 'bind', userId }))
  return {
    ask: (frame) =>
      new Promise((resolve) => {
        ws.once('message', (data) => resolve(JSON.parse(String(data))))
        ws.send(JSON.stringify(frame))
      }),
    send: (frame) => ws.send(JSON.stringify(frame)),
    close: () => ws.close(),
  }
}

describe('private messages in the browser', () => {
  it('binds the logged-in user and tells of a message from another user', async () => {
    const { page } = await harness.openClient('', { vek_userInfo: { user_id: first.user_id, openid: first.openid, nick_name: first.nick_name } })
    const partner = await connectAs(second.user_id)
    // The client connects once the operator's letter switch arrives with the first answers.
    await expect.poll(async () => (await partner.ask({ type: 'status', userId: second.user_id, toUserId: first.user_id })).content, { timeout: 15000 }).toBeGreaterThan(0)
    // Either tells the user: the sound where the browser plays it, else the toast. The one that
    // does not come is left to time out quietly; the race fails only when neither comes.
    const sound = page.waitForRequest((request) => request.url().endsWith('/public/new_message.mp3'), { timeout: 10000 })
    const toast = page.getByText('收到新的消息').waitFor({ timeout: 10000 })
    const told = Promise.any([sound, toast])
    partner.send({ type: 'text', userId: second.user_id, toUserId: first.user_id, content: '你好，在吗？', other: '' })
    await told
    partner.close()
  })

  it('makes no connection for a logged-out user', async () => {
    const { page } = await harness.openClient()
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))
    // Watched from the start of a load: the first one ran before the listener existed.
    await page.reload()
    await page.locator('.block-host img').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(sockets).toEqual([])
  })
})
