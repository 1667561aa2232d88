/**
 * Where the join rules page goes on the system back key, and whether it draws its title bar: plain
 * functions of the page's query, the stored `user_id` and the depth of the page stack.
 */
import { decodeOnce } from '../../app/query'
import { is_null } from '../../app/session'
import { REGISTER } from '../../app/signInRoute'
import type { Query } from '../../platform/types'

export const JOIN_RULES = '/pagesGoods/OpenMember/rule'

export type BackStep =
  /** open the sign-in screen at `url`; the page stays beneath */
  | { kind: 'signIn'; url: string }
  /** switch to the home tab */
  | { kind: 'home' }
  /** the ordinary back, one screen */
  | { kind: 'back' }

const value = (v: unknown): string => (typeof v === 'string' ? v : '')
/** A query value as it goes back into a link: in link form as it came, never adding keys of its own. */
const inLink = (v: unknown): string => encodeURIComponent(decodeOnce(value(v)))

/**
 * The sign-in screen for a visitor of the page, with the way back to it: the inviter's code and the
 * legacy app id ride along in the redirect. The values stay in link form as they came, so none can
 * add keys of its own.
 */
export function signInForRules(query: Query): string {
  const code = inLink(query.lqInviteCode)
  const back = `${JOIN_RULES}?cb=1&isShowTitle=1&lqInviteCode=${code}&lqApiappId=${inLink(query.lqApiappId)}`
  return `${REGISTER}?quick=phone&distinguish=0&lqInviteCode=${code}&redirect=${encodeURIComponent(back)}`
}

/**
 * An invitation link (a non-empty `lqInviteCode`) sends a visitor who is not signed in to sign in and
 * back, and one who is to the home tab; a page alone on the stack leaves to the home tab; otherwise
 * the back is the ordinary one.
 */
export function backRule(query: Query, storedUserId: unknown, depth: number): BackStep {
  if (value(query.lqInviteCode) !== '') {
    return is_null(storedUserId) ? { kind: 'signIn', url: signInForRules(query) } : { kind: 'home' }
  }
  return depth <= 1 ? { kind: 'home' } : { kind: 'back' }
}

/** A value that reads as the number 0 ("0", "0.0"); an empty or non-numeric text does not. */
function readsAsZero(v: unknown): boolean {
  const t = value(v).trim()
  return t !== '' && Number(t) === 0
}

/** The title bar is hidden only inside a host mini-program that asks for no title (`isShowTitle` 0). */
export function showsTitle(query: Query): boolean {
  return !(readsAsZero(query.isShowTitle) && query.currentEnv === 'mini')
}
