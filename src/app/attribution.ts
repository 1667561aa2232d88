import { expiringStore } from './expiringStore'
import type { Envelope } from './request'
import type { AppServices } from './services'
import { USER_INFO } from './session'
import type { Query } from '../platform/types'

/** An advertising click kept from a launch query until the backend has it (storage key `sumuAd`). */
export interface AdClickRecord {
  clickSign: string
  sumoCustomerId?: string
  adId?: string
  creativeId?: string
}

/** Storage key of the advertising click waiting to be reported. */
export const SUMU_AD = 'sumuAd'
/** Storage key of the advertising platform's click id, which orders carry while it lives. */
export const CLICK_ID = 'clickId'
/** The click id lives two hours (the expiring store counts milliseconds). */
export const CLICK_ID_LIFETIME_MS = 7200 * 1000

/** The attribution service's paths lie under this path of its base address. */
export const ATTRIBUTION_PATH = '/api/admin-api'

type Services = Pick<AppServices, 'request' | 'storage'>

/** The advertising click of a launch query, or null when it carries no (or an empty) `clickSign`. */
export function adClickFromQuery(query: Query): AdClickRecord | null {
  const clickSign = query.clickSign
  if (typeof clickSign !== 'string' || clickSign === '') return null
  const record: AdClickRecord = { clickSign }
  if (query.customerId !== undefined) record.sumoCustomerId = query.customerId
  if (query.adId !== undefined) record.adId = query.adId
  if (query.creativeId !== undefined) record.creativeId = query.creativeId
  return record
}

/** Reports an advertising click to the backend. */
export function saveAdClick(app: Pick<AppServices, 'request'>, record: AdClickRecord): Promise<Envelope<unknown>> {
  return app.request.post<unknown>('/userAdClickLog/save', { data: record })
}

/**
 * The kept advertising click, or null. A kept value that is not a record with a `clickSign` can never
 * be reported and is dropped.
 */
export function keptAdClick(app: Pick<AppServices, 'storage'>): AdClickRecord | null {
  let raw: unknown = app.storage.get(SUMU_AD)
  if (raw === undefined || raw === null) return null
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      raw = null
    }
  }
  const record = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null
  if (!record || typeof record.clickSign !== 'string' || record.clickSign === '') {
    app.storage.remove(SUMU_AD)
    return null
  }
  const out: Record<string, unknown> = {}
  for (const key of ['clickSign', 'sumoCustomerId', 'adId', 'creativeId'] as const) if (record[key] !== undefined) out[key] = record[key]
  return out as unknown as AdClickRecord
}

/** Sends the kept advertising click, if any; it stays kept until the backend has taken it (code 0). */
export async function sendKeptAdClick(app: Services): Promise<void> {
  const record = keptAdClick(app)
  if (!record) return
  const answer = await saveAdClick(app, record)
  if (answer.code === 0) app.storage.remove(SUMU_AD)
}

/**
 * The launch record: an advertising click in the launch query is kept (a newer one replaces an older
 * one) and, with a signed-in user, reported at once; it stays kept until a report succeeds, so a
 * failed report is tried again at the next sign-in.
 */
export async function recordLaunchClick(app: Services, query: Query): Promise<void> {
  const record = adClickFromQuery(query)
  if (!record) return
  app.storage.set(SUMU_AD, record)
  const userInfo = app.storage.get(USER_INFO)
  if (userInfo === undefined || userInfo === null || userInfo === '') return
  await sendKeptAdClick(app)
}

/**
 * Link parameters: pairs joined by "&"; in each the key is the text before the first "=" and the
 * value the text between the first "=" and any second one.
 */
export function linkParams(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=')
    if (at < 0) continue
    const key = pair.slice(0, at)
    const value = pair.slice(at + 1).split('=')[0]
    if (key !== '' && !(key in out)) out[key] = value
  }
  return out
}

/** The attribution service's base: the test service while the backend is a test one, else the production service. */
export function attributionBase(settings: AppServices['settings']): string {
  const host = settings.serverUrl.includes('test') ? settings.adAttributionTestUrl : settings.adAttributionUrl
  return host.replace(/\/+$/, '') + ATTRIBUTION_PATH
}

/** Keeps the advertising platform's click id for two hours. */
export function keepClickId(app: Pick<AppServices, 'storage' | 'clock'>, clickId: string): void {
  expiringStore(app.storage, app.clock).setItem({ name: CLICK_ID, value: clickId, expires: CLICK_ID_LIFETIME_MS })
}
