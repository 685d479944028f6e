/*
 * Runs one open conversation: history comes in pages over HTTP, while live messages, sent text and
 * online status travel as frames over the socket the App holds. Loading hands over to vek_init,
 * which fetches the first page, takes over the socket's callback and may send a link. History
 * answers and the receiver both write to data.list, the first adding in front and the second at
 * the end, so the list runs from older to newer. Sending does not touch the list; an own message
 * appears when it comes back through receive. Unloading gives the callback up again.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell, type AudioPlayer } from '../../../shell'
import { getApp, type SocketCallback } from '../../../App'
import { vek, Post } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { lib } from '../../../common/vek/state'
import { storedUser } from '../../../common/vek/user'
import { takeChatLink } from '../../../common/vek/chatLink'
import { isAccepted } from '../../../common/vek/actionResult'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import {
  belongsTo,
  chatTitle,
  hasOlderPage,
  isChatMessage,
  linkTarget,
  messageAnchor,
  pageLimit,
  type ChatMessage,
  type ChatParty,
} from './chatRules'

export interface ChatState {
  to_user_id: number
  /** Null until the first history answer or message. */
  list: ChatMessage[] | null
  /**
   * Follows the last entry of the list after a history answer as well as after a live message.
   */
  lastId: string
  /**
   * The message_id of the first list entry, or 0 for an empty list; it goes out as min_id with the
   * next history request.
   */
  list_min_id: number
  page: number
  /**
   * Must be 1 for loadOlder to ask again, so scrolling up does nothing before the first history
   * answer.
   */
  more: number
  show_refresh: boolean
  userInfo: ChatParty
  toUserInfo: ChatParty
  /** 0 until a status frame arrives. */
  isOnline: 0 | boolean
  scroll_view_height: number
  /**
   * Index into list of the voice message being played, -1 when none is.
   */
  playIndex: number
  inputMsg: string
  ios_x: boolean
  [field: string]: unknown
}

interface HistoryAnswer {
  list?: unknown
  userInfo?: ChatParty
  toUserInfo?: ChatParty
}

/**
 * Goes through vek.rpx2px before use, whereas notchPx is subtracted as it stands.
 */
const inputBarUnits = 140
const notchPx = 34

/** One conversation over the App's socket: history paging, the live receiver and sending. */
export default class ChatPage extends Page<ChatState> {
  nowPage = '/pages/mine/message/sms'
  data: ChatState = {
    to_user_id: 0,
    list: null,
    lastId: 'id_0',
    list_min_id: 0,
    page: 1,
    more: 0,
    show_refresh: false,
    userInfo: {},
    toUserInfo: {},
    isOnline: 0,
    scroll_view_height: 0,
    playIndex: -1,
    inputMsg: '',
    ios_x: false,
  }
  private options: PageOptions = {}
  private player: AudioPlayer | null = null
  private receiver: SocketCallback | null = null
  private readonly textGate = new SendGate()

  onLoad(options: PageOptions): void {
    // Kept before vek_onLoad, because vek_init and sendStatus read the options from here.
    this.options = options
    vek._this = this
    this.player = shell().createAudioPlayer()
    this.player.onEnded(() => this.setData({ playIndex: -1 }))
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // "12" becomes 12; a missing or non-numeric id becomes 0.
    const toUserId = Number(this.options.to_user_id) || 0
    // getMessages reads to_user_id from data, so this has to come first.
    this.setData({ to_user_id: toUserId, ios_x: lib.ios_x })
    this.getMessages()
    this.installReceiver()
    const offer = takeChatLink(toUserId, this.options.content, this.options.other ?? '')
    // The sender comes from storedUser because data.userInfo is still empty until the history
    // answers.
    if (offer) this.sendFrame({ type: 'link', userId: storedUser().user_id, toUserId, content: offer.content, other: offer.other })
    const windowHeight = shell().getSystemInfoSync().windowHeight
    // If the bar's 140 units come to 70 px, an 800 px window leaves 730, or 696 with ios_x.
    this.setData({ scroll_view_height: windowHeight - vek.rpx2px(inputBarUnits) - (lib.ios_x ? notchPx : 0) })
  }

  onShow(): void {
    this.setData({}, () => this.sendStatus())
  }

  onUnload(): void {
    this.player?.destroy()
    this.player = null
    this.removeReceiver()
  }

  /** The next older page of history, when the scroll area reaches its top. */
  loadOlder(): void {
    // show_refresh doubles as the lock: it stays set until the running request answers or fails,
    // so repeated scroll events ask for one page.
    if (this.data.more !== 1 || this.data.show_refresh) return
    this.setData({ show_refresh: true })
    this.getMessages()
  }

  getMessages(): void {
    const body = { to_user_id: this.data.to_user_id, page: this.data.page, min_id: this.data.list_min_id, limit: pageLimit }
    Post(
      '/api/o2o.sms/getMessages',
      body,
      (data: HistoryAnswer) => {
        const answered = Array.isArray(data.list) ? data.list : []
        // Malformed entries are dropped from the list, but hasOlderPage gets the unfiltered count,
        // so a dropped entry does not make a full page look short.
        const older = answered.filter(isChatMessage)
        // Messages that arrived while the request ran are already in data.list and stay at the
        // end.
        const list = [...older, ...(this.data.list ?? [])]
        const toUserInfo = isRecord(data.toUserInfo) ? data.toUserInfo : {}
        const more = hasOlderPage(answered.length)
        this.setData({
          show_refresh: false,
          list,
          lastId: messageAnchor(list.at(-1)),
          list_min_id: list[0]?.message_id ?? 0,
          userInfo: isRecord(data.userInfo) ? data.userInfo : {},
          toUserInfo,
          page: more ? this.data.page + 1 : this.data.page,
          more: more ? 1 : 0,
        })
        // The title says connecting until a status frame replaces it with online or offline.
        shell().setNavigationBarTitle(chatTitle('connecting', toUserInfo.nick_name))
        this.sendStatus()
      },
      true,
      false,
      () => this.setData({ show_refresh: false }),
    )
  }

  /** Every inbound frame of the App's socket while this chat is open. */
  receive(frame: Record<string, any>): void {
    if (this.isClosed) return
    if (frame.type === 'status') {
      // "1" gives online; "0" and text that is no number give offline.
      const isOnline = Number(frame.content) > 0
      this.setData({ isOnline })
      shell().setNavigationBarTitle(chatTitle(isOnline ? 'online' : 'offline', this.data.toUserInfo.nick_name))
      return
    }
    // The socket serves the whole App, so frames of other conversations end here.
    if (!isChatMessage(frame) || !belongsTo(frame, this.data.to_user_id, storedUser().user_id)) return
    this.setData({ list: [...(this.data.list ?? []), frame], lastId: messageAnchor(frame) })
    if (!frame.is_self) Post('/api/o2o.sms/updateStatus', { id: frame.message_id }, undefined, true)
  }

  inputText(value: string): void {
    this.setData({ inputMsg: value })
  }

  sendText(): void {
    // Captured before the check, so the text sent is the text that was checked even if the input
    // changes meanwhile.
    const content = this.data.inputMsg
    if (content === '' || !this.textGate.enter()) return
    Post(
      '/api/setting/msgSecCheck',
      { content },
      (data) => {
        // Released before the verdict is looked at, so a rejected text can be edited and sent
        // again.
        this.textGate.release()
        if (!isAccepted(data)) return
        this.sendFrame({ type: 'text', userId: this.data.userInfo.user_id, toUserId: this.data.toUserInfo.user_id, content, other: '' })
        this.setData({ inputMsg: '' })
      },
      false,
      false,
      this.textGate.release,
    )
  }

  sendPicture(): void {
    fileUpload((address) => {
      this.sendFrame({ type: 'image', userId: this.data.userInfo.user_id, toUserId: this.data.toUserInfo.user_id, content: address, other: '' })
    }, 1)
  }

  tapVoice(index: number): void {
    const message = this.data.list?.[index]
    const player = this.player
    if (!message || !player) return
    // A second tap on the playing message stops it.
    if (this.data.playIndex === index) {
      player.stop()
      this.setData({ playIndex: -1 })
      return
    }
    if (this.data.playIndex >= 0) player.stop()
    this.setData({ playIndex: index })
    player.play(message.content).catch(() => {
      // A late failure may belong to an earlier message: if 2 fails after 5 was tapped, playIndex
      // is 5 and stays.
      if (this.data.playIndex === index) this.setData({ playIndex: -1 })
    })
  }

  openLink(message: ChatMessage): void {
    const target = linkTarget(message.other)
    if (!target) return
    if (target.method === 'switchTab') shell().switchTab(target.url).catch(() => undefined)
    else
      shell()
        .navigateTo(target.url)
        .catch(() => shell().redirectTo(target.url))
        .catch(() => undefined)
  }

  previewPicture(message: ChatMessage): void {
    vek.lookPhoto(message.content)
  }

  private sendStatus(): void {
    // Reads the options and the stored user, not data, so it needs neither vek_init nor a history
    // answer to address the frame.
    this.sendFrame({ type: 'status', userId: storedUser().user_id, toUserId: Number(this.options.to_user_id) || 0 })
  }

  private sendFrame(frame: Record<string, unknown>): void {
    // Fire and forget: a closed socket restarts itself and the frame is not sent again.
    getApp()
      ?.wssSendMessage(frame)
      .catch(() => undefined)
  }

  private installReceiver(): void {
    const socket = getApp()?.globalData.$webSocket
    if (!socket) return
    this.removeReceiver()
    this.receiver = (frame) => this.receive(frame)
    socket.callback = this.receiver
  }

  /** A closed chat hears nothing and marks nothing as read. */
  private removeReceiver(): void {
    const socket = getApp()?.globalData.$webSocket
    // The callback is cleared when it is still this page's own; a chat that has since installed
    // its receiver keeps it.
    if (socket && this.receiver && socket.callback === this.receiver) socket.callback = () => undefined
    this.receiver = null
  }
}
