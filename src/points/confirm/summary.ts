/** The records a points order confirmation reads and hands on, as plain functions. */
import { parseQueryJson } from '../../app/query'
import type { CashierData } from '../../orders/types'
import type { PointsConfirmData, PointsOrderItem, PointsPreOrder, PointsPreOrderLine } from '../types'

export const EXCHANGE_SUCCESS = '/pagesMine/ItegralSopping/exchangeSuccess'

/** The hand-off of the `data` query key, or null when it does not parse or names nothing to exchange. */
export function readConfirmData(raw: string | undefined): PointsConfirmData | null {
  const parsed = parseQueryJson(raw)
  if (!parsed || !Array.isArray(parsed.itemList) || parsed.itemList.length === 0) return null
  const items = parsed.itemList as unknown[]
  const whole = items.every((i) => {
    const item = i as Partial<PointsOrderItem> | null
    return !!item && typeof item === 'object' && item.skuId !== undefined && item.skuId !== null && item.skuId !== ''
  })
  if (!whole) return null
  const id = parsed.userAddressId
  return {
    ...(parsed as unknown as PointsConfirmData),
    userAddressId: typeof id === 'number' || (typeof id === 'string' && id !== 'undefined' && id !== 'null') ? id : '',
  }
}

/** The lines of a preview that can be drawn. */
export function previewLines(preview: PointsPreOrder | null): PointsPreOrderLine[] {
  const list = preview?.detailList
  return Array.isArray(list) ? list.filter((l): l is PointsPreOrderLine => !!l && typeof l === 'object') : []
}

/** The freight of a preview in yuan as a number: null, empty or unreadable counts as 0. */
export function freightOf(preview: PointsPreOrder | null): number {
  const n = Number(preview?.freightAmount)
  return preview?.freightAmount === null || preview?.freightAmount === '' || !Number.isFinite(n) || n < 0 ? 0 : n
}

/** The freight as the backend sent it, or 0 when it sent none. */
export function freightText(preview: PointsPreOrder | null): number | string {
  const f = preview?.freightAmount
  return freightOf(preview) === 0 ? 0 : (f as number | string)
}

/** The record handed to the exchange success screen or the cashier after an order was created. */
export function orderSummary(
  lines: readonly PointsPreOrderLine[],
  orderId: number | string | undefined,
  total: number | string,
): CashierData {
  return {
    itemList: lines.map((l) => ({
      ...l,
      itemImg: l.goodsImg,
      itemName: l.goodsName,
      skuName: l.goodsSkuName,
      quantity: l.goodsQuantity,
      price: total,
    })),
    orderIdList: orderId === undefined || orderId === null || orderId === '' ? [] : [orderId],
    totalMoney: total,
  }
}

/** The exchange success route: the summary's JSON with every "%" escaped first, then URI-encoded. */
export function exchangeSuccessUrl(summary: CashierData): string {
  return `${EXCHANGE_SUCCESS}?data=${encodeURIComponent(JSON.stringify(summary).replace(/%/g, '%25'))}`
}
