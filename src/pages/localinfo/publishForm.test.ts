/*
 * Feeds literal inputs to the publishing form's rules and compares what they return, with no page
 * or shell involved. The shared fixtures describe a category tree, a set of carpool attributes and
 * a form that passes. Most tables change one thing at a time from such a passing state. Because
 * the rules stop at the first failure, many rows also pin down the order in which the checks run.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCategoryPicker,
  certificationGate,
  chooseCategory,
  collectPinche,
  emptyEntries,
  nextStepRefusal,
  publishBody,
  queryNumber,
  storedEntries,
  submitOutcome,
  timeStartFor,
  type BodyInput,
  type SubmitInput,
} from './publishForm'
import type { CarpoolAttr, PublishCategory } from './publishRecords'

/**
 * A picker position is one above the index here, since position 0 is "请选择". Category 4 has no
 * children, so it can be chosen by itself, and -1 is the id by which the carpool group is
 * recognised.
 */
const cats: PublishCategory[] = [
  { cat_id: 1, name: '房屋', children: [{ cat_id: 11, name: '出租' }, { cat_id: 12, name: '出售' }] },
  { cat_id: 4, name: '推广', children: [] },
  { cat_id: -1, name: '拼车', children: [{ cat_id: 2, name: '车找人' }, { cat_id: 5, name: '人找车' }] },
]

describe('query numbers', () => {
  // Text that is no number, empty text and a missing parameter all become 0, which the form reads
  // as no category. -1 is finite and passes through unchanged.
  it.each([
    ['11', 11],
    ['-1', -1],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('%j reads %s', (value, expected) => {
    expect(queryNumber(value)).toBe(expected)
  })
})

describe('category picker', () => {
  // For id 12, 房屋 is the first category and 出售 its second child, which gives [1, 2]. Id 1 has
  // children, so the name stays "请选择" until one is picked, while childless 4 supplies its own
  // name. Id 99 matches nothing and leaves the initial state.
  it.each([
    [0, [0, 0], '请选择', ['请选择']],
    [12, [1, 2], '出售', ['请选择', '出租', '出售']],
    [1, [1, 0], '请选择', ['请选择', '出租', '出售']],
    [4, [2, 0], '推广', ['请选择']],
    [5, [3, 2], '人找车', ['请选择', '车找人', '人找车']],
    [99, [0, 0], '请选择', ['请选择']],
  ])('opens on %s', (catId, catIdx, name, second) => {
    const picker = buildCategoryPicker(cats, catId)
    expect(picker).toEqual({ catArr: [['请选择', '房屋', '推广', '拼车'], second], catIdx, cat_name: name })
  })

  // One picker serves all rows because chooseCategory reads only its first column; the second is
  // rebuilt from the categories for the selected position.
  const picker = buildCategoryPicker(cats, 0)
  // The comparison with the last selection comes first, so [1, 2] after [1, 2] is "same" although
  // it names a valid child. kindId is nonzero only for a child of the carpool group: [3, 1] leads
  // to group -1 and its first child, id 2.
  it.each([
    ['the last confirmed selection', [1, 2], [1, 2], { kind: 'same' }],
    ['a top category with children but no child', null, [1, 0], { kind: 'needsChild' }],
    ['a child', null, [1, 2], { kind: 'chosen', cat_id: 12, cat_name: '出售', isCarpool: false, kindId: 0 }],
    ['a top category without children', [1, 2], [2, 0], { kind: 'chosen', cat_id: 4, cat_name: '推广', isCarpool: false, kindId: 0 }],
    ['a carpool kind', null, [3, 1], { kind: 'chosen', cat_id: 2, cat_name: '车找人', isCarpool: true, kindId: 2 }],
    ['nothing', [1, 2], [0, 0], { kind: 'chosen', cat_id: 0, cat_name: '选择分类', isCarpool: false, kindId: 0 }],
  ] as const)('confirms %s', (_, last, selection, choice) => {
    expect(chooseCategory(cats, picker, last, selection)).toEqual(choice)
  })
})

describe('certification gate', () => {
  const certified = { is_cert: 1, cert_idpic: 'hand.png', cert_driving_a: 'a.png', cert_driving_b: 'b.png' }
  // With every switch on, a null result has to come from the user's data or from category 0, not
  // from a rule being off.
  const strict = { setting: { cert_hand_pic: 1, is_cert: 1 }, pincheSetting: { is_driving: 1, is_cert: 1 } }
  // rel_type 1 uses the carpool rules alone and never reaches the plain ones. The driver rule
  // checks certification as well as the photos, so an uncertified driver with both photos still
  // gets the address with driving=1.
  it.each([
    ['no category', { cat_id: 0, rel_type: 0, user: {}, ...strict }, null],
    ['drivers without licences', { cat_id: 2, rel_type: 1, user: { ...certified, cert_driving_b: '' }, ...strict }, '/pages/mine/cert/personal?driving=1'],
    ['drivers uncertified come before the carpool rule', { cat_id: 2, rel_type: 1, user: { ...certified, is_cert: 0 }, ...strict }, '/pages/mine/cert/personal?driving=1'],
    ['another kind uncertified', { cat_id: 5, rel_type: 1, user: { is_cert: 0 }, ...strict }, '/pages/mine/cert/personal'],
    ['drivers when licences are not asked', { cat_id: 2, rel_type: 1, user: certified, setting: {}, pincheSetting: { is_driving: 0, is_cert: 1 } }, null],
    ['plain without a hand-held photo', { cat_id: 11, rel_type: 0, user: { is_cert: 1 }, ...strict }, '/pages/mine/cert/personal'],
    ['plain uncertified', { cat_id: 11, rel_type: 0, user: { is_cert: 0 }, setting: { is_cert: 1 }, pincheSetting: {} }, '/pages/mine/cert/personal'],
    ['plain certified', { cat_id: 11, rel_type: 0, user: certified, ...strict }, null],
  ])('%s', (_, input, url) => {
    expect(certificationGate(input)?.url ?? null).toBe(url)
  })

  // Three of the four rules share one url, so only the title shows which of them answered.
  it.each([
    [{ cat_id: 2, rel_type: 1, user: {}, ...strict }, '发布车找人信息需要实名认证，并且上传驾驶证和行驶证！'],
    [{ cat_id: 5, rel_type: 1, user: {}, ...strict }, '发布拼车信息需要实名认证！'],
    [{ cat_id: 11, rel_type: 0, user: {}, ...strict }, '发布信息需要实名认证，并且上传手持身份证照片！'],
    [{ cat_id: 11, rel_type: 0, user: {}, setting: { is_cert: 1 }, pincheSetting: {} }, '发布信息需要实名认证！'],
  ])('titles rule %#', (input, title) => {
    expect(certificationGate(input)?.title).toBe(title)
  })
})

describe('next step checks', () => {
  // The refused rows leave the agreement unticked, which proves that the earlier checks win. Three
  // characters fall below the minimum of 4 and four pass.
  it.each([
    [{ cat_id: 0, content: '', is_agree: false }, '请选择发布分类！'],
    [{ cat_id: 11, content: '', is_agree: false }, '请填写发布内容！'],
    [{ cat_id: 11, content: '三个字', is_agree: false }, '发布内容过于简短！'],
    [{ cat_id: 11, content: '四个字呢', is_agree: false }, '必须同意协议才能发布！'],
    [{ cat_id: 11, content: '四个字呢', is_agree: true }, null],
  ])('%j', (input, refusal) => {
    expect(nextStepRefusal(input)).toBe(refusal)
  })
})

/**
 * The option lists come without "请选择"; it is added at position 0, so position 2 of attribute 2 is
 * "2座". Ids and types differ for attributes 3 and 4, which would expose a mix-up of the two.
 */
const attrs: CarpoolAttr[] = [
  { id: 1, name: '出发地', type: 1, is_must: 1 },
  { id: 2, name: '空座', type: 2, is_must: 1, value: ['1座', '2座'] },
  { id: 3, name: '车型', type: 2, is_must: 0, value: ['轿车'] },
  { id: 4, name: '出发时间', type: 3, is_must: 1 },
  { id: 5, name: '车费', type: 5, is_must: 0 },
]

describe('submit checks', () => {
  // Satisfies every required attribute, keyed by attribute id. Optional picker 3 has no entry on
  // purpose.
  const filled = { texts: { 1: ' 章贡区 ', 5: '' }, options: { 2: 2 }, dates: { 4: { date: '2027-01-02', time: '08:00' } } }
  // A new post that passes every check. The overrides are spread last, so even an explicit `lat:
  // undefined` replaces the default.
  const input = (fields: Partial<SubmitInput> = {}): SubmitInput => ({
    isEdit: false, cat_id: 2, content: '明早去南昌', is_agree: true, rel_type: 1, attrs, entries: filled, phoneCheck: 1, tel: '13800138001', lat: 25.8, lng: 114.9, ...fields,
  })

  // Rows follow the order of the checks. An `entries` override replaces the whole object, hence
  // the spread of `filled`. Without an entry a picker falls back to position 0, which counts as
  // empty when required.
  it.each([
    ['no category', input({ cat_id: 0 }), '请选择发布分类！'],
    ['empty content', input({ content: '   ' }), '请填写发布内容！'],
    ['short content with blanks around', input({ content: ' 三个字 ' }), '发布内容过于简短！'],
    ['unticked agreement', input({ is_agree: false }), '必须同意协议！'],
    ['a required text', input({ entries: { ...filled, texts: { 1: '  ' } } }), '请填写出发地！'],
    ['a required picker at its first entry', input({ entries: { ...filled, options: {} } }), '请选择空座！'],
    ['a date without a time', input({ entries: { ...filled, dates: { 4: { date: '2027-01-02', time: '' } } } }), '请选择出发时间！'],
    ['a phone that is no mobile number', input({ tel: '0797-8123456' }), '联系手机号码错误！'],
    ['no place', input({ lat: undefined }), '请选择地址！'],
  ])('%s', (_, given, refusal) => {
    expect(submitOutcome(given)).toEqual({ refusal })
  })

  it('lets an edit pass without category, agreement or place', () => {
    // rel_type 0 skips the attributes, so pinche is empty. Content and phone are still checked on
    // an edit.
    expect(submitOutcome(input({ isEdit: true, cat_id: 0, is_agree: false, lat: undefined, rel_type: 0 }))).toEqual({ pinche: {} })
  })

  it('sends every carpool value, an optional picker left alone as "请选择"', () => {
    // Date and time are joined by one space under the attrdate_ prefix, and the empty optional
    // number is still sent as an empty string.
    expect(collectPinche(attrs, filled)).toEqual({ pinche: { attr_1: '章贡区', attr_2: '2座', attr_3: '请选择', attrdate_4: '2027-01-02 08:00', attr_5: '' } })
  })

  it('reads an edited post back into the entries', () => {
    const relInfo = { 1: { value: '章贡区' }, 2: { value: '2座' }, 3: { value: '卡车' }, 4: { value: '2027-01-02 08:00' } }
    // The two id lists, not the attribute types, decide which record a value enters. "卡车" is not
    // among the options of attribute 3, so its position of -1 is raised to 0, the placeholder.
    expect(storedEntries(attrs, relInfo, [2, 3], [4])).toEqual({ texts: { 1: '章贡区' }, options: { 2: 2, 3: 0 }, dates: { 4: { date: '2027-01-02', time: '08:00' } } })
    // Without a space the value does not split into two parts, so no entry is made instead of half
    // a date.
    expect(storedEntries(attrs, { 4: { value: '明天' } }, [], [4]).dates).toEqual({})
  })

  it('starts from nothing chosen', () => {
    // The slice leaves only the optional picker; a required attribute would refuse these empty
    // entries.
    expect(collectPinche(attrs.slice(2, 3), emptyEntries())).toEqual({ pinche: { attr_3: '请选择' } })
  })
})

describe('publish body', () => {
  const input = (fields: Partial<BodyInput> = {}): BodyInput => ({
    editId: 0, cat_id: 11, rel_type: 0, content: ' 两室一厅 ', tagsIds: ['精装'], photos: ['a.png'], video: '', address: '文清路', lat: 25.8, lng: 114.9, adcode: '360702',
    name: ' 张 ', tel: ' 13800138001 ', store_id: 201, pinche: {}, quote: { payType: 1, price: 10, priceVip: 8 }, is_ios: false, ...fields,
  })

  it('carries place, price and the iOS flag on a new post', () => {
    // The quote is spread flat into the body, and the blanks around content, name and phone are
    // gone.
    expect(publishBody(input())).toEqual({
      cat_id: 11, rel_type: 0, content: '两室一厅', tags: ['精装'], photos: ['a.png'], video: '', name: '张', tel: '13800138001', store_id: 201, pinche: {},
      address: '文清路', lat: 25.8, lng: 114.9, adcode: '360702', payType: 1, price: 10, priceVip: 8, is_ios: false,
    })
  })

  it('carries the id and none of them on an edit', () => {
    const body = publishBody(input({ editId: 7 }))
    expect(body.id).toBe(7)
    // Looks at keys, not values, so a field present but undefined would fail too.
    expect(Object.keys(body).filter((key) => ['address', 'lat', 'lng', 'adcode', 'price', 'priceVip', 'payType', 'is_ios'].includes(key))).toEqual([])
  })
})

describe('time picker start', () => {
  // Months count from zero, so 11 is December. Both this constructor and the formatting use local
  // time, which keeps the result independent of the time zone.
  const now = new Date(2026, 11, 26, 9, 5)
  it.each([
    ['2026-12-26', '09:05'],
    ['2026-12-27', '00:00'],
  ])('%s starts at %s', (date, start) => {
    expect(timeStartFor(date, now)).toBe(start)
  })
})
