// Everything the program needs of the world outside it. Page logic reaches the browser, the
// network and the phone only through this interface, so it runs in Node under the memory shell.
// Failures reject with a ShellError whose errMsg follows the mini-program convention ("…:fail …").

export interface ShellError {
  errMsg: string
}

export type QueryOptions = Record<string, string>

export interface ToastOptions {
  title: string
  /** "none" draws text only; the default is a success tick. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/** A modal never rejects: closing it is an answer. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  /** Index of the chosen entry; the promise rejects when the sheet is dismissed. */
  tapIndex: number
}

export interface HttpRequest {
  url: string
  method: 'POST' | 'GET'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON when it is JSON, otherwise its text. */
  data: unknown
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer body as text, as the platform's upload bridge hands it over. */
  data: string
}

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketTask {
  readonly readyState: SocketState
  send(data: string): Promise<void>
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onClose(listener: (event: { code: number; reason: string }) => void): void
  onError(listener: (error: ShellError) => void): void
}

export interface AudioPlayer {
  play(src: string): Promise<void>
  stop(): void
  /** Runs when a sound has played to its end. */
  onEnded(listener: () => void): void
  /** Stops and lets go of the player; it plays nothing afterwards. */
  destroy(): void
}

/** What the app-wide background player plays: its title, episode name and address. */
export interface BackgroundAudioTrack {
  title: string
  epname: string
  src: string
}

export type BackgroundAudioNotice = 'play' | 'pause' | 'ended'

/**
 * The one background player of the whole app: it keeps playing when the page that started it is
 * closed, and tells its listeners when playing starts, pauses and a track ends.
 */
export interface BackgroundAudio {
  /** The track last handed to `play`; null before any. */
  readonly track: BackgroundAudioTrack | null
  /** Rejects when the platform will not play (in a browser most often the autoplay rule). */
  play(track: BackgroundAudioTrack): Promise<void>
  pause(): void
  /** Returns the call that removes the listener again. */
  onNotice(listener: (notice: BackgroundAudioNotice) => void): () => void
}

export interface SystemInfo {
  model: string
  language: string
  platform: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export interface ChosenFile {
  path: string
  size: number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
  thumbTempFilePath?: string
}

export interface Location {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface ChosenPoint {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export interface ScanResult {
  result: string
  scanType: string
  charSet: string
  /** The mini-program path a scanned code carries, when it carries one. */
  path?: string
}

export type CanvasTextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic'

/** One drawing step of a canvas; the canvas painter and the upload scaling build them. */
export type CanvasStep =
  | {
      op: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** The part of the picture drawn, in its own pixels; the whole picture when absent. */
      source?: { x: number; y: number; width: number; height: number }
    }
  | { op: 'fillRect'; color: string; x: number; y: number; width: number; height: number }
  | { op: 'text'; text: string; x: number; y: number; color: string; fontSize: number; align?: 'left' | 'center' | 'right'; bold?: boolean; baseline?: CanvasTextBaseline }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; angle: number }
  | { op: 'beginPath' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'arc'; x: number; y: number; radius: number; startAngle: number; endAngle: number }
  | { op: 'closePath' }
  | { op: 'clip' }
  | { op: 'fill'; color: string }
  | { op: 'stroke'; color: string; lineWidth?: number }

/**
 * A mini-program style drawing context of one canvas: it collects actions, and `draw` commits
 * them to the canvas, replacing what it held, for a later export by the canvas's id.
 */
export interface CanvasContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  setFontSize(size: number): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  closePath(): void
  clip(): void
  fill(): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** Width of a text in the current font; absent where the platform's canvas cannot measure. */
  measureText?: (text: string) => { width: number }
  /** Drops the actions collected since the last commit. */
  clearActions(): void
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  canvasId: string
  width: number
  height: number
  /** The steps to draw; without them, what the canvas's context last committed. */
  steps?: CanvasStep[]
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  quality?: number
}

/** What the operator's mini-program answers when the client hands over to it. */
export interface MiniProgramLaunch {
  /** The operator's mini-program account id (`gh_id`). */
  userName: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  miniprogramType: number
}

export interface MiniProgramAnswer {
  /** The text the mini-program hands back (for log-in: the user record as JSON text). */
  extMsg: string
}

/** The five fields of an online payment, as the platform prepared them for one order. */
export interface PaymentRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What a page shares to a chat, as its share handler gives it (see common/vek/share). */
export interface ShareMessage {
  title: string
  /** A route link with its query, as "/pages/main/subject?id=12&invite=o1"; an unknown route shares the home page. */
  path: string
  /** A picture for the message; browsers' share sheets take none, so the web shell leaves it out. */
  imageUrl?: string
}

/** How a share left the client, and the client's own address of the shared path. */
export interface ShareOutcome {
  via: 'system' | 'clipboard'
  url: string
}

export interface ShareService {
  id: string
  description: string
}

export interface Shell {
  // navigation: served by the page stack
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Routes of the open pages, bottom first, without a leading "/". */
  getCurrentRoutes(): string[]

  // screen widgets
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult>
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
  /** The rectangle of the first element of the top page matching `selector`, relative to the viewport. */
  measureElement(selector: string): Promise<{ top: number; height: number } | null>
  /** How far the top page is scrolled. */
  getScrollOffset(): Promise<{ scrollTop: number }>

  // key-value storage; types survive a round trip
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void

  // network
  request(options: HttpRequest): Promise<HttpResponse>
  uploadFile(options: UploadRequest): Promise<UploadResponse>
  downloadFile(options: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }>
  connectSocket(options: { url: string; timeout?: number }): SocketTask
  getNetworkType(): Promise<{ networkType: NetworkType }>

  // device
  getSystemInfoSync(): SystemInfo
  createAudioPlayer(): AudioPlayer
  /** The same player on every call. */
  getBackgroundAudioManager(): BackgroundAudio
  setClipboardData(data: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenFile[]>
  getImageInfo(src: string): Promise<ImageInfo>
  previewImage(options: { urls: string[]; current?: string }): void
  /** Starts fetching a picture about to be the largest on screen, ahead of everything else. */
  preloadImage(src: string): void
  /** Runs `run` once the screen as it stands has been drawn: work the first screen does not show waits behind it. */
  afterPaint(run: () => void): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  chooseVideo(options: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenVideo>
  /** Picks a recorded or stored voice file. */
  chooseAudio(): Promise<ChosenFile>
  getLocation(options: { type: 'gcj02' }): Promise<Location>
  /** Whether the phone already lets the client have its position, without asking the user. */
  isLocationAllowed(): Promise<boolean>
  chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenPoint>
  openLocation(options: OpenLocationOptions): Promise<void>
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<ScanResult>
  createCanvasContext(canvasId: string): CanvasContext
  canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>

  // the operator's platform, through the hand-off stand-in where the browser lacks it
  getShareServices(): Promise<ShareService[]>
  /**
   * Hands a page's share to the system's share sheet where there is one (Web Share API), else
   * copies the address and shows "链接已复制". Rejects with "shareAppMessage:fail cancel" when the
   * user dismisses the sheet, "shareAppMessage:fail" when nothing could take the address.
   */
  shareAppMessage(message: ShareMessage): Promise<ShareOutcome>
  launchMiniProgram(options: MiniProgramLaunch): Promise<MiniProgramAnswer>
  /**
   * The platform's payment of one order with the fields it prepared. Resolves once paid; rejects
   * with "requestPayment:fail cancel" when the user cancels, "requestPayment:fail …" otherwise.
   */
  requestPayment(options: PaymentRequest): Promise<void>
  requestSubscribeMessage(templateIds: string[]): Promise<Record<string, 'accept' | 'reject'>>
  openExternal(url: string): void
}
