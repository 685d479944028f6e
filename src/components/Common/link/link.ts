import { Component } from '../../../runtime/component'
import { getParam, type LinkString } from '../../../common/vek/links'

export interface LinkProps {
  params?: LinkString
}

export interface LinkState {
  /** The mini-program of a `vek_tominiapp` link; empty for any other link. */
  appId: string
}

/** The mini-program id a link names, if it opens one. */
export function miniProgramIdOf(link: unknown): string {
  const parsed = getParam(link)
  return parsed && parsed.url === 'vek_tominiapp' ? (parsed.param.appid ?? '') : ''
}

/** Wraps one tappable item of an icon grid: notes the mini-program it opens; the item itself follows the link. */
export class Link extends Component<LinkProps, LinkState> {
  data: LinkState = { appId: '' }

  ready(): void {
    if (this.props.params) this.setData({ appId: miniProgramIdOf(this.props.params) })
  }
}
