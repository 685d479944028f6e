/*
 * Runs a private chat between two browser clients and then looks at the conversation list.
 * `openChat` returns only when the messages are drawn and the sandbox reports the user's socket as
 * bound, which `onlineCount` asks over a separate connection. Both sides must be ready before the
 * text is sent, since the test expects it to arrive live.
 */
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [first, second] = sandboxUsers

const stored = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, face: user.face } })

/** Whether the sandbox's socket holds a bound connection of this user, asked as another phone would. */
async function onlineCount(userId: number): Promise<number> {
  // Replacing only the leading `http` turns http into ws and https into wss.
  const ws = new WebSocket(`${harness.sandbox.url.replace(/^http/, 'ws')}/socket`)
  try {
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
    // The listener is attached before the question is sent. It takes the first message as the
    // answer, so nothing else may come first on this connection.
    const answer = new Promise<Record<string, any>>((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))))
    ws.send(JSON.stringify({ type: 'status', userId: 99, toUserId: userId }))
    return Number((await answer).content)
  } finally {
    // Closed on failure as well, because polling opens a new connection for each try.
    ws.close()
  }
}

async function openChat(user: (typeof sandboxUsers)[number], partner: number): Promise<Page> {
  const { page } = await harness.openClient(`#/pages/mine/message/sms?to_user_id=${partner}`, stored(user))
  await page.getByText('—— 已全部加载 ——').or(page.locator('.sms__item').first()).first().waitFor()
  await expect.poll(() => onlineCount(user.user_id), { timeout: 15000 }).toBeGreaterThan(0)
  return page
}

describe('private chat in two browsers', () => {
  it('a text sent by one user arrives at the other with the new-message sound attempted', async () => {
    const receiver = await openChat(first, second.user_id)
    const sender = await openChat(second, first.user_id)
    await harness.scanAccessibility(sender)
    await harness.screenshot(sender, 'chat')

    // The timestamp makes the text unique, so older messages in the history cannot satisfy the
    // waits.
    const text = `晚上七点到，谢谢 ${Date.now()}`
    // Either tells the receiver: the sound where the browser plays it, else the toast.
    const sound = receiver.waitForRequest((request) => request.url().endsWith('/public/new_message.mp3'), { timeout: 10000 })
    const toast = receiver.getByText('收到新的消息').waitFor({ timeout: 10000 })
    // Succeeds with whichever signal comes first and fails only if both time out; the loser's
    // rejection is absorbed.
    const told = Promise.any([sound, toast])
    // The same text must appear as a foreign message at the receiver and as an own one at the
    // sender.
    const arrived = receiver.locator('.sms__item:not(.sms__item--self)', { hasText: text }).waitFor()
    const echoed = sender.locator('.sms__item--self', { hasText: text }).waitFor()
    await sender.getByRole('textbox', { name: '消息内容' }).fill(text)
    await sender.getByRole('button', { name: '发送', exact: true }).click()
    await Promise.all([told, arrived, echoed])
    await expect.poll(() => sender.getByRole('textbox', { name: '消息内容' }).inputValue()).toBe('')
    await harness.scanAccessibility(receiver)
  })

  it('lists the conversations with their unread badges', async () => {
    const { page } = await harness.openClient('#/pages/mine/message/msg', stored(first))
    await page.getByText(second.nick_name).waitFor()
    await expect(page.locator('.msg__badge', { hasText: '99+' }).count()).resolves.toBe(1)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'conversations')
    const opened = page.waitForResponse((response) => response.url().includes('/api/o2o.sms/getMessages'))
    await page.getByText(second.nick_name).click()
    await opened
    await page.locator('.sms__item').first().waitFor()
    // A conversation opens with 20 messages.
    await expect(page.locator('.sms__item').count()).resolves.toBe(20)
  })
})
