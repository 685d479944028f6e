export { default as HongbaoView } from './Hongbao.vue'
export { Hongbao, loadPath, grabPath, replaceDelayMs, type HongbaoProps, type HongbaoState } from './Hongbao'
export { amountText, footerOf, grabBody, grabRecordLink, walletLink, welfareLink, isBoxShown, isRanged, needsPhrase, type HongbaoData, type RedPacketRecord, type RedPacketSetting, type GrabLogEntry, type FooterButton } from './rules'
