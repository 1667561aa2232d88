/**
 * What the customer-service web app is opened with and what its page may ask of the app: the user
 * and the goods carried in its address, and the two picture requests of its message channel.
 */
import type { Query } from '../../platform/types'

/** The user as the customer-service app reads it from the address. */
export interface ServiceItem {
  uid?: unknown
  phone?: unknown
  nickName?: unknown
  avatar?: unknown
}

/** The goods the user came from, as the customer-service app reads it from the address. */
export interface ServiceGoods {
  goodid?: string
  img?: string
  title?: string
  price?: string
  goodsUrl?: string
}

export type PictureRequest = 'requestGallery' | 'requestCamera'

/** A record without the keys whose value is missing (absent or null); the others keep their order. */
function present<T extends object>(entries: [keyof T, unknown][]): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of entries) if (value !== undefined && value !== null) out[key as string] = value
  return out as T
}

/**
 * The user object of the address, from the signed-in user's record. Nothing signs it: whoever opens
 * the customer-service app can write any user into its address, so that app must not take it as
 * proof of who is asking (its owners know), and the phone number ends up in its server's logs.
 */
export function serviceItem(record: Record<string, unknown>): ServiceItem {
  return present<ServiceItem>([
    ['uid', record.id],
    ['phone', record.phone],
    ['nickName', record.name],
    ['avatar', record.avatarUrl],
  ])
}

/** The goods object of the address; null when the screen was opened without a goods. Values go as the screen received them. */
export function serviceGoods(query: Query): ServiceGoods | null {
  if (query.goodid === undefined) return null
  return present<ServiceGoods>([
    ['goodid', query.goodid],
    ['img', query.goodimg],
    ['title', query.title],
    ['price', query.price],
    ['goodsUrl', query.detail],
  ])
}

/**
 * The page's address: the app's base (without a trailing slash) + "/#/index" with the user, the goods
 * (the text "undefined" without one), the time it was built and the kind of phone.
 */
export function serviceAddress(base: string, item: ServiceItem, goods: ServiceGoods | null, now: number, origin: string): string {
  const goodsText = goods ? encodeURIComponent(JSON.stringify(goods)) : 'undefined'
  return (
    `${base.replace(/\/+$/, '')}/#/index?item=${encodeURIComponent(JSON.stringify(item))}` +
    `&goods=${goodsText}&t=${now}&origin=${encodeURIComponent(origin)}`
  )
}

/**
 * The picture a page's message asks for. A message carries the list of what the page posted, and
 * only its first entry counts; anything else asks for nothing.
 */
export function pictureRequest(message: unknown): PictureRequest | null {
  if (!Array.isArray(message)) return null
  const first: unknown = message[0]
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null
  const type = (first as { type?: unknown }).type
  return type === 'requestGallery' || type === 'requestCamera' ? type : null
}
