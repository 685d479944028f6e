export { Address, savedAddressLimit, type AddressProps, type AddressState } from './Address'
export { AddrEdit, type AddrEditProps, type AddrEditState, type AddrEditText, type WrappedAddress } from './AddrEdit'
export { checkedAddress, editableAddress, type ErrandAddress, type AddressAsks } from './addrRules'
