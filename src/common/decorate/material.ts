// Building materials of the material sellers and the money rules their pages draw with.

/** A goods item of a material seller: the list answer carries prices in fen, the detail and shop answers in yuan. */
export interface MaterialRecord {
  material_id: number | string
  store_id?: number | string
  title?: string
  describe?: string
  photo?: string
  price?: number | string
  hx_price?: number | string
  is_liang?: number | string
  is_baoxiu?: number | string
  is_sheji?: number | string
  details?: string
}

export interface MaterialClass {
  id: number | string
  title: string
}

/** The three offers of a goods item, each marked when its flag is 1. */
export function materialLabels(material: Partial<MaterialRecord>): { text: string; isOffered: boolean }[] {
  return [
    { text: '免费测量', isOffered: Number(material.is_liang) === 1 },
    { text: '无忧质保', isOffered: Number(material.is_baoxiu) === 1 },
    { text: '免费设计', isOffered: Number(material.is_sheji) === 1 },
  ]
}
