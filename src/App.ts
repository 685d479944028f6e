import { settings } from './config'
import { shell, type ShareService, type SocketTask } from './shell'
import { designCacheKey } from './common/vek/entry'
import { storedUser } from './common/vek/user'
import { locateIfAllowed } from './common/vek/position'

const pingEveryMs = 30000
const soundedTypes = new Set(['text', 'image', 'voice'])

export type SocketCallback = (message: Record<string, any>) => void

export interface SocketRecord {
  task: SocketTask | null
  timer: ReturnType<typeof setInterval> | null
  open: boolean
  bind: boolean
  callback: SocketCallback
  /** The user the live connection was bound to; a connection belongs to one user only. */
  boundUserId?: unknown
}

export interface AppGlobalData {
  userInfo: null
  $webSocket: SocketRecord
  sweixin?: ShareService
  navHeight?: number
  navTop?: number
  windowHeight?: number
}

/**
 * The application component: resets the run's caches at launch and owns the private-message
 * socket, which follows the operator's letter switch and the logged-in user.
 */
export class App {
  globalData: AppGlobalData = {
    userInfo: null,
    $webSocket: { task: null, timer: null, open: false, bind: false, callback: () => undefined },
  }

  onLaunch(): void {
    shell().setStorageSync('vek_time', 0)
    shell().setStorageSync(designCacheKey, [])
    // Distances and delivery ranges need a position: one the phone already allows is found now.
    locateIfAllowed()
    try {
      const system = shell().getSystemInfoSync()
      this.globalData.navHeight = system.statusBarHeight + (system.platform === 'android' ? 55 : 50)
      this.globalData.navTop = 0
      this.globalData.windowHeight = system.windowHeight
    } catch (error) {
      console.log(error)
    }
    shell()
      .getShareServices()
      .then((services) => {
        const byId = Object.fromEntries(services.map((service) => [service.id, service]))
        this.globalData.sweixin = byId.weixin
      })
      .catch((error: { errMsg?: string }) => console.log('获取分享服务列表失败：' + (error?.errMsg ?? '')))
  }

  onShow(): void {
    this.wssInit()
  }

  onHide(): void {}

  /** Connects when the switch is the number 1, a user is logged in and no socket is alive. */
  wssInit(): void {
    this.dropOtherUsersSocket()
    const stored = shell().getStorageSync('open_letter')
    const letterSwitch = stored === '' ? 0 : stored
    const hasUser = Boolean(storedUser().user_id)
    const state = this.globalData.$webSocket.task?.readyState
    if (letterSwitch === 1 && hasUser && state !== 'connecting' && state !== 'open') this.wssConnect()
  }

  wssConnect(): void {
    const socket = this.globalData.$webSocket
    const task = shell().connectSocket({ url: settings.socketUrl, timeout: 60000 })
    socket.task = task
    task.onOpen(() => {
      socket.open = true
      socket.bind = true
      socket.boundUserId = storedUser().user_id
      void task.send(JSON.stringify({ type: 'bind', userId: socket.boundUserId })).catch(() => undefined)
      if (socket.timer !== null) clearInterval(socket.timer)
      // The ping also reconnects: a tick that finds the socket closed starts a new one.
      socket.timer = setInterval(() => void this.wssSendMessage({ type: 'ping' }).catch(() => undefined), pingEveryMs)
    })
    task.onClose(() => console.log('WebSocket 已断开'))
    task.onError((error) => console.log('socket error:', error))
    task.onMessage((text) => {
      if (socket.task === task) this.receive(text)
    })
  }

  /**
   * After a log-out or a log-in as someone else the live connection still speaks for the user it
   * was bound to: it is closed, and wssInit binds a new one for whoever is logged in now.
   */
  private dropOtherUsersSocket(): boolean {
    const socket = this.globalData.$webSocket
    const task = socket.task
    if (!task || task.readyState !== 'open' || socket.boundUserId === storedUser().user_id) return false
    socket.task = null
    task.close()
    return true
  }

  /** Sends on an open socket; on a closed one the message is dropped and a reconnection starts. */
  wssSendMessage(message: Record<string, unknown> = {}): Promise<void> {
    this.dropOtherUsersSocket()
    const task = this.globalData.$webSocket.task
    if (task && task.readyState === 'open') {
      console.log('发送消息')
      return task.send(JSON.stringify(message))
    }
    console.log('已断开')
    task?.close()
    this.wssInit()
    return new Promise(() => undefined)
  }

  /** Closes the socket when the operator switches private messages off. */
  closeSocket(): void {
    this.globalData.$webSocket.task?.close()
  }

  toJSON(): this {
    return this
  }

  private receive(text: string): void {
    if (this.dropOtherUsersSocket()) {
      this.wssInit()
      return
    }
    let message: Record<string, any>
    try {
      message = JSON.parse(text)
    } catch {
      return
    }
    if (!message || typeof message !== 'object') return
    if (!message.is_self && soundedTypes.has(message.msg_type)) {
      shell()
        .createAudioPlayer()
        .play(`${settings.apiBase}/public/new_message.mp3`)
        .catch(() => shell().showToast({ title: '收到新的消息', icon: 'none' }))
    }
    this.globalData.$webSocket.callback(message)
  }
}

let current: App | null = null

/** Creates the one App instance of the run and runs its launch and first show. */
export function startApp(): App {
  current = new App()
  current.onLaunch()
  current.onShow()
  return current
}

export function getApp(): App | null {
  return current
}

/** Tests start each case without an App. */
export function resetApp(): void {
  const timer = current?.globalData.$webSocket.timer
  if (timer) clearInterval(timer)
  current = null
}
