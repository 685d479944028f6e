/*
 * Picks the posts of one category, cuts out the requested page and adapts each record to the
 * block's field names.
 */
import type { InfoPostRecord } from '../../../../src/components/Public/tongcheng'
import type { StoreCategory } from '../../../../src/components/Templates/store/rules'
import { categories, type SandboxPost } from './posts'

/** What the post block of a design shows: one page of the chosen category, with block-wide switches. */
export function postBlockPage(posts: SandboxPost[], data: Record<string, unknown>, page: number) {
  const cat = Number(data.cat) || 0
  const pageNum = Number(data.page_num) || 10
  const chosen = posts.filter((post) => !cat || post.cat === cat)
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19, and a page past the end is
  // empty.
  const list: InfoPostRecord[] = chosen
    .slice((page - 1) * pageNum, page * pageNum)
    .map((post) => ({ ...post.record, topstatus: post.record.istop, add_time_format: post.record.format_add_time }))
  const cats: StoreCategory[] = categories.map((category) => ({ cat_id: category.id, cat_name: category.name }))
  return { cats, list, fabu_address_check: 1, open_pinglun: 1, open_letter: 1 }
}
