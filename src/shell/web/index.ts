import type { HostControls } from '../../runtime/host/controls'
import type { PageStack } from '../../runtime'
import { settings } from '../../config'
import type { Shell } from '..'
import { createAudioPlayer } from './audio'
import { createBackgroundAudio } from './backgroundAudio'
import { setClipboardData } from './clipboard'
import { FileRegistry } from './files'
import { launchMiniProgram } from './handoff'
import { makePhoneCall, openExternal } from './links'
import { getShareServices, requestSubscribeMessage } from './services'
import { shareAppMessage } from './share'
import { chooseAudio, chooseImage, chooseVideo, getImageInfo, saveImageToPhotosAlbum } from './media'
import { createNavigation } from './navigation'
import { request } from './request'
import { WebSocketTask } from './socket'
import { createStorage } from '../storage'
import { browserFacts, currentNetworkType, systemInfoFrom } from './system'
import { downloadFile, uploadFile } from './transfer'
import { StepContext } from '../canvasContext'
import type { CanvasStep } from '../types'
import { measureCanvasText } from './textMeasure'

// Facilities most screens never use load on first use, so the first screen stays small.
const actionSheet = () => import('./actionSheet')
const canvas = () => import('./canvas')
const location = () => import('./location')
const preview = () => import('./preview')
const scan = () => import('./scan')
const widgets = () => import('./widgets')

/** The shell of the browser client: the page stack for navigation, browser APIs and Vant for the rest. */
export function createWebShell(stack: PageStack, host: HostControls): Shell {
  const files = new FileRegistry()
  const backgroundAudio = createBackgroundAudio()
  // What each canvas's context last committed, for an export by the canvas's id.
  const canvases = new Map<string, CanvasStep[]>()
  // One toast owner for the run; calls made before it loads run in their order once it has.
  let toasts: ReturnType<typeof loadToasts> | null = null
  const loadToasts = () => widgets().then((module) => module.createToasts())
  const withToasts = (run: (widgets: Awaited<ReturnType<typeof loadToasts>>) => void) => void (toasts ??= loadToasts()).then(run)
  // Nothing was shown before the widgets loaded, so there is nothing to hide.
  const whenShown = (run: (widgets: Awaited<ReturnType<typeof loadToasts>>) => void) => void toasts?.then(run)
  const showToast: Shell['showToast'] = (options) => withToasts((toast) => toast.showToast(options))
  return {
    ...createNavigation(stack),

    showToast,
    hideToast: () => whenShown((toast) => toast.hideToast()),
    showLoading: (options) => withToasts((toast) => toast.showLoading(options)),
    hideLoading: () => whenShown((toast) => toast.hideLoading()),
    showModal: async (options) => (await widgets()).showModal(options),
    showActionSheet: async (options) => (await actionSheet()).showActionSheet(options),
    pageScrollTo: ({ scrollTop, duration }) => host.pageScrollTo(scrollTop, duration ?? 300),
    stopPullDownRefresh: () => host.stopPullDownRefresh(),
    measureElement: async (selector) => host.measure(selector),
    getScrollOffset: async () => ({ scrollTop: host.scrollTop() }),

    ...createStorage(() => window.localStorage),

    request,
    uploadFile: (options) => uploadFile(files, options),
    downloadFile: (options) => downloadFile(files, options),
    connectSocket: ({ url, timeout }) => new WebSocketTask(url, timeout),
    getNetworkType: async () => ({ networkType: currentNetworkType() }),

    getSystemInfoSync: () => systemInfoFrom(browserFacts()),
    createAudioPlayer,
    getBackgroundAudioManager: () => backgroundAudio,
    setClipboardData,
    makePhoneCall,
    chooseImage: (options) => chooseImage(files, options),
    getImageInfo: (src) => getImageInfo(files, src),
    previewImage: (options) => void preview().then((module) => module.previewImage(options)),
    saveImageToPhotosAlbum: (filePath) => saveImageToPhotosAlbum(files, filePath),
    chooseVideo: (options) => chooseVideo(files, options),
    chooseAudio: () => chooseAudio(files),
    getLocation: async () => (await location()).getLocation(),
    chooseLocation: async (options) => (await location()).chooseLocation(options),
    openLocation: async (options) => (await location()).openLocation(options),
    scanCode: async (options) => (await scan()).scanCode(options),
    createCanvasContext: (canvasId) => new StepContext(canvasId, (id, steps) => void canvases.set(id, steps), measureCanvasText),
    canvasToTempFilePath: async (options) => (await canvas()).canvasToTempFilePath(files, options, canvases.get(options.canvasId)),

    getShareServices,
    shareAppMessage: (message) => shareAppMessage(message, showToast),
    launchMiniProgram: (options) => launchMiniProgram(settings.handoffUrl, options),
    requestSubscribeMessage,
    openExternal,
  }
}
