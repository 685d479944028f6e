// Which views of a host's poster description carry the user, and which code the poster asks for.
import type { PosterPainting, PosterView } from '../../Subject/canvasdrawer'

export const noAvatar = '/static/noavatar.png'
export const unknownNick = '未知'

/** What the rules need of the user and the host. */
export interface PosterFacts {
  /**
   * A missing or empty face is replaced by `noAvatar` wherever a rule fills a picture view.
   */
  face?: string
  nick_name?: string
  sid: number | string
  title: string
  user_kj_id: number | string
  /**
   * A 0 is not filtered out: it goes into the link as `invite=0`.
   */
  openid: string | 0
}

/**
 * One value to write into the description: `view` is a zero-based index into its `views`, `field`
 * the property to overwrite, and `value` computes the text from the facts.
 */
type Filling = { view: number; field: 'url' | 'content'; value: (facts: PosterFacts) => string }

/**
 * Everything a host route needs: the fillings, the index of the view for the code picture, and the
 * builder of the page path the code opens. The indexes follow the order of views in the host's
 * description, so reordering views there means changing them here.
 */
interface PosterRule {
  fill: Filling[]
  codeView: number
  codePath: (route: string, facts: PosterFacts, painting: PosterPainting) => string
}

const avatar = (facts: PosterFacts) => facts.face || noAvatar
const nick = (facts: PosterFacts) => facts.nick_name || unknownNick
const joined = (sentence: string) => (facts: PosterFacts) => `${facts.nick_name ?? ''}${sentence}`
/**
 * With sid 8 and openid o-1, the store page gives /pages/main/store/detail?id=8&invite=o-1.
 */
const byId = (route: string, facts: PosterFacts) => `${route}?id=${facts.sid}&invite=${facts.openid}`

/** The user's face and name, in the views the host's description keeps for them. */
const userViews = (faceView: number, nameView: number): Filling[] => [
  { view: faceView, field: 'url', value: avatar },
  { view: nameView, field: 'content', value: nick },
]

/**
 * The title goes into view 7 and the code into view 9; the face and name take views 1 and 2.
 */
const postRule: PosterRule = { fill: [{ view: 7, field: 'content', value: (facts) => facts.title }, ...userViews(1, 2)], codeView: 9, codePath: byId }
const goodsRule: PosterRule = { fill: userViews(3, 4), codeView: 7, codePath: byId }
const storeRule: PosterRule = { fill: userViews(1, 2), codeView: 5, codePath: byId }

/**
 * Keyed by the exact host route, without a query. A page that is not listed gets no poster.
 */
const rules: Record<string, PosterRule> = {
  '/pages/main/tongcheng/detail': postRule,
  '/pages/localinfo/detail': postRule,
  '/pages/plug/qianggou/detail': goodsRule,
  '/pages/youxuan/pages/main/goodsDetail': goodsRule,
  '/pages/plug/pintuan/detail': goodsRule,
  '/pages/main/store/detail': storeRule,
  '/pages/wangpu/index': storeRule,
  '/pages/education/main/detail': { ...goodsRule, codeView: 5 },
  '/pages/plug/coupon/detail': { fill: [{ view: 6, field: 'url', value: avatar }], codeView: 5, codePath: byId },
  '/pages/plug/kanjia/detail': {
    fill: [{ view: 1, field: 'content', value: joined('参加了本次砍价活动') }],
    codeView: 3,
    // A started bargain, with user_kj_id above 0, leads the friend to the help page; 0, an empty
    // string or a non-number falls to the bargain's own detail page.
    codePath: (_, facts) =>
      Number(facts.user_kj_id) > 0
        ? `/pages/plug/kanjia/help?userkanjia_id=${facts.user_kj_id}&kanjia_id=${facts.sid}&invite=${facts.openid}`
        : `/pages/plug/kanjia/detail?id=${facts.sid}&invite=${facts.openid}`,
  },
  '/pages/plug/luckdraw/detail': { fill: [{ view: 1, field: 'content', value: joined('参加了本次抽奖活动') }], codeView: 3, codePath: byId },
  '/pages/plug/activity/detail': {
    fill: [{ view: 1, field: 'content', value: joined('参加了本次报名活动') }],
    codeView: 3,
    // byId already opens the query, so this part joins with `&`. Without a tj_user_id the link
    // ends in an empty `hdtj=`.
    codePath: (route, facts, painting) => `${byId(route, facts)}&hdtj=${painting.tj_user_id ?? ''}`,
  },
  '/pages/card/pages/main/detail': { fill: [], codeView: 12, codePath: (route, facts) => `${route}?card_id=${facts.sid}&invite=${facts.openid}` },
  '/pages/zhaopin/main/zhaopininfo': { fill: [], codeView: 7, codePath: byId },
  '/pages/zhaopin/main/companyinfo': { fill: [], codeView: 3, codePath: (route, facts) => `${route}?company_id=${facts.sid}&invite=${facts.openid}` },
  '/pages/zhaopin/main/meetinginfo': { fill: [], codeView: 3, codePath: byId },
  '/pages/toutiao/news/detail': { fill: [], codeView: 8, codePath: byId },
  '/pages/plug/hehuoren/index': { fill: [], codeView: 1, codePath: (_, facts) => `/pages/main/index?invite=${facts.openid}` },
  '/pages/plug/hehuoren/cathaibao': { fill: [], codeView: 5, codePath: (_, facts) => `/pages/localinfo/index?invite=${facts.openid}` },
}

export interface PosterPlan {
  /** The view that will carry the code picture. */
  codeView: number
  codePath: string
}

/**
 * Fills the user's views of the description in place and says which code it needs; null for a
 * host route without rules, which paints nothing.
 */
export function planPoster(nowPage: string, painting: PosterPainting, facts: PosterFacts): PosterPlan | null {
  // The own-property check keeps a name inherited from Object.prototype, such as `toString`, from
  // being taken for a rule.
  const rule = Object.hasOwn(rules, nowPage) ? rules[nowPage] : undefined
  if (!rule) return null
  const views = painting.views ?? []
  for (const filling of rule.fill) {
    const view = views[filling.view] as Record<string, unknown> | undefined
    // A description with fewer views than the rule expects is filled as far as it goes, and the
    // plan is still returned.
    if (view) view[filling.field] = filling.value(facts)
  }
  return { codeView: rule.codeView, codePath: rule.codePath(nowPage, facts, painting) }
}

/** Puts the code picture into its view. */
export function placeCode(painting: PosterPainting, codeView: number, url: string): void {
  const view: PosterView | undefined = painting.views?.[codeView]
  // The index comes from the plan, so this belongs after planPoster on the same description; if
  // that view is absent nothing is written.
  if (view) (view as Record<string, unknown>).url = url
}

/** The modal's frame in 750-scale units: wide descriptions are shown at 0.8, centred. */
export function posterFrame(painting: PosterPainting | null | undefined): { width: number; height: number; left: number } {
  // Missing or non-numeric sizes become 0, so a null description gives a 0 × 0 frame at left 375
  // instead of NaN.
  const width = Number(painting?.width) || 0
  const height = Number(painting?.height) || 0
  // The limit is inclusive: 750 × 1334 becomes 600 × 1067.2 at left 75, while 600 × 900 keeps its
  // size.
  const scale = width >= 750 ? 0.8 : 1
  return { width: width * scale, height: height * scale, left: (750 - width * scale) / 2 }
}
