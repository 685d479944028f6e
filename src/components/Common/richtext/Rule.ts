import { Component } from '../../../runtime/component'

export interface RuleProps {
  /** The rule text as HTML; hosts set it just before opening. */
  nodes?: string
  title?: string
  /** The reference name the host reaches the pop-up by: "rule", "vip_rule" or "xieyi_rule". */
  refName?: string
}

export interface RuleState {
  is_openrule: boolean
}

/** The rule pop-up: a full-screen overlay with a title and the rule text. */
export default class RulePopup extends Component<RuleProps, RuleState> {
  data: RuleState = { is_openrule: false }

  /** Toggles the overlay; a host that calls it on an open pop-up closes it. */
  openRule(): void {
    const isOpen = !this.data.is_openrule
    this.setData({ is_openrule: isOpen })
    this.emit('myevent', { is_open: isOpen })
  }
}
