import { splitPrice } from '../../app/widgets/priceFormat'
import { isOk, listOf, type Envelope } from '../../app/request'
import { datePart, firstImage, kindOf } from '../template'
import type { CouponOffer, CouponTile, GoodsCard, IndexTemplate, PopupPoster, TemplateCoupon, TemplateModel } from '../types'

/**
 * The block rules of the marketing pages as plain functions: which kinds are drawn, the gap under a
 * block, the goods discount, the coupon tiles and the values taken from links and codes.
 */

export const MARKETING = '/pagesGoods/marketing/marketing'

/** A parsed template of one record (the poster and the floor navigation), or null. */
export function parseForm<T>(answer: Envelope<IndexTemplate>): T | null {
  if (!isOk(answer) || !answer.data || typeof answer.data.modelJsonStr !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(answer.data.modelJsonStr)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

/** The poster of a poster template answer, or null when it has none with a picture. */
export function posterOf(answer: Envelope<IndexTemplate>): (PopupPoster & { imageUrl: string }) | null {
  const poster = parseForm<PopupPoster>(answer)
  return poster && typeof poster.imageUrl === 'string' && poster.imageUrl !== '' ? (poster as PopupPoster & { imageUrl: string }) : null
}

/** Kinds a marketing page draws: the home's 2 to 8 and its own 9 coupons, 10 activity goods, 11 pictures, 12 ranking. */
export const MARKET_KINDS: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/** The gap under a block: its `margin`, 20 when it has none. */
export function marketMargin(block: TemplateModel): number {
  if (block.margin === undefined || block.margin === null || block.margin === '') return 20
  const m = Number(block.margin)
  return Number.isFinite(m) && m > 0 ? m : 0
}

/** A block's `height`, 260 when it has none. */
export function blockHeight(block: TemplateModel): number {
  const h = Number(block.height)
  return Number.isFinite(h) && h > 0 ? h : 260
}

/**
 * How many of the blocks are drawn: all of them up to and with the first whose content is still on
 * its way. A block that fills in then moves nothing below it, and the page does not jump.
 */
export function drawnCount(loading: readonly boolean[], total: number): number {
  const at = loading.slice(0, total).indexOf(true)
  return at < 0 ? total : at + 1
}

/**
 * The height (layout units) a block holds while its content is on its way: a row of coupon tiles, a
 * ranking card, a tag bar with a row of goods cards, a flash-sale box of four goods; 0 for the kinds
 * that draw from the template alone.
 */
export function reservedHeight(block: TemplateModel): number {
  const kind = kindOf(block)
  if (kind === 6) return 860
  if (kind === 9) return 160
  if (kind === 12) return 430
  if (kind === 7 || kind === 10) return 620
  return 0
}

/**
 * How a picture of a picture group loads: those of its first entry at once when the group is the
 * page's first block (they are the first screen's largest paint), every other one once it nears the view.
 */
export function pictureLoading(firstBlock: boolean, entry: number): { loading: 'eager' | 'lazy'; fetchpriority: 'high' | 'auto' } {
  return firstBlock && entry === 0 ? { loading: 'eager', fetchpriority: 'high' } : { loading: 'lazy', fetchpriority: 'auto' }
}

/** The name a coupon tile is known by when it shows its picture alone: the coupon's name. */
export function couponLabel(tile: Pick<CouponTile, 'name'>): string {
  return typeof tile.name === 'string' && tile.name !== '' ? tile.name : '优惠券'
}

/**
 * The discount of a card as a text with two decimals (price ÷ market price × 10), or undefined when
 * either price is not above 0 or the market price is not above the price.
 */
export function discountOf(card: Pick<GoodsCard, 'price' | 'marketPrice'>): string | undefined {
  const price = Number(card.price)
  const market = Number(card.marketPrice)
  if (!(market > 0) || !(price > 0) || !(market > price)) return undefined
  return ((price / market) * 10).toFixed(2)
}

/** A marketing goods card: a card with its discount. */
export type MarketCard = GoodsCard & { discount?: string }

/** Cards of the tag search, with their discounts. */
export function withDiscounts(list: GoodsCard[]): MarketCard[] {
  return list.map((g) => ({ ...g, discount: discountOf(g) }))
}

/** Cards of an activity pool: the first picture kept, with their discounts. */
export function poolCards(list: GoodsCard[]): MarketCard[] {
  return list.map((g) => ({ ...g, image: firstImage(g.image), discount: discountOf(g) }))
}

/** The goods numbers of a block's `idList`, without empty ones. */
export function goodsNumbers(idList: unknown): string[] {
  return Array.isArray(idList)
    ? idList.filter((n) => (typeof n === 'string' || typeof n === 'number') && String(n).trim() !== '').map(String)
    : []
}

/**
 * Whether a sharer's earning shows: the number 0, the text "0" or no earning at all shows nothing;
 * any other text, "0.00" too, shows as the backend wrote it.
 */
export function showsIncome(income: unknown): boolean {
  if (typeof income === 'number') return income !== 0
  return typeof income === 'string' && income.trim() !== '' && income.trim() !== '0'
}

/** A price of the ranking as integer part and two-place fraction. */
export function rankingPrice(price: unknown): { integer: string; fraction: string } {
  const parts = splitPrice(price)
  return { integer: parts.integer || '0', fraction: parts.fraction || '00' }
}

export interface CouponPictures {
  claimable: string
  claimed: string
  none: string
}

/**
 * The tiles of a coupon block from the coupons the backend answered: each takes its template entry's
 * picture for its status and shows it alone, or the status's default picture with its own texts
 * printed; a coupon without a template entry keeps the plain claimable picture and prints nothing.
 */
export function couponTiles(offers: unknown, templates: TemplateCoupon[], pictures: CouponPictures): CouponTile[] {
  return listOf<CouponOffer>(offers).map((offer) => {
    const tile = { ...offer, startTime: datePart(offer.startTime), endTime: datePart(offer.endTime) }
    const entry = templates.find((t) => String(t.id) === String(offer.id))
    if (!entry) return { ...tile, imgUrl: pictures.claimable, isShow: false }
    const status = Number(offer.status)
    const own = status === 1 ? entry.imgUrl : status === 2 ? entry.imgUrl1 : status === 3 ? entry.imgUrl2 : ''
    if (typeof own === 'string' && own !== '') return { ...tile, imgUrl: own, isShow: false }
    const fallback = status === 2 ? pictures.claimed : status === 3 ? pictures.none : pictures.claimable
    return { ...tile, imgUrl: fallback, isShow: true }
  })
}

/** The template coupons of a coupon block. */
export function templateCoupons(block: TemplateModel): TemplateCoupon[] {
  return listOf<TemplateCoupon>(block.modelDetail?.couponsList)
}

/** An id or a phone taken from a link or a code: kept only when it is all digits. */
export function digits(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? text : ''
}

/** The pairs of a code's "key=value&key=value" text (a value runs to the next "&"). */
export function scenePairs(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string') return out
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=')
    if (at > 0) out[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return out
}

export { kindOf }
