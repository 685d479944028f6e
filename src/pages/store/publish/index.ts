export { PublishPage, publishDefaults, type PublishState, type TimeField, type PublishSwitch, type PublishSheet } from './PublishPage'
export { publishKinds, type PublishKindSettings, type InputRow } from './publishKinds'
export * from './publishRules'
