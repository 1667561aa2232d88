/*
 * Exercises the cart routes by calling their handlers directly, with the request built by hand and
 * the user looked up from a token. Answers are checked for what the client reads, while `cartOf`
 * and `collectedFromCart` look at the stored state behind them. Each test creates its own state,
 * so the seeded line ids 3001 to 3007 can be named outright, but the steps inside a test build on
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { createState, resetState, userByToken } from '../state'
import { cartOf, collectedFromCart, routes } from './cart'
import type { SandboxRequest } from './route'

type State = ReturnType<typeof createState>

function call(state: State, method: string, path: string, body?: unknown, token = 'sandbox-token-1') {
  // The method and path must match a table entry exactly; a mistyped path leaves `route` undefined
  // and the call below throws.
  const route = routes.find((r) => r.method === method && r.path === path)!
  const req: SandboxRequest = { method, path, query: {}, body, files: [], headers: {}, user: userByToken(state, token) }
  return route.handle(req, state) as { code: number; message: string; data: never }
}

/**
 * An undefined `token` passed on here still takes the default of `call`, so the first user is
 * signed in.
 */
const list = (state: State, token?: string) =>
  call(state, 'GET', '/users/shoppingCart/list', undefined, token).data as Record<string, unknown>[]
const add = (state: State, body: Record<string, unknown>, token?: string) => call(state, 'POST', '/users/shoppingCart/add', body, token)

describe('the sandbox cart', () => {
  it('starts the seed user with a line of every kind', () => {
    const lines = list(createState())
    expect(lines.map((l) => [l.itemType, l.itemNo])).toEqual([
      [4, 'G1003-01'],
      [1, 'G1002-01'],
      [6, 'G1007-01'],
      [2, 'P2001'],
      [1, 'G1005-01'],
      [4, 'G1004-01'],
      [1, 'G1008-01'],
    ])
    // The price 0 must survive as '0.00': the list falls back to the item's price only when the
    // stored one is null.
    expect(lines[0]).toMatchObject({ activityPrice: '0.00', extraId: 502, extraName: '送礼首选' })
    // Price and label come from the activity entry 901, not from the item or the general label of
    // kind 6.
    expect(lines[2]).toMatchObject({ activityId: 90, activityGoodsId: 901, activityStatus: 1, price: '39.90', itemTypeLabel: '春日焕新季' })
    expect(lines[4]).toMatchObject({ sellOutStatus: 1, stock: 0 })
    expect(lines[6]).toMatchObject({ goodsStatus: 0, status: 0 })
  })

  it('adds a new item on top and adds up the same item of the same kind', () => {
    const state = createState()
    // The empty `extraId` is ignored for kind 1, so this line and the next request merge into 2 +
    // 1 = 3 pieces. The kind 4 request then gets a line of its own, placed on top.
    expect(add(state, { itemNo: 'G1001-01', quantity: 2, itemType: 1, goodsType: 1, extraId: '' }).code).toBe(0)
    expect(add(state, { itemNo: 'G1001-01', quantity: 1, itemType: 1, goodsType: 1 }).code).toBe(0)
    expect(add(state, { itemNo: 'G1001-01', quantity: 1, itemType: 4, goodsType: 1, extraId: 501 }).code).toBe(0)
    const lines = list(state)
    expect(lines.slice(0, 2).map((l) => [l.itemNo, l.itemType, l.quantity])).toEqual([
      ['G1001-01', 4, 1],
      ['G1001-01', 1, 3],
    ])
  })

  // The checks run in a fixed order, quantity first and stock last, so each body has to pass the
  // earlier ones to reach its message.
  it.each([
    [{ itemNo: 'G1001-01', quantity: 0, itemType: 1 }, '购买数量有误'],
    [{ itemNo: 'NOPE', quantity: 1, itemType: 1 }, '商品不存在'],
    [{ itemNo: 'G1008-01', quantity: 1, itemType: 1 }, '商品已下架'],
    [{ itemNo: 'G1005-01', quantity: 1, itemType: 1 }, '商品已售罄'],
    [{ itemNo: 'G1001-02', quantity: 4, itemType: 1 }, '商品库存不足'],
    [{ itemNo: 'G1001-01', quantity: 1, itemType: 4, extraId: 502 }, '该商品不在热销专区'],
    [{ itemNo: 'G1001-01', quantity: 1, itemType: 6, activityId: 90 }, '活动不存在或已结束'],
  ])('refuses to add %o', (body, message) => {
    const state = createState()
    expect(add(state, body)).toMatchObject({ code: 500, message })
    // A refusal must leave the seven seeded lines as the only ones.
    expect(cartOf(state, 1)).toHaveLength(7)
  })

  it('changes quantities within the stock, deletes lines and remembers moves to favourites', () => {
    const state = createState()
    expect(call(state, 'POST', '/users/shoppingCart/update', { id: 3002, quantity: 21 })).toMatchObject({
      code: 500,
      message: '商品库存不足',
    })
    // Sold out is tested before the stock limit, hence a different message from the one above.
    expect(call(state, 'POST', '/users/shoppingCart/update', { id: 3005, quantity: 2 })).toMatchObject({ code: 500, message: '商品已售罄' })
    // An update replaces the quantity, so the seeded 2 becomes 5, not 7.
    expect(call(state, 'POST', '/users/shoppingCart/update', { id: 3002, quantity: 5 }).code).toBe(0)
    expect(cartOf(state, 1).find((r) => r.id === 3002)?.quantity).toBe(5)
    // Moving to favourites records goods ids, not line ids, and leaves the lines in the cart; the
    // delete below is a separate step.
    expect(call(state, 'POST', '/userGoodsCollect/shopCarToCollect', { shopCarId: [3002, 3004] }).code).toBe(0)
    expect(collectedFromCart(state, 1)).toEqual([2, 6])
    expect(call(state, 'POST', '/users/shoppingCart/delete', { ids: [3002, 3004] }).code).toBe(0)
    expect(cartOf(state, 1).map((r) => r.id)).toEqual([3001, 3003, 3005, 3006, 3007])
  })

  it('answers 102 without a sign-in, keeps carts apart and starts from the seed after a reset', () => {
    const state = createState()
    expect(call(state, 'GET', '/users/shoppingCart/list', undefined, '').code).toBe(102)
    // The second user has no seeded cart, so this one line is the whole list.
    expect(add(state, { itemNo: 'G1007-01', quantity: 1, itemType: 1 }, 'sandbox-token-2').code).toBe(0)
    expect(list(state, 'sandbox-token-2')).toHaveLength(1)
    call(state, 'POST', '/users/shoppingCart/delete', { ids: [3001] })
    resetState(state)
    expect(list(state)).toHaveLength(7)
    expect(list(state, 'sandbox-token-2')).toHaveLength(0)
  })
})
