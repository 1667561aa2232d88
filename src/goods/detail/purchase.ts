/**
 * The goods detail's specification pop-up and what its "确定" leads to: a cart line or buy now. One
 * add or one buy now runs at a time; a second "确定" while one is in flight does nothing.
 */
import { failureMessage, failureText } from '../../app/request'
import { signInUrl } from '../../app/signInRoute'
import { confirmOrderUrl } from '../../orders/types'
import { cartAdd, defaultAddress } from '../api'
import type { GoodsSku } from '../types'
import type { DetailScreen } from './engine'
import { asText, type PickerMode } from './kind'
import { onSale, sendableQuantity, stepDown, stepUp, stockOf, typedQuantity } from './picker'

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
  const step = stepDown(s.state.count)
  s.state.count = step.count
  if (step.toast) s.services.ui.toast(step.toast)
}

export function btnAdd(s: DetailScreen): void {
  const step = stepUp(s.state.count, s.state.stock, s.state.price)
  s.state.count = step.count
  if (step.toast) s.services.ui.toast(step.toast)
}

/** The quantity field lost focus with this text. */
export function handleInput(s: DetailScreen, typed: string | number): void {
  const step = typedQuantity(typed, s.state.stock, s.state.price)
  s.state.count = step.count
  if (step.toast) s.services.ui.toast(step.toast)
}

/** "确定": confirm the highlighted specification, then add or buy by the pop-up's mode. */
export function submitSku(s: DetailScreen): void {
  if (s.purchasing) return
  const st = s.state
  const sku = s.currentSku
  if (!sku || !onSale(sku)) {
    st.popupShow = false
    return
  }
  st.itemNo = asText(sku.sku)
  st.itemName = asText(sku.name)
  st.count = sendableQuantity(st.count, st.stock, st.price)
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
    if (answer.code === 0) app.ui.toast('添加购物车成功', { icon: 'success' })
    else if (answer.code === 102) {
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
