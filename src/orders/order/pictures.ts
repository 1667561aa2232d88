import type { AppServices } from '../../app/services'
import { code } from './codes'
import type { Order } from '../types'

/** The fixed pictures of the order screens, by role; their files live under the static base. */
export const ORDER_PICTURES = {
  kindShop: 'orders/kind-shop.png',
  kindGroup: 'orders/kind-group.png',
  kindPoints: 'orders/kind-points.png',
  kindCustom: 'orders/kind-custom.png',
  typeGift: 'orders/type-gift.png',
  typeIdentity: 'orders/type-identity.png',
  giftBadge: 'orders/gift-badge.png',
  noOrders: 'orders/no-orders.png',
  statusHead: 'orders/status-head.png',
  addressMark: 'orders/address-mark.png',
  copy: 'orders/copy.png',
} as const

export type OrderPicture = keyof typeof ORDER_PICTURES

export function orderPicture(app: Pick<AppServices, 'settings'>, role: OrderPicture): string {
  return app.settings.staticUrl + ORDER_PICTURES[role]
}

/** Every fixed picture's address, for a view to pick from. */
export function orderPictures(app: Pick<AppServices, 'settings'>): Record<OrderPicture, string> {
  const out = {} as Record<OrderPicture, string>
  for (const role of Object.keys(ORDER_PICTURES) as OrderPicture[]) out[role] = orderPicture(app, role)
  return out
}

/** The picture at the head of a list card: by type for types 7 and 8, else by the order kind. */
export function cardHeadPicture(order: Order): OrderPicture {
  if (order.type === 7) return 'typeGift'
  if (order.type === 8) return 'typeIdentity'
  switch (code(order.orderType)) {
    case 2:
      return 'kindGroup'
    case 4:
      return 'kindPoints'
    case 6:
      return 'kindCustom'
    default:
      return 'kindShop'
  }
}
