import type { HostControls } from '../../runtime/host/controls'
import type { PageStack } from '../../runtime'
import { settings } from '../../config'
import type { Shell } from '..'
import { showActionSheet } from './actionSheet'
import { createAudioPlayer } from './audio'
import { canvasToTempFilePath } from './canvas'
import { setClipboardData } from './clipboard'
import { FileRegistry } from './files'
import { launchMiniProgram } from './handoff'
import { makePhoneCall, openExternal } from './links'
import { chooseLocation, getLocation, openLocation } from './location'
import { chooseAudio, chooseImage, chooseVideo, getImageInfo, previewImage, saveImageToPhotosAlbum } from './media'
import { createNavigation } from './navigation'
import { request } from './request'
import { scanCode } from './scan'
import { getShareServices, requestSubscribeMessage } from './services'
import { WebSocketTask } from './socket'
import { createStorage } from './storage'
import { browserFacts, currentNetworkType, systemInfoFrom } from './system'
import { downloadFile, uploadFile } from './transfer'
import { createToasts, showModal } from './widgets'

/** The shell of the browser client: the page stack for navigation, browser APIs and Vant for the rest. */
export function createWebShell(stack: PageStack, host: HostControls): Shell {
  const files = new FileRegistry()
  return {
    ...createNavigation(stack),

    ...createToasts(),
    showModal,
    showActionSheet,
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
    setClipboardData,
    makePhoneCall,
    chooseImage: (options) => chooseImage(files, options),
    getImageInfo: (src) => getImageInfo(files, src),
    previewImage,
    saveImageToPhotosAlbum: (filePath) => saveImageToPhotosAlbum(files, filePath),
    chooseVideo: (options) => chooseVideo(files, options),
    chooseAudio: () => chooseAudio(files),
    getLocation: () => getLocation(),
    chooseLocation,
    openLocation,
    scanCode,
    canvasToTempFilePath: (options) => canvasToTempFilePath(files, options),

    getShareServices,
    launchMiniProgram: (options) => launchMiniProgram(settings.handoffUrl, options),
    requestSubscribeMessage,
    openExternal,
  }
}
