export { default as MiniAppView } from './MiniApp.vue'
export { MiniApp, miniAppPath, miniAppRoute, miniAppWords, hasMiniApp, type MiniAppRecord, type MiniAppProps, type MiniAppState } from './miniapp'
