import { getSysInfoByCode } from '../../account/api'
import type { AppServices } from '../../app/services'

/** The backend's code of the provider introduction. */
export const PROVIDER_INTRO_CODE = 'vip_desc'
/** The backend's code of the provider join rules. */
export const JOIN_RULES_CODE = 'vip_act'

/**
 * A provider document by its code: `found` when the backend answered code 0, with its `remark` as
 * the HTML (empty when the answer brings none).
 */
export async function providerDocument(app: Pick<AppServices, 'request'>, code: string): Promise<{ found: boolean; html: string }> {
  const answer = await getSysInfoByCode(app, code)
  if (answer.code !== 0) return { found: false, html: '' }
  const remark = answer.data && typeof answer.data === 'object' ? answer.data.remark : undefined
  return { found: true, html: typeof remark === 'string' ? remark : '' }
}
