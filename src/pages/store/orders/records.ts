// Records of the console's order, booking and tender lists, as the platform sends them.
type Text = string | number

export interface ConsoleOrderRecord {
  order_no: Text
  add_time: string
  photo: string
  title: string
  /**
   * The price fields are optional, so a card must cope with the absence of any of them.
   */
  tuan_price?: Text
  qianggou_price?: Text
  min_price?: Text
  paymoney?: Text
  money?: Text
  type?: Text
  /**
   * May be 2 or '2', so compare it as text, as `statusLine` does.
   */
  status?: Text
  tel?: Text
}

export interface ConsoleMallOrderLine {
  photo: string
  title: string
  key_name: string
  price: Text
  num: Text
}

export interface ConsoleMallOrderRecord {
  order_id: Text
  add_time: string
  address: string
  money: Text
  status: string
  tel: Text
  /**
   * May be absent, so an order without lines must still display.
   */
  data?: ConsoleMallOrderLine[]
}

export interface ConsoleCourseOrderRecord {
  title: string
  tel: Text
  money: Text
  add_time: string
  /**
   * Empty text in this field or the next two makes `filledLines` leave out that line.
   */
  reason: string
  appointment: string
  note: string
}

export interface ConsoleBookingRecord {
  /**
   * Not a safe row key, as rows may share it.
   */
  yuyue_id: Text
  name: string
  mobile: Text
  add_time: string
  content: string
  remark: string
  is_read: Text
}

export interface BookingParam {
  name: string
  value: string
}

export interface ConsoleBookingDetail {
  name: string
  mobile: Text
  params?: BookingParam[]
}

export interface ConsolePlugBookingRecord {
  name: string
  mobile: Text
  add_time: string
  title?: string
  appointment?: string
  note?: string
}

export interface ConsoleTenderRecord {
  id: Text
  title: string
  mobile: Text
  area: Text
  huxing: string
  price: Text
  info: string
  /**
   * `tenderMarks` offers a bid only when this and `is_qiangwan` both read '0'; any other value
   * withholds it.
   */
  is_toubiao: Text
  is_qiangwan: Text
}
