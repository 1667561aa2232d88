/*
 * Drives the identity-goods shop through the router, from browsing to the cart and both
 * confirmations. Each test builds its own state, and the calls inside a test share it, so the
 * order of calls matters: lines set first are what later calls count, list and check out. One
 * helper sends a request with a session token, and the helpers that set a quantity and read the
 * identity lines are built on it.
 */
import { describe, expect, it } from 'vitest'
import { setInflation } from '../inflate'
import { createState } from '../state'
import { cartOf } from './cart'
import { createRouter } from './index'
import { callRoute, fieldsFor } from './testCall'

type State = ReturnType<typeof createState>
/**
 * Data is typed never so that each test can cast it to the shape it expects.
 */
type Answer = { code: number; message: string; data: never }

const route = createRouter()

/**
 * The default token signs in the user whose cart the tests look at; passing null sends the request
 * without a session.
 */
function call(state: State, method: string, path: string, data?: unknown, token: string | null = 'sandbox-token-1'): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}

/**
 * Quantity is unknown on purpose, so that values such as 1.5 can be sent as well.
 */
const set = (state: State, itemNo: string, quantity: unknown) => call(state, 'POST', '/users/shoppingCart/vip/update', { itemNo, quantity })
/**
 * The cart list also returns seeded lines of other kinds, hence the filter on kind 3.
 */
const identityLines = (state: State) =>
  (call(state, 'GET', '/users/shoppingCart/list').data as Record<string, unknown>[]).filter((l) => l.itemType === 3)

describe('the sandbox identity-goods shop', () => {
  it('lists categories, pages on-sale goods of a category and finds them by name', () => {
    const state = createState()
    expect(call(state, 'POST', '/goods/vip/categoryList', { goodsName: '' }).data).toEqual([
      { id: 61, name: '服务商礼包' },
      { id: 62, name: '精选好物' },
      { id: 63, name: '茶器臻选' },
    ])
    // A category disappears when none of its goods on sale match the name.
    expect(call(state, 'POST', '/goods/vip/categoryList', { goodsName: '乌龙' }).data).toEqual([{ id: 62, name: '精选好物' }])
    const page = (pageNo: number) =>
      (
        call(state, 'POST', '/goods/vip/pageList', { categoryId: 62, goodsName: '', pageNo, pageSize: 6 }).data as {
          list: { name: string }[]
        }
      ).list
    expect(page(1)).toHaveLength(6)
    // Six and two rows make eight goods on sale in category 62.
    expect(page(2)).toHaveLength(2)
    expect([...page(1), ...page(2)].map((g) => g.name)).not.toContain('往季限定茶点')
  })

  it('an inflated shop pages thousands of rows of its first category', () => {
    const state = createState()
    setInflation(state, 'identityGoods', { count: 10_000, page: null })
    const page = (pageNo: number, categoryId = 61) =>
      (
        call(state, 'POST', '/goods/vip/pageList', { categoryId, goodsName: '', pageNo, pageSize: 6 }).data as {
          list: { goodsId: number }[]
        }
      ).list
    expect(page(1)).toHaveLength(6)
    // Page 1667 starts at row 1666 * 6 = 9996, so only four of the 10,000 rows remain, and their
    // ids continue the row number from 100,000.
    expect(page(1667).map((g) => g.goodsId)).toEqual([109_996, 109_997, 109_998, 109_999])
    // Only the first category is inflated; category 62 still pages its seeded goods.
    expect(page(1, 62)).toHaveLength(6)
  })

  it('sets, creates and takes out identity lines, within stock and only for goods on sale', () => {
    const state = createState()
    expect(set(state, 'V3001', 2).code).toBe(0)
    expect(set(state, 'V1012-02', 1).code).toBe(0)
    // Sets the existing line from 2 to 3; the quantity is replaced, not added up to 5.
    expect(set(state, 'V3001', 3).code).toBe(0)
    // The line created last stands first, and changing V3001 afterwards does not move it.
    expect(identityLines(state).map((l) => [l.itemNo, l.quantity, l.goodsType, l.itemId])).toEqual([
      ['V1012-02', 1, 1, 112],
      ['V3001', 3, 2, 101],
    ])
    expect(call(state, 'POST', '/goods/vip/vipGoodsCategoryCarNum', { id: 61 }).data).toBe(3)
    const detail = call(state, 'POST', '/goods/vip/details', { id: 112, goodsType: 1 }).data as { skuList: { shoppingCartNum: number }[] }
    // Counts are kept per variant, so only the second one shows the piece in the cart.
    expect(detail.skuList.map((s) => s.shoppingCartNum)).toEqual([0, 1])
    expect(set(state, 'V3001', 0).code).toBe(0)
    expect(identityLines(state)).toHaveLength(1)
    // Off the shelf, above the stock, no item number and a fractional quantity, each with its own
    // message.
    expect([
      set(state, 'V1013-01', 1).message,
      set(state, 'V3003', 11).message,
      set(state, '', 1).message,
      set(state, 'V3001', 1.5).message,
    ]).toEqual(['商品已下架', '商品库存不足', '请选择规格', '购买数量有误'])
    expect(call(state, 'POST', '/users/shoppingCart/vip/update', { itemNo: 'V3001', quantity: 1 }, null).code).toBe(102)
  })

  it('checks identity lines out through the general confirmation and previews them for the older one', () => {
    const state = createState()
    set(state, 'V1011-01', 2)
    const ids = identityLines(state).map((l) => l.id)
    const groups = call(state, 'POST', '/orders/v2/confirmation', { shoppingCartIds: ids, itemList: [], userAddressId: 101 }).data as {
      itemType: number
      totalAmount: string
    }[]
    // Two pieces at 199.00 reach the free-freight limit of 99.00, so the total is the goods alone.
    expect(groups.map((g) => [g.itemType, g.totalAmount])).toEqual([[3, '398.00']])
    expect(call(state, 'POST', '/orders/confirmation', { shoppingCartIds: ids, itemList: [] }).data).toMatchObject({
      itemList: [{ itemName: '澜栖臻选红茶礼盒', skuName: '礼盒装 200g', price: '199.00', quantity: 2 }],
      freightAmount: 0,
      totalAmount: '398.00',
    })
    // Both confirmations only preview: the seven seeded lines and the one set here are still in
    // the cart.
    expect(cartOf(state, 1).length).toBe(8)
  })

  it('names the item numbers that cannot be bought: off the shelf or unknown', () => {
    const state = createState()
    const check = (body: unknown) =>
      call(state, 'POST', '/matrix/vip/checkUnShelveGoodsSku', body) as unknown as { rtnCode: number; data: unknown }
    expect(check(['V3001', 'V1013-01', 'V1012-02', 'NOPE'])).toMatchObject({ rtnCode: 200, data: ['V1013-01', 'NOPE'] })
    expect(check([]).data).toEqual([])
    // The body has to be the array itself; an object around it is refused.
    expect(check({ skus: [] }).rtnCode).toBe(500)
  })
})
