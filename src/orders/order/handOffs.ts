/**
 * The routes both order screens open: pay again, the seller's customer service, reviews, the
 * after-sale application, logistics, the address change, the order detail and the goods detail of
 * a line. Every value from a record goes into a route encoded once.
 */
import { queryValue } from '../../app/query'
import type { Settings } from '../../app/settings'
import { cashierUrl, ORDER_DETAIL_ROUTE, type Order, type OrderLine, type ParcelGoods } from '../types'
import { code, linesOf, type OrderPlace } from './codes'

export const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'
export const REVIEW = '/pagesOrder/pulish_comment/pulish_comment'
export const APPLY_SALES = '/pagesOrder/applySales/applySales'
export const LOGISTICS = '/pagesOrder/logistics_information/logistics_information'
export const ADDRESS_LIST = '/pagesMine/addressList/addressList'
export const BRAND_DETAIL = '/pagesGoods/brandDetail/brandDetail'
export const GIFT_BAG = '/pagesGoods/GiftBag/index'
export const SECKILL_DETAIL = '/pagesGoods/seckillDetail/seckillDetail'
export const IDENTITY_DETAIL = '/pagesGoods/OpenMember/detailNew'

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * The cashier for an unpaid order: its lines as order lines and its amount unchanged. From the list
 * the first line says whether the order is customised; the detail sends the lines as they are.
 */
export function payAgainUrl(order: Order, place: OrderPlace): string {
  const lines = linesOf(order).map((l) => ({ ...l }))
  if (place === 'list' && lines[0]) lines[0].customized = code(order.orderType) === 6
  return cashierUrl({ itemList: lines, orderIdList: [order.id ?? ''], orderType: 1, totalMoney: order.receivableAmount ?? 0 })
}

/**
 * The picture of the goods card that customer service shows: it puts the image base in front, and
 * order lines carry complete addresses, so a picture of the image host goes as its path.
 */
function servicePicture(settings: Pick<Settings, 'imgUrl'>, address: unknown): string {
  const picture = typeof address === 'string' ? address : ''
  return settings.imgUrl && picture.startsWith(settings.imgUrl) ? picture.slice(settings.imgUrl.length) : picture
}

/** Customer service about the first line's goods, with the goods' own page as the card's link. */
export function contactSellerUrl(settings: Pick<Settings, 'imgUrl' | 'webBaseUrl'>, order: Order): string {
  const line: OrderLine = linesOf(order)[0] ?? {}
  const gift = code(order.goodsType) !== 1
  const page = `${settings.webBaseUrl}#${gift ? GIFT_BAG : BRAND_DETAIL}?id=${queryValue(line.goodsId)}&goodsType=${gift ? 2 : 1}`
  return (
    `${CUSTOMER_SERVICE}?goodid=${queryValue(line.goodsId)}&goodimg=${queryValue(servicePicture(settings, line.goodsImg))}` +
    `&price=${queryValue(line.retailPrice)}&title=${queryValue(line.goodsName)}&detail=${encodeURIComponent(page)}`
  )
}

/** The review screen for an order; it reviews the first line of the order it is given. */
export function reviewUrl(order: Order): string {
  return `${REVIEW}?item_obj=${encodeURIComponent(JSON.stringify(order))}`
}

/** The goods detail with its reviews. */
export function seeReviewUrl(goodsId: unknown, goodsType: unknown): string {
  if (code(goodsType) === 1) return `${BRAND_DETAIL}?id=${queryValue(goodsId)}&goodsType=1`
  return `${GIFT_BAG}?id=${queryValue(goodsId)}&goodsType=${queryValue(goodsType)}`
}

/** The after-sale application: type 1 a refund of the whole order, 2 after-sale of lines. */
export function applySalesUrl(orderId: unknown, type: 1 | 2, place: OrderPlace): string {
  return `${APPLY_SALES}?id=${queryValue(orderId)}&type=${type}` + (place === 'detail' ? '&isD=1' : '')
}

/**
 * The logistics screen of an order. The detail names the parcel; its footer, which has none, says
 * "undefined", which the logistics screen takes for no parcel.
 */
export function logisticsUrl(orderId: unknown, place: OrderPlace, logisticsNo?: string): string {
  const base = `${LOGISTICS}?orderid=${queryValue(orderId)}`
  if (place === 'list') return base
  return `${base}&logisticsNo=${logisticsNo === undefined ? 'undefined' : queryValue(logisticsNo)}`
}

/** The small logistics link of a list line. */
export function lineLogisticsUrl(orderId: unknown): string {
  return `${LOGISTICS}?orderid=${queryValue(orderId)}&type=2`
}

/** The address list that moves a placed order to another address. */
export function addressChangeUrl(orderId: unknown): string {
  return `${ADDRESS_LIST}?order_id=${queryValue(orderId)}&fromOrder=true`
}

export function orderDetailUrl(orderId: unknown): string {
  return `${ORDER_DETAIL_ROUTE}?orderid=${queryValue(orderId)}`
}

/** A goods of a line or a parcel, with the fields that pick its detail screen. */
export type DetailGoods = Pick<OrderLine, 'goodsId' | 'goodsNo' | 'giftFlag' | 'extraId' | 'activityGoodsId'> | ParcelGoods

/** The goods-detail screen of a line: by the order's goods kind and activity, then the line's section or activity entry. */
export function goodsDetailUrl(order: Order, goods: DetailGoods): string {
  const g = goods as Partial<OrderLine>
  const id = queryValue(g.goodsId)
  const no = queryValue(g.goodsNo)
  const kind = code(order.goodsType)
  if (kind === 1) {
    if (code(order.activityTypeId) === 3) return `${SECKILL_DETAIL}?id=${id}&goodsType=1&goodsNo=${no}`
    if (has(g.extraId)) return `${BRAND_DETAIL}?id=${id}&goodsType=1&goodsNo=${no}&extraId=${queryValue(g.extraId)}`
    if (has(g.activityGoodsId)) return `${BRAND_DETAIL}?id=${id}&goodsType=1&itemId=${queryValue(g.activityGoodsId)}`
    return `${BRAND_DETAIL}?id=${id}&goodsType=1&goodsNo=${no}`
  }
  if (kind === 2) {
    if (has(g.activityGoodsId)) return `${GIFT_BAG}?id=${id}&goodsType=2&goodsNo=${no}&itemId=${queryValue(g.activityGoodsId)}`
    return `${GIFT_BAG}?id=${id}&goodsType=2&goodsNo=${no}`
  }
  return `${IDENTITY_DETAIL}?goodsId=${id}&goodsType=${g.giftFlag === true ? 2 : 1}`
}

/** A parcel goods opens its detail as a line would, with no section and no activity entry. */
export function parcelGoodsUrl(order: Order, goods: ParcelGoods): string {
  return goodsDetailUrl(order, { goodsId: goods.goodsId, goodsNo: goods.goodsNo, giftFlag: goods.giftFlag })
}
