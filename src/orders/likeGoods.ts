/**
 * The "猜你喜欢" goods of the result screens, a page at a time from the legacy list. The backend
 * knows the user from the session; `uid` is the legacy form of the request (0 without a stored one).
 */
import { failureText, isLegacyOk } from '../app/request'
import type { AppServices } from '../app/services'
import type { RecommendGoodItem } from '../app/widgets/recommendGood'
import { legacyOrdersApi, records } from './api'

/** The legacy user id from storage as a number; 0 when none is stored. */
export function legacyUid(app: Pick<AppServices, 'storage'>): number {
  const n = Number(app.storage.get('user_id'))
  return Number.isInteger(n) && n > 0 ? n : 0
}

export type LikeGoodsPage = { ok: true; goods: RecommendGoodItem[] } | { ok: false; msg: string }

export async function likeGoodsPage(app: Pick<AppServices, 'request' | 'storage'>, page: number): Promise<LikeGoodsPage> {
  const answer = await legacyOrdersApi.solrProduct(app, legacyUid(app), page)
  if (!isLegacyOk(answer)) return { ok: false, msg: failureText(answer) }
  return { ok: true, goods: records(answer.data) as RecommendGoodItem[] }
}
