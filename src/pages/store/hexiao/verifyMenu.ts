import { ConsolePage } from '../consolePage'
import { shell } from '../../../shell'
import type { ScanResult } from '../../../shell/types'
import { ownShopLookupLink, scannedPageLink } from './scanLink'

/** `platform`: the scanned code's page path is opened; `ownShop`: the scanned text is looked up. */
export type ScanKind = 'platform' | 'ownShop'

export const unknownCodeText = '无法识别的核销码'

const ignore = () => undefined

/** A verification menu: look a code up by typing it, or scan it. */
export abstract class VerifyMenuPage extends ConsolePage<{ nowPage: string; [field: string]: unknown }> {
  abstract readonly lookupRoute: string
  abstract readonly scanKind: ScanKind

  openLookup(): void {
    shell().navigateTo(this.lookupRoute).catch(ignore)
  }

  onScanQrcodeListener(): void {
    shell()
      .scanCode()
      .then((result) => this.followScan(result), ignore)
  }

  private followScan(result: ScanResult): void {
    const link = this.scanKind === 'ownShop' ? ownShopLookupLink(result.result) : scannedPageLink(result.path)
    if (link) shell().navigateTo(link).catch(ignore)
    else shell().showToast({ title: unknownCodeText, icon: 'none' })
  }
}
