/*
 * Opens the shop for the tests over another screen and returns the fake app with the shop's view
 * model.
 */
import { createTestApp } from '../../platform/fake/testApp'
import { CART, SIGNED_IN, scriptShop } from '../identity/fixture'
import type { IdentityGoods } from '../identity/types'
import { screens } from '../screens'
import type { ShopScreen } from './shop'

export const SHOP = '/pagesGoods/OpenMember/indexNew'
export const BEFORE = '/pagesGoods/classifyAll/classifyHot'

/** The shop opened over another screen, with the scripted shop answers. */
export async function openShop(
  options: { storage?: Record<string, unknown>; query?: string; rows?: IdentityGoods[]; cart?: typeof CART } = {},
) {
  const t = createTestApp({ screens, storage: options.storage ?? SIGNED_IN })
  await t.open(BEFORE)
  // Scripted before the shop opens, because its first requests go out then.
  scriptShop(t, options.rows, options.cart)
  // A given query replaces the default one whole, so `cb` and `isShowTitle` are then absent.
  await t.open(SHOP + (options.query ?? '?cb=1&isShowTitle=1'))
  const vm = t.kit.stack().find((p) => p.route === SHOP)!.vm as ShopScreen
  return { t, vm }
}
