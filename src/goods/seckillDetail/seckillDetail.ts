/**
 * The flash-sale detail: the detail engine for a goods (goodsType 1) or a gift pack (2) on flash
 * sale. Before every load a signed-in user passes the flash-sale gate; past their quota the screen
 * gives way to the ordinary detail. The quantity is held within the quota, the time left is shown,
 * and one way to buy hands a single flash-sale line to the checkout.
 */
import type { AppServices } from '../../app/services'
import { toDate } from '../../app/time'
import { goodsDetailUrl } from '../../app/widgets/goodsCard'
import type { ConfirmOrderData } from '../../orders/types'
import { checkSingleSeckillLimit, seckillDetails } from '../api'
import { ADDRESS_LIST, asText, CUSTOMER_SERVICE, DETAIL_TABS, detailRecord, DetailScreen, type DetailKind } from '../detail/engine'
import { ownPhone, shareLink, thumbnail } from '../../app/share'
import { packQrCode } from '../shareCodes'
import type { GoodsPostData, SeckillGoodsDetail } from '../types'

export const SECKILL_DETAIL = '/pagesGoods/seckillDetail/seckillDetail'
const SHARE_ROUTE = 'pagesGoods/seckillDetail/seckillDetail'
/** The gate's answer for a user past the quota. */
export const OVER_QUOTA = 103
/** The flash-sale activity every flash-sale line carries. */
export const SECKILL_ACTIVITY_ID = 4

const DAY = 86_400_000
const HOUR = 3_600_000

/** Whole days and hours from `now` to the end of the sale; 0 once it has passed, null when the end does not read as a date. */
export function timeLeft(end: unknown, now: number): { days: number; hours: number } | null {
  const at = typeof end === 'string' ? toDate(end) : null
  if (!at) return null
  const left = Math.max(0, at.getTime() - now)
  return { days: Math.trunc(left / DAY), hours: Math.trunc(left / HOUR) % 24 }
}

/** The quota: the pieces still to be bought at the flash-sale price, 1 when the answer has none. */
export function quotaOf(remaining: unknown): number {
  const n = Math.floor(Number(remaining))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

const kindOf = (s: DetailScreen): string => s.state.goodsType ?? ''
const isGoods = (s: DetailScreen) => kindOf(s) === '1'

export const seckillGoods: DetailKind = {
  route: SECKILL_DETAIL,
  // a flash sale has no look-again goods
  tabs: DETAIL_TABS.filter((t) => t.type !== 'recomment'),

  async gate(s) {
    const answer = await checkSingleSeckillLimit(s.services, { id: s.state.goodsId, goodsType: kindOf(s) })
    if (answer.code !== OVER_QUOTA) return null
    return `${goodsDetailUrl(s.state.goodsId, kindOf(s))}&seckillLimit=goods`
  },

  request: (s) =>
    seckillDetails(s.services, { id: s.state.goodsId, goodsType: kindOf(s), goodsNo: s.state.rQuery.goodsNo ?? '', scene: '秒杀' }),

  take: (data) => detailRecord<SeckillGoodsDetail>(data),

  loaded(s, d) {
    s.state.canBuyCount = quotaOf((d as SeckillGoodsDetail).remainingSeckillQuantity)
    s.state.timeLeft = timeLeft((d as SeckillGoodsDetail).activateEndTime, s.services.clock.now())
  },

  visit(s, d) {
    const goods = isGoods(s)
    const visit: GoodsPostData = {
      goodsId: s.state.goodsId,
      scene: '秒杀',
      price: d.retailPrice ?? '',
      priceType: Number(d.purchasePriceFlag) === 1 ? '内购价' : '秒杀价',
      goodsType: goods ? '普通商品' : '礼包',
      skuOrGiftId: goods ? asText(d.skuList?.[0]?.sku) : asText((d as SeckillGoodsDetail).code),
    }
    return visit
  },

  reviewKind: kindOf,
  reviewShowsSku: isGoods,
  teaserSize: 3,
  lookAgainType: () => null,

  freightRequest: (s) => ({ id: s.state.goodsId, addressId: s.state.userAddressId, type: kindOf(s), isSeckill: true }),

  qrCode: (s, d) => packQrCode(s.services, { goodsId: d.id, goodsType: d.goodsType, path: SHARE_ROUTE }),

  shareLink: (s) =>
    shareLink(s.services, SHARE_ROUTE, { id: s.state.goodsId, goodsType: kindOf(s), phone: ownPhone(s.services), origin: 'app' }),

  shareImage: (s) => thumbnail(isGoods(s) ? s.state.image : s.state.detail.image?.[0]),

  // flash-sale goods are bought now, never put in the cart
  cartRequest: () => null,

  buyData(s): ConfirmOrderData {
    const item = { itemNo: s.state.itemNo, itemType: 7, goodsType: kindOf(s), quantity: s.state.count, activityId: SECKILL_ACTIVITY_ID }
    return { shoppingCartIds: [], itemList: [item], userAddressId: s.state.userAddressId, type: '1' }
  },

  buyLooksUpDefaultAddress: true,

  addressListUrl: (s) => `${ADDRESS_LIST}?type=2&goodsId=${s.state.goodsId}&goodsType=${kindOf(s)}`,

  customerServiceUrl(s) {
    const d = s.state.detail
    const image = isGoods(s) ? s.state.image : asText(d.image?.[0])
    const price = isGoods(s) ? asText(s.state.price) : asText(d.retailPrice)
    return `${CUSTOMER_SERVICE}?goodid=${s.state.goodsId}&goodimg=${encodeURIComponent(image)}&price=${price}&title=${encodeURIComponent(asText(d.name))}`
  },

  buyRedirect: (s) => selfRoute(s),
  posterRedirect: (s) => selfRoute(s),

  isPack: (s) => !isGoods(s) || !Array.isArray(s.state.detail.skuList),
  priceLabel: () => '',
  memberPrices: false,
  zeroPriceLimit: false,
  quantityToastMs: 5000,
  favouriteBody: (s, visit) => ({ ...visit, id: s.state.goodsId, type: kindOf(s) }),
  countsFavourite: false,
  visitDelay: 1000,
  addressListReplaces: true,
  posterForm: 'seckill',
}

function selfRoute(s: DetailScreen): string {
  const q = s.state.rQuery
  return `${SECKILL_DETAIL}?id=${q.id ?? ''}&goodsType=${q.goodsType ?? ''}&origin=${q.origin ?? ''}`
}

export class SeckillDetailScreen extends DetailScreen {
  constructor(app: AppServices) {
    super(app, seckillGoods)
  }

  /** The 规格 row: the confirmed specification of goods, the pack's own text for a pack. */
  get specText(): string {
    if (this.isPack) return asText(this.state.detail.giftSpecName)
    return this.state.itemName || '请选择商品规格'
  }

  /** "立即购买" does nothing while the goods is sold out or loading. */
  get buyBlocked(): boolean {
    return this.state.isSellOutStatus || this.state.loading
  }

  buyNow(): void {
    if (!this.buyBlocked) this.togglePopup('buy')
  }
}
