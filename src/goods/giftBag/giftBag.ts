/**
 * The gift-pack detail (goodsType 2): the detail engine with the gift pack's decisions. A pack has
 * no specifications: its `code` is the item number, its contents a numbered list; it goes into the
 * cart with one tap, and its "确定" always buys now.
 */
import type { AppServices } from '../../app/services'
import { signInUrl } from '../../app/signInRoute'
import type { ConfirmOrderData, ConfirmOrderItem } from '../../orders/types'
import { activityDetails, giftDetail } from '../api'
import { ADDRESS_LIST, asText, CUSTOMER_SERVICE, DETAIL_TABS, detailRecord, DetailScreen, type DetailKind } from '../detail/engine'
import { priceTypeOf } from '../detail/visit'
import { ownPhone, shareLink, thumbnail } from '../../app/share'
import { packQrCode } from '../shareCodes'
import type { ActivityGoodsDetail, CartAddRequest, GiftPackDetail, GoodsPostData } from '../types'

export const GIFT_BAG = '/pagesGoods/GiftBag/index'
const SHARE_ROUTE = 'pagesGoods/GiftBag/index'

/** The goods kind as the screen received it, sent back wherever the screen sends a kind. */
const kindOf = (s: DetailScreen): string => s.state.goodsType ?? ''

const scene = (s: DetailScreen) => (s.state.activeId ? '活动' : '正常')

/** A line of a pack: 2, or 6 inside a marketing activity, whose own activity id then takes over. */
function itemType(s: DetailScreen): number {
  const type = s.state.itemId ? 6 : 2
  s.takeActivityId()
  return type
}

/** The date part of a date-time text: what comes before the first blank. */
export const datePart = (text: unknown): string => (typeof text === 'string' ? text.split(' ')[0] : '')

export const giftPack: DetailKind = {
  route: GIFT_BAG,
  tabs: [...DETAIL_TABS],

  request(s) {
    if (s.state.itemId) return activityDetails(s.services, { itemId: s.state.itemId, goodsType: kindOf(s), scene: scene(s) })
    return giftDetail(s.services, { id: s.state.goodsId, goodsNo: s.state.rQuery.goodsNo ?? '', scene: scene(s) })
  },

  take(data, s) {
    if (!s.state.itemId) return detailRecord<GiftPackDetail>(data)
    const answer = detailRecord<ActivityGoodsDetail>(data)
    const pack = detailRecord<GiftPackDetail>(answer?.giftDetails)
    if (!pack) return null
    // a cart line opens an activity entry by its entry id alone: the pack names the goods
    if (!s.state.goodsId && pack.id !== undefined && pack.id !== null) s.state.goodsId = String(pack.id)
    return { ...pack, activityId: answer?.activityId }
  },

  onSignInNeeded(s) {
    if (!s.state.itemId) return
    const back = `${GIFT_BAG}?id=${s.state.rQuery.id ?? ''}&goodsType=${kindOf(s)}&phone=&origin=app`
    s.signInOnce.open(signInUrl({ phone: s.sharerPhone, redirect: back }))
  },

  visit(s, d) {
    const where = scene(s)
    const record: GoodsPostData = {
      goodsId: s.state.goodsId,
      price: d.retailPrice ?? '',
      goodsType: '礼包',
      skuOrGiftId: asText((d as GiftPackDetail).code),
      scene: where,
      priceType: priceTypeOf(where, d.purchasePriceFlag),
    }
    if (where === '活动' && s.state.itemId) record.activateGoodsId = s.state.itemId
    return record
  },

  reviewKind: kindOf,
  reviewShowsSku: (s) => kindOf(s) === '1',
  teaserSize: 2,
  lookAgainType: kindOf,

  freightRequest: (s) => ({
    id: s.state.goodsId,
    addressId: s.state.userAddressId,
    type: kindOf(s),
    skuList: [{ goodsQuantity: 1, goodsSku: s.state.itemNo }],
  }),

  qrCode: (s, d) => packQrCode(s.services, { goodsId: d.id, goodsType: d.goodsType, path: SHARE_ROUTE }),

  shareLink: (s) =>
    shareLink(s.services, SHARE_ROUTE, { id: s.state.goodsId, goodsType: kindOf(s), phone: ownPhone(s.services), origin: 'app' }),

  shareImage: (s) => thumbnail(s.state.detail.image?.[0]),

  cartRequest(s): CartAddRequest {
    const body: CartAddRequest = { itemNo: s.state.itemNo, quantity: 1, itemType: itemType(s), goodsType: 2 }
    if (s.state.activeId) body.activityId = s.state.activeId
    return body
  },

  buyData(s): ConfirmOrderData {
    const item: ConfirmOrderItem = { itemNo: s.state.itemNo, itemType: itemType(s), quantity: s.state.count, goodsType: 2 }
    if (s.state.activeId) item.activityId = s.state.activeId
    const data: ConfirmOrderData = { shoppingCartIds: [], itemList: [item] }
    // without a chosen address the confirmation takes the default one
    if (s.state.userAddressId !== '') data.userAddressId = s.state.userAddressId
    if (s.state.activeId) data.activeId = s.state.activeId
    return data
  },

  buyLooksUpDefaultAddress: false,

  addressListUrl: (s) =>
    `${ADDRESS_LIST}?type=1&goodsId=${s.state.goodsId}&goodsType=${kindOf(s)}&itemNo=${encodeURIComponent(s.state.itemNo)}&itemName=${encodeURIComponent(asText(s.state.detail.giftSpecName))}`,

  customerServiceUrl(s) {
    const d = s.state.detail
    const page = `${s.services.settings.webBaseUrl}#/${SHARE_ROUTE}?id=${s.state.goodsId}&goodsType=${kindOf(s)}`
    return `${CUSTOMER_SERVICE}?goodid=${s.state.goodsId}&goodimg=${encodeURIComponent(asText(d.image?.[0]))}&price=${asText(d.retailPrice)}&title=${encodeURIComponent(asText(d.name))}&detail=${encodeURIComponent(page)}`
  },

  buyRedirect(s) {
    const q = s.state.rQuery
    return `${GIFT_BAG}?id=${q.id ?? ''}` + (q.shareInviteCode !== undefined ? `&shareInviteCode=${q.shareInviteCode}` : '')
  },

  posterRedirect(s) {
    const q = s.state.rQuery
    return `${GIFT_BAG}?id=${q.id ?? ''}&goodsType=${q.goodsType ?? ''}&origin=${q.origin ?? ''}`
  },

  isPack: () => true,
  leavesOnFailure: true,
  priceLabel(s) {
    const d = s.state.detail
    if (Number(d.purchasePriceFlag) === 1) return '内购价'
    return d.activityId !== undefined && d.activityId !== null && d.activityId !== '' ? '活动价' : ''
  },
  zeroPriceLimit: false,
  favouriteBody: (s, visit) => ({ ...visit, id: s.state.goodsId, type: kindOf(s) }),
  reloadAfterCartAdd: 1500,
  addressListReplaces: true,
  posterForm: 'gift',
}

export class GiftBagScreen extends DetailScreen {
  constructor(app: AppServices) {
    super(app, giftPack)
  }

  /** The sale window band: the dates of its start and end, once it has a start. */
  get saleWindow(): string {
    const d = this.state.detail
    return d.validityStartTime ? `${datePart(d.validityStartTime)} - ${datePart(d.validityEndTime)}` : ''
  }

  /** What a sharer earns on one pack bought through the share, as the backend sends it. */
  get earnings(): string {
    return `预估收益￥${asText(this.state.detail.minProfit)}~${asText(this.state.detail.maxProfit)}`
  }

  get onSale(): boolean {
    return Number(this.state.detail.status) === 1
  }

  get inCart(): boolean {
    return Number(this.state.detail.isCart) === 1
  }

  /** The floating quick add: one pack into the cart, no pop-up. */
  addGoodsPlus(): Promise<void> {
    return this.addGoods()
  }

  /** The 规格 row and "立即购买" open the same pop-up, whose "确定" buys now. */
  openPurchase(): void {
    this.togglePopup('buy')
  }
}
