/** What the identity-goods shop shows: its categories and rows, the open pop-up, the badges and the shares. */
import type { ShareConfig } from '../../app/share'
import type { Query } from '../../platform/types'
import type { IdentityGoods, IdentityGoodsCategory } from '../identity/types'

export interface ShopState {
  rQuery: Query
  barHeight: number
  goodsCategory: IdentityGoodsCategory[]
  currentCategory: number
  /** the goods page last loaded */
  page: number
  /** the chosen category has shown its last page */
  finished: boolean
  goodsName: string
  showTabs: boolean
  is_sku: boolean
  recommends: IdentityGoods | Record<string, never>
  goodsId: number | string | null
  showBadge: boolean
  shareShow: boolean
  shareConfig: ShareConfig
  shareConfig1: ShareConfig
  isH5: boolean
}

export function initialShopState(): ShopState {
  return {
    rQuery: {},
    barHeight: 0,
    goodsCategory: [],
    currentCategory: 0,
    page: 1,
    finished: false,
    goodsName: '',
    showTabs: true,
    is_sku: false,
    recommends: {},
    goodsId: null,
    showBadge: true,
    shareShow: false,
    shareConfig: {},
    shareConfig1: {},
    isH5: false,
  }
}
