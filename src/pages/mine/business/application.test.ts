/*
 * Pins down the pure functions behind the merchant form: the checks of an application and of an
 * edit, the conversion of opening hours, the request bodies and the reading of answers. No shell
 * or page is needed, since each function is called with plain values. Most cases start from one
 * complete form and change a single part, so a result can be traced to that part.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, applicationError, applicationOutcome, editBody, editError, hoursOf, refusalOf, timeOf, type StoreForm } from './application'

/**
 * A complete form that passes both checks; the overrides are spread last and so win over the
 * defaults.
 */
const filled = (fields: Partial<StoreForm> = {}): StoreForm => ({
  name: '青禾美发',
  cat_id: 3,
  sys_cate_id: 13,
  sys_cate_child_id: 131,
  gps_addr: '红旗大道',
  lat: 25.8,
  lng: 114.9,
  address: '20号',
  tel: '0797-8210044',
  desc: '剪发烫染',
  logo: 'l.png',
  photo: 'p.png',
  photos: ['a.png'],
  details: '<p>店</p>',
  s_time: '09:00',
  e_time: '22:00',
  ...fields,
})

/**
 * Blanks many fields at once to show which message comes first; `e_time` and the system categories
 * keep their values.
 */
const everyField = (form: StoreForm): StoreForm => ({ ...form, name: '', cat_id: '', gps_addr: '', lat: '', lng: '', address: '', s_time: '', tel: '', desc: '', logo: '', photo: '', photos: [] })

describe('merchant form checks', () => {
  // The position needs the text and the coordinates together: a missing longitude alone gives the
  // same message as a missing text.
  it.each([
    ['name', { name: '' }, '商店名称必须填写'],
    ['category', { cat_id: '' }, '店铺分类必须选择'],
    ['position text', { gps_addr: '' }, '地图定位必须选择'],
    ['a position text without coordinates', { lat: '', lng: '' }, '地图定位必须选择'],
    ['longitude', { lng: '' }, '地图定位必须选择'],
    ['address', { address: '' }, '详细地址必须填写'],
    ['closing time', { e_time: '' }, '请选择营业时间'],
    ['phone', { tel: '' }, '联系电话必须填写'],
    ['description', { desc: '' }, '商家介绍必须填写'],
    ['logo', { logo: '' }, 'LOGO必须上传'],
    ['header picture', { photo: '' }, '商头部图必须上传'],
    ['album', { photos: [] }, '店铺相册必须上传'],
  ])('stops an application without its %s', (_name, fields, message) => {
    // The agreement is given and a package is chosen, so only the emptied field can cause the
    // message.
    expect(applicationError(filled(fields), true, '1')).toBe(message)
  })

  it('asks for the agreement before anything else, even on an empty form', () => {
    // With everything wrong at once the agreement is named first; once it is given, the next line
    // moves on to the name.
    expect(applicationError(everyField(filled()), false, '')).toBe('请勾选发布条款')
    expect(applicationError(everyField(filled()), true, '')).toBe('商店名称必须填写')
  })

  it('asks for a package last, and lets a complete application go', () => {
    expect(applicationError(filled(), true, '')).toBe('请选择入住类型')
    // The package '-1' is accepted, so the check must not demand a positive number.
    expect(applicationError(filled(), true, '-1')).toBe('')
  })

  // Edits have their own wording for the same gaps and ask for neither an agreement nor a package.
  it.each([
    [{ name: '' }, '商店名称必须选择'],
    [{ address: '' }, '详细基地址必须填写'],
    [{ photos: [] }, '店铺相册必须上传'],
    [{}, ''],
  ])('checks an edit %j with its own messages', (fields, message) => {
    expect(editError(filled(fields))).toBe(message)
  })
})

describe('merchant form records', () => {
  // Hours may be stored as JSON text or as an object. Text that is not JSON, such as
  // '08:00-22:00', and JSON without an object, such as 'null', both give empty hours instead of an
  // error.
  it.each([
    ['{"s_time":"08:00","e_time":"22:00"}', { s_time: '08:00', e_time: '22:00' }],
    [{ s_time: '07:30', e_time: '24:00' }, { s_time: '07:30', e_time: '24:00' }],
    ['08:00-22:00', { s_time: '', e_time: '' }],
    ['null', { s_time: '', e_time: '' }],
    [undefined, { s_time: '', e_time: '' }],
  ])('reads the hours %j', (stored, hours) => {
    expect(hoursOf(stored)).toEqual(hours)
  })

  it('sends an application with its fields in the platform order', () => {
    const body = applicationBody(filled(), { store_type: '2', price: 1000, back_score: 30 }, false)
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore. The two times do not appear as keys of their own.
    expect(Object.keys(body)).toEqual(['name', 'cat_id', 'sys_cate_id', 'sys_cate_child_id', 'lat', 'lng', 'gps_addr', 'address', 'tel', 'details', 'desc', 'logo', 'photo', 'photos', 'store_type', 'price', 'back_score', 'is_ios', 'shop_hours'])
    // Opening and closing time travel as one JSON text in `shop_hours`.
    expect(body).toMatchObject({ store_type: '2', price: 1000, back_score: 30, is_ios: false, shop_hours: '{"s_time":"09:00","e_time":"22:00"}' })
  })

  it('sends an edit without a package', () => {
    const body = editBody(7, filled(), 1, false)
    expect(Object.keys(body)).toEqual(['store_id', 'name', 'cat_id', 'sys_cate_id', 'sys_cate_child_id', 'lat', 'lng', 'gps_addr', 'address', 'tel', 'details', 'desc', 'logo', 'photo', 'photos', 'price', 'shenhe', 'type', 'back_score', 'is_ios', 'shop_hours'])
    // Price, type and score are still sent, but empty, and the third argument arrives as `shenhe`.
    expect(body).toMatchObject({ store_id: 7, price: '', shenhe: 1, type: '', back_score: '' })
  })

  // Hour 24 is the end of the day, so the chosen 30 minutes are dropped; any later time would lie
  // beyond it.
  it.each([
    ['24', '30', '24:00'],
    ['08', '05', '08:05'],
  ])('picks %s:%s as %s', (hour, minute, time) => {
    expect(timeOf(hour, minute)).toBe(time)
  })
})

describe('application answers', () => {
  // A refusal wins whatever the price, also when its code is text. An answer without a code waits
  // for payment only if the package costs something and the answer is not empty: `{ msg: 'ok' }`
  // is submitted at 0 but awaits payment at 500.
  it.each([
    ['done', { errCode: 0 }, 500, 'submitted'],
    ['refused', { errCode: 1, errMsg: '名称已存在' }, 0, 'refused'],
    ['refused as text', { errCode: '40001', errMsg: '名称已存在' }, 500, 'refused'],
    ['another answer on a free package', { msg: 'ok' }, 0, 'submitted'],
    ['another answer on a priced package', { msg: 'ok' }, 500, 'awaitingPayment'],
    ['an empty answer on a priced package', {}, 500, 'submitted'],
  ])('reads %s', (_name, answer, price, outcome) => {
    expect(applicationOutcome(answer, price)).toBe(outcome)
  })

  // A refusal without a reason gets a general message. A code of 0 is no refusal even with a
  // message, and an answer that is not an object gives null.
  it.each([
    [{ errCode: 1, errMsg: '名称已存在' }, '名称已存在'],
    [{ errCode: 2 }, '操作失败'],
    [{ errCode: 0, errMsg: 'ok' }, null],
    [{ errCode: '' }, null],
    ['text', null],
  ])('reads the refusal of %j', (answer, refusal) => {
    expect(refusalOf(answer)).toBe(refusal)
  })
})
