import type { ConfirmationLine } from './types'

/** The first-piece note of a goods line (confirmation and cashier alike), or ''. */
export function preferentialNote(line: Pick<ConfirmationLine, 'preferential'>): string {
  const p = Number(line.preferential)
  if (p === 2) return '单活动单订单首件特享优惠价，第2件后恢复购买价结算'
  if (p === 1) return '单活动单订单首件特享优惠价'
  return ''
}
