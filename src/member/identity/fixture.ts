/** Records and scripted answers for the tests of the identity-goods screens. */
import type { SentRequest } from '../../platform/fake/backend'
import type { TestApp } from '../../platform/fake/testApp'
import type { IdentityCartLine, IdentityGoods } from './types'

export const OWN_PHONE = '13800000000'
export const SHARER = '13900000000'
/**
 * The record is JSON text, not an object, the form in which a stored user is read back and parsed.
 */
export const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 7, phone: OWN_PHONE, name: '小栖' }) }

/**
 * A gift pack. With `skuList` null, `addsDirectly` is true and `rowItemNo` takes the pack's own
 * `goodsNo`, V3001.
 */
export const PACK: IdentityGoods = {
  goodsId: 101,
  goodsType: 2,
  goodsNo: 'V3001',
  name: '入门礼包',
  image: 'https://img.test/p.png',
  saleNum: 5,
  retailPrice: 399,
  marketPrice: '499.00',
  stock: 50,
  skuList: null,
  shoppingCartNum: 0,
}
/**
 * Exactly one specification, so the row adds directly, under the specification's number V1011-01.
 * The market price 0 makes `shownPrice` give an empty text.
 */
export const ONE_SKU: IdentityGoods = {
  goodsId: 111,
  goodsType: 1,
  name: '红茶礼盒',
  image: 'https://img.test/one.png',
  retailPrice: '12.5',
  marketPrice: 0,
  stock: 40,
  skuList: [{ skuId: 1, name: '礼盒装', sku: 'V1011-01', retailPrice: '12.5', marketPrice: '20', stock: 40, shoppingCartNum: 2 }],
  shoppingCartNum: 2,
}
/**
 * Two specifications, so `addsDirectly` is false and the pop-up is needed. The row's figures agree
 * with its parts: pieces 1 + 2 = 3, stock 60 + 25 = 85.
 */
export const TWO_SKUS: IdentityGoods = {
  goodsId: 112,
  goodsType: 1,
  name: '乌龙礼罐',
  image: 'https://img.test/two.png',
  retailPrice: '128.00',
  marketPrice: '168.00',
  stock: 85,
  skuList: [
    { skuId: 11, name: '清香型', sku: 'V1012-01', retailPrice: '128.00', marketPrice: '168.00', stock: 60, shoppingCartNum: 1 },
    { skuId: 12, name: '浓香型', sku: 'V1012-02', retailPrice: '138.00', marketPrice: '168.00', stock: 25, shoppingCartNum: 2 },
  ],
  shoppingCartNum: 3,
}
/** A goods with specifications that comes without any. */
export const BARE: IdentityGoods = {
  goodsId: 113,
  goodsType: 1,
  name: '无规格',
  skuList: null,
  shoppingCartNum: 0,
  retailPrice: '',
  stock: 5,
}
/**
 * An empty list is not the same as none: `addsDirectly` is false here but true for `BARE`, whose
 * list is null. `rowItemNo` gives an empty text for both.
 */
export const EMPTY_SKUS: IdentityGoods = { goodsId: 114, goodsType: 1, name: '空规格', skuList: [], shoppingCartNum: 0, stock: 5 }

/**
 * The defaults pass the filter of `identityLines` (item type 3, status 1). The given fields are
 * spread last, so a case overrides just what it is about.
 */
export const line = (l: Partial<IdentityCartLine> & Pick<IdentityCartLine, 'id'>): IdentityCartLine => ({
  itemType: 3,
  goodsStatus: 1,
  quantity: 1,
  stock: 99,
  ...l,
})

/** Two identity lines on sale (99.9 × 2 and 10 × 1), one off the shelf and an ordinary line. */
export const CART: IdentityCartLine[] = [
  line({ id: 11, itemNo: 'V1011-01', itemId: 111, goodsType: 1, itemName: '红茶礼盒', skuName: '礼盒装', price: '99.9', quantity: 2 }),
  line({ id: 12, itemNo: 'V1012-02', itemId: 112, goodsType: 1, itemName: '乌龙礼罐', skuName: '浓香型', price: 10, quantity: 1 }),
  line({ id: 13, itemNo: 'V1013-01', itemId: 113, goodsStatus: 0, price: 5, quantity: 4 }),
  line({ id: 14, itemNo: 'G1001-01', itemId: 1, itemType: 1, price: 89, quantity: 1 }),
]

export const CATEGORIES = [
  { id: 61, name: '礼包' },
  { id: 62, name: '好物' },
]

/**
 * Method and path must equal what the calls in `api.ts` send, or the scripted answer is not found.
 */
export const KEYS = {
  categories: 'POST /goods/vip/categoryList',
  count: 'POST /goods/vip/vipGoodsCategoryCarNum',
  page: 'POST /goods/vip/pageList',
  detail: 'POST /goods/vip/details',
  cart: 'GET /users/shoppingCart/list',
  add: 'POST /users/shoppingCart/add',
  update: 'POST /users/shoppingCart/vip/update',
  remove: 'POST /users/shoppingCart/delete',
  share: 'POST /users/shoppingCart/share',
  shareTexts: 'GET /getShareConfigs',
  binding: 'POST /user/account/binding',
} as const

/**
 * Two entries share a label and differ only in `platform`, so a pick by label alone would be
 * ambiguous.
 */
export const SHARE_TEXTS = [
  { platform: 1, pathLabel: '服务商商品列表', title: '加入服务商', content: '分享赚佣金', img: 'https://img.test/shop.png' },
  { platform: 2, pathLabel: '服务商商品列表', title: '小程序', content: '', img: 'https://img.test/card.png' },
  { platform: 1, pathLabel: '身份商品购物车', title: '我的身份购物车', content: '一键加购', img: 'https://img.test/cart.png' },
]

/** The standing answers of a shop whose first category holds the given rows. */
export function scriptShop(t: TestApp, rows: IdentityGoods[] = [PACK, ONE_SKU, TWO_SKUS], cart: IdentityCartLine[] = CART): void {
  t.backend.on(KEYS.categories, { code: 0, data: CATEGORIES })
  t.backend.on(KEYS.count, (req: SentRequest) => ({ code: 0, data: (req.body as { id: number }).id === 61 ? 3 : 0 }))
  // Only page 1 of category 61 has rows; every other page is empty, which ends the paging. Rows
  // are cloned per request because screens write to them, such as `checked` on a specification.
  t.backend.on(KEYS.page, (req: SentRequest) => {
    const b = req.body as { categoryId: number; pageNo: number }
    return { code: 0, data: { list: b.categoryId === 61 && b.pageNo === 1 ? structuredClone(rows) : [] } }
  })
  // All four default lines are sent; `identityLines` keeps 11 and 12, which come to 3 pieces and
  // 209.80.
  t.backend.on(KEYS.cart, () => ({ code: 0, data: structuredClone(cart) }))
  t.backend.on(KEYS.shareTexts, { code: 0, data: SHARE_TEXTS })
  // the join rules the shop's "服务商规则" opens
  t.backend.on('GET getSysInfoByCode', { code: 0, data: { remark: '<p>服务商规则</p>' } })
}
