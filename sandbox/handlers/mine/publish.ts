import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { publishCampaigns, publishCategories, publishSetting, publishStores, publishTypes, coinsOf, type SandboxPostType } from '../../data/mine/publish/catalogue'

/** A post as the sandbox keeps it after publishing. */
interface SandboxPost {
  tieba_id: number
  user_id: number
  type_id: string
  pay_type: number
  /** Money posts wait for their payment. */
  pay_status: number
  request: Record<string, unknown>
  /** Pins bought, in order: days and pay type. */
  pins: { day: number; pay_top_type: number }[]
}

interface PublishStore {
  nextId: number
  posts: SandboxPost[]
  }

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function storeOf(state: HandlerContext['state']): PublishStore {
  return state.store<PublishStore>('mine/publish', () => ({ nextId: 9001, posts: [] }))
}

function typeOf(id: unknown): SandboxPostType | undefined {
  return publishTypes[text(id)]
}

/** Requests of one post type answer from its record; an unknown type answers empty lists. */
const byType =
  (read: (type: SandboxPostType) => unknown) =>
  ({ body }: HandlerContext) => {
    const type = typeOf(body.type_id ?? body.id)
    return type ? read(type) : {}
  }

export default {
  '/api/o2o.mine/gettongchengcat': () => ({
    listvalue: publishCategories,
    setting: publishSetting,
    add_active: publishCampaigns,
    is_open_store: true,
  }),

  '/api/o2o.mine/gettongchengtype': byType((type) => ({ mdtype: type.mdtype, tcSetting: type.tcSetting })),
  '/api/o2o.mine/gettongchengtag': byType((type) => ({ taglist: type.taglist })),
  '/api/o2o.mine/gettongchengattr': byType((type) => ({ attrlist: type.attrlist })),
  '/api/o2o.mine/gettongchengcate': byType((type) => ({ catelist: type.catevalue.map((cate) => cate.name), catevalue: type.catevalue })),
  '/api/o2o.mine/gettongchengprice1': byType((type) => ({ tiebapric: type.tiebapric, pay_type: type.pay_type, is_vip: false })),

  '/api/o2o.mine/gettcStore': ({ user }) => {
    if (!user) return new Envelope(100, '请先登录')
    const stores = publishStores[user.user_id] ?? []
    return { storelist: stores.map((store) => store.name), storevalue: stores }
  },

  '/api/o2o.mine/addtongcheng': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const type = typeOf(body.type_id)
    if (!type) return refused('请选择发布的栏目')
    if (!text(body.info).trim()) return refused('内容必须填写')
    if (Array.isArray(body.photo) && body.photo.length > 9) return refused('最多可上传9张图')
    const store = storeOf(state)
    // The platform charges what the type costs, whatever the form repeats.
    if (type.pay_type === 3) {
      const price = Number(type.tiebapric.fabu_integral ?? 0)
      const coins = coinsOf(state)[user.user_id] ?? 0
      if (coins < price) return refused('您的金币余额不足！')
      coinsOf(state)[user.user_id] = coins - price
    }
    const post: SandboxPost = {
      tieba_id: store.nextId++,
      user_id: user.user_id,
      type_id: text(body.type_id),
      pay_type: type.pay_type,
      pay_status: type.pay_type === 2 ? 1 : 0,
      request: body,
      pins: [],
    }
    store.posts.push(post)
    return { errCode: 0, errMsg: '', tieba_id: post.tieba_id, ...(post.pay_status === 1 ? { order: { order_id: `TC${post.tieba_id}` } } : {}) }
  },

  '/api/o2o.mine/gettoppricelist': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = storeOf(state).posts.find((item) => String(item.tieba_id) === text(body.tieba_id) && item.user_id === user.user_id)
    return {
      TopPriceList: typeOf(body.type_id)?.toplist ?? [],
      open_tcshop_tchongbao: 1,
      is_vip: false,
      shenhe_status: post ? 1 : 0,
    }
  },

  '/api/o2o.mine/zhiding1': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const store = storeOf(state)
    const post = store.posts.find((item) => String(item.tieba_id) === text(body.tieba_id) && item.user_id === user.user_id)
    if (!post) return refused('信息不存在')
    const offer = (typeOf(post.type_id)?.toplist ?? []).find((row) => String(row[0]) === text(body.day) && String(row[1]) === text(body.pay_top_type))
    if (!offer) return refused('置顶方案不存在')
    const payType = Number(offer[1])
    if (payType === 3) {
      const price = Number(offer[2])
      const coins = coinsOf(state)[user.user_id] ?? 0
      if (coins < price) return refused('您的金币余额不足！')
      coinsOf(state)[user.user_id] = coins - price
    }
    post.pins.push({ day: Number(offer[0]), pay_top_type: payType })
    return { errCode: 0, errMsg: '', tieba_id: post.tieba_id, ...(payType === 2 ? { order: { order_id: `TOP${post.tieba_id}${post.pins.length}` } } : {}) }
  },
} satisfies HandlerMap
