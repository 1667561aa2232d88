/**
 * Loading the goods: the kind's gate, the detail request, and what a loaded goods record sets off
 * (the pop-up's specification or pack, the side panels, the poster, the footprint).
 */
import { nextTick } from 'vue'
import { failureMessage } from '../../app/request'
import { replace_way } from '../../app/richText'
import type { GoodsDetail, GoodsSku } from '../types'
import type { DetailScreen } from './engine'
import { asText, namesGoods } from './kind'
import { firstTagId } from './panels'
import { allSoldOut, onSale } from './picker'
import { showPack, showSku } from './purchase'

export const TOAST_DELETED = '商品已删除'
export const TOAST_OFF_SHELF = '商品已下架！'
export const SECKILL_LIMIT_TOASTS: Record<string, string> = {
  goods: '您已超过该商品秒杀购买个数，仅能用非秒杀价购买',
  all: '您已超过秒杀商品购买个数，仅能使用零售价购买',
}

/** This screen is the one on top: timed exits and replacements act only then. */
export function onTop(screen: DetailScreen): boolean {
  return screen.services.kit.top()?.vm === screen
}

/** Loads the goods; each show and each favourite change loads again. A later answer never gives way to an earlier one. */
export async function loadDetail(screen: DetailScreen): Promise<void> {
  const { kind, loads } = screen
  const app = screen.services
  const s = screen.state
  const seq = ++loads.started
  s.loading = true
  if (kind.gate && screen.signedIn) {
    const elsewhere = await kind.gate(screen)
    if (elsewhere !== null) {
      if (seq === loads.started) s.loading = false
      // only this screen gives way, and only while it is the one shown
      if (seq === loads.started && onTop(screen)) void app.kit.redirectTo(elsewhere)
      return
    }
  }
  const answer = await kind.request(screen)
  if (seq === loads.started) s.loading = false
  if (seq < loads.applied) return
  loads.applied = seq
  const d = answer.code === 0 ? kind.take(answer.data, screen) : null
  if (d && namesGoods(d)) applyDetail(screen, d)
  else if (answer.code === 0) goodsGone(screen)
  else {
    s.isLoad = false
    if (answer.code === 102) kind.onSignInNeeded?.(screen)
    app.ui.toast(failureMessage(answer))
    if (kind.leavesOnFailure && answer.code !== 102) screen.timers.once('leave', 2500, () => onTop(screen) && backOrHome(screen))
  }
  const limit = SECKILL_LIMIT_TOASTS[s.rQuery.seckillLimit ?? '']
  if (limit) screen.timers.once('seckillLimit', 0, () => app.ui.toast(limit, { duration: 5000 }))
}

/** Back one screen, or home when there is none below. */
function backOrHome(screen: DetailScreen): void {
  const kit = screen.services.kit
  void kit.navigateBack().then((r) => {
    if (!r.ok) void kit.reLaunch('/pages/index/index')
  })
}

export function applyDetail(screen: DetailScreen, d: GoodsDetail): void {
  const s = screen.state
  const { kind } = screen
  s.detail = d
  s.isLoad = false
  s.gone = false
  s.richText = typeof d.details === 'string' ? replace_way(d.details) : ''
  kind.loaded?.(screen, d)
  if (screen.isPack) showPack(screen, d)
  else if (Array.isArray(d.skuList)) {
    placeHandedBack(screen, d.skuList)
    // a reload keeps the highlighted specification while it is still on sale, else starts over
    if (!onSale(d.skuList[s.curentSelect])) {
      s.curentSelect = 0
      s.count = 1
    }
    const sku = d.skuList[s.curentSelect]
    if (sku) showSku(screen, sku)
    s.isSellOutStatus = allSoldOut(d.skuList)
  }
  const most = Math.min(s.stock, s.canBuyCount ?? Infinity)
  if (s.count > most && most >= 1) s.count = most
  s.goodsPostData = kind.visit(screen, d)
  void nextTick(() => {
    void screen.getQcode(d)
    s.isShare = true
    s.isShow1 = false
  })
  void screen.getComment()
  if (kind.lookAgainType(screen) !== null && firstTagId(screen) !== undefined && !screen.lookRequested) void screen.getLook()
  if (s.userAddressId) void screen.getAddress()
  if (Number(d.status) === 0 || Number(d.deleteFlag) === 1) leaveUnavailable(screen, Number(d.deleteFlag) === 1)
  if (kind.visitDelay) screen.timers.once('visit', kind.visitDelay, () => screen.getRoot())
  else void screen.getRoot()
}

/**
 * The first specification list after the address list handed a specification back: that one is
 * highlighted and named on the 规格 row, so the freight is asked for it. When it is no longer on sale
 * the row names none, and specification 0 is priced as on any first load.
 */
function placeHandedBack(screen: DetailScreen, list: readonly GoodsSku[]): void {
  const code = screen.handedBackSku
  if (code === null) return
  screen.handedBackSku = null
  const s = screen.state
  const at = list.findIndex((sku) => onSale(sku) && asText(sku?.sku) === code)
  if (at < 0) {
    s.itemName = ''
    return
  }
  s.curentSelect = at
  // a specification handed back without a name was never confirmed: the row still asks for one
  if (s.itemName !== '') s.itemName = asText(list[at]!.name)
}

/**
 * An answer that names no goods (no record, or a record without an id): the goods are gone. The
 * page says so and leaves as for deleted goods, and nothing that would name the goods is asked for
 * (no QR code, poster, share link, reviews, freight or footprint).
 */
function goodsGone(screen: DetailScreen): void {
  screen.state.isLoad = false
  screen.state.gone = true
  leaveUnavailable(screen, true)
}

/** Off the shelf or deleted: tell the user, then leave, but only while this screen is on top. */
function leaveUnavailable(screen: DetailScreen, deleted: boolean): void {
  const app = screen.services
  app.ui.toast(deleted ? TOAST_DELETED : TOAST_OFF_SHELF, { duration: 2500, mask: true })
  screen.timers.once('leave', 2500, () => {
    if (!onTop(screen)) return
    screen.leave()
  })
}
