/*
 * Supplies the shared ground for tests of the customised goods screens: route names, a screen
 * registry, sample answers and a ready test app. The builders return a fresh object on each call
 * and take overrides, so a test changes only the fields it is about. `setup` fills storage,
 * creates the app and registers a standing answer for each request listed. A test may then
 * register its own answers on the returned app's backend before it opens a screen.
 */
import type { ScreenRegistry } from '../../app/start'
import type { GoodsDetail } from '../../goods/types'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { CustomDesign } from '../../orders/designs/types'

export const DETAIL = '/pagesGoods/customized/customizedDetail'
export const ACTIVITY = '/pagesGoods/customized/customized'
export const CASHIER = '/pagesOrder/paymentWays/paymentWays'
export const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
export const SIGN_IN = '/pages/register/register'

/**
 * Two of the five routes have a screen here; each module is imported when its function is called.
 */
export const screens: ScreenRegistry = {
  [DETAIL]: () => import('./customizedDetail'),
  [ACTIVITY]: () => import('./activity'),
}

/**
 * Id 7 is also the `font` of the first detail in `design`, so the two have to change together.
 */
export const FONTS = [{ id: 7, name: '方块体', url: 'https://files.test/block.ttf' }]

/**
 * `over` replaces whole fields: passing `detailList` drops both sample details instead of merging
 * into them.
 */
export function design(id: number, over: Partial<CustomDesign> = {}): CustomDesign {
  return {
    id,
    name: `款${id}`,
    designImage: `https://img.test/design-${id}.png`,
    detailList: [
      { type: 1, content: '', font: 7, wordSize: 24, wordLimit: 8, colour: '#b3122e', abscissa: 40, ordinate: 250, width: '' },
      { type: 2, content: null, font: '', wordSize: '', wordLimit: '', colour: '#333', abscissa: 40, ordinate: 300, width: 290 },
    ],
    ...over,
  }
}

/**
 * The two SKUs cover opposite cases: C1 has a price and template ids of mixed type, 1 and '2',
 * while C2 costs 0.00 and has null for its templates.
 */
export function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 501,
    goodsType: 1,
    name: '刻字保温杯',
    image: ['https://img.test/501.png'],
    retailPrice: '128.00',
    marketPrice: '168.00',
    purchasePriceFlag: 0,
    saleNum: 12,
    details: '<p>写下签名</p>',
    marketTagList: [],
    status: 1,
    deleteFlag: 0,
    skuList: [
      {
        sku: 'C1',
        name: '星空蓝',
        image: 'https://img.test/c1.png',
        retailPrice: '128.00',
        marketPrice: '168.00',
        stock: 5,
        sellOutStatus: 0,
        templateTypeIds: [1, '2'],
      },
      {
        sku: 'C2',
        name: '普通款',
        image: 'https://img.test/c2.png',
        retailPrice: '0.00',
        marketPrice: '0.00',
        stock: 9,
        sellOutStatus: 0,
        templateTypeIds: null,
      },
    ],
    ...over,
  }
}

export const ADDRESS = {
  id: 11,
  name: '林夏',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
}

/**
 * `total` changes the group's total and leaves the item price at 128.00; a `totalAmount` in `over`
 * wins, since it is spread last.
 */
export function group(total = '128.00', over: Record<string, unknown> = {}) {
  return {
    itemType: 5,
    freightAmount: 0,
    totalAmount: total,
    reducePrice: '0.00',
    itemList: [{ itemImg: 'https://img.test/c1.png', price: '128.00', skuName: '星空蓝', quantity: 1, goodsName: '刻字保温杯' }],
    ...over,
  }
}

/** A signed-in buyer with an address, the goods above and its designs 1, 2 and 3 (3 not allowed). */
export function setup(o: { signedIn?: boolean; goods?: GoodsDetail; address?: unknown } = {}): TestApp {
  const storage: Record<string, unknown> = {}
  // Leaving `signedIn` out counts as signed in; just an explicit false keeps storage empty.
  if (o.signedIn !== false) {
    storage.token = 'T1'
    storage.userInfo = JSON.stringify({ id: 1, phone: '13800000000', vipDayFlag: 0 })
  }
  const t = createTestApp({ storage, screens })
  const b = t.backend
  b.on('POST /goods/detail', { code: 0, data: o.goods ?? goods() })
  b.on('GET /customization/getFont', { code: 0, data: FONTS })
  b.on('GET /customization/getTemplate/501', { code: 0, data: { typeList: [design(1), design(2), design(3)] } })
  // Compared with undefined instead of using `??`, so that `address: null` reaches the screen as
  // null, a buyer without a default address.
  b.on('GET /user/address/defaultDetails', { code: 0, data: o.address === undefined ? ADDRESS : o.address })
  b.on('GET /user/address/details', { code: 0, data: ADDRESS })
  b.on('POST /orders/v2/confirmation', { code: 0, data: [group()] })
  b.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [], evaluateCount: 0 } })
  b.on('POST /goods/userBrowseFoot/add', { code: 0 })
  b.on('POST /goods/goodsSelectAddressInfo', { code: 0, data: { address: '浙江省杭州市西湖区文三路90号', freight: 0 } })
  // Names each upload by its place among those sent: the first gives up/1.png, the second
  // up/2.png. This needs the request to be recorded before the handler runs, or `indexOf` would
  // return -1 and the name would be up/0.png.
  b.on('POST /image/uploadImgs', (req: SentRequest) => ({ code: 0, data: [`up/${b.sent('POST /image/uploadImgs').indexOf(req) + 1}.png`] }))
  return t
}
