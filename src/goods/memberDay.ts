import type { AppServices } from '../app/services'
import { hasToken, storedUserInfo } from '../app/session'

export interface MemberDay {
  isDay: boolean
  vipDiscount: string
}

/**
 * The member-day rule every screen with member prices applies once on load: a signed-in user with a
 * stored profile whose `vipDayFlag` is 1 and who has a member level sees member-day prices at
 * `vipDiscount`. Null when the user is signed out or has no stored profile: the screen keeps what it
 * had.
 */
export function memberDay(app: Pick<AppServices, 'storage'>): MemberDay | null {
  if (!hasToken(app)) return null
  const record = storedUserInfo(app)
  if (!record) return null
  const isDay = Number(record.vipDayFlag) === 1 && record.vipLevelId !== null && record.vipLevelId !== undefined
  if (!isDay) return { isDay: false, vipDiscount: '' }
  const discount = record.vipDiscount
  return { isDay: true, vipDiscount: discount === undefined || discount === null ? '' : String(discount) }
}
