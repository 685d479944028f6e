/*
 * Stands in for the platform in tests: it records calls, answers them from fields the test sets,
 * and runs navigation on a real `PageStack`. Most methods record first and only then fail or
 * answer, so refused calls can be checked too. The sockets and players it hands out are driven by
 * the test, and the players report back into the same list of calls. `installMemoryShell` must run
 * before code under test asks for the shell or the page stack.
 */
import { installShell } from './index'
import { installPageStack } from '../runtime/stack'
import { PageStack, type PageModule } from '../runtime/router'
import { PlaceholderPage } from '../runtime/placeholder'
import type { PageClass } from '../runtime/page'
import type * as S from './types'
import { createStorage } from './storage'
import { SocketEvents } from './socketEvents'
import { StepContext, type TextMeasure } from './canvasContext'
import { shareAddress } from './shareAddress'

/**
 * Arguments are kept by reference: an object its caller changes later also changes in the record.
 */
export interface RecordedCall {
  method: keyof S.Shell | string
  args: unknown[]
}

/** A platform answer for a request path: an envelope, a transport failure, or a function of the request. */
export type Answer = Record<string, unknown> | 'fail' | ((request: S.HttpRequest & { path: string; query: Record<string, string>; body: any }) => Record<string, unknown> | 'fail')

/** A socket the test drives: open it, push frames into it, read what the client sent. */
export class MemorySocket extends SocketEvents implements S.SocketTask {
  /**
   * Moves from `connecting` through `open` to `closed`; nothing opens it but the test.
   */
  readyState: S.SocketState = 'connecting'
  readonly sent: string[] = []

  constructor(readonly url: string) {
    super()
  }

  async send(data: string): Promise<void> {
    // Thrown inside an async method, so the caller sees a rejected promise, and the refused frame
    // does not enter `sent`.
    if (this.readyState !== 'open') throw { errMsg: 'sendSocketMessage:fail socket is not open' }
    this.sent.push(data)
  }
  close(code = 1000, reason = ''): void {
    // A second close does nothing, so one socket reports at most one close event until it is
    // opened again.
    if (this.readyState === 'closed') return
    // Set before the event goes out, so code reacting to it already reads `closed`.
    this.readyState = 'closed'
    this.emitClose({ code, reason })
  }

  // test controls
  open(): void {
    // The state comes first, so a client that sends from its open handler is not refused.
    this.readyState = 'open'
    this.emitOpen()
  }
  receive(data: string | object): void {
    this.emitMessage(typeof data === 'string' ? data : JSON.stringify(data))
  }
  fail(errMsg = 'socket error'): void {
    // The error is reported before the close. On a socket already closed, only the error goes out.
    this.emitError(errMsg)
    this.close(1006, errMsg)
  }
  sentFrames(): any[] {
    // Expects frames of JSON text; a plain string that was sent makes this throw.
    return this.sent.map((text) => JSON.parse(text))
  }
}

/** A player the test drives: `end()` is the sound reaching its end. */
export class MemoryAudioPlayer implements S.AudioPlayer {
  playing: string | null = null
  isDestroyed = false
  /**
   * Listeners stay for the player's whole life; `stop` and `destroy` neither call nor remove them.
   */
  private readonly endListeners: (() => void)[] = []

  constructor(private readonly memory: MemoryShell) {}

  async play(src: string): Promise<void> {
    // Recorded before the check: with `audioFails` set, one play adds a `playAudio` call but
    // nothing to `audioPlays`.
    this.memory.recordAudio('playAudio', src)
    if (this.memory.audioFails || this.isDestroyed) throw { errMsg: 'play:fail' }
    this.playing = src
    this.memory.audioPlays.push(src)
  }
  stop(): void {
    this.memory.recordAudio('stopAudio')
    this.playing = null
  }
  onEnded(listener: () => void): void {
    this.endListeners.push(listener)
  }
  destroy(): void {
    this.memory.recordAudio('destroyAudio')
    // Final for this player: later plays are rejected.
    this.isDestroyed = true
    this.playing = null
  }

  // test control
  end(): void {
    // Cleared before the listeners run, so a listener that starts the next sound does not have its
    // `playing` wiped.
    this.playing = null
    for (const listener of this.endListeners) listener()
  }
}

/** The app-wide background player of a test: `end()` is the track reaching its end. */
export class MemoryBackgroundAudio implements S.BackgroundAudio {
  track: S.BackgroundAudioTrack | null = null
  isPlaying = false
  /** Set to make the next plays fail, as a refused autoplay does. */
  isBlocked = false
  private readonly listeners = new Set<(notice: S.BackgroundAudioNotice) => void>()

  constructor(private readonly memory: MemoryShell) {}

  /**
   * Lets a test check that a page has removed its listeners.
   */
  get listenerCount(): number {
    return this.listeners.size
  }

  async play(track: S.BackgroundAudioTrack): Promise<void> {
    // The record and `track` get separate shallow copies, so a caller reusing its object changes
    // neither.
    this.memory.recordAudio('playBackgroundAudio', { ...track })
    this.track = { ...track }
    // A blocked play still leaves the new track set, but sends no notice and does not touch
    // `isPlaying`.
    if (this.isBlocked) throw { errMsg: 'play:fail not allowed' }
    this.isPlaying = true
    this.tell('play')
  }
  pause(): void {
    this.memory.recordAudio('pauseBackgroundAudio')
    // Pausing while nothing plays is recorded but sends no notice.
    if (!this.isPlaying) return
    this.isPlaying = false
    this.tell('pause')
  }
  onNotice(listener: (notice: S.BackgroundAudioNotice) => void): () => void {
    // A set, so adding the same function twice registers it once, and a single removal ends it.
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // test control
  end(): void {
    // The track itself stays set after its end.
    this.isPlaying = false
    this.tell('ended')
  }
  private tell(notice: S.BackgroundAudioNotice): void {
    // Goes over a copy, so a listener added during a notice waits for the next one, and one
    // removed meanwhile still gets this one.
    for (const listener of [...this.listeners]) listener(notice)
  }
}

const defaultSystemInfo: S.SystemInfo = {
  model: 'iPhone 8',
  language: 'zh_CN',
  platform: 'ios',
  system: 'iOS 16.0',
  statusBarHeight: 20,
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 2,
}

/**
 * The recording shell of logic tests: every call is recorded, requests are answered from a table,
 * navigation runs on a real page stack (unregistered routes open a placeholder page).
 */
export class MemoryShell implements S.Shell {
  readonly calls: RecordedCall[] = []
  /**
   * Holds the encoded strings, not the values the caller stored; `store` reads and writes this
   * map.
   */
  readonly storage = new Map<string, string>()
  /**
   * Keyed by the path alone: requests that differ only in host or query share one queue.
   */
  readonly answers = new Map<string, Answer[]>()
  readonly sockets: MemorySocket[] = []
  readonly audioPlays: string[] = []
  readonly audioPlayers: MemoryAudioPlayer[] = []
  readonly pageClasses = new Map<string, PageClass>()
  readonly stack: PageStack
  /**
   * A copy, so a test that changes its system info leaves the defaults of later shells untouched.
   */
  systemInfo: S.SystemInfo = { ...defaultSystemInfo }
  networkType: S.NetworkType = 'wifi'
  /** The user's answers to the next modals; a promise keeps its modal open until it settles. */
  modalAnswers: (S.ModalResult | Promise<S.ModalResult>)[] = []
  /**
   * Taken from the front, one per sheet; an empty list answers with the first item.
   */
  actionSheetAnswers: (number | 'cancel')[] = []
  location: S.Location | 'fail' = { latitude: 30.27, longitude: 120.15 }
  /** Whether the position is allowed before anything asks; tests of asking leave it off. */
  isLocationGranted = false
  /** 'fail' is a cancelled choice, 'deny' a refused position permission. */
  chosenPoint: S.ChosenPoint | 'fail' | 'deny' = { name: '西湖', address: '浙江省杭州市西湖区', latitude: 30.25, longitude: 120.14 }
  chosenImages: S.ChosenFile[] = [{ path: 'blob:memory/photo-1.jpg', size: 1024 }]
  /**
   * `getImageInfo` replaces `path` with the source it was asked for.
   */
  imageInfo: S.ImageInfo = { width: 1500, height: 1000, path: 'blob:memory/photo-1.jpg', type: 'jpeg' }
  chosenVideo: S.ChosenVideo | 'fail' = { tempFilePath: 'blob:memory/video.mp4', duration: 10, size: 4096, width: 720, height: 1280 }
  chosenAudio: S.ChosenFile | 'fail' = { path: 'blob:memory/voice.mp3', size: 2048 }
  scanResult: S.ScanResult | 'fail' = { result: '', scanType: 'QR_CODE', charSet: 'utf-8' }
  /**
   * `data` is JSON text, not an object, so the client has to parse it.
   */
  uploadAnswer: (request: S.UploadRequest) => S.UploadResponse | 'fail' = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: 'http://localhost/storage/upload.jpg' }) })
  handoffAnswer: S.MiniProgramAnswer | 'fail' = { extMsg: '' }
  /** How the next online payments end; a promise keeps the payment open until it settles. */
  paymentAnswer: 'paid' | 'fail' | 'cancel' | Promise<'paid' | 'fail' | 'cancel'> = 'paid'
  /** Where the client is served, for the addresses shares hand out. */
  clientAddress = 'http://client.invalid/'
  /** How the next shares leave: the share sheet, the clipboard, or a sheet the user dismisses. */
  shareVia: S.ShareOutcome['via'] | 'cancel' = 'system'
  /**
   * Holds only shares that went out; a cancelled one appears in `calls` alone.
   */
  readonly shares: (S.ShareMessage & { url: string })[] = []
  audioFails = false
  /** Element rectangles by selector, for measuring steps. */
  readonly elementRects = new Map<string, { top: number; height: number }>()
  scrollTop = 0
  canvasCounter = 0
  /** Pictures whose loading fails. */
  readonly failingImages = new Set<string>()
  /** A tainted or failed canvas refuses its export. */
  canvasExportFails = false
  /** Every character is as wide as the font is high, so a test knows where text wraps. */
  measureText: TextMeasure | null = (text, fontSize) => [...text].length * fontSize
  /** What each canvas's context last committed. */
  readonly canvases = new Map<string, S.CanvasStep[]>()

  constructor() {
    // The class is looked up at each page load, so a test may register pages after creating the
    // shell. The route must still be known to the route table, or the stack refuses it before
    // loading.
    this.stack = new PageStack(async (record): Promise<PageModule> => ({ Logic: this.pageClasses.get(record.path) ?? PlaceholderPage }))
  }

  // test set-up
  registerPage(route: string, Logic: PageClass): void {
    // The loader looks up `record.path`, which has no leading slash.
    this.pageClasses.set(route.replace(/^\//, ''), Logic)
  }
  /** Answers the next request to `path` (queue several to answer several in turn; the last repeats). */
  answer(path: string, ...answers: Answer[]): void {
    // Adds behind what is still queued, and a repeating last answer counts as queued. With `x` and
    // `y`, requests get `x`, `y`, `y`; adding `z` then gives `y` once more before `z`.
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers])
  }
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args)
  }
  lastCall(method: string): unknown[] | undefined {
    return this.callsOf(method).at(-1)
  }
  requests(): { path: string; query: Record<string, string>; body: any; url: string }[] {
    // Worked out anew from the recorded options at each call, so `path` and `query` come ready
    // split.
    return this.callsOf('request').map(([options]) => describeRequest(options as S.HttpRequest))
  }
  routes(): string[] {
    return this.getCurrentRoutes()
  }

  /** Holds every answer to `path` until the returned release runs, for answers that arrive late. */
  hold(path: string): () => void {
    let release = () => undefined as void
    // The resolver is assigned while the promise is being built, so `release` is usable at once.
    const held = new Promise<void>((resolve) => (release = resolve))
    // A second hold replaces the first for new requests; those already waiting keep waiting for
    // their own release.
    this.held.set(path, held)
    return () => {
      // Releasing an older hold must not lift a newer one on the same path, hence the comparison.
      if (this.held.get(path) === held) this.held.delete(path)
      release()
    }
  }
  private readonly held = new Map<string, Promise<void>>()

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args })
  }

  // navigation
  navigateTo(url: string) {
    // Recorded before the stack decides, so a refused navigation is listed too, while its caller
    // gets the stack's rejection.
    this.record('navigateTo', url)
    return this.stack.navigateTo(url)
  }
  redirectTo(url: string) {
    this.record('redirectTo', url)
    return this.stack.redirectTo(url)
  }
  reLaunch(url: string) {
    this.record('reLaunch', url)
    return this.stack.reLaunch(url)
  }
  switchTab(url: string) {
    this.record('switchTab', url)
    return this.stack.switchTab(url)
  }
  navigateBack(delta = 1) {
    // A call without an argument is recorded with the default 1.
    this.record('navigateBack', delta)
    return this.stack.navigateBack(delta)
  }
  getCurrentRoutes(): string[] {
    return this.stack.entries.map((entry) => entry.route)
  }

  // screen widgets
  showToast(options: S.ToastOptions): void {
    this.record('showToast', options)
  }
  hideToast(): void {
    this.record('hideToast')
  }
  async showModal(options: S.ModalOptions): Promise<S.ModalResult> {
    this.record('showModal', options)
    // A queued promise is awaited by the async return, which keeps the modal open. With nothing
    // queued the user confirms.
    return this.modalAnswers.shift() ?? { confirm: true, cancel: false }
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    this.record('showLoading', options)
  }
  hideLoading(): void {
    this.record('hideLoading')
  }
  async showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<S.ActionSheetResult> {
    this.record('showActionSheet', options)
    // `??` and not `||`: only a missing answer takes the default.
    const answer = this.actionSheetAnswers.shift() ?? 0
    if (answer === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: answer }
  }
  setNavigationBarTitle(title: string): void {
    this.record('setNavigationBarTitle', title)
    // Changes the page on top at the time of the call; before the first page is open the call is
    // only recorded.
    const top = this.stack.top
    if (top) top.bar.title = title
  }
  setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): void {
    this.record('setNavigationBarColor', options)
    const top = this.stack.top
    if (top) Object.assign(top.bar, options)
  }
  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    // Leaves `scrollTop` alone; a test that needs an offset sets the field itself.
    this.record('pageScrollTo', options)
  }
  stopPullDownRefresh(): void {
    this.record('stopPullDownRefresh')
  }
  async measureElement(selector: string) {
    this.record('measureElement', selector)
    // Null stands for an element the test gave no rectangle.
    return this.elementRects.get(selector) ?? null
  }
  async getScrollOffset() {
    return { scrollTop: this.scrollTop }
  }

  // storage: the browser's own encoding over a map, so types survive exactly as they do there
  private readonly store = createStorage(() => mapStorage(this.storage))
  getStorageSync<T = unknown>(key: string): T | '' {
    return this.store.getStorageSync<T>(key)
  }
  setStorageSync(key: string, value: unknown): void {
    // Records the value as passed, while `storage` receives its encoded form. Reads are not
    // recorded.
    this.record('setStorageSync', key, value)
    this.store.setStorageSync(key, value)
  }
  removeStorageSync(key: string): void {
    this.record('removeStorageSync', key)
    this.store.removeStorageSync(key)
  }
  clearStorageSync(): void {
    this.record('clearStorageSync')
    this.store.clearStorageSync()
  }

  // network
  async request(options: S.HttpRequest): Promise<S.HttpResponse> {
    this.record('request', options)
    const described = describeRequest(options)
    const held = this.held.get(described.path)
    // Waits before an answer is picked, so answers the test adds during the hold still count.
    if (held) await held
    const queue = this.answers.get(described.path)
    // A path without answers fails like a transport error and names itself, which shows what the
    // test forgot to set up.
    if (!queue || queue.length === 0) throw { errMsg: `request:fail no answer for ${described.path}` }
    // The last answer is read without being removed, which is what makes it repeat.
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    // A function runs for each request it serves, so one repeating entry can answer according to
    // query or body.
    const answer = typeof next === 'function' ? next({ ...options, ...described }) : next
    if (answer === 'fail') throw { errMsg: 'request:fail timeout' }
    // The JSON round trip gives each caller its own copy and drops undefined fields, as a real
    // response would, so changes made by the client cannot reach the answer table.
    return { statusCode: 200, data: JSON.parse(JSON.stringify(answer)) }
  }
  async uploadFile(options: S.UploadRequest): Promise<S.UploadResponse> {
    this.record('uploadFile', options)
    const answer = this.uploadAnswer(options)
    if (answer === 'fail') throw { errMsg: 'uploadFile:fail' }
    return answer
  }
  async downloadFile(options: { url: string; timeout?: number }) {
    this.record('downloadFile', options)
    // Counts the recorded downloads, this one included, so the first file is `download-1`.
    return { statusCode: 200, tempFilePath: `blob:memory/download-${this.callsOf('downloadFile').length}` }
  }
  connectSocket(options: { url: string; timeout?: number }): S.SocketTask {
    this.record('connectSocket', options)
    // Returned while still connecting; the test finds it in `sockets` and calls `open()` on it.
    const socket = new MemorySocket(options.url)
    this.sockets.push(socket)
    return socket
  }
  async getNetworkType() {
    return { networkType: this.networkType }
  }

  // device
  getSystemInfoSync(): S.SystemInfo {
    return { ...this.systemInfo }
  }
  /**
   * One player per shell, so its track and listeners outlive the page that started them.
   */
  readonly backgroundAudio = new MemoryBackgroundAudio(this)
  getBackgroundAudioManager(): S.BackgroundAudio {
    return this.backgroundAudio
  }
  createAudioPlayer(): S.AudioPlayer {
    const player = new MemoryAudioPlayer(this)
    this.audioPlayers.push(player)
    return player
  }
  /** Records a player's call; the players report here. */
  recordAudio(method: string, ...args: unknown[]): void {
    this.record(method, ...args)
  }
  async setClipboardData(data: string) {
    this.record('setClipboardData', data)
  }
  async makePhoneCall(phoneNumber: string) {
    this.record('makePhoneCall', phoneNumber)
  }
  async chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }) {
    this.record('chooseImage', options)
    // With `count` 1 and two prepared files, only the first is returned.
    return this.chosenImages.slice(0, options.count)
  }
  async getImageInfo(src: string) {
    this.record('getImageInfo', src)
    if (this.failingImages.has(src)) throw { errMsg: 'getImageInfo:fail download failed' }
    return { ...this.imageInfo, path: src }
  }
  /** Nothing is drawn here: what waits for the screen runs at once. */
  afterPaint(run: () => void): void {
    // Runs before `afterPaint` returns, so tests need no waiting, and callers cannot count on a
    // delay here.
    run()
  }
  preloadImage(src: string): void {
    this.record('preloadImage', src)
  }
  previewImage(options: { urls: string[]; current?: string }): void {
    this.record('previewImage', options)
  }
  async saveImageToPhotosAlbum(filePath: string) {
    this.record('saveImageToPhotosAlbum', filePath)
  }
  async chooseVideo(options: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }) {
    this.record('chooseVideo', options)
    if (this.chosenVideo === 'fail') throw { errMsg: 'chooseVideo:fail cancel' }
    return this.chosenVideo
  }
  async chooseAudio() {
    this.record('chooseAudio')
    if (this.chosenAudio === 'fail') throw { errMsg: 'chooseAudio:fail cancel' }
    return this.chosenAudio
  }
  async getLocation(options: { type: 'gcj02' }) {
    this.record('getLocation', options)
    if (this.location === 'fail') throw { errMsg: 'getLocation:fail auth deny' }
    return this.location
  }
  async isLocationAllowed() {
    this.record('isLocationAllowed')
    // Separate from `location`: a position can be available while permission reads as not yet
    // given.
    return this.isLocationGranted
  }
  async chooseLocation(options?: { latitude?: number; longitude?: number }) {
    this.record('chooseLocation', options)
    if (this.chosenPoint === 'fail') throw { errMsg: 'chooseLocation:fail cancel' }
    if (this.chosenPoint === 'deny') throw { errMsg: 'chooseLocation:fail auth deny' }
    return this.chosenPoint
  }
  async openLocation(options: S.OpenLocationOptions) {
    this.record('openLocation', options)
  }
  async scanCode(options?: { onlyFromCamera?: boolean }) {
    this.record('scanCode', options)
    if (this.scanResult === 'fail') throw { errMsg: 'scanCode:fail cancel' }
    return this.scanResult
  }
  createCanvasContext(canvasId: string): S.CanvasContext {
    this.record('createCanvasContext', canvasId)
    // `measureText` is read when the context is created, so a later change affects new contexts
    // only.
    return new StepContext(canvasId, (id, steps) => {
      this.record('drawCanvas', id, steps)
      // Keeps just the latest batch of each canvas; earlier ones remain in `calls` under
      // `drawCanvas`.
      this.canvases.set(id, steps)
    }, this.measureText)
  }
  async canvasToTempFilePath(options: S.CanvasExportOptions) {
    this.record('canvasToTempFilePath', options)
    if (this.canvasExportFails) throw { errMsg: 'canvasToTempFilePath:fail export failed' }
    // The counter rises only on successful exports: the first gives `canvas-1.png`, a second with
    // file type `jpg` gives `canvas-2.jpg`.
    return { tempFilePath: `blob:memory/canvas-${++this.canvasCounter}.${options.fileType ?? 'png'}` }
  }

  // hand-off stand-ins
  async getShareServices(): Promise<S.ShareService[]> {
    this.record('getShareServices')
    return [{ id: 'weixin', description: '微信' }]
  }
  async shareAppMessage(message: S.ShareMessage): Promise<S.ShareOutcome> {
    this.record('shareAppMessage', message)
    // Leaves before the share is listed or the clipboard touched.
    if (this.shareVia === 'cancel') throw { errMsg: 'shareAppMessage:fail cancel' }
    const url = shareAddress(message.path, this.clientAddress)
    this.shares.push({ ...message, url })
    if (this.shareVia === 'clipboard') {
      // Goes through the public methods, so `calls` shows the share, then the clipboard write,
      // then the toast.
      await this.setClipboardData(url)
      this.showToast({ title: '链接已复制', icon: 'none' })
    }
    return { via: this.shareVia, url }
  }
  async launchMiniProgram(options: S.MiniProgramLaunch) {
    this.record('launchMiniProgram', options)
    if (this.handoffAnswer === 'fail') throw { errMsg: 'navigateToMiniProgram:fail cancel' }
    return this.handoffAnswer
  }
  async requestPayment(options: S.PaymentRequest): Promise<void> {
    this.record('requestPayment', options)
    // The answer is not used up: it applies to each payment until the test changes it. A plain
    // value passes through `await` unchanged.
    const answer = await this.paymentAnswer
    if (answer === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
    if (answer === 'fail') throw { errMsg: 'requestPayment:fail' }
  }
  async requestSubscribeMessage(templateIds: string[]) {
    this.record('requestSubscribeMessage', templateIds)
    // Every requested template is accepted, giving an object keyed by template id.
    return Object.fromEntries(templateIds.map((id) => [id, 'accept' as const]))
  }
  openExternal(url: string): void {
    this.record('openExternal', url)
  }
}

/** A Storage over a map, as the browser's localStorage behaves for one page. */
function mapStorage(map: Map<string, string>): Storage {
  return {
    // A getter, so the length follows the map instead of staying at its first value.
    get length() {
      return map.size
    },
    // Indexes follow insertion order; an index past the end gives null, as the Storage interface
    // requires.
    key: (index) => [...map.keys()][index] ?? null,
    // A map answers undefined for a missing key where Storage answers null.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

function describeRequest(options: S.HttpRequest) {
  // The base only completes relative addresses; an absolute one keeps its own host. `/a?x=1&x=2`
  // gives path `/a` and query `x` as `2`, because the last duplicate wins.
  const url = new URL(options.url, 'http://sandbox.invalid')
  return { url: options.url, path: url.pathname, query: Object.fromEntries(url.searchParams), body: options.data as any }
}

/** Installs a fresh memory shell and its page stack for one test. */
export function installMemoryShell(): MemoryShell {
  const memory = new MemoryShell()
  installShell(memory)
  // Both slots must point to the same run: page code that asks for the open pages then sees the
  // stack this shell navigates.
  installPageStack(memory.stack)
  return memory
}
