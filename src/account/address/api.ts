import { isRecord, type Envelope } from '../../app/request'
import type { AppServices } from '../../app/services'
import type { AddressEditRequest, RegionEntry, ShippingAddress } from './types'

type Client = Pick<AppServices, 'request'>

/** The page size of the address lists; the size key is all lower case. */
export const ADDRESS_PAGE_SIZE = 20

export const addressApi = {
  pageList: (app: Client, pageNo: number) =>
    app.request.get<unknown>('/user/address/pageList', { data: { pageNo, pagesize: ADDRESS_PAGE_SIZE } }),
  details: (app: Client, id: string | number) => app.request.get<unknown>('/user/address/details', { data: { id } }),
  defaultDetails: (app: Client) => app.request.get<unknown>('/user/address/defaultDetails'),
  setDefault: (app: Client, id: number) => app.request.get<unknown>('/user/address/setDefault', { data: { id } }),
  delete: (app: Client, id: number) => app.request.get<unknown>('/user/address/delete', { data: { id } }),
  addEdit: (app: Client, body: AddressEditRequest) => app.request.post<unknown>('/user/address/addEdit', { data: body, methods: 'post' }),
  selectAddress: (app: Client, parentId: number) => app.request.get<unknown>('/user/address/selectAddress', { data: { parentId } }),
  updateOrderAddress: (app: Client, orderId: string, addressId: number) =>
    app.request.post<unknown>('/orders/updateOrderAddress', { data: { orderId, addressId } }),
}

/** Code 0, as a number or as text (the region lists answer either). */
export function answeredOk(answer: Envelope): boolean {
  return answer.code === 0 || (answer.code as unknown) === '0'
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A backend address record with its fields made safe to show, or null when it is not one. */
export function toAddress(raw: unknown): ShippingAddress | null {
  if (!isRecord(raw)) return null
  const id = Number(raw.id)
  if (raw.id === null || raw.id === '' || !Number.isFinite(id)) return null
  const flag = raw.errorFlag
  return {
    id,
    name: text(raw.name),
    phone: text(raw.phone),
    province: text(raw.province),
    city: text(raw.city),
    area: text(raw.area),
    address: text(raw.address),
    isDefault: typeof raw.isDefault === 'number' ? raw.isDefault : text(raw.isDefault),
    errorFlag: typeof flag === 'number' || typeof flag === 'string' ? flag : undefined,
  }
}

/** The addresses of a list page (`data.list`); anything that is not an address is left out. */
export function toAddressList(data: unknown): ShippingAddress[] {
  const list = isRecord(data) ? data.list : null
  if (!Array.isArray(list)) return []
  return list.map(toAddress).filter((a): a is ShippingAddress => a !== null)
}

/** The entries of a region list; anything without an id and a name is left out. */
export function toRegionList(data: unknown): RegionEntry[] {
  if (!Array.isArray(data)) return []
  const out: RegionEntry[] = []
  for (const raw of data) {
    if (!isRecord(raw)) continue
    const id = Number(raw.id)
    const name = text(raw.name)
    if (raw.id === null || raw.id === '' || !Number.isFinite(id) || !name) continue
    out.push({ id, name })
  }
  return out
}

/** A card is the default when `isDefault` equals 1, as a number or as text. */
export function isDefaultCard(address: Pick<ShippingAddress, 'isDefault'>): boolean {
  return address.isDefault === 1 || address.isDefault === '1'
}

/** True when the address must be corrected before it can be chosen: `errorFlag` other than 0, or none. */
export function hasProblem(address: Pick<ShippingAddress, 'errorFlag'>): boolean {
  return address.errorFlag === undefined || address.errorFlag === null || Number(address.errorFlag) !== 0 || address.errorFlag === ''
}

/** Province, city, district and detail joined with no separator, as the cards show them. */
export function fullAddress(a: Pick<ShippingAddress, 'province' | 'city' | 'area' | 'address'>): string {
  return `${a.province}${a.city}${a.area}${a.address}`
}
