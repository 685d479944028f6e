import { readFileSync } from 'node:fs'
import { isRecord } from '../../types'
import { textBlock, type Design, type DesignBlock, type FooterEntry, type HomeExtras } from './blocks'
import { homeDesign } from './home'
import { mallDesign } from './mall'
import { storeDesign } from './store'
import { newYearTopic } from './topic-12'
import { foodTopic } from './topic-13'
import { weekendTopic } from './topic-21'
import { activityTopic } from './topic-27'
import { mallTopic } from './topic-31'
import { jobsTopic } from './topic-41'
import { educationTopic } from './topic-51'
import { merchantTopic } from './topic-81'
import { headlineTopic } from './topic-91'
import { decorationDesign } from './zhuangxiu'

// One file per design key, built from the block makers in blocks.ts; the two JSON files are shared
// fixtures (footers, generic blocks) that join the home design when present.

export { merchantBlock, type Design, type DesignBlock, type FooterEntry, type HomeExtras } from './blocks'
export { homeDesign, orderBlocks } from './home'

const SANDBOX_FIXTURES = new URL('./', import.meta.url)

/** Reads a shared fixture list; a file may hold the list itself or a record naming it. */
export function readFixtureList<T>(file: string, keys: string[], dir: URL = SANDBOX_FIXTURES): T[] | undefined {
  let text: string
  try {
    text = readFileSync(new URL(file, dir), 'utf8')
  } catch {
    return undefined
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    throw new Error(`sandbox/data/designs/${file} is not JSON: ${(error as Error).message}`, { cause: error })
  }
  const list = Array.isArray(value) ? value : isRecord(value) ? keys.map(k => value[k]).find(Array.isArray) : undefined
  if (!list) throw new Error(`sandbox/data/designs/${file} holds no list (${keys.join(', ')})`)
  return list as T[]
}

/** Read per request, so the shared fixtures join the home design as soon as they appear. */
export function homeExtras(dir?: URL): HomeExtras {
  return {
    footers: readFixtureList<FooterEntry>('footers.json', ['footers', 'items'], dir),
    blocks: readFixtureList<DesignBlock>('blocks-generic.json', ['plugins', 'blocks'], dir),
  }
}

/** The published designs, the home design first, as the platform answers a first load. */
export function publishedDesigns(extras: HomeExtras = homeExtras()): Design[] {
  return [homeDesign(extras), storeDesign(), mallDesign(), decorationDesign(), newYearTopic(extras.footers), foodTopic(), weekendTopic(), activityTopic(), mallTopic(), jobsTopic(), educationTopic(), merchantTopic(), headlineTopic()]
}

/** The unpublished versions: the home design tries a new theme and a notice under the carousel. */
export function draftDesigns(extras: HomeExtras = homeExtras()): Design[] {
  const designs = publishedDesigns(extras)
  const home = designs[0]
  home.bgColor = '#7232dd'
  home.btncolor = '#7232dd'
  home.footerOnColor = '#7232dd'
  const at = home.plugins.findIndex(b => b.showId === 'vek-plugin-lunbo') + 1
  home.plugins.splice(at, 0, textBlock('<p>【开发预览】新版首页：元宵灯会专区即将上线，敬请期待。</p>'))
  return designs
}

/** Design keys compare loosely: the topic page asks for "12", the designer saved 12. */
export function sameDesignKey(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

