/**
 * The goods detail of ordinary goods (goodsType 1): the detail engine with the ordinary kind's
 * decisions. Hot-sale section goods (`extraId`) and marketing-activity entries (`itemId`) are
 * ordinary goods seen in another context.
 */
import type { AppServices } from '../../app/services'
import { signInUrl } from '../../app/signInRoute'
import type { ConfirmOrderData, ConfirmOrderItem } from '../../orders/types'
import { activityDetails, goodsDetail } from '../api'
import {
  ADDRESS_LIST,
  asText,
  CUSTOMER_SERVICE,
  DETAIL_TABS,
  detailRecord,
  DetailScreen,
  SKU_GOODS_REVIEWS,
  skuFreight,
  type DetailKind,
} from '../detail/engine'
import { detailScene, ordinaryVisit } from '../detail/visit'
import { ownPhone, shareLink, thumbnail } from '../../app/share'
import { goodsQrCode } from '../shareCodes'
import type { CartAddRequest, GoodsDetail } from '../types'

/**
 * Route with a leading slash, for redirects inside the app. SHARE_ROUTE is the same path without
 * it, because customerServiceUrl() writes `#/` in front and a second slash would end up in the
 * address.
 */
export const BRAND_DETAIL = '/pagesGoods/brandDetail/brandDetail'
const SHARE_ROUTE = 'pagesGoods/brandDetail/brandDetail'

/** The kind of cart and order line: a hot-sale section's goods, an activity entry, or plain goods. */
function itemType(s: DetailScreen): number {
  // An activity entry wins over a hot-sale section: with both itemId and extraId set, the line
  // goes out as kind 6, not 4.
  if (s.state.itemId) return 6
  return s.state.extraId ? 4 : 1
}

/**
 * One object is shared by all BrandDetailScreen instances, so it must hold no data of a single
 * visit; its functions read the screen handed to them as `s`.
 */
export const ordinaryGoods: DetailKind = {
  route: BRAND_DETAIL,
  tabs: [...DETAIL_TABS],

  request(s) {
    const q = s.state.rQuery
    // An activity entry is looked up by itemId and goods type, without the goods id. The request
    // below needs the goods id, and takes goodsNo and extraId from the opening query.
    if (s.state.itemId) return activityDetails(s.services, { itemId: s.state.itemId, goodsType: s.state.goodsType ?? '' })
    return goodsDetail(s.services, {
      id: s.state.goodsId,
      goodsNo: q.goodsNo ?? '',
      extraId: q.extraId ?? '',
      scene: detailScene(s.state.activeId, s.state.extraId),
    })
  },

  take: (data) => detailRecord<GoodsDetail>(data),

  onSignInNeeded(s) {
    // Without an itemId nothing happens here, so ordinary and hot-sale goods are not sent to
    // sign-in by this hook.
    if (!s.state.itemId) return
    const q = s.state.rQuery
    const back = `${BRAND_DETAIL}?phone=&origin=app&id=${s.state.goodsId}&goodsType=1&goodsNo=${q.goodsNo ?? ''}&extraId=${q.extraId ?? ''}`
    s.signInOnce.open(signInUrl({ phone: s.sharerPhone, redirect: back }))
  },

  visit: (s, d) =>
    ordinaryVisit({
      goodsId: d.id ?? s.state.goodsId,
      itemNo: s.state.itemNo,
      price: d.retailPrice,
      purchasePriceFlag: d.purchasePriceFlag,
      activeId: s.state.activeId,
      extraId: s.state.extraId,
      itemId: s.state.itemId,
    }),

  // every goods of this screen has specifications, whatever kind the opener passed on
  ...SKU_GOODS_REVIEWS,

  freightRequest: (s) => skuFreight(s, s.state.count, s.state.itemNo),

  qrCode: (s, d) =>
    goodsQrCode(s.services, {
      goodsId: d.id,
      goodsType: d.goodsType,
      goodsNo: s.state.rQuery.goodsNo,
      extraId: s.state.rQuery.extraId,
      path: SHARE_ROUTE,
    }),

  shareLink(s) {
    const q = s.state.rQuery
    return shareLink(s.services, SHARE_ROUTE, {
      id: s.state.goodsId,
      goodsType: q.goodsType ?? '',
      phone: ownPhone(s.services),
      origin: 'app',
      goodsNo: q.goodsNo ?? '',
      extraId: q.extraId ?? '',
    })
  },

  shareImage: (s) => thumbnail(s.state.detail.image?.[0]),

  cartRequest(s): CartAddRequest {
    const type = itemType(s)
    s.takeActivityId()
    // activeId is read after takeActivityId(), so the request carries what that call leaves in the
    // state. activityId is added below only when there is one, never as an empty field.
    const body: CartAddRequest = { itemNo: s.state.itemNo, quantity: s.state.count, itemType: type, extraId: s.state.extraId, goodsType: 1 }
    if (s.state.activeId) body.activityId = s.state.activeId
    return body
  },

  buyData(s): ConfirmOrderData {
    const type = itemType(s)
    s.takeActivityId()
    const item: ConfirmOrderItem = { itemNo: s.state.itemNo, itemType: type, quantity: s.state.count }
    // Tests for the key, not its value: a query with an empty `extraId=` still gets the field, a
    // query without the key does not.
    if ('extraId' in s.state.rQuery) item.extraId = s.state.extraId
    item.goodsType = 1
    if (s.state.activeId) item.activityId = s.state.activeId
    // Buying from the detail sends one item and no cart ids, the reverse of a cart checkout, which
    // sends ids and an empty itemList.
    const data: ConfirmOrderData = { shoppingCartIds: [], itemList: [item], userAddressId: s.state.userAddressId, type: 0 }
    if (s.state.activeId) data.activeId = s.state.activeId
    return data
  },

  buyLooksUpDefaultAddress: true,

  addressListUrl: (s) =>
    `${ADDRESS_LIST}?type=0&goodsId=${s.state.goodsId}&goodsType=${s.state.goodsType ?? ''}&itemNo=${encodeURIComponent(s.state.itemNo)}&itemName=${encodeURIComponent(s.state.itemName)}`,

  customerServiceUrl(s) {
    // This address has its own `?` and `&`, so it is encoded below as one value; left bare, its
    // goodsType would be read as a parameter of the customer service route.
    const page = `${s.services.settings.webBaseUrl}#/${SHARE_ROUTE}?id=${s.state.goodsId}&goodsType=${s.state.goodsType ?? ''}`
    return `${CUSTOMER_SERVICE}?goodid=${s.state.goodsId}&goodimg=${s.state.image}&price=${asText(s.state.price)}&title=${encodeURIComponent(asText(s.state.detail.name))}&detail=${encodeURIComponent(page)}`
  },

  buyRedirect(s) {
    const q = s.state.rQuery
    // An empty shareInviteCode is still passed on; the parameter is dropped only when the query
    // had none.
    return `${BRAND_DETAIL}?id=${q.id ?? ''}` + (q.shareInviteCode !== undefined ? `&shareInviteCode=${q.shareInviteCode}` : '')
  },

  posterRedirect(s) {
    const q = s.state.rQuery
    return `${BRAND_DETAIL}?id=${q.id ?? ''}&goodsType=${q.goodsType ?? ''}&origin=${q.origin ?? ''}`
  },
}

export class BrandDetailScreen extends DetailScreen {
  constructor(app: AppServices) {
    super(app, ordinaryGoods)
  }
}
