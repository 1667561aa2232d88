/** What a loaded goods record sets off: the pop-up's specification, the side panels, the poster, the footprint. */
import { nextTick } from 'vue'
import type { GoodsDetail } from '../types'
import type { DetailScreen } from './engine'
import { firstTagId } from './panels'
import { allSoldOut, onSale } from './picker'
import { showSku } from './purchase'

export const TOAST_DELETED = '商品已删除'
export const TOAST_OFF_SHELF = '商品已下架！'

export function applyDetail(screen: DetailScreen, d: GoodsDetail): void {
  const s = screen.state
  s.detail = d
  s.isLoad = false
  // drawn through the safe rich-text view, which also fits the pictures to the screen
  s.richText = typeof d.details === 'string' ? d.details : ''
  if (Array.isArray(d.skuList)) {
    // a reload keeps the highlighted specification while it is still on sale, else starts over
    if (!onSale(d.skuList[s.curentSelect])) {
      s.curentSelect = 0
      s.count = 1
    }
    const sku = d.skuList[s.curentSelect]
    if (sku) showSku(screen, sku)
    s.isSellOutStatus = allSoldOut(d.skuList)
    if (s.count > s.stock && s.stock >= 1) s.count = s.stock
  }
  s.goodsPostData = screen.kind.visit(screen, d)
  void nextTick(() => {
    void screen.getQcode(d)
    s.isShare = true
    s.isShow1 = false
  })
  void screen.getComment()
  if (screen.kind.lookAgainType(screen) !== null && firstTagId(screen) !== undefined && !screen.lookRequested) void screen.getLook()
  if (s.userAddressId) void screen.getAddress()
  if (Number(d.status) === 0 || Number(d.deleteFlag) === 1) leaveUnavailable(screen, Number(d.deleteFlag) === 1)
  void screen.getRoot()
}

/** Off the shelf or deleted: tell the user, then leave, but only while this screen is on top. */
function leaveUnavailable(screen: DetailScreen, deleted: boolean): void {
  const app = screen.services
  app.ui.toast(deleted ? TOAST_DELETED : TOAST_OFF_SHELF, { duration: 2500, mask: true })
  screen.timers.once('leave', 2500, () => {
    if (app.kit.top()?.vm !== screen) return
    screen.leave()
  })
}
