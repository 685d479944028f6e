/*
 * Checks the pure rules behind the card form and its two single-purpose editors, without a page or
 * a shell. Tables of inputs and expected results run through the form checks, the readers of
 * categories, pictures and ids, and the builders of request bodies. Many rows hold malformed
 * input, since these readers take values from answers, storage and queries and must give null, 0
 * or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { checkCardForm, cardIdOf, cardSaveBody, categoryOfCard, pictureList, productRoom, storedChoice, type CardFormValues } from './cardForm'
import { introEdit, photoEdit, photoHeading, photoKindOf, photoRoom } from './cardEditors'

const lawyer = { cat_id: 3, sys_cate_id: 30, p_cat_id: 31, name: '律师' }
/**
 * Passes every check as it stands, so a row that blanks one field of it shows the message of that
 * field's check.
 */
const filled: CardFormValues = { company: '明律所', type: lawyer, business: '诉讼', name: '张小明', duties: '律师', phone: '123', address: '江城路1号', lat: 30.5, lng: 114.3 }
const empty: CardFormValues = { company: '', type: null, business: '', name: '', duties: '', phone: '', address: '', lat: '', lng: '' }

describe('the card form checks', () => {
  // The checks stop at the first failure, so the empty form names the company and no other field.
  // The place is refused only when latitude, longitude and address are all blank: a longitude of
  // 114.3 alone passes.
  it.each<[string, Partial<CardFormValues>, string | null]>([
    ['all empty', empty, '公司名称不能为空'],
    ['company of spaces', { ...empty, company: '  ' }, '公司名称不能为空'],
    ['company only', { ...empty, company: '明律所' }, '请选择分类'],
    ['no business', { ...filled, business: '' }, '主营业务不能为空'],
    ['no name', { ...filled, name: ' ' }, '真实姓名不能为空'],
    ['no position', { ...filled, duties: '' }, '公司职务不能为空'],
    ['no phone', { ...filled, phone: '' }, '手机号码不能为空'],
    ['no address', { ...filled, address: '', lat: '', lng: '' }, '请先选择地址位置'],
    ['no address, undefined point', { ...filled, address: '', lat: undefined, lng: undefined }, '请先选择地址位置'],
    ['no address, unreadable point', { ...filled, address: '', lat: NaN, lng: null }, '请先选择地址位置'],
    ['a point without address text', { ...filled, address: '', lat: 30.5, lng: '' }, null],
    ['only a longitude', { ...filled, address: '', lat: '', lng: 114.3 }, null],
    ['only the address text', { ...filled, lat: '', lng: '' }, null],
    ['everything', filled, null],
  ])('%s → %s', (_, values, message) => {
    const outcome = checkCardForm({ ...empty, ...values })
    expect('refusal' in outcome ? outcome.refusal : null).toBe(message)
    // A form that passes comes back with its values unchanged.
    if ('checked' in outcome) expect(outcome.checked).toEqual({ ...empty, ...values })
  })

  it('sends the phone as mobile, the category from the choice and a copy of the products', () => {
    const product = ['p1.jpg', 'p2.jpg']
    const body = cardSaveBody(0, { ...filled, type: lawyer }, { face: 'f.jpg', product, introduction: '简介' })
    expect(body).toEqual({
      is_sub: true,
      card_id: 0,
      company: '明律所',
      cat_id: 3,
      sys_cate_id: 30,
      p_cat_id: 31,
      business: '诉讼',
      name: '张小明',
      duties: '律师',
      mobile: '123',
      address: '江城路1号',
      lat: 30.5,
      lng: 114.3,
      introduction: '简介',
      face: 'f.jpg',
      product: ['p1.jpg', 'p2.jpg'],
    })
    // The body must hold its own list, so that a later change to the form's pictures cannot alter
    // a request already built.
    expect(body.product).not.toBe(product)
  })
})

describe('the category choice', () => {
  // One id above 0 is enough: cat_id 3 with p_cat_id 0 is a category, while a name with an empty
  // cat_id is not. Ids keep their type, so '2' stays text, and a missing id becomes ''.
  it.each([
    [{ cat_id: 3, p_cat_id: 31, sys_cate_id: 30, cat_name: '律师' }, { name: '律师', cat_id: 3, p_cat_id: 31, sys_cate_id: 30 }],
    [{ cat_id: '2', p_cat_id: '21', cat_name: '二手房' }, { name: '二手房', cat_id: '2', p_cat_id: '21', sys_cate_id: '' }],
    [{ cat_id: 0, p_cat_id: 7 }, { name: '', cat_id: 0, p_cat_id: 7, sys_cate_id: '' }],
    [{ cat_id: 3, p_cat_id: 0, cat_name: '招聘求职' }, { name: '招聘求职', cat_id: 3, p_cat_id: 0, sys_cate_id: '' }],
    [{ cat_id: 0, p_cat_id: 0, cat_name: '' }, null],
    [{ cat_id: '', cat_name: '律师' }, null],
    [{}, null],
  ])('a loaded card %j has the category %j', (card, choice) => expect(categoryOfCard(card)).toEqual(choice))

  // The choice is read from JSON text alone, so the object itself and a list around the text both
  // give null. '[1,2]' parses but carries no category id.
  it.each([
    [JSON.stringify(lawyer), lawyer],
    ['{"cat_id":"3","sys_cate_id":"30","p_cat_id":"31"}', { cat_id: '3', sys_cate_id: '30', p_cat_id: '31', name: '' }],
    ['', null],
    ['{not json', null],
    ['[1,2]', null],
    ['null', null],
    ['{"cat_id":0,"p_cat_id":0,"name":"律师"}', null],
    [lawyer, null],
    [[JSON.stringify(lawyer)], null],
    [undefined, null],
  ])('the stored %j reads as %j', (stored, choice) => expect(storedChoice(stored)).toEqual(choice))
})

describe('the pictures', () => {
  // Text must parse to a list: a bare 'a.jpg' is not JSON and gives none. Entries that are empty
  // or not text are dropped, so five entries can leave two.
  it.each([
    [['a', 'b'], ['a', 'b']],
    ['["a","b"]', ['a', 'b']],
    [' ["a"]', ['a']],
    ['[broken', []],
    ['a.jpg', []],
    [['a', '', 3, null, 'b'], ['a', 'b']],
    [undefined, []],
    [{ 0: 'a' }, []],
  ])('%j holds %j', (value, list) => expect(pictureList(value)).toEqual(list))

  // Ten held pictures would leave -1, which is raised to 0.
  it.each([
    [0, 9],
    [1, 8],
    [8, 1],
    [9, 0],
    [10, 0],
  ])('with %i products the chooser offers %i', (held, room) => expect(productRoom(Array.from({ length: held }, (_, at) => `p${at}`))).toBe(room))

  // '-3' is a whole number but is raised to 0; '2.5' and 'abc' fail the whole-number test. The
  // result 0 stands for a new card.
  it.each([
    ['7', 7],
    [7, 7],
    ['0', 0],
    [undefined, 0],
    ['-3', 0],
    ['2.5', 0],
    ['abc', 0],
  ])('the query card id %j is %i', (value, id) => expect(cardIdOf(value)).toBe(id))
})

describe('the editors', () => {
  // An unknown kind such as '5' falls back to the portrait rather than failing.
  it.each([
    ['1', 1],
    [2, 2],
    ['0', 0],
    [undefined, 0],
    ['5', 0],
  ])('the type %j is kind %i', (value, kind) => expect(photoKindOf(value)).toBe(kind))

  // The portrait has room for 1 whatever the list holds, because a new one replaces the old; the
  // other kinds get what is left of nine.
  it.each([
    [0, [], 1],
    [0, ['a', 'b'], 1],
    [1, [], 9],
    [1, ['a', 'b', 'c'], 6],
    [2, Array(9).fill('x'), 0],
    [2, Array(11).fill('x'), 0],
  ] as const)('kind %i holding %j may add %i', (kind, photos, room) => expect(photoRoom(kind, photos)).toBe(room))

  // Each kind looks at its own input and ignores the other. The lists go out as JSON text here,
  // unlike in the form's save body, which carries product as a list.
  it.each([
    [0, '', [], { refusal: '请先上传用户头像' }],
    [0, 'f.jpg', ['ignored'], { body: { face: 'f.jpg', card_id: 4 }, done: '上传头像成功' }],
    [1, 'f.jpg', [], { refusal: '请先上传产品图片' }],
    [1, '', ['a', 'b'], { body: { product: '["a","b"]', card_id: 4 }, done: '上传产品成功' }],
    [2, '', [], { refusal: '请先上传案例图片' }],
    [2, '', ['c'], { body: { newcase: '["c"]', card_id: 4 }, done: '上传案例成功' }],
  ] as const)('kind %i with face %j and pictures %j', (kind, face, photos, outcome) => expect(photoEdit(kind, 4, face, photos)).toEqual(outcome))

  it.each([
    [0, '上传头像'],
    [1, '上传产品'],
    [2, '上传案例'],
  ] as const)('kind %i is headed %s', (kind, heading) => expect(photoHeading(kind)).toBe(heading))

  // Trimming serves the emptiness test alone; the text is sent with its outer spaces.
  it.each([
    ['', { refusal: '简介内容不能为空' }],
    ['  \n', { refusal: '简介内容不能为空' }],
    [' 诚信经营 ', { body: { introduction: ' 诚信经营 ', card_id: 4 }, done: '提交成功' }],
  ])('the introduction %j', (intro, outcome) => expect(introEdit(4, intro)).toEqual(outcome))
})
