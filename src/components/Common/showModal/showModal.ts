import { Component } from '../../../runtime/component'
import { sharePage, type ShareEvent } from '../../../common/vek/share'

export interface CampaignModalConfig {
  title?: string
  content?: string
  showCancel?: boolean
  btnCancelName?: string
  btnConfirmName?: string
}

export interface CampaignModalProps {
  config?: CampaignModalConfig
  /** "share" turns the confirm button into the share button. */
  btnRole?: string
  /** The data type the share button carries. */
  roleDataType?: string
}

/** What a page's share handler receives from a share button, as from the platform's own. */
export type ShareButtonEvent = ShareEvent & { from: 'button'; target: { dataset: { type: string } } }

export class CampaignModal extends Component<CampaignModalProps> {
  get config(): CampaignModalConfig {
    return this.props.config ?? {}
  }

  get isShareRole(): boolean {
    return this.props.btnRole === 'share'
  }

  get hasCancel(): boolean {
    return this.config.showCancel === true
  }

  confirm(): void {
    if (!this.isShareRole) this.emit('confirmEvent')
  }

  /**
   * Hosts listen to no cancel notice and remove the modal only on confirmEvent, so cancelling
   * sends that event too; otherwise the modal could not be left.
   */
  cancel(): void {
    this.emit('confirmEvent')
  }

  /**
   * The share button hands its data type to the page's share handler, as the platform's does;
   * once the share is over the modal asks to be closed, as after a confirm.
   */
  async share(): Promise<void> {
    const event: ShareButtonEvent = { from: 'button', target: { dataset: { type: this.props.roleDataType ?? '' } } }
    await sharePage(event)
    this.emit('confirmEvent')
  }
}
