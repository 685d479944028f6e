/*
 * Data for paid article contributions: the settings, the public list of rewarded articles, the
 * contributor ranking, and the contributions and earnings of single users. Rewarded articles are
 * derived from listHeadlines at load time, so their ids open real headlines and their number
 * depends on that list having fourteen entries to give. Contributions come from a function
 * instead, which returns a new array per call that a caller can change freely.
 */
import type { ContributionRecord, ContributionSetting, ContributorRankEntry } from '../../../src/pages/toutiao/records'
import { pictureAddress } from '../../pictures'
import { listHeadlines } from './list'

const picture = (name: string, text: string, w = 750, h = 420, bg = '#9a3412') => pictureAddress(name, { w, h, bg, text })

/**
 * With fourteen rewarded articles this gives pages of ten and four.
 */
export const factPageSize = 10

/**
 * Amounts and types pair up by suffix: money with money_type, money_1 with money_type_1, money_2
 * with money_type_2. The last pair has amount 0, which covers the case of a reward of nothing.
 */
export const factSetting: ContributionSetting = {
  is_open: 1,
  plugin_name: '头条投稿有奖',
  bg: picture('tt-fact-bg', '投稿有奖', 750, 360, '#7c2d12'),
  desc: '身边的新鲜事、原创好文都可以投稿，审核通过即发奖励。',
  info: '<p>1. 投稿须真实、原创或注明出处。</p><p>2. 审核通过后奖励自动发放。</p><p>3. 违规内容不予采用。</p>',
  money: 10,
  money_type: 2,
  money_1: 50,
  money_type_1: 1,
  money_2: 0,
  money_type_2: 2,
  facter_tel: 1,
}

/**
 * Cycled by position modulo three, so articles 0, 1, 2 and 3 get sources 2, 3, 1 and 2.
 */
const kinds = [2, 3, 1] as const
/**
 * The length sets the size of the ranking. Articles wrap around it, so positions 12 and 13 reuse
 * the first two names.
 */
const names = ['陈一', '林二', '周三', '吴四', '郑五', '王六', '冯七', '何八', '吕九', '孔十', '曹十一', '严十二']

/** Fourteen rewarded articles, so the list has a second page; each opens a headline of the list. */
export const rewardedArticles: ContributionRecord[] = Object.values(listHeadlines)
  .slice(0, 14)
  .map((headline, at) => ({
    toutiao_id: headline.toutiao_id,
    user_face: pictureAddress(`tt-fact-face-${at}`, { w: 80, h: 80, bg: '#64748b', text: names[at % names.length].slice(0, 1) }),
    author: names[at % names.length],
    date: `2026-12-${String(20 - at).padStart(2, '0')}`,
    source: kinds[at % kinds.length],
    title: headline.title,
    photo: headline.photo,
    cat_name: at === 1 ? '' : headline.cat_name,
    views: 300 - at * 11,
  }))

/** Twelve contributors: the client shows the first ten only. */
export const contributorRanking: ContributorRankEntry[] = names.map((nick_name, at) => ({
  face: pictureAddress(`tt-fact-rank-${at}`, { w: 80, h: 80, bg: '#0f766e', text: nick_name.slice(0, 1) }),
  nick_name,
  arc_money: at === 2 ? 0 : 120 - at * 9,
  arc_gold: at % 3 === 0 ? 500 - at * 20 : 0,
}))

/** Where a contribution stands: the tab of "我的投稿" it is listed under. */
export type ReviewState = 'pending' | 'passed' | 'rejected'

/**
 * Required turns the picked fields, optional or not in the client's record, into mandatory ones,
 * so stored rows can be read without checks for undefined.
 */
export interface StoredContribution extends Required<Pick<ContributionRecord, 'toutiao_id' | 'title' | 'source' | 'photo' | 'details' | 'time' | 'is_adopt'>> {
  user_id: number
  /**
   * Kept apart from is_adopt: both passed seeds have a non-zero is_adopt (1 and 2), while pending
   * and rejected ones have 0.
   */
  review: ReviewState
  video_url: string
  mobile: string
}

const cover = (id: number, text: string) => picture(`tt-fact-${id}`, text, 480, 280)

/** 张小明's contributions in every state: pending, passed (one rewarded), and rejected; one of 李晓红's. */
export function seedContributions(): StoredContribution[] {
  // Fills in everything the seeds have in common, with user 1 as the owner.
  const own = (toutiao_id: number, title: string, source: 1 | 2 | 3, review: ReviewState, is_adopt: number, time: string) => ({
    toutiao_id, title, source, review, is_adopt, time, user_id: 1, photo: cover(toutiao_id, '投稿'), video_url: '', mobile: '13800138001', details: `<p>${title}的正文。</p>`,
  })
  // In the last entry user_id has to follow the spread, since the later property wins; placed
  // before it, the row would stay with user 1.
  return [
    own(8605, '老街口新开了一家面馆', 3, 'pending', 0, '2026-12-24'),
    own(8604, '转载：冬季用电安全提醒', 1, 'pending', 0, '2026-12-23'),
    own(8603, '西山公园的第一场雪', 2, 'passed', 1, '2026-12-20'),
    own(8602, '周末亲子市集见闻', 2, 'passed', 2, '2026-12-18'),
    own(8601, '小区门口的路灯坏了', 3, 'rejected', 0, '2026-12-15'),
    { ...own(8501, '李晓红的投稿', 2, 'pending', 0, '2026-12-22'), user_id: 2 },
  ]
}

/**
 * Position is the meaning: index 0 is pending, 1 passed, 2 rejected. Reordering changes what each
 * tab lists, and an index beyond 2 yields undefined.
 */
export const reviewByTab: readonly ReviewState[] = ['pending', 'passed', 'rejected']

/** The user's earnings by user id; nobody else has earned anything. */
export const earnings: Record<number, { myMoney: number; myIntegral: number }> = { 1: { myMoney: 12.5, myIntegral: 0 }, 2: { myMoney: 0, myIntegral: 300 } }
