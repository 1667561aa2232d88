import { envelopeOf } from '../app/request'
import type { AppServices } from '../app/services'
import { storedToken, storedUserInfo } from '../app/session'

/** The unread-notice counters of the message centre; `totalNum` counts every unread notice. */
export interface NoticeCounters {
  totalNum?: number | string
}

/**
 * The number of unread notices, asked straight from the notice service (around the shared client)
 * with the session token, the stored user's id and the service's app key. Null when the answer is
 * refused, fails or brings no count that is a whole number.
 */
export async function unreadNoticeCount(app: Pick<AppServices, 'http' | 'settings' | 'storage'>): Promise<number | null> {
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
  const raw = body.data.totalNum
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}
