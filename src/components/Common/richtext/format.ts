import { sanitize } from './sanitize'

/**
 * The rule pop-up's formatter. Operators often paste plain text, whose line breaks HTML would
 * swallow; marked-up text is only sanitised.
 */
export function formatRule(nodes: unknown): string {
  const text = typeof nodes === 'string' ? nodes : ''
  const isMarkup = /<[a-z][^>]*>/i.test(text)
  return sanitize(isMarkup ? text : escapeText(text).replace(/\r?\n/g, '<br>'))
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
