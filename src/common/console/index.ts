export { FixedScreen } from './fixedScreen'
export { consoleHome, consoleLogin, consolePost, hasStoreToken, identityFields, saveStoreToken, storeToken, storeTokenKey, withIdentity, type ConsoleIdentity } from './identity'
