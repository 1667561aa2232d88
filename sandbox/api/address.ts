import type { ShippingAddress } from '../../src/account/address/types'
import { fail, legacyFail, legacyOk, ok } from '../envelope'
import { inflation } from '../inflate'
import { regionChildren, regionsBelong } from '../seed/regions'
import { areaStore, listIn, type SandboxState } from '../state'
import { onPage, paging, record, signedIn as withUser, type Route, type SandboxRequest } from './route'

/** A shipping address as the backend keeps and answers it. */
export interface SandboxAddress extends ShippingAddress {
  /** "默认" on the user's default address, '' on the others. */
  isDefault: string
  /** 0 usable; anything else must be corrected before it can be chosen. */
  errorFlag: number
}

/** An order whose shipping address was changed after it was placed. */
export interface OrderAddressChange {
  userId: number
  orderId: string
  address: SandboxAddress
}

interface Books {
  nextId: number
  byUser: Map<number, SandboxAddress[]>
  orders: Map<string, OrderAddressChange>
}

const DEFAULT = '默认'

function seedBooks(): Books {
  const byUser = new Map<number, SandboxAddress[]>()
  byUser.set(1, [
    {
      id: 101,
      name: '林小栖',
      phone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路90号东部软件园A座1201室',
      isDefault: DEFAULT,
      errorFlag: 0,
    },
    {
      id: 102,
      name: '林大栖',
      phone: '13800000001',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '世纪大道100号8楼',
      isDefault: '',
      errorFlag: 0,
    },
  ])
  return { nextId: 103, byUser, orders: new Map() }
}

const booksOf = areaStore(seedBooks)

/** Adds `count` addresses to the end of a user's book (a long book for the road tests and the list benchmark). */
export function inflateAddresses(state: SandboxState, userId: number, count: number): void {
  const books = booksOf(state)
  const list = listOf(state, userId)
  for (let i = 0; i < count; i++) {
    list.push({
      id: books.nextId++,
      name: `收货人${i + 1}号`,
      phone: `138${String(10_000_000 + i).slice(-8)}`,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: `文三路${i + 1}号`,
      isDefault: '',
      errorFlag: 0,
    })
  }
}

function listOf(state: SandboxState, userId: number): SandboxAddress[] {
  return listIn(booksOf(state).byUser, userId)
}

/** The user's addresses in the order the list answers them (the default first, then newest first); copies. */
export function addressesOf(state: SandboxState, userId: number): SandboxAddress[] {
  const list = listOf(state, userId)
  const ordered = [
    ...list.filter((a) => a.isDefault === DEFAULT),
    ...list.filter((a) => a.isDefault !== DEFAULT).sort((x, y) => y.id - x.id),
  ]
  return ordered.map((a) => ({ ...a }))
}

/** One of the user's addresses, or null when the id is not theirs. */
export function addressOf(state: SandboxState, userId: number, id: unknown): SandboxAddress | null {
  const found = listOf(state, userId).find((a) => a.id === Number(id))
  return found ? { ...found } : null
}

/** The user's default address, or null. */
export function defaultAddressOf(state: SandboxState, userId: number): SandboxAddress | null {
  const found = listOf(state, userId).find((a) => a.isDefault === DEFAULT)
  return found ? { ...found } : null
}

/** The address an order was moved to with `/orders/updateOrderAddress`, or null when it was never changed. */
export function orderAddressOf(state: SandboxState, orderId: string | number): OrderAddressChange | null {
  const change = booksOf(state).orders.get(String(orderId))
  return change ? { ...change, address: { ...change.address } } : null
}

function makeDefault(list: SandboxAddress[], id: number): void {
  for (const a of list) a.isDefault = a.id === id ? DEFAULT : ''
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The checks of a save, in the order the editor makes them; null when the request is sound. */
function refusal(r: Record<string, unknown>): string | null {
  if (!text(r.name).trim()) return '收货人不能为空'
  if (!/^\d{11}$/.test(text(r.phone))) return '请输入有效的手机号码，需是11位！'
  if (!regionsBelong(text(r.province), text(r.city), text(r.area))) return '省市区地址有误，请重新选择'
  if (!text(r.address).trim()) return '详细地址不能为空'
  return null
}

function signedIn(req: SandboxRequest, state: SandboxState, then: (userId: number, list: SandboxAddress[]) => unknown): unknown {
  return withUser(req, (user) => then(user.id, listOf(state, user.id)))
}

export const routes: Route[] = [
  {
    // legacy list: the addresses of the session's user, whatever `uid` says, with the legacy default flag
    method: 'GET',
    path: 'findAddreddByUid',
    handle: (req, state) => {
      if (!req.user) return legacyFail(102, '登录失效')
      const page = paging(req.query.page, req.query.pagesize, 20, 100)
      const list = onPage(addressesOf(state, req.user.id), page).map((a) => ({ ...a, isdefual: a.isDefault === DEFAULT ? 1 : 0 }))
      return list.length ? legacyOk(list) : legacyFail(500, '暂无数据')
    },
  },
  {
    method: 'GET',
    path: '/user/address/pageList',
    handle: (req, state) =>
      signedIn(req, state, (userId) => {
        const size = inflation(state, 'addresses')?.page
        const page = size
          ? paging(req.query.pageNo, size, size, size)
          : paging(req.query.pageNo, req.query.pagesize ?? req.query.pageSize, 20, 100)
        const all = addressesOf(state, userId)
        return ok({ list: onPage(all, page), total: all.length, ...page })
      }),
  },
  {
    method: 'GET',
    path: '/user/address/details',
    handle: (req, state) =>
      signedIn(req, state, (userId) => {
        const found = addressOf(state, userId, req.query.id)
        return found ? ok(found) : fail(1, '地址不存在')
      }),
  },
  {
    method: 'GET',
    path: '/user/address/defaultDetails',
    handle: (req, state) => signedIn(req, state, (userId) => ok(defaultAddressOf(state, userId))),
  },
  {
    method: 'GET',
    path: '/user/address/setDefault',
    handle: (req, state) =>
      signedIn(req, state, (_userId, list) => {
        const id = Number(req.query.id)
        if (!list.some((a) => a.id === id)) return fail(1, '地址不存在')
        makeDefault(list, id)
        return ok(null)
      }),
  },
  {
    method: 'GET',
    path: '/user/address/delete',
    handle: (req, state) =>
      signedIn(req, state, (_userId, list) => {
        const at = list.findIndex((a) => a.id === Number(req.query.id))
        if (at < 0) return fail(1, '地址不存在')
        const [gone] = list.splice(at, 1)
        // the newest remaining address takes over as the default
        if (gone.isDefault === DEFAULT && list.length) makeDefault(list, Math.max(...list.map((a) => a.id)))
        return ok(null)
      }),
  },
  {
    method: 'POST',
    path: '/user/address/addEdit',
    handle: (req, state) =>
      signedIn(req, state, (_userId, list) => {
        const r = record(req.body)
        const refused = refusal(r)
        if (refused) return fail(1, refused)
        const id = Number(r.id) || 0
        const fields = {
          name: text(r.name),
          phone: text(r.phone),
          province: text(r.province),
          city: text(r.city),
          area: text(r.area),
          address: text(r.address),
        }
        let target: SandboxAddress
        if (id === 0) {
          target = { id: booksOf(state).nextId++, ...fields, isDefault: '', errorFlag: 0 }
          list.push(target)
        } else {
          const found = list.find((a) => a.id === id)
          if (!found) return fail(1, '地址不存在')
          // a corrected address can be chosen again
          Object.assign(found, fields, { errorFlag: 0 })
          target = found
        }
        if (Number(r.type) === 1) makeDefault(list, target.id)
        else if (target.isDefault === DEFAULT) target.isDefault = ''
        return ok(target.id)
      }),
  },
  {
    method: 'GET',
    path: '/user/address/selectAddress',
    handle: (req) => {
      const parentId = Number(req.query.parentId ?? 0)
      if (!Number.isInteger(parentId) || parentId < 0) return fail(1, '参数错误')
      return ok(regionChildren(parentId))
    },
  },
  {
    method: 'POST',
    path: '/orders/updateOrderAddress',
    handle: (req, state) =>
      signedIn(req, state, (userId) => {
        const r = record(req.body)
        const orderId = text(r.orderId)
        if (!/^\d+$/.test(orderId)) return fail(1, '订单不存在')
        const address = addressOf(state, userId, r.addressId)
        if (!address) return fail(1, '地址不存在')
        if (address.errorFlag !== 0) return fail(1, '地址存在问题')
        booksOf(state).orders.set(orderId, { userId, orderId, address })
        return ok(null)
      }),
  },
]
