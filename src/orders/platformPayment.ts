import type { AppServices } from '../app/services'
import { NOT_AVAILABLE, type PaymentProvider } from '../platform/types'

export const PAY_FAILED = '支付失败'

/**
 * Pays through the phone's WeChat Pay or Alipay with what the backend prepared for it. True when
 * the payment went through. A failure or a cancel shows "支付失败"; a phone without the payment
 * service has already said so, and nothing more is shown.
 */
export async function payOnPhone(app: Pick<AppServices, 'device' | 'ui'>, provider: PaymentProvider, orderInfo: unknown): Promise<boolean> {
  const outcome = await app.device.payment.pay({ provider, orderInfo })
  if (outcome.ok) return true
  if (!outcome.errMsg.includes(NOT_AVAILABLE)) app.ui.toast(PAY_FAILED)
  return false
}
