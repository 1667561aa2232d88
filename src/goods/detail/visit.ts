import type { GoodsPostData, PriceType, Price, Scene } from '../types'

/** The scene of a goods seen on the goods detail: an activity wins over a hot-sale section. */
export function detailScene(activeId: number | string, extraId: string): Scene {
  return activeId ? '活动' : extraId ? '热销' : '正常'
}

/** The label of the price the user saw: the internal-purchase price wins over every other label. */
export function priceTypeOf(scene: Scene, purchasePriceFlag: unknown): PriceType {
  if (Number(purchasePriceFlag) === 1) return '内购价'
  if (scene === '活动' || scene === '热销') return '活动价'
  if (scene === '秒杀') return '秒杀价'
  return '正常价'
}

/** The visit record of ordinary goods, kept with favourites and footprints. Absent fields are left out. */
export function ordinaryVisit(v: {
  goodsId: number | string
  itemNo: string
  price: Price | undefined
  purchasePriceFlag: unknown
  activeId: number | string
  extraId: string
  itemId: string
}): GoodsPostData {
  const scene = detailScene(v.activeId, v.extraId)
  const record: GoodsPostData = {
    goodsId: v.goodsId,
    skuOrGiftId: v.itemNo,
    goodsType: '普通商品',
    price: v.price ?? '',
    scene,
    priceType: priceTypeOf(scene, v.purchasePriceFlag),
  }
  if (scene === '活动') {
    record.activateId = v.activeId
    if (v.itemId) record.activateGoodsId = v.itemId
  }
  if (scene === '热销') record.extraId = v.extraId
  return record
}
