/**
 * The order actions of both order screens, by action code: the dialog, the request and the toast.
 * Only code 0 of an answer counts; a refused cancel, delete or receipt shows nothing, a refused
 * reminder shows the backend's word. What follows a success (a reload, the detail going back) is
 * the screen's.
 */
import { failureMessage, isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { orderApi } from '../api'
import type { OrderPlace } from './codes'
import { addressChangeUrl, logisticsUrl } from './handOffs'

/** `orderActionCode`: 5 cancel, -1 delete, 3 confirm receipt, 11 logistics, 13 remind shipping, 14 change the address. */
export type OrderActionCode = 5 | -1 | 3 | 11 | 13 | 14

/** done: the backend took it (or the screen opened); refused: it answered another code; dismissed: the dialog was closed. */
export type ActionOutcome = 'done' | 'refused' | 'dismissed'

type Services = Pick<AppServices, 'request' | 'ui' | 'kit'>

async function confirmed(app: Services, content: string): Promise<boolean> {
  const { confirm } = await app.ui.modal({ title: '', content })
  return confirm
}

/** Posts after the dialog; on code 0 the toast. */
async function confirmedPost(
  app: Services,
  question: string,
  send: () => ReturnType<typeof orderApi.cancelOrder>,
  done: () => void,
): Promise<ActionOutcome> {
  if (!(await confirmed(app, question))) return 'dismissed'
  const answer = await send()
  if (!isOk(answer)) return 'refused'
  done()
  return 'done'
}

/**
 * Runs one order action. `logisticsNo` names the parcel whose logistics the detail opens (code 11);
 * the list names none.
 */
export async function runOrderAction(
  app: Services,
  actionCode: number,
  orderId: number | string,
  place: OrderPlace,
  logisticsNo?: string,
): Promise<ActionOutcome> {
  switch (actionCode) {
    case 5:
      return confirmedPost(
        app,
        '确定要取消订单吗？',
        () => orderApi.cancelOrder(app, orderId),
        () => app.ui.toast('取消成功'),
      )
    case -1:
      return confirmedPost(
        app,
        '确定要删除订单吗？',
        () => orderApi.deleteUserOrder(app, orderId),
        () => app.ui.toast('删除成功'),
      )
    case 3:
      return confirmedPost(
        app,
        place === 'list' ? '是否确认收货？' : '即将确认收货',
        () => orderApi.confirmReceived(app, orderId),
        () => app.ui.toast('收货成功!', { icon: 'success' }),
      )
    case 11:
      await app.kit.navigateTo(logisticsUrl(orderId, place, logisticsNo))
      return 'done'
    case 13: {
      const answer = await orderApi.remindSend(app, orderId)
      if (!isOk(answer)) {
        app.ui.toast(failureMessage(answer))
        return 'refused'
      }
      app.ui.toast('提醒成功')
      return 'done'
    }
    case 14:
      await app.kit.navigateTo(addressChangeUrl(orderId))
      return 'done'
    default:
      return 'refused'
  }
}

/** A parcel's receipt, confirmed apart by its number (detail only). */
export async function confirmParcel(app: Services, subOrderNo: string): Promise<ActionOutcome> {
  return confirmedPost(
    app,
    '即将确认收货',
    () => orderApi.packConfirm(app, subOrderNo),
    () => app.ui.toast('收货成功', { duration: 2000 }),
  )
}
