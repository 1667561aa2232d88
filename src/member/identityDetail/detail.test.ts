/*
 * Drives the identity-goods detail screen in a fake app with scripted detail, cart and update
 * answers. The setup opens a list screen, then the detail, and hands back the app and the screen's
 * model; the cases act on the model, its cart part or the raw platform and compare requests, state
 * and routes. Timed behaviour runs on the fake clock through advance, and settle lets pending work
 * finish before routes are read. Later groups cover goods that are off the shelf, the event sent
 * to the shop on the way back, and the share.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { KEYS, OWN_PHONE, SHARER, SIGNED_IN, TWO_SKUS, line } from '../identity/fixture'
import type { IdentityCartLine, IdentityDetail } from '../identity/types'
import { screens } from '../screens'
import type { DetailScreen } from './detail'

const DETAIL = '/pagesGoods/OpenMember/detailNew'
const BEFORE = '/pagesGoods/classifyAll/classifyHot'

/**
 * Goods with two specifications. The specification list is a clone, so a change to it here does
 * not reach the shared fixture.
 */
const SKUS: IdentityDetail = {
  id: 112,
  name: '乌龙礼罐',
  image: ['https://img.test/a.png', 'https://img.test/b.png'],
  details: '<p>好茶</p><img src="https://img.test/d.png">',
  goodsType: 1,
  status: 1,
  deleteFlag: 0,
  skuList: structuredClone(TWO_SKUS.skuList),
}
/**
 * A gift pack has no specifications: its item number, prices, stock and cart pieces sit on the
 * detail itself, with the number under code.
 */
const PACK: IdentityDetail = {
  id: 101,
  name: '入门礼包',
  image: ['https://img.test/p.png'],
  details: '',
  goodsType: 2,
  status: 1,
  deleteFlag: 0,
  skuList: [],
  goodsSkuInfoList: [{ skuInfo: '红茶 ×1' }, { skuInfo: '茶杯 ×2' }],
  code: 'V3001',
  retailPrice: 200,
  marketPrice: '250.00',
  stock: 10,
  shoppingCartNum: 3,
}
/** Two specifications of goods 112 with 1 and 2 pieces, and 5 pieces of another identity goods. */
const CART: IdentityCartLine[] = [
  line({ id: 21, itemNo: 'V1012-01', itemId: 112, goodsType: 1, price: '128.00', quantity: 1 }),
  line({ id: 22, itemNo: 'V1012-02', itemId: '112', goodsType: 1, price: '138.00', quantity: 2 }),
  line({ id: 23, itemNo: 'V1011-01', itemId: 111, goodsType: 1, price: '12.50', quantity: 5 }),
  line({ id: 24, itemNo: 'G1', itemId: 112, itemType: 1, price: 1, quantity: 9 }),
]

/**
 * The answers are functions that clone on each request, so whatever the screen changes in one
 * answer does not show up in the next. With alone set, the list screen is left out and the detail
 * is the only one on the stack.
 */
async function setup(
  options: { detail?: unknown; query?: string; storage?: Record<string, unknown>; cart?: unknown; alone?: boolean } = {},
) {
  const t = createTestApp({ screens, storage: options.storage ?? SIGNED_IN })
  if (!options.alone) await t.open(BEFORE)
  t.backend.on(KEYS.detail, () => structuredClone(options.detail ?? { code: 0, data: SKUS }))
  t.backend.on(KEYS.cart, () => structuredClone(options.cart ?? { code: 0, data: CART }))
  await t.open(DETAIL + (options.query ?? '?goodsId=112&goodsType=1'))
  // Looked up by route rather than taken from the top, so a screen lying over the detail does not
  // get in the way.
  const vm = t.kit.stack().find((p) => p.route === DETAIL)!.vm as DetailScreen
  return { t, vm }
}

describe('the identity-goods detail: load and choice', () => {
  it('asks for the detail as a post and the cart at once; shows the first price, the chips and nothing chosen', async () => {
    const { t, vm } = await setup()
    // Both values are strings because they are passed on from the query as they came.
    expect(t.backend.sent(KEYS.detail)[0]).toMatchObject({
      body: { id: '112', goodsType: '1' },
      headers: expect.objectContaining({ toke_uid: '0' }),
    })
    // Pieces 1 + 2 + 5 = 8, and 128.00 + 2 × 138.00 + 5 × 12.50 = 466.50. The line with itemType 1
    // and 9 pieces stays out of both sums.
    expect([vm.cart.state.num, vm.cart.state.price]).toEqual([8, '466.50'])
    const view = await t.mountTop()
    // Before a choice the header shows the prices of the first specification, while the choice
    // panel still stands at 0.
    expect(view.text()).toContain('￥128.00￥168.00')
    expect(view.text()).toContain('已选规格：未选')
    expect(view.find('[data-test="choice-price"]').text()).toBe('￥0')
    expect(view.findAll('[data-test="sku-chip"]').map((c) => c.text())).toEqual(['清香型', '浓香型'])
    // the description's pictures are fitted once
    expect(view.find('.safe-html img').attributes('style')).toBe('max-width:100% !important;display:block')
  })

  it('choosing a specification with 2 pieces shows them; "加购" of no choice asks for one', async () => {
    const { t, vm } = await setup()
    await vm.cart.skuAddCart()
    expect(t.ui.lastToast()).toBe('请选择规格')
    vm.cart.clickmealOne(vm.skus[1], 1)
    expect(vm.cart.state).toMatchObject({ itemNo: 'V1012-02', stock: 25, shoppingCartNum: 2, defaultRetailPrice: '138.00' })
    // A second tap on the chosen specification takes the choice back, clearing the item number,
    // stock and pieces.
    vm.cart.clickmealOne(vm.skus[1], 1)
    expect(vm.cart.state).toMatchObject({ itemNo: '', stock: 0, shoppingCartNum: 0 })
  })

  // Totals are unit price times pieces: 3 × 200 = 600 and 3 × 250.00 = 750, as numbers although
  // the market price came as a string. Without pieces both are 0.
  it.each([
    ['3 pieces in the cart', 3, 600, 750],
    ['none in the cart', 0, 0, 0],
  ])('a gift pack of 200 with %s totals the pieces', async (_name, pieces, retail, market) => {
    const { t, vm } = await setup({ detail: { code: 0, data: { ...PACK, shoppingCartNum: pieces } }, query: '?goodsId=101&goodsType=2' })
    expect(vm.cart.state).toMatchObject({
      itemNo: 'V3001',
      shoppingCartNum: pieces,
      defaultRetailPrice: retail,
      defaultMarketPrice: market,
    })
    const view = await t.mountTop()
    // The text of the two rows runs together: "1.红茶 ×1" is followed directly by "2.茶杯 ×2", so this
    // is not a quantity of 12.
    expect(view.find('[data-test="pack-contents"]').text()).toBe('1.红茶 ×12.茶杯 ×2')
    // The add button shows just while no piece is in the cart.
    expect(view.find('[data-test="choice-add"]').exists()).toBe(pieces === 0)
  })

  // The query says goodsType 1 but the answer is a pack without specifications, so adding must not
  // ask for a choice and uses the pack's own code.
  it('a pack opened as goods with specifications still adds under its own number', async () => {
    const { t, vm } = await setup({ detail: { code: 0, data: { ...PACK, shoppingCartNum: 0 } }, query: '?goodsId=101&goodsType=1' })
    t.backend.on(KEYS.update, { code: 0 })
    await vm.cart.skuAddCart()
    expect(t.backend.sent(KEYS.update)[0].body).toEqual({ quantity: 1, itemNo: 'V3001' })
    // One request came from opening the screen, the second from reloading after the accepted add.
    expect(t.backend.sent(KEYS.detail)).toHaveLength(2)
  })

  // The two numbers are the total detail and cart requests: one each from opening, and one more
  // each after an accepted change. A refusal reloads nothing.
  it.each([
    ['accepted: detail and cart again', { code: 0 }, 2, 2, null],
    ['refused: the word', { code: 500, message: '库存不足' }, 1, 1, '库存不足'],
  ])('the stepper of a choice %s', async (_name, answer, details, carts, toast) => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.update, answer)
    // The choice comes first because the stepper's update goes out under the item number of the
    // chosen specification.
    vm.cart.clickmealOne(vm.skus[0], 0)
    await vm.cart.changeNumberValue({ value: 3, index: 0 })
    await t.settle()
    expect(t.backend.sent(KEYS.update)[0].body).toEqual({ quantity: 3, itemNo: 'V1012-01' })
    expect([t.backend.sent(KEYS.detail).length, t.backend.sent(KEYS.cart).length]).toEqual([details, carts])
    if (toast) expect(t.ui.lastToast()).toBe(toast)
  })

  // The sign-in must wait until the detail is on top again, otherwise it would open over a screen
  // that did not ask for it.
  it('a cart 102 that answers while another screen is over the detail opens the sign-in back on the detail, once', async () => {
    const t = createTestApp({ screens, storage: SIGNED_IN })
    await t.open(BEFORE)
    t.allowUnexpectedRequests()
    t.backend.on(KEYS.detail, { code: 0, data: SKUS })
    const slow = t.backend.deferred()
    // Holds back the first cart answer, so that the 102 can be released after the other screen has
    // come up.
    t.backend.once(KEYS.cart, () => slow.promise)
    await t.open(`${DETAIL}?goodsId=112&goodsType=1&phone=${SHARER}`)
    await t.open(BEFORE)
    slow.resolve({ code: 102, message: '登录失效' })
    // A second on the fake clock gives a wrongly opened sign-in time to appear before the routes
    // are compared.
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([BEFORE, DETAIL, BEFORE])
    await t.back()
    expect(t.kit.routes()).toEqual([BEFORE, DETAIL, '/pages/register/register'])
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', phone: SHARER, redirect: '' })
    // Leaving the sign-in shows the detail again; the old 102 must not open it a second time.
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([BEFORE, DETAIL])
  })

  it('a 102 on a change opens the sign-in with the sharer phone and an empty way back, once', async () => {
    const { t, vm } = await setup({ query: `?goodsId=112&goodsType=1&phone=${SHARER}` })
    t.allowUnexpectedRequests()
    t.backend.on(KEYS.update, { code: 102, message: '请登录' })
    vm.cart.clickmealOne(vm.skus[0], 0)
    await vm.cart.changeNumberValue({ value: 3 })
    // The second refused change arrives with the sign-in already asked for, so the stack still
    // holds one register screen.
    await vm.cart.changeNumberValue({ value: 4 })
    await t.settle()
    expect(t.kit.routes()).toEqual([BEFORE, DETAIL, '/pages/register/register'])
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', phone: SHARER, redirect: '' })
  })

  // The cart starts with one line of 5 × 12.50. Stepping it to 0 empties the list and brings the
  // count and sum to 0 on the client, so the cart request from opening stays the only one.
  it('stepping the last cart-list line to 0 takes it out and counts again without a reload', async () => {
    const { t, vm } = await setup({ cart: { code: 0, data: [CART[2]] } })
    t.backend.on(KEYS.update, { code: 0 })
    await vm.cart.onChangeCartList({ value: 0, index: 0 }, 0)
    expect(t.backend.sent(KEYS.update)[0].body).toEqual({ quantity: 0, itemNo: 'V1011-01' })
    expect([vm.cart.state.cartList, vm.cart.state.num, vm.cart.state.price]).toEqual([[], 0, '0.00'])
    expect(t.backend.sent(KEYS.cart)).toHaveLength(1)
    const view = await t.mountTop()
    expect(view.find('[data-test="cart-num"]').exists()).toBe(false)
  })
})

describe('the identity-goods detail: off the shelf', () => {
  // The last column is the stack after the exit: normally the list screen beneath, but the home
  // tab alone when the query carries a sharer phone.
  it.each([
    ['deleted', { deleteFlag: 1 }, '', '商品已删除', [BEFORE]],
    ['off the shelf', { status: 0 }, '', '商品已下架！', [BEFORE]],
    ['off the shelf from a link', { status: 0 }, `&phone=${SHARER}`, '商品已下架！', ['/pages/index/index']],
  ])('%s: the word for 2500 ms, then away', async (_name, change, extra, word, after) => {
    const { t } = await setup({ detail: { code: 0, data: { ...SKUS, ...change } }, query: `?goodsId=112&goodsType=1${extra}` })
    t.allowUnexpectedRequests()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: word, duration: 2500, mask: true })
    // One millisecond before the toast ends the detail is still on the stack; the next step to
    // 2500 takes it away.
    await t.advance(2499)
    expect(t.kit.routes()).toContain(DETAIL)
    await t.advance(1)
    expect(t.kit.routes()).toEqual(after)
  })

  // Two apps are used. In the first the delay runs out under the rule screen and the stack stays
  // as it is; in the second the detail is left early, and a late exit would act on the list screen
  // beneath.
  it('the exit does not run while another screen is on top, nor after the detail has gone', async () => {
    const { t } = await setup({ detail: { code: 0, data: { ...SKUS, status: 0 } } })
    t.allowUnexpectedRequests()
    await t.open('/pagesGoods/OpenMember/rule')
    await t.advance(2500)
    expect(t.kit.routes()).toEqual([BEFORE, DETAIL, '/pagesGoods/OpenMember/rule'])
    const gone = await setup({ detail: { code: 0, data: { ...SKUS, status: 0 } } })
    await gone.t.back()
    await gone.t.advance(2500)
    expect(gone.t.kit.routes()).toEqual([BEFORE])
  })
})

describe('the identity-goods detail: the way back', () => {
  // Collects the arguments of each bData event: the goods id and its pieces in the identity cart.
  function listen(t: ReturnType<typeof createTestApp>) {
    const heard: unknown[][] = []
    t.app.events.on('bData', (...values) => heard.push(values))
    return heard
  }

  it('tells the shop the pieces of its goods in the identity cart, then goes back; a second tap does nothing', async () => {
    const { t, vm } = await setup()
    const heard = listen(t)
    // Forgets the requests made on opening, so the count below covers just the cart request that
    // back() makes.
    t.backend.clearSent()
    // Neither call is awaited, so the second arrives while the first is still waiting for the
    // cart.
    void vm.back()
    void vm.back()
    await t.settle()
    expect(t.backend.sent(KEYS.cart)).toHaveLength(1)
    // Goods 112 has 1 + 2 = 3 pieces, its id matching both as 112 and as '112'. The 5 pieces of
    // goods 111 and the 9 on the itemType 1 line are left out.
    expect(heard).toEqual([[112, 3]])
    expect(t.kit.routes()).toEqual([BEFORE])
  })

  // A failed cart reports 0 pieces under the known id. Without a detail the id is undefined, so no
  // cart line matches and the count is 0 as well. Going back must not hang on either answer.
  it.each([
    ['the cart fails', { code: 500, message: '' }, { code: 0, data: SKUS }, [[112, 0]]],
    ['the detail never came', { code: 0, data: CART }, { code: 500, message: '' }, [[undefined, 0]]],
  ])('%s: the event goes all the same', async (_name, cart, detail, events) => {
    const { t, vm } = await setup({ cart, detail })
    const heard = listen(t)
    await vm.back()
    await t.settle()
    expect(heard).toEqual(events)
    expect(t.kit.routes()).toEqual([BEFORE])
  })

  // The boot page has the list screen beneath it and still goes home, so bootPage outweighs the
  // stack.
  it.each([
    ['the only screen', '?goodsId=112&goodsType=1', true],
    ['a boot page', '?goodsId=112&goodsType=1&bootPage=1', false],
  ])('%s leads to the home tab without an event', async (_name, query, alone) => {
    const { t, vm } = await setup({ query, alone })
    t.allowUnexpectedRequests()
    const heard = listen(t)
    await vm.back()
    await t.settle()
    expect(heard).toEqual([])
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('the system back of a boot page leads home; elsewhere it goes back without the event', async () => {
    const boot = await setup({ query: '?goodsId=112&goodsType=1&bootPage=1' })
    boot.t.allowUnexpectedRequests()
    // Presses the platform's own back instead of calling back() on the model, which is why the
    // plain screen below sends no event.
    await boot.t.kit.raw.pressBack()
    await boot.t.settle()
    expect(boot.t.kit.routes()).toEqual(['/pages/index/index'])
    const plain = await setup()
    const heard = listen(plain.t)
    await plain.t.kit.raw.pressBack()
    await plain.t.settle()
    expect([plain.t.kit.routes(), heard]).toEqual([[BEFORE], []])
  })

  it('fades the grey title bar in over 375 px', async () => {
    const { vm } = await setup()
    vm.onPageScroll({ scrollTop: 750 })
    // 750 / 375 would be 2, so the opacity is capped at 1. The grey bar also rises to 11, above
    // the other bar at 10, and falls back to 10 at the top of the page.
    expect([vm.state.afterHeaderOpacity, vm.state.afterHeaderzIndex, vm.state.beforeHeaderzIndex]).toEqual([1, 11, 10])
    vm.onPageScroll({ scrollTop: 0 })
    expect([vm.state.afterHeaderOpacity, vm.state.afterHeaderzIndex]).toEqual([0, 10])
  })
})

describe('the identity-goods detail: the share', () => {
  // The share takes the first picture with a thumbnail suffix; with no picture list the address is
  // '', without the suffix.
  it.each([
    ['with pictures', SKUS, 'https://img.test/a.png?imageMogr2/thumbnail/100x'],
    ['without pictures', { ...SKUS, image: undefined }, ''],
  ])('%s: the goods with the own phone', async (_name, detail, imageUrl) => {
    const { t, vm } = await setup({ detail: { code: 0, data: detail } })
    await vm.handerShare()
    vm.shareApp('微信好友')
    expect(t.device.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: `https://web.test/#/pagesGoods/OpenMember/detailNew?goodsId=112&goodsType=1&phone=${OWN_PHONE}&origin=app`,
      title: '澜栖优品',
      summary: '乌龙礼罐',
      imageUrl,
    })
    // The loading indicator goes up with the share and is taken down by a 2000 ms timer, not by an
    // answer from WeChat.
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
  })
})
