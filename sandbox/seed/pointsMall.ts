/**
 * What the points mall's detail and order answers add to the points goods rows of the points area:
 * each goods' specifications, whether it ships for a freight, the goods its reviews belong to, its
 * market tags and its description. Goods not named here get one specification and ship free.
 */

export interface PointsSkuSeed {
  /** added to the goods id × 10 to make the SKU id */
  n: number
  skuName: string
  /** points above the goods' own points */
  extraPoints: number
  stock: number
}

export interface PointsDetailSeed {
  skus: PointsSkuSeed[]
  /** the order pays a freight by the address' province */
  freight: boolean
  /** the catalogue goods whose reviews the detail shows; none when absent */
  reviewGoodsId?: number
  marketTags: string[]
}

/** Freight of a points order of goods that ship for one, yuan, by province. */
export const POINTS_FREIGHT_BY_PROVINCE: Readonly<Record<string, string>> = { 浙江省: '6.00', 上海市: '10.00' }
export const POINTS_FREIGHT_ELSEWHERE = '12.00'

const one = (stock = 50): PointsSkuSeed[] => [{ n: 1, skuName: '标准款', extraPoints: 0, stock }]

/** By points goods id (the rows of `sandbox/api/points.ts`). */
export const POINTS_DETAILS: Readonly<Record<number, PointsDetailSeed>> = {
  // 保温杯: ships for a freight; one colour sold out
  101: {
    skus: [
      { n: 1, skuName: '350ml 月白', extraPoints: 0, stock: 20 },
      { n: 2, skuName: '500ml 墨黑', extraPoints: 100, stock: 0 },
      { n: 3, skuName: '500ml 月白', extraPoints: 100, stock: 5 },
    ],
    freight: true,
    marketTags: ['人气好物', '保温12小时'],
  },
  // 蓝牙耳机: ships free
  102: {
    skus: [
      { n: 1, skuName: '云白', extraPoints: 0, stock: 30 },
      { n: 2, skuName: '曜黑', extraPoints: 0, stock: 12 },
    ],
    freight: false,
    marketTags: ['包邮'],
  },
  103: { skus: one(3), freight: true, marketTags: [] },
  // 挂耳咖啡: the coffee gift box's reviews
  121: {
    skus: [
      { n: 1, skuName: '经典拼配 10袋', extraPoints: 0, stock: 40 },
      { n: 2, skuName: '深烘 10袋', extraPoints: 50, stock: 40 },
    ],
    freight: false,
    reviewGoodsId: 1,
    marketTags: ['包邮', '新品'],
  },
}

/** The detail seed of a points goods; every goods of the gift-pack tag ships for a freight. */
export function pointsDetailSeed(id: number, giftPack: boolean): PointsDetailSeed {
  return POINTS_DETAILS[id] ?? { skus: one(), freight: giftPack, marketTags: [] }
}

/** The description of a points goods: two lines and its picture. */
export function pointsDescription(name: string, picture: string): string {
  return `<p>${name}，积分即可兑换。</p><p>精选好物，兑换后 48 小时内发货。</p><p><img src="${picture}" alt=""></p>`
}
