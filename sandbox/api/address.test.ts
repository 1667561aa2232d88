/*
 * Runs the address routes by picking each handler out of `routes` by method and path, without the
 * router. Requests go out as user 2 unless a token says otherwise. That user's book starts empty,
 * so it holds just what a test saves, while user 1's seeded addresses 101 and 102 serve to check
 * ownership. Results are read from the answers and through `addressesOf` and `orderAddressOf`,
 * which return copies of the state.
 */
import { describe, expect, it } from 'vitest'
import { createState, resetState, userByToken } from '../state'
import { addressesOf, orderAddressOf, routes } from './address'
import type { SandboxRequest } from './route'

/**
 * Pass an empty token for a signed-out request: leaving it out falls back to user 2.
 */
function call(
  state: ReturnType<typeof createState>,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
) {
  const route = routes.find((r) => r.method === method && r.path === path)!
  const req: SandboxRequest = {
    method,
    path,
    query: input.query ?? {},
    body: input.body,
    files: [],
    headers: {},
    user: userByToken(state, input.token ?? 'sandbox-token-2'),
  }
  return route.handle(req, state) as { code: number; message: string; data: never }
}

/**
 * Passes every check as it stands. `id` 0 adds a new address and `type` 1 makes it the default.
 */
const form = {
  name: '王五',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文一路1号',
  type: 1,
  id: 0,
}

describe('the sandbox address book', () => {
  it('keeps a new user’s addresses, pages them and makes the chosen one the default', () => {
    const state = createState()
    // `type` 0 leaves all 22 addresses without a default, which the null answer below relies on.
    for (let i = 0; i < 22; i++)
      expect(call(state, 'POST', '/user/address/addEdit', { body: { ...form, type: 0, address: `文一路${i}号` } }).code).toBe(0)
    const pages = [1, 2, 3].map(
      (pageNo) =>
        call(state, 'GET', '/user/address/pageList', { query: { pageNo: String(pageNo), pagesize: '20' } }).data as { list: unknown[] },
    )
    expect(pages.map((p) => p.list.length)).toEqual([20, 2, 0])
    expect(call(state, 'GET', '/user/address/defaultDetails').data).toBeNull()
    // The new ids run from 103 to 124 and are listed newest first, so index 5 is 119. As the
    // default it then moves to index 0.
    const id = addressesOf(state, 2)[5].id
    call(state, 'GET', '/user/address/setDefault', { query: { id: String(id) } })
    expect(addressesOf(state, 2)[0]).toMatchObject({ id, isDefault: '默认' })
    call(state, 'GET', '/user/address/delete', { query: { id: String(id) } })
    // Deleting the default hands the mark to the newest address left, 124, so there is still
    // exactly one.
    expect(addressesOf(state, 2).filter((a) => a.isDefault === '默认')).toHaveLength(1)
  })

  // Each row spoils one field of a sound form: 西湖区 doesn't lie in 宁波市, and address 101 belongs to
  // user 1.
  it.each([
    [{ phone: '1391234567' }, '请输入有效的手机号码，需是11位！'],
    [{ city: '宁波市' }, '省市区地址有误，请重新选择'],
    [{ name: ' ' }, '收货人不能为空'],
    [{ id: 101 }, '地址不存在'],
  ])('refuses a save with %o', (change, message) => {
    const state = createState()
    expect(call(state, 'POST', '/user/address/addEdit', { body: { ...form, ...change } })).toMatchObject({ code: 1, message })
    expect(addressesOf(state, 2)).toEqual([])
  })

  it('answers the region lists level by level', () => {
    const state = createState()
    const names = (parentId: string) =>
      (call(state, 'GET', '/user/address/selectAddress', { query: { parentId } }).data as { name: string }[]).map((e) => e.name)
    expect(names('0')).toHaveLength(34)
    expect(names('330000')).toContain('杭州市')
    expect(names('330100')).toContain('西湖区')
    expect(names('999999')).toEqual([])
  })

  it('moves a placed order to one of the user’s own usable addresses only', () => {
    const state = createState()
    expect(call(state, 'POST', '/orders/updateOrderAddress', { body: { orderId: '7', addressId: 101 } }).code).toBe(1)
    expect(
      call(state, 'POST', '/orders/updateOrderAddress', { body: { orderId: '7', addressId: 101 }, token: 'sandbox-token-1' }).code,
    ).toBe(0)
    // The order id was sent as '7' and is looked up as 7; both become the same string key.
    expect(orderAddressOf(state, 7)).toMatchObject({ userId: 1, address: { id: 101 } })
  })

  it('needs a signed-in user and starts from the seed after a reset', () => {
    const state = createState()
    expect(call(state, 'GET', '/user/address/pageList', { token: '' }).code).toBe(102)
    call(state, 'POST', '/user/address/addEdit', { body: form })
    resetState(state)
    expect(addressesOf(state, 2)).toEqual([])
    expect(addressesOf(state, 1).map((a) => a.id)).toEqual([101, 102])
  })
})
