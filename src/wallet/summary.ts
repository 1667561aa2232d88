import { isOk } from '../app/request'
import type { AppServices } from '../app/services'
import { commissionApi, isRecord } from './api'
import type { CommissionSummary } from './types'

/** An amount of the summary as shown: as sent, or "0" when empty. */
export function shownAmount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/**
 * The commission summary, or null when the answer failed or is not one; the caller keeps what it
 * showed. The failure answer is handed back for the screens that show its message.
 */
export async function loadSummary(app: Pick<AppServices, 'request'>): Promise<{ summary: CommissionSummary | null; failure: unknown }> {
  const answer = await commissionApi.getCommissionInfo(app)
  if (!isOk(answer)) return { summary: null, failure: answer }
  return { summary: isRecord(answer.data) ? (answer.data as CommissionSummary) : null, failure: null }
}
