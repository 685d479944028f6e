/*
 * Builds the object through which pages reach the browser. Page changes go to the stack, scrolling
 * and measuring to the host, and the rest to smaller modules, many of them fetched by import() on
 * first use. The state lives in the closure of one createWebShell call: the canvas steps, the
 * toast promise, the pending loading and the devices getter. Anything about to show a toast or
 * hide a loading must first drop the loading still due, which the methods here do themselves.
 */
import type { HostControls } from '../../runtime/host/controls'
import type { PageStack } from '../../runtime'
import type { Shell } from '..'
import { deferredAudioPlayer, deferredBackgroundAudio, deferredSocketTask, once } from './deferred'
import { getShareServices, requestSubscribeMessage } from './services'
import { createNavigation } from './navigation'
import { request } from './request'
import { createStorage } from '../storage'
import { browserFacts, currentNetworkType, systemInfoFrom } from './system'
import { StepContext } from '../canvasContext'
import type { CanvasStep } from '../types'
import { measureCanvasText } from './textMeasure'
import { preloadImage } from './preload'
import { afterPaint } from './afterPaint'
import { dueLoading } from './dueLoading'

// Facilities most screens never use load on first use, so the first screen stays small.
const actionSheet = () => import('./actionSheet')
/**
 * Calling one of these again is cheap: the module system evaluates a module once and hands later
 * import() calls the same one.
 */
const canvas = () => import('./canvas')
const location = () => import('./location')
const position = () => import('./position')
const preview = () => import('./preview')
const scan = () => import('./scan')
const socket = () => import('./socket')
const widgets = () => import('./widgets')

/** The shell of the browser client: the page stack for navigation, browser APIs and Vant for the rest. */
export function createWebShell(stack: PageStack, host: HostControls): Shell {
  // What each canvas's context last committed, for an export by the canvas's id.
  const canvases = new Map<string, CanvasStep[]>()
  // One toast owner for the run; calls made before it loads run in their order once it has.
  let toasts: ReturnType<typeof loadToasts> | null = null
  // Called through withToasts, which keeps the promise; a direct call would run createToasts again
  // and make a second owner.
  const loadToasts = () => widgets().then((module) => module.createToasts())
  // The promise is stored in the same step that starts the load, so a call made meanwhile joins it
  // instead of loading again. A showToast followed at once by hideToast therefore still shows
  // first and hides second.
  const withToasts = (run: (widgets: Awaited<ReturnType<typeof loadToasts>>) => void) => void (toasts ??= loadToasts()).then(run)
  // Nothing was shown before the widgets loaded, so there is nothing to hide.
  const whenShown = (run: (widgets: Awaited<ReturnType<typeof loadToasts>>) => void) => void toasts?.then(run)
  const loading = dueLoading((options) => withToasts((toast) => toast.showLoading(options)))
  // A toast replaces a loading, so one still due is never drawn over it.
  const showToast: Shell['showToast'] = (options) => {
    loading.drop()
    withToasts((toast) => toast.showToast(options))
  }
  // Devices get this showToast rather than one of their own, so their messages share the one owner
  // and also drop a loading still due.
  const devices = once(() => import('./devices').then((module) => module.createDevices(showToast)))
  const backgroundAudio = deferredBackgroundAudio(async () => (await devices()).backgroundAudio)
  return {
    ...createNavigation(stack),

    showToast,
    // Hiding never starts the widgets' load: with toasts still null, only the due loading is
    // dropped.
    hideToast: () => {
      loading.drop()
      whenShown((toast) => toast.hideToast())
    },
    showLoading: loading.show,
    hideLoading: () => {
      loading.drop()
      whenShown((toast) => toast.hideLoading())
    },
    showModal: async (options) => (await widgets()).showModal(options),
    showActionSheet: async (options) => (await actionSheet()).showActionSheet(options),
    // A duration of 0 is kept, since ?? replaces only null and undefined with 300.
    pageScrollTo: ({ scrollTop, duration }) => host.pageScrollTo(scrollTop, duration ?? 300),
    stopPullDownRefresh: () => host.stopPullDownRefresh(),
    measureElement: async (selector) => host.measure(selector),
    getScrollOffset: async () => ({ scrollTop: host.scrollTop() }),

    ...createStorage(() => window.localStorage),

    request,
    uploadFile: async (options) => (await devices()).uploadFile(options),
    downloadFile: async (options) => (await devices()).downloadFile(options),
    // Not async, unlike its neighbours: the caller gets what deferredSocketTask returns at once,
    // while the real task is built by the loader passed in.
    connectSocket: ({ url, timeout }) => deferredSocketTask(async () => new (await socket()).WebSocketTask(url, timeout)),
    getNetworkType: async () => ({ networkType: currentNetworkType() }),

    getSystemInfoSync: () => systemInfoFrom(browserFacts()),
    createAudioPlayer: () => deferredAudioPlayer(async () => (await devices()).createAudioPlayer()),
    // The same object on every call, whereas createAudioPlayer asks for a new player each time.
    getBackgroundAudioManager: () => backgroundAudio,
    setClipboardData: async (data) => (await devices()).setClipboardData(data),
    makePhoneCall: async (phoneNumber) => (await devices()).makePhoneCall(phoneNumber),
    chooseImage: async (options) => (await devices()).chooseImage(options),
    getImageInfo: async (src) => (await devices()).getImageInfo(src),
    preloadImage,
    afterPaint,
    previewImage: (options) => void preview().then((module) => module.previewImage(options)),
    saveImageToPhotosAlbum: async (filePath) => (await devices()).saveImageToPhotosAlbum(filePath),
    chooseVideo: async (options) => (await devices()).chooseVideo(options),
    chooseAudio: async () => (await devices()).chooseAudio(),
    getLocation: async () => (await position()).getLocation(),
    // Asks about the permission without prompting the user. A state of "prompt" counts as not
    // allowed, just like "denied".
    isLocationAllowed: async () => {
      try {
        return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted'
      } catch {
        // Reached when the browser has no permissions API or does not know this permission name.
        return false
      }
    },
    chooseLocation: async (options) => (await location()).chooseLocation(options),
    openLocation: async (options) => (await location()).openLocation(options),
    scanCode: async (options) => (await scan()).scanCode(options),
    // Each commit replaces the steps kept for that canvas id, so an export sees the latest commit
    // and not a sum of them.
    createCanvasContext: (canvasId) => new StepContext(canvasId, (id, steps) => void canvases.set(id, steps), measureCanvasText),
    canvasToTempFilePath: async (options) => {
      // Both modules load side by side; the files come from devices, so the export works on the
      // same registry object that devices exposes.
      const [{ files }, painter] = await Promise.all([devices(), canvas()])
      // The steps are looked up after the loads, so a commit made meanwhile is included; they are
      // undefined for a canvas that never committed.
      return painter.canvasToTempFilePath(files, options, canvases.get(options.canvasId))
    },

    getShareServices,
    shareAppMessage: async (message) => (await devices()).shareAppMessage(message),
    launchMiniProgram: async (options) => (await devices()).launchMiniProgram(options),
    requestPayment: async (options) => (await devices()).requestPayment(options),
    requestSubscribeMessage,
    openExternal: (url) => void devices().then((loaded) => loaded.openExternal(url)),
  }
}
