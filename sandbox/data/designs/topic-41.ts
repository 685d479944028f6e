import { block, theme, titleBlock, type Design } from './blocks'

/** The recruitment topic: a paged job block with its hot-category chips, four jobs a page. */
export function jobsTopic(): Design {
  return {
    ...theme(41, '名企直招', { bgColor: '#c81d44', btncolor: '#c81d44', footerOnColor: '#c81d44' }),
    footers: [],
    plugins: [
      titleBlock('本周热招', null),
      block('vek-plugin-zplist', { showId: 'vek-plugin-zplist', filter_menu: 1, sticky: 0, top: 1, down: 1, lr: 0, radius: 6, pd: 5, ty: 0, fy: 1, page: 1, more: 1, page_num: 4, cat_id: 0 }, 2),
    ],
  }
}
