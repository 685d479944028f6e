/*
 * Pins the exact text and signature that signOrder makes from an errand form and its three extra
 * fields. The expected JSON is written out by hand and hashed here with Node's own SHA-1, so the
 * check does not lean on the code under test. Further cases change one thing at a time to show
 * which changes alter the signature, and how special characters in the remark are escaped.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signOrder } from './orderSign'

/**
 * The key order counts: fields inside an address slot are signed in the order they stand, so the
 * expected text repeats this order.
 */
const place = { name: '张三', mobile: '13800138000', gps_addr: '西湖', address: '1号楼', lat: 30.25, lng: 120.14 }

/** A queueing errand as the form holds it, in the form's own field order. */
function queueForm() {
  // A fresh object per call, so a test that signs one form cannot affect the form another call
  // compares with. The keys are deliberately unsorted, which lets the tests tell the sent order
  // from the signed one.
  return {
    get_addr: {},
    send_addr: { ...place },
    cat_idx: 0,
    pre_money: 0,
    sec_money: 0,
    sec_pay_money: 0,
    tip_money: 0,
    remark: '第一行\n第二行',
    date_time_str: '今天 14:15',
    juli: 0,
    juli_money: 0,
    weight: 0,
    weight_money: 0,
    goods_desc: '排队买票',
    change_addr_idx: 1,
    duration_time: 2.5,
    duration_money: 3000,
    service_money: 0,
    money: 3000,
  }
}

const extras = { cate_id: 4, need_hotbox: false, is_ios: false }
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

/**
 * Top-level keys are sorted, nested ones are not: send_addr still starts with name. The empty
 * get_addr appears as the quoted text "{}", not as an object, and the line feed as backslash and
 * n.
 */
const expectedText =
  '{"cat_idx":0,"cate_id":4,"change_addr_idx":1,"date_time_str":"今天 14:15","duration_money":3000,"duration_time":2.5,' +
  '"get_addr":"{}","goods_desc":"排队买票","is_ios":false,"juli":0,"juli_money":0,"money":3000,"need_hotbox":false,"pre_money":0,' +
  '"remark":"第一行\\n第二行","sec_money":0,"sec_pay_money":0,' +
  '"send_addr":{"name":"张三","mobile":"13800138000","gps_addr":"西湖","address":"1号楼","lat":30.25,"lng":120.14},' +
  '"service_money":0,"tip_money":0,"weight":0,"weight_money":0}'

describe('errand order signature', () => {
  it('signs the sorted JSON of a queueing errand, its empty pick-up as "{}", Chinese and the line feed as written', () => {
    const signed = signOrder(queueForm(), extras)
    expect(signed.text).toBe(expectedText)
    // SHA-1 gives 40 hex digits, of which the signature keeps the first 32.
    expect(signed.sign).toBe(sha1(expectedText).slice(0, 32))
    expect(signed.sign).toHaveLength(32)
  })

  it('sends the form in its own order with the three fields after it, the empty slot as "{}", and leaves the page form alone', () => {
    const form = queueForm()
    const signed = signOrder(form, extras)
    expect(Object.keys(signed.form)).toEqual([...Object.keys(form), 'cate_id', 'need_hotbox', 'is_ios'])
    expect(signed.form.get_addr).toBe('{}')
    expect(signed.form.need_hotbox).toBe(false)
    // The empty slot became text in the returned form only; the caller's form still holds an
    // object.
    expect(form.get_addr).toEqual({})
  })

  type Form = ReturnType<typeof queueForm>
  // The last column says whether the signature stays the same. Reversing the top-level fields
  // changes nothing, because they are sorted before hashing, while swapping name and mobile inside
  // send_addr does change it, as that level keeps its order. One fen more in money is enough to
  // change it too.
  it.each<[string, (form: Form) => object, typeof extras, boolean]>([
    ['the top-level fields in another order', (f) => Object.fromEntries(Object.entries(f).reverse()), extras, true],
    ['the fields of an address slot in another order', (f) => ({ ...f, send_addr: { mobile: place.mobile, name: place.name, gps_addr: place.gps_addr, address: place.address, lat: place.lat, lng: place.lng } }), extras, false],
    ['another total', (f) => ({ ...f, money: 3001 }), extras, false],
    ['a hot box asked for', (f) => f, { ...extras, need_hotbox: true }, false],
  ])('%s: same signature %s', (_, change, withExtras, isSame) => {
    const again = signOrder(change(queueForm()), withExtras)
    expect(again.sign === signOrder(queueForm(), extras).sign).toBe(isSame)
  })

  it.each([
    ['a control character', 'a\u0001b', '"a\\u0001b"'],
    ['a quotation mark and a reverse solidus', 'say "x" \\ y', '"say \\"x\\" \\\\ y"'],
    ['a tab and a carriage return', 'a\tb\rc', '"a\\tb\\rc"'],
  ])('writes %s in the remark by the short or \\u escape', (_, remark, written) => {
    expect(signOrder({ ...queueForm(), remark }, extras).text).toContain(`"remark":${written}`)
  })
})
