import type { PlugSetting } from '../../../src/common/plug'
import { storefronts } from '../main/store/stores'
import { pictureAddress } from '../../pictures'

/** A storefront as a campaign's `store` field carries it: without its own campaign and goods lists. */
export function campaignStore(id: number) {
  const record = storefronts.find(s => s.store_id === id)
  if (!record) throw new Error(`no storefront ${id}`)
  const { qianggou: _q, pintuan: _p, kanjia: _k, luckdraw: _l, juan: _j, goods: _g, coupon: _c, details: _d, ...card } = record
  return { ...card, is_coupon: 1 }
}

/** What a group buy's and a flash sale's record carry alike, beside their own description and view count. */
export const campaignCommon = (details: string, views: number) => ({
  details,
  views,
  is_refund: 1,
  integral: 0,
  hexiao_time: '2027-06-30',
  buy_user: [],
  miniapp: { is_miniapp: 0, logo: '', app_name: '', store_id: 0 },
})

/** What a campaign's poster says and the colours it takes. */
export interface PosterLook {
  plug: string
  paper: string
  accent: string
  /** The words before the price, as "拼团价". */
  priceWord: string
  /** The words on the button, as "长按识别 一起拼团". */
  call: string
}

// The poster puts the buyer's face into view 3, the nick name into view 4 and the app code into view 7.
export const campaignPoster = (look: PosterLook, title: string, price: string) => ({
  width: 750,
  height: 1200,
  views: [
    { type: 'rect', background: look.paper, top: 0, left: 0, width: 750, height: 1200 },
    { type: 'image', url: pictureAddress(`${look.plug}-poster`, { w: 630, h: 630, bg: look.accent, text: title }), top: 140, left: 60, width: 630, height: 630 },
    { type: 'text', content: `${title}  ${look.priceWord} ¥${price}`, fontSize: 32, color: '#222222', top: 800, left: 60, width: 630, lineHeight: 46, breakWord: true, bolder: true },
    { type: 'image', url: '', top: 40, left: 60, width: 80, height: 80, borderRadius: 40 },
    { type: 'text', content: '', fontSize: 28, color: '#333333', top: 66, left: 160, width: 400 },
    { type: 'rect', background: look.accent, top: 980, left: 60, width: 300, height: 80, borderRadius: 40 },
    { type: 'text', content: look.call, fontSize: 28, color: '#ffffff', top: 1004, left: 60, width: 300, textAlign: 'center' },
    { type: 'image', url: '', top: 920, left: 460, width: 230, height: 230 },
  ],
})

/** A campaign home's banner: drawn pictures, each opening a campaign. */
export const campaignBanner = (plug: string, slides: readonly { bg: string; text: string; url: string }[]) =>
  slides.map(({ bg, text, url }, index) => ({ photo: pictureAddress(`${plug}-banner-${index + 1}`, { w: 750, h: 300, bg, text }), url }))

/** What the operator sets for a campaign plug-in. */
export interface PlugLook {
  plug: string
  name: string
  colour: string
  /** The footer's second tab, as "抢购". */
  tab: string
  /** The colour of the footer pictures not chosen. */
  idle: string
  shareTitle: string
  logoText: string
}

/** The operator's look for a campaign: its colour, name and four footer pictures. */
export function campaignPlugSetting(look: PlugLook): PlugSetting {
  const icon = (name: string, bg: string) => pictureAddress(`${look.plug}-icon-${name}`, { w: 48, h: 48, bg, text: name })
  const tabs = ['首页', look.tab, '订单', '我的']
  return {
    plug_name: look.name,
    plug_color: look.colour,
    bottom_icons: tabs.map(name => icon(name, look.idle)),
    bottom_icons_on: tabs.map(name => icon(`${name}-on`, look.colour)),
    share_title: look.shareTitle,
    share_img: pictureAddress(`${look.plug}-share`, { w: 500, h: 400, bg: look.colour, text: look.name }),
    share_logo: pictureAddress(`${look.plug}-logo`, { w: 200, h: 200, bg: look.colour, text: look.logoText }),
  }
}
