import { parseQueryJson } from '../../app/query'
import { buildUrl } from '../../platform/kit/url'

/** The three address lists: the same cards and actions, a different editor and return route. */
export type AddressBookKind = 'canonical' | 'points' | 'customised'

export const ADDRESS_LISTS: Record<AddressBookKind, string> = {
  canonical: '/pagesMine/addressList/addressList',
  points: '/pagesMine/ItegralSopping/integralAddressList',
  customised: '/pagesGoods/customized/addressList',
}

export const ADDRESS_EDITORS: Record<AddressBookKind, string> = {
  canonical: '/pagesMine/add_address/add_address',
  points: '/pagesMine/ItegralSopping/add_address',
  customised: '/pagesGoods/customized/add_address',
}

/** The query values a list keeps, each as the text it arrived in (absent stays absent). */
export interface ListQuery {
  type?: string
  goodsId?: string
  goodsType?: string
  itemNo?: string
  itemName?: string
  order_id?: string
  fromOrder?: string
  isPopup?: string
}

/** The order record a list hands back: the fields of the caller's `data` that the list touches. */
export interface HandBackRecord {
  type?: unknown
  shoppingCartIds?: unknown
  itemList?: unknown
  userAddressId?: unknown
  activityId?: unknown
}

/** Where a chosen address goes. */
export type ReturnStep = { how: 'none' } | { how: 'back' } | { how: 'replace' | 'open'; url: string }

type QueryShape = 'goods' | 'data' | 'customized' | 'customizedDetail'
type Target = { how: 'none' } | { how: 'back' } | { how: 'replace' | 'open'; route: string; query: QueryShape }
type TypeKey = '0' | '1' | '2' | '4' | 'other'

const goodsReturns = {
  '0': { how: 'replace', route: '/pagesGoods/brandDetail/brandDetail', query: 'goods' },
  '1': { how: 'replace', route: '/pagesGoods/GiftBag/index', query: 'goods' },
  '2': { how: 'replace', route: '/pagesGoods/seckillDetail/seckillDetail', query: 'goods' },
  '4': { how: 'none' },
} as const satisfies Record<Exclude<TypeKey, 'other'>, Target>

/** The address return route: by list and by the list's query value `type` alone. */
const RETURNS: Record<AddressBookKind, Record<TypeKey, Target>> = {
  canonical: { ...goodsReturns, other: { how: 'replace', route: '/pagesOrder/comfirmOrder/comfirmOrder', query: 'data' } },
  points: { ...goodsReturns, other: { how: 'replace', route: '/pagesMine/ItegralSopping/integralComfirmOrder', query: 'data' } },
  customised: {
    '0': { how: 'back' },
    '1': { how: 'open', route: '/pagesGoods/customized/customized', query: 'customized' },
    '2': { how: 'open', route: '/pagesGoods/customized/customizedDetail', query: 'customizedDetail' },
    '4': { how: 'back' },
    other: { how: 'back' },
  },
}

/** Only the canonical and the points lists change the address of a placed order. */
export const CHANGES_ORDER_ADDRESS: Record<AddressBookKind, boolean> = { canonical: true, points: true, customised: false }

function typeKey(type: string | undefined): TypeKey {
  return type === '0' || type === '1' || type === '2' || type === '4' ? type : 'other'
}

/**
 * The hand-back record: the chosen id as `userAddressId`, the other four fields copied from the
 * caller's record (a field it did not have stays out), as URI-encoded JSON.
 */
export function handBackData(orderData: HandBackRecord, addressId: number): string {
  const record = {
    type: orderData.type,
    shoppingCartIds: orderData.shoppingCartIds,
    itemList: orderData.itemList,
    userAddressId: addressId,
    activityId: orderData.activityId,
  }
  return encodeURIComponent(JSON.stringify(record))
}

function queryFor(shape: QueryShape, q: ListQuery, orderData: HandBackRecord, addressId: number) {
  switch (shape) {
    case 'goods':
      return { addressId, id: q.goodsId, goodsType: q.goodsType, itemNo: q.itemNo, itemName: q.itemName }
    case 'data':
      return { data: handBackData(orderData, addressId) }
    case 'customized':
      return { addressId, goodsId: q.goodsId }
    case 'customizedDetail':
      return { addressId, id: q.goodsId, customizeFlag: 1, isPopup: q.isPopup }
  }
}

/** Where a usable address chosen on a list goes, when no order address is being changed. */
export function addressReturn(kind: AddressBookKind, q: ListQuery, orderData: HandBackRecord, addressId: number): ReturnStep {
  const target = RETURNS[kind][typeKey(q.type)]
  if (target.how === 'none' || target.how === 'back') return { how: target.how }
  return { how: target.how, url: buildUrl(target.route, queryFor(target.query, q, orderData, addressId)) }
}

/** The editor that "新增地址" opens. A list that came from a goods screen carries the goods on. */
export function addUrl(kind: AddressBookKind, q: ListQuery): string {
  if (kind === 'customised') return ADDRESS_EDITORS.customised
  if (q.goodsId) return buildUrl(ADDRESS_EDITORS.canonical, { goodsId: q.goodsId, goodsType: q.goodsType, identify: '', type: q.type })
  return buildUrl(ADDRESS_EDITORS[kind], { type: q.type })
}

/** The editor for an existing address: flag 3 from "编辑", 1 to correct a problem address. */
export function editUrl(kind: AddressBookKind, q: ListQuery, id: number, flag: 1 | 3): string {
  return buildUrl(ADDRESS_EDITORS[kind], { id, type: q.type, flag })
}

/** The parsed `data` query (URI-encoded JSON); an empty record when it is absent or does not parse. */
export function parseOrderData(raw: string | undefined): HandBackRecord {
  return parseQueryJson(raw) ?? {}
}

/** The query values an editor keeps only to pass them on after saving. */
export interface EditorQuery {
  goodsId?: string
  goodsType?: string
  tempname?: string
  identify?: string
  type?: string
}

/**
 * Where an editor goes after a saved address: the canonical and points editors back to the list
 * below, or, when a goods screen asked, to a new canonical list that hands the address to it; the
 * customised editor to a new customised list.
 */
export function savedExit(kind: AddressBookKind, q: EditorQuery): ReturnStep {
  if (kind === 'customised') return { how: 'replace', url: ADDRESS_LISTS.customised }
  if (!q.goodsId) return { how: 'back' }
  return {
    how: 'replace',
    url: buildUrl(ADDRESS_LISTS.canonical, {
      goodsId: q.goodsId,
      goodsType: q.goodsType,
      tempname: q.tempname,
      identify: q.identify,
      type: q.type,
    }),
  }
}
