import type { AppServices } from '../../app/services'

/** The fixed pictures of the after-sale screens, by role; their files live under the static base. */
export const AFTER_SALE_PICTURES = {
  typeGift: 'orders/type-gift.png',
  typeIdentity: 'orders/type-identity.png',
  noRecords: 'orders/no-after-sales.png',
  scan: 'orders/scan.png',
  shop: 'orders/kind-shop.png',
  camera: 'orders/proof-camera.png',
} as const

export type AfterSalePicture = keyof typeof AFTER_SALE_PICTURES

/** Every fixed picture's address, for a view to pick from. */
export function afterSalePictures(app: Pick<AppServices, 'settings'>): Record<AfterSalePicture, string> {
  const out = {} as Record<AfterSalePicture, string>
  for (const role of Object.keys(AFTER_SALE_PICTURES) as AfterSalePicture[]) out[role] = app.settings.staticUrl + AFTER_SALE_PICTURES[role]
  return out
}
