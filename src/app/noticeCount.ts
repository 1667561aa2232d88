import { envelopeOf } from './request'
import type { AppServices } from './services'
import { storedToken, storedUserInfo } from './session'

/** The unread counters of the message centre; `totalNum` counts everything unread. */
export interface NoticeCounters {
  /** unread notices */
  notisNum?: number | string
  /** unread trade-logistics messages */
  flowNum?: number | string
  /** unread customer-service messages */
  kefuNum?: number | string
  totalNum?: number | string
}

/** A counter as a whole number of 0 or more; null for anything else. */
export function countOf(raw: unknown): number | null {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

type Deps = Pick<AppServices, 'http' | 'settings' | 'storage'>

/**
 * The unread counters, asked straight from the notice service (around the shared client) with the
 * session token, the stored user's id and the service's public app key. Null when the answer is
 * refused, fails or brings no record.
 */
export async function noticeCounters(app: Deps): Promise<NoticeCounters | null> {
  const id = storedUserInfo(app)?.id
  const answer = await app.http.request({
    url: app.settings.serverUrl + '/user/notice/statistics',
    method: 'GET',
    data: { uid: id === undefined || id === null ? '' : String(id), appKey: app.settings.noticeAppKey },
    header: { Token: storedToken(app) },
    timeout: app.settings.requestTimeout,
  })
  const body = envelopeOf<NoticeCounters>(answer)
  if (body.code !== 0 || !body.data || typeof body.data !== 'object') return null
  return body.data
}

/** The number of unread notices; null when the answer is refused, fails or brings no whole number. */
export async function unreadNoticeCount(app: Deps): Promise<number | null> {
  const counters = await noticeCounters(app)
  return counters ? countOf(counters.totalNum) : null
}
