import type { Component } from '../../../runtime/component'
import type { Page } from '../../../runtime/page'
import { isRecord } from '../../../common/records'
import type { Subscribe } from './Subscribe'

/** The subscription prompt a widget draws inside itself: its page's prompt whose host it is. */
export function promptInside(widget: Component<any, any, any>): Subscribe | undefined {
  let owner: unknown = widget.host
  while (isRecord(owner) && !('refs' in owner)) owner = (owner as { host?: unknown }).host
  const prompts = (owner as Pick<Page<any>, 'refs'> | undefined)?.refs?.subscribe ?? []
  return prompts.find((prompt): prompt is Subscribe => prompt.host === widget)
}
