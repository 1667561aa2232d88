import type { Envelope } from '../../app/request'
import type { AppServices } from '../../app/services'

/** The endpoints of the identity-goods shop, detail and cart. */
type Client = Pick<AppServices, 'request'>

export const SHOP_ROUTE = '/pagesGoods/OpenMember/indexNew'
export const DETAIL_ROUTE = '/pagesGoods/OpenMember/detailNew'
export const RULE_ROUTE = '/pagesGoods/OpenMember/rule'
/** The app-wide event by which a detail tells the shop the pieces of its goods in the identity cart. */
export const B_DATA = 'bData'
/** The share-text labels of the shop and of a shared identity cart. */
export const SHOP_SHARE_LABEL = '服务商商品列表'
export const CART_SHARE_LABEL = '身份商品购物车'
/** The kind of identity-goods lines. */
export const IDENTITY_ITEM_TYPE = 3

/** The identity-goods detail of a goods. */
export function detailUrl(goodsId: unknown, goodsType: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${DETAIL_ROUTE}?goodsId=${enc(goodsId)}&goodsType=${enc(goodsType)}`
}

export const categoryList = (app: Client, goodsName: string): Promise<Envelope<unknown>> =>
  app.request.post('/goods/vip/categoryList', { data: { goodsName } })

export const categoryCount = (app: Client, id: number | string): Promise<Envelope<unknown>> =>
  app.request.post('/goods/vip/vipGoodsCategoryCarNum', { data: { id } })

export const goodsPage = (
  app: Client,
  query: { categoryId: number | string; goodsName: string; pageNo: number; pageSize: number },
): Promise<Envelope<unknown>> => app.request.post('/goods/vip/pageList', { data: query })

export const goodsDetail = (app: Client, id: string, goodsType: string): Promise<Envelope<unknown>> =>
  app.request.post('/goods/vip/details', { data: { id, goodsType }, methods: 'post' })

export const cartLines = (app: Client): Promise<Envelope<unknown>> => app.request.get('/users/shoppingCart/list', { data: {} })

export const cartAdd = (app: Client, itemNo: string): Promise<Envelope> =>
  app.request.post('/users/shoppingCart/add', { data: { itemNo, quantity: 1, itemType: IDENTITY_ITEM_TYPE }, methods: 'post' })

/** Sets the pieces of an identity item in the cart; the line is made when there is none. */
export const cartSet = (app: Client, quantity: number, itemNo: string): Promise<Envelope> =>
  app.request.post('/users/shoppingCart/vip/update', { data: { quantity, itemNo }, methods: 'post' })

export const cartDelete = (app: Client, ids: (number | string)[]): Promise<Envelope> =>
  app.request.post('/users/shoppingCart/delete', { data: { ids }, methods: 'post' })

export const cartShare = (app: Client, ids: (number | string)[]): Promise<Envelope<unknown>> =>
  app.request.post('/users/shoppingCart/share', { data: { ids } })
