/*
 * Runs the identity cart and the share actions of the shop against a fake app, calling the view
 * model directly instead of clicking through a view. Each case opens its own shop through the
 * fixture, scripts the backend answers it needs, then acts through `vm.cart` or `vm`. Results are
 * read from the cart state and from what the fake recorded: request bodies, toasts, modals, routes
 * and device shares. Scripted answers and queued modal replies have to be in place before the
 * action that uses them.
 */
import { describe, expect, it } from 'vitest'
import { CART, KEYS, OWN_PHONE, SHARER, line } from '../identity/fixture'
import type { ShopScreen } from './shop'
import { BEFORE, SHOP, openShop as setup } from './shopFixture'

describe('the identity cart on the shop', () => {
  // Rounding happens per line, before the sum: two lines at 0.125 give 0.13 + 0.13 = 0.26, while
  // one line of two pieces gives 0.125 × 2 = 0.25. Prices may arrive as text or as numbers, and an
  // empty cart still shows two decimals.
  it.each([
    ['lines on sale only, rounded after each line', CART, 3, '209.80'],
    ['0.125 twice', [line({ id: 1, price: '0.125' }), line({ id: 2, price: 0.125 })], 2, '0.26'],
    ['0.125 × 2 in one line', [line({ id: 1, price: '0.125', quantity: 2 })], 2, '0.25'],
    ['an empty cart', [], 0, '0.00'],
  ])('totals: %s', async (_name, cart, num, price) => {
    const { vm } = await setup({ cart })
    expect([vm.cart.state.num, vm.cart.state.price]).toEqual([num, price])
  })

  it('a cart-list stepper changes its line; the row of that goods takes all its pieces', async () => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.update, { code: 0 })
    await vm.cart.onChangeCartList({ value: 4, index: 1 }, 1)
    expect(t.backend.sent(KEYS.update)[0].body).toEqual({ quantity: 4, itemNo: 'V1012-02' })
    expect(vm.rows[2].shoppingCartNum).toBe(4)
  })

  it('a refused cart-list change keeps the line as it was and says why; 102 opens the sign-in', async () => {
    const { t, vm } = await setup({ query: `?phone=${SHARER}` })
    t.backend.on(KEYS.binding, { code: 0 })
    t.backend.on(KEYS.update, { code: 102, message: '请登录' })
    // The refusal leads on to the sign-in screen, whose own requests are not scripted in this
    // case.
    t.allowUnexpectedRequests()
    await vm.cart.onChangeCartList({ value: 4, index: 0 }, 0)
    await t.settle()
    // The stepper asked for 4, so the old 2 shows that a refused change does not reach the line.
    expect(vm.cart.state.cartList[0].quantity).toBe(2)
    expect(t.ui.lastToast()).toBe('请登录')
    expect(t.kit.top()).toMatchObject({ route: '/pages/register/register', query: { quick: 'phone', phone: SHARER, redirect: '' } })
  })

  it('"清空购物车" asks first; only a yes takes the lines out and reloads the shop', async () => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.remove, { code: 0 })
    t.ui.answerNextModal(false)
    await vm.cart.onCleanBut()
    expect(t.ui.modals[0].content).toBe('确定清空购物车吗？')
    expect(t.backend.sent(KEYS.remove)).toHaveLength(0)
    // Set to open by hand, so that the false expected below can only come from the confirmed
    // clearing.
    vm.cart.state.isShowCart = true
    t.ui.answerNextModal(true)
    // Drops the requests made while the shop opened; the category and page requests counted below
    // then belong to the reload alone.
    t.backend.clearSent()
    await vm.cart.onCleanBut()
    await t.settle()
    expect(t.backend.sent(KEYS.remove)[0].body).toEqual({ ids: [11, 12] })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(vm.cart.state.isShowCart).toBe(false)
    expect(t.backend.sent(KEYS.categories)).toHaveLength(1)
    expect(t.backend.sent(KEYS.page)[0].body).toMatchObject({ pageNo: 1 })
  })

  it.each([
    ['立即购买', (vm: ShopScreen) => vm.cart.onBuyNow1(), '请选中您要购买的商品'],
    ['清空购物车', (vm: ShopScreen) => vm.cart.onCleanBut(), '请选择商品'],
    ['the amount', (vm: ShopScreen) => vm.showCartList(), '请选择商品'],
  ])('%s of an empty identity cart says so', async (_name, act, toast) => {
    const { t, vm } = await setup({ cart: [] })
    await act(vm)
    expect(t.ui.lastToast()).toBe(toast)
    // The stack is unchanged, so an empty cart neither reaches the order confirmation nor leaves
    // the shop.
    expect(t.kit.routes()).toEqual([BEFORE, SHOP])
  })

  it('"立即购买" hands the whole identity cart to the order confirmation, once', async () => {
    const { t, vm } = await setup()
    // Neither call is awaited, so the second starts while the first may still be under way; a
    // single confirmation screen must result.
    void vm.cart.onBuyNow1()
    void vm.cart.onBuyNow1()
    await t.settle()
    t.allowUnexpectedRequests()
    expect(t.kit.routes()).toEqual([BEFORE, SHOP, '/pagesOrder/comfirmOrder/comfirmOrder'])
    // The order travels as URL-encoded JSON in `data`, naming cart lines by id and leaving
    // `itemList` empty.
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({ shoppingCartIds: [11, 12], itemList: [], userAddressId: '' })
  })
})

describe('the identity-goods shop: shares', () => {
  it('the shop share carries the own phone and the shop texts', async () => {
    const { t, vm } = await setup()
    await vm.handerShare()
    expect(vm.state.shareShow).toBe(true)
    vm.shareApp('一键发圈')
    expect(t.device.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: `https://web.test/#/pagesGoods/OpenMember/indexNew?phone=${OWN_PHONE}&origin=app`,
      title: '加入服务商',
      summary: '分享赚佣金',
      imageUrl: 'https://img.test/shop.png?imageMogr2/thumbnail/100x',
    })
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
  })

  it('no share without the own phone; signed out "分享收益" prompts for the sign-in', async () => {
    // This storage replaces the signed-in default completely: there is a token but no user record,
    // hence no phone to put in the link.
    const { t, vm } = await setup({ storage: { token: 'T1' } })
    vm.shareApp('微信好友')
    expect(t.device.shares).toHaveLength(0)
    expect(t.ui.lastToast()).toBe('请重新登录后再分享')
    t.storage.remove('token')
    vm.state.is_sku = true
    t.ui.answerNextModal(true)
    await vm.handerShare()
    await t.settle()
    expect(vm.state.is_sku).toBe(false)
    expect(t.ui.modals[0]).toMatchObject({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
    expect(t.kit.top()).toMatchObject({ route: '/pages/register/register', query: { quick: 'phone', distinguish: '0' } })
  })

  it('the cart share waits for the new share id and links the cart tab with kind 3', async () => {
    const { t, vm } = await setup()
    // Holding the answer back opens a window in which the share sheet is already up but the new id
    // has not come.
    const answer = t.backend.deferred()
    t.backend.on(KEYS.share, () => answer.promise as never)
    // An earlier id is planted here; the link must carry 81 from the answer, not 70.
    vm.cart.state.sCartId = ['70']
    vm.cart.handerShareButCar()
    await t.settle()
    expect(vm.cart.state.shareShowCar).toBe(true)
    vm.cart.shareCar('微信好友')
    expect(t.device.shares).toHaveLength(0)
    expect(t.ui.lastToast()).toBe('分享链接生成中，请稍候')
    answer.resolve({ code: 0, data: 81 })
    await t.settle()
    vm.cart.shareCar('微信好友')
    expect(t.backend.sent(KEYS.share)[0].body).toEqual({ ids: [11, 12] })
    expect(t.device.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: `https://web.test/#/pages/cart/cart?phone=${OWN_PHONE}&origin=app&sCartId=81&sType=3`,
      title: '我的身份购物车',
      imageUrl: 'https://img.test/cart.png?imageMogr2/thumbnail/100x',
    })
  })
})
