/*
 * Gathers the browser's device functions into one object for the shell. Those that make or read
 * files are bound to one shared registry, so an address given out by a chooser can be passed on to
 * an upload or a save. The audio player is handed over as a factory, while the background player
 * is made once here, with its element still left until its first play.
 */
import { settings } from '../../config'
import type { ToastOptions } from '..'
import { createAudioPlayer } from './audio'
import { createBackgroundAudio } from './backgroundAudio'
import { setClipboardData } from './clipboard'
import { FileRegistry } from './files'
import { launchMiniProgram, requestPayment } from './handoff'
import { makePhoneCall, openExternal } from './links'
import { chooseAudio, chooseImage, chooseVideo, getImageInfo, saveImageToPhotosAlbum } from './media'
import { shareAppMessage } from './share'
import { downloadFile, uploadFile } from './transfer'

/**
 * The browser facilities a first screen never calls: files, media, transfers, sound, sharing and
 * the hand-off. The shell loads them with the first call to any of them, once for the run.
 */
export function createDevices(showToast: (options: ToastOptions) => void) {
  const files = new FileRegistry()
  return {
    files,
    uploadFile: uploadFile.bind(null, files),
    downloadFile: downloadFile.bind(null, files),
    chooseImage: chooseImage.bind(null, files),
    getImageInfo: getImageInfo.bind(null, files),
    saveImageToPhotosAlbum: saveImageToPhotosAlbum.bind(null, files),
    chooseVideo: chooseVideo.bind(null, files),
    chooseAudio: chooseAudio.bind(null, files),
    setClipboardData,
    makePhoneCall,
    openExternal,
    // Sharing gets the caller's toast function, so it need not know how toasts are drawn.
    shareAppMessage: (message: Parameters<typeof shareAppMessage>[0]) => shareAppMessage(message, showToast),
    // The address is read from settings at each call, not fixed when the object is made.
    launchMiniProgram: (options: Parameters<typeof launchMiniProgram>[1]) => launchMiniProgram(settings.handoffUrl, options),
    requestPayment: (options: Parameters<typeof requestPayment>[1]) => requestPayment(settings.handoffUrl, options),
    createAudioPlayer,
    backgroundAudio: createBackgroundAudio(),
  }
}

export type Devices = ReturnType<typeof createDevices>
