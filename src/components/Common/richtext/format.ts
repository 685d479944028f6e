/**
 * The rule pop-up's markup, still to be sanitised. Operators often paste plain text, whose line
 * breaks HTML would swallow; marked-up text is left as it is.
 */
export function ruleMarkup(nodes: unknown): string {
  const text = typeof nodes === 'string' ? nodes : ''
  const isMarkup = /<[a-z][^>]*>/i.test(text)
  return isMarkup ? text : escapeText(text).replace(/\r?\n/g, '<br>')
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
