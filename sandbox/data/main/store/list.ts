/** The operator's name for the merchant plug-in, which titles the store list page. */
export const storePlugName = '同城好店'
