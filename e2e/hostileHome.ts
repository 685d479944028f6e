import { homeExtras, publishedDesigns, type DesignBlock } from '../sandbox/data/designs/index'
import hostileBlock from './fixtures/hostileBlock.json'

/**
 * An override answering the designs with the home design carrying a rich text an attacker could
 * have saved (scripts, handlers, a fake overlay): the tests' own, never the sandbox's content.
 */
export function homeWithHostileText(): { envelope: unknown; times: number } {
  const extras = homeExtras()
  const pages = publishedDesigns({ ...extras, blocks: [...(extras.blocks ?? []), hostileBlock as DesignBlock] })
  return { envelope: { code: 200, msg: '', data: { pages } }, times: 0 }
}
