/**
 * The goods detail's specification pop-up and what its "确定" leads to: a cart line or buy now. One
 * add or one buy now runs at a time; a second "确定" while one is in flight does nothing.
 */
import { failureMessage, failureText } from '../../app/request'
import { signInUrl } from '../../app/signInRoute'
import { confirmOrderUrl } from '../../orders/types'
import { cartAdd, defaultAddress } from '../api'
import type { GiftPackDetail, GoodsSku } from '../types'
import type { DetailScreen } from './engine'
import { asText, type PickerMode } from './kind'
import { onSale, stepDown, stepUpWithin, stockOf, typedWithin, type Limits, type Step } from './picker'

/** The pop-up shows this specification: its price, pictures, stock and code. */
export function showSku(s: DetailScreen, sku: GoodsSku): void {
  const st = s.state
  st.price = sku.retailPrice ?? ''
  st.marketPrice = sku.marketPrice ?? ''
  st.meal = asText(sku.name)
  st.image = asText(sku.image)
  st.stock = stockOf(sku.stock)
  st.itemNo = asText(sku.sku)
  st.vipPrice = sku.vipPrice ?? ''
}

/** A pack fills the pop-up with its own price, picture, stock and code; sold out while on sale with no stock. */
export function showPack(s: DetailScreen, d: GiftPackDetail): void {
  const st = s.state
  st.price = d.retailPrice ?? ''
  st.marketPrice = d.marketPrice ?? ''
  st.vipPrice = d.vipPrice ?? ''
  st.meal = asText(d.name)
  st.image = asText(d.image?.[0])
  st.stock = stockOf(d.stock)
  st.itemNo = asText(d.code)
  st.isSellOutStatus = Number(d.status) === 1 && st.stock === 0
}

/** What bounds the pop-up's quantity for this kind. */
export function limitsOf(s: DetailScreen): Limits {
  const st = s.state
  return { stock: st.stock, price: s.kind.zeroPriceLimit === false ? undefined : st.price, quota: st.canBuyCount }
}

function speak(s: DetailScreen, step: Step): void {
  s.state.count = step.count
  const duration = s.kind.quantityToastMs
  if (step.toast) s.services.ui.toast(step.toast, duration ? { duration } : undefined)
}

export function togglePopup(s: DetailScreen, mode: PickerMode): void {
  s.state.optionType = mode
  s.state.popupShow = true
}

export function clickmealOne(s: DetailScreen, index: number): void {
  const sku = s.state.detail.skuList?.[index]
  if (!onSale(sku)) return
  showSku(s, sku!)
  s.state.curentSelect = index
  s.state.count = 1
}

export function btnMinute(s: DetailScreen): void {
  speak(s, stepDown(s.state.count))
}

export function btnAdd(s: DetailScreen): void {
  speak(s, stepUpWithin(s.state.count, limitsOf(s)))
}

/** The quantity field lost focus with this text. */
export function handleInput(s: DetailScreen, typed: string | number): void {
  speak(s, typedWithin(typed, limitsOf(s)))
}

/** "确定": confirm the highlighted specification, then add or buy by the pop-up's mode. */
export function submitSku(s: DetailScreen): void {
  if (s.purchasing) return
  const st = s.state
  if (s.isPack) {
    // a pack has nothing to choose: its code is the item number
    if (!s.hasGoods) return
    st.count = typedWithin(st.count, limitsOf(s)).count
    if (st.optionType === 'buy') void s.topayment()
    else st.popupShow = false
    return
  }
  const sku = s.currentSku
  if (!sku || !onSale(sku)) {
    st.popupShow = false
    return
  }
  st.itemNo = asText(sku.sku)
  st.itemName = asText(sku.name)
  st.count = typedWithin(st.count, limitsOf(s)).count
  if (st.optionType === 'cart') void s.addGoods()
  else if (st.optionType === 'buy') void s.topayment()
  else st.popupShow = false
}

/** Runs one add or buy now; another asked for while it runs is dropped. */
async function once(s: DetailScreen, job: () => Promise<void>): Promise<void> {
  if (s.purchasing) return
  s.purchasing = true
  try {
    await job()
  } finally {
    s.purchasing = false
  }
}

export function addGoods(s: DetailScreen): Promise<void> {
  return once(s, async () => {
    const app = s.services
    s.state.popupShow = false
    if (!s.signedIn) return s.signIn()
    const body = s.kind.cartRequest(s)
    if (!body) return
    const answer = await cartAdd(app, body)
    if (answer.code === 0) {
      app.ui.toast('添加购物车成功', { icon: 'success' })
      const reload = s.kind.reloadAfterCartAdd
      if (reload !== undefined) s.timers.once('cartReload', reload, () => s.Fnrequest())
    } else if (answer.code === 102) {
      void app.kit.navigateTo(signInUrl({ phone: s.sharerPhone, redirect: '' }))
      app.ui.toast(failureText(answer))
    } else app.ui.toast(failureMessage(answer))
  })
}

/** Buy now: the confirmation opens once, after the default address when the kind looks it up. */
export function topayment(s: DetailScreen): Promise<void> {
  return once(s, async () => {
    const app = s.services
    const redirect = s.kind.buyRedirect(s)
    s.state.popupShow = false
    if (!s.signedIn) return s.signIn({ distinguish: true, redirect })
    if (s.kind.buyLooksUpDefaultAddress && !s.state.userAddressId) {
      const answer = await defaultAddress(app)
      if (answer.code === 0) s.state.userAddressId = (answer.data && typeof answer.data === 'object' ? answer.data.id : '') ?? ''
      else app.ui.toast(failureMessage(answer))
    }
    // held until the confirmation is open, so a second tap cannot open another
    await app.kit.navigateTo(confirmOrderUrl(s.kind.buyData(s)))
  })
}
