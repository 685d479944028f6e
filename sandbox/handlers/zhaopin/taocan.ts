// The employer's companies: the management list, giving a company up and buying it a package.
import { Envelope, type HandlerMap } from '../../types'
import { balanceOf, companyRecord, myCompanies, myCompany, publishSetting, takeBalance } from '../../data/zhaopin/mine'
import { nextOrderId } from '../../data/zhaopin/resumeViews'
import { grantPackage } from '../../data/zhaopin/myJobs'
import { packageSetting } from '../../data/zhaopin/packages'

const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')

export default {
  '/api/zhaopin.company/myList': ({ user, state }) => {
    if (!user) return login()
    return {
      list: myCompanies(state, user).map((company) => ({ add_time_name: '2026-03-18 09:30', taocan_zhiwei: company.taocan_fabu ?? 0, ...companyRecord(company) })),
      user: { nick_name: user.nick_name, money: balanceOf(state, user) },
      zhaopinSetting: publishSetting(),
    }
  },

  // The user stops managing the company; its record stays with the platform.
  '/api/zhaopin.company/delCompany': ({ user, state, body }) => {
    if (!user) return login()
    const company = myCompany(state, user, body.id)
    if (!company) return refused('企业不存在')
    company.owner = 0
    return { errCode: 0, msg: '删除成功' }
  },

  // 1 WeChat: an order is handed over (the sandbox never learns it was paid); 2 balance: the package at once.
  '/api/zhaopin.company/buyTaocan': ({ user, state, body }) => {
    if (!user) return login()
    const company = myCompany(state, user, body.company_id)
    if (!company) return refused('企业不存在')
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return refused('套餐类型有误')
    const price = packageSetting()[type === 1 ? 'package_month_money' : 'package_year_money']
    const payType = Number(body.pay_type)
    if (payType === 1) return { errCode: 0, msg: '', order: { order_id: nextOrderId(state) } }
    if (payType !== 2) return refused('支付方式有误')
    if (!takeBalance(state, user, price, type === 1 ? '购买包月套餐' : '购买包年套餐')) return refused('余额不足')
    grantPackage(company, type)
    return { errCode: 0, msg: '购买成功' }
  },
} satisfies HandlerMap
