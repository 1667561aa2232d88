import { decodeOnce } from './query'
import type { AppServices } from './services'
import { SHARER_PHONE } from './session'

/**
 * A phone as a link, a form or a record carries it: decoded once (a malformed escape is taken as it
 * came), trimmed, and exactly 11 digits; '' for anything else.
 */
export function readPhone(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? decodeOnce(value).trim() : ''
  return /^\d{11}$/.test(text) ? text : ''
}

/**
 * Keeps the sharer phone of a link for the next sign-in. A text that is no phone is not kept and
 * leaves a sharer kept before in place.
 */
export function keepSharerPhone(app: Pick<AppServices, 'storage'>, phone: unknown): void {
  const sharer = readPhone(phone)
  if (sharer) app.storage.set(SHARER_PHONE, sharer)
}
