/*
 * Runs the shop screen against a scripted backend and checks landing, categories and pages, rows,
 * the specification pop-up and the detail's event. Most cases start from setup, which puts the
 * shop on top of BEFORE, signed in and loaded, and returns the test app with the screen model. A
 * case then scripts an answer, calls the model as the view would, lets the requests settle and
 * reads the state, toast, routes or sent requests. Scripting has to come before the call that
 * sends the request. Where requests are counted, the log is cleared or its length noted first, so
 * that the loads of the setup stay out.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { BARE, EMPTY_SKUS, KEYS, ONE_SKU, OWN_PHONE, PACK, SHARER, SIGNED_IN, TWO_SKUS, scriptShop } from '../identity/fixture'
import { screens } from '../screens'
import { BEFORE, SHOP, openShop as setup } from './shopFixture'

describe('the identity-goods shop: landing', () => {
  // Two things ask for the sign-in here: the link opened without a token and the cart's 102. Both
  // go through the same once-per-visit guard, so the stack ends with one register page and not
  // two.
  it('a sharer link without sign-in keeps the phone and opens the sign-in once, coming back to the shop', async () => {
    const t = createTestApp({ screens, storage: {} })
    scriptShop(t)
    t.backend.on(KEYS.cart, { code: 102, message: '登录失效' })
    await t.open(`${SHOP}?phone=${SHARER}&origin=app`)
    expect(t.storage.get('phone')).toBe(SHARER)
    expect(t.kit.routes()).toEqual([SHOP, '/pages/register/register'])
    // The whole way back, query included, is encoded as one value. Otherwise its own & would cut
    // the redirect short and the origin would be lost.
    const back = encodeURIComponent(`${SHOP}?phone=${SHARER}&origin=app`)
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', phone: SHARER, redirect: back })
    // Binding needs a signed-in user, so the phone is only stored for now.
    expect(t.backend.sent(KEYS.binding)).toHaveLength(0)
  })

  it('a session ended at the backend: the sign-in opens once, back leaves the user on the shop, a real sign-in reloads', async () => {
    const { t } = await setup()
    t.backend.on(KEYS.cart, { code: 102, message: '登录失效' })
    // The setup's shop is left and a fresh one opened, so that the 102 meets a screen that has not
    // yet opened a sign-in.
    await t.back()
    await t.open(SHOP + '?cb=1&isShowTitle=1')
    expect(t.kit.routes()).toEqual([BEFORE, SHOP, '/pages/register/register'])
    // Coming back shows the shop, which loads the cart and gets 102 again. The second wait proves
    // that this repeat does not push the register page once more, which would trap the user
    // between the two screens.
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([BEFORE, SHOP])
    // a tap that needs the user still opens the sign-in screen
    const shop = t.kit.top()!.vm as { joinG(goods: unknown): Promise<void> }
    // Without a token joinG goes to the sign-in before it sends anything. The opening already used
    // by this visit must not block it, because the user asked for this one.
    t.storage.remove('token')
    await shop.joinG(ONE_SKU)
    await t.settle()
    expect(t.kit.routes()).toEqual([BEFORE, SHOP, '/pages/register/register'])
    // signed in there, the shop loads its cart again
    t.storage.set('token', 'T2')
    t.backend.on(KEYS.cart, { code: 0, data: [] })
    // The number is taken before going back, so the check below sees just the load made by the
    // show.
    const loads = t.backend.sent(KEYS.cart).length
    await t.back()
    expect(t.backend.sent(KEYS.cart)).toHaveLength(loads + 1)
    expect(t.kit.routes()).toEqual([BEFORE, SHOP])
  })

  // The order matters: the cart request leaves while the shop is in front, and its answer arrives
  // when BEFORE covers it. Opening the sign-in at that moment would put it over a screen that did
  // not ask for it.
  it('a cart 102 that answers while another screen is over the shop opens the sign-in back on the shop, once', async () => {
    const { t } = await setup()
    t.allowUnexpectedRequests()
    await t.open(BEFORE)
    const slow = t.backend.deferred()
    // The handler returns the same promise for each cart request. Once it is resolved, the load
    // made by the next show gets the 102 at once.
    t.backend.on(KEYS.cart, () => slow.promise)
    await t.back()
    await t.advance(1000)
    await t.open(BEFORE)
    slow.resolve({ code: 102, message: '登录失效' })
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([BEFORE, SHOP, BEFORE])
    await t.back()
    expect(t.kit.routes()).toEqual([BEFORE, SHOP, '/pages/register/register'])
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([BEFORE, SHOP])
  })

  // The third phone has ten digits and a tail, so it fails the pattern of 1 and ten more digits.
  // It is encoded in the link, or its & would split off a parameter and the shop would test
  // another value.
  it.each([
    ['a sharer', SHARER, 1],
    ['the own phone', OWN_PHONE, 0],
    ['a phone of the wrong form', '1390000000&x=1', 0],
  ])('signed in, %s is bound only when valid and not the own', async (_name, phone, bindings) => {
    const t = createTestApp({ screens, storage: SIGNED_IN })
    scriptShop(t)
    t.backend.on(KEYS.binding, { code: 0 })
    await t.open(`${SHOP}?phone=${encodeURIComponent(phone)}&origin=app`)
    const sent = t.backend.sent(KEYS.binding)
    expect(sent).toHaveLength(bindings)
    if (bindings)
      expect(sent[0]).toMatchObject({ body: { visitCode: phone, phone, origin: 'app' }, headers: expect.objectContaining({ Token: 'T1' }) })
    // With a token no sign-in page may appear, whether the phone was bound or not.
    expect(t.kit.routes()).toEqual([SHOP])
  })

  // The query alone makes the difference: the first shop carries a sharer's phone and origin, the
  // second has neither. Home replaces the whole stack, while the plain shop uncovers BEFORE.
  it('the back arrow of a shop from a link relaunches the home tab; otherwise it goes back', async () => {
    const { t, vm } = await setup({ query: `?phone=${SHARER}&origin=app` })
    t.allowUnexpectedRequests()
    vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    const plain = await setup()
    plain.vm.back()
    await plain.t.settle()
    expect(plain.t.kit.routes()).toEqual([BEFORE])
  })
})

describe('the identity-goods shop: categories, search and pages', () => {
  it('shows the categories with their counts and the first page of the first', async () => {
    const { t, vm } = await setup()
    expect(t.backend.sent(KEYS.categories)[0].body).toEqual({ goodsName: '' })
    // The category answer brings no usable counts; each starts at 0 and is filled by a request of
    // its own. So 61 showing 3 proves that the count answer reached the right category.
    expect(vm.state.goodsCategory.map((c) => [c.id, c.count])).toEqual([
      [61, 3],
      [62, 0],
    ])
    expect(t.backend.sent(KEYS.page)[0].body).toEqual({ categoryId: 61, goodsName: '', pageNo: 1, pageSize: 6 })
    expect(vm.rows.map((g) => g.goodsId)).toEqual([101, 111, 112])
    expect([vm.cart.state.num, vm.cart.state.price]).toEqual([3, '209.80'])
  })

  // An empty category list returns before the state is replaced, so the three rows survive. The
  // text stays in goodsName, and the next tab's page request sends it too.
  it('a search that matches nothing says so and keeps what was shown; the search text rides along with tabs', async () => {
    const { t, vm } = await setup()
    t.backend.once(KEYS.categories, { code: 0, data: [] })
    vm.state.goodsName = '无此物'
    vm.search()
    await t.settle()
    expect(t.ui.lastToast()).toBe('没有该商品')
    expect(vm.rows).toHaveLength(3)
    vm.onClickTabs(1)
    // Checked before settling: the tab is emptied by the tap itself, not by the answer.
    expect(vm.rows).toEqual([])
    await t.settle()
    expect(t.backend.sent(KEYS.page).at(-1)!.body).toEqual({ categoryId: 62, goodsName: '无此物', pageNo: 1, pageSize: 6 })
    const pages = t.backend.sent(KEYS.page).length
    // A tap on the tab already chosen must not reload it, so the number of page requests stays the
    // same.
    vm.onClickTabs(1)
    await t.settle()
    expect(t.backend.sent(KEYS.page)).toHaveLength(pages)
  })

  it('pages move on only with a page that came, stop at a short page and stay where they were across a show', async () => {
    // Six rows fill a page exactly, so the list is not finished and reaching the bottom asks for
    // more.
    const six = Array.from({ length: 6 }, (_, i) => ({ ...PACK, goodsId: 200 + i, goodsNo: `P${i}` }))
    const { t, vm } = await setup({ rows: six })
    // A refused page leaves the number at 1, so the next reach asks for page 2 again. That is why
    // the last two requests below both carry pageNo 2. Had the number moved on, six goods would be
    // skipped.
    t.backend.once(KEYS.page, { code: 500, message: '忙' })
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.page).toBe(1)
    t.backend.once(KEYS.page, { code: 0, data: { list: six.map((g) => ({ ...g, goodsId: Number(g.goodsId) + 10 })) } })
    vm.onReachBottom()
    await t.settle()
    expect(
      t.backend
        .sent(KEYS.page)
        .slice(-2)
        .map((r) => (r.body as { pageNo: number }).pageNo),
    ).toEqual([2, 2])
    expect([vm.state.page, vm.rows.length]).toEqual([2, 12])
    // A show reloads the cart but not the rows, so the user keeps page 2 and the scroll's worth of
    // goods.
    await t.open('/pagesGoods/OpenMember/rule')
    await t.back()
    expect(vm.state.page).toBe(2)
    // One row is fewer than six: it is appended, 12 + 1 = 13, the page becomes 3 and the list is
    // finished. A further reach then sends nothing.
    t.backend.once(KEYS.page, { code: 0, data: { list: [{ ...PACK, goodsId: 300 }] } })
    vm.onReachBottom()
    await t.settle()
    expect([vm.state.page, vm.rows.length, vm.state.finished]).toEqual([3, 13, true])
    const asked = t.backend.sent(KEYS.page).length
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(KEYS.page)).toHaveLength(asked)
  })

  // Both answers carry code 0, so the code alone does not show that they are unusable. The shape
  // has to be checked before the two categories or the cart's 3 pieces are overwritten.
  it('a wrong-shaped answer leaves what was shown', async () => {
    const { t, vm } = await setup()
    t.backend.once(KEYS.categories, { code: 0, data: { list: 'x' } })
    t.backend.once(KEYS.cart, { code: 0, data: 'none' })
    vm.search()
    void vm.cart.getCartlist()
    await t.settle()
    expect(vm.state.goodsCategory).toHaveLength(2)
    expect(vm.cart.state.num).toBe(3)
  })
})

describe('the identity-goods shop: rows', () => {
  // A row offers at most one of the three controls. An empty skuList still counts as goods with
  // specifications, while kind 1 without any list gets no control at all.
  it.each([
    ['a gift pack', PACK, 'row-add'],
    ['one specification in the cart', ONE_SKU, 'number-box'],
    ['two specifications', TWO_SKUS, 'row-sku'],
    ['an empty list of specifications', EMPTY_SKUS, 'row-sku'],
    ['kind 1 without specifications', BARE, null],
  ])('%s shows %s', async (_name, goods, control) => {
    const { t } = await setup({ rows: [goods] })
    const view = await t.mountTop()
    const row = view.find('[data-test="goods-row"]')
    // All three controls are looked for each time, so a second one shown by mistake fails the case
    // as well.
    const found = ['row-add', 'number-box', 'row-sku'].filter((c) => row.find(`[data-test="${c}"]`).exists())
    expect(found).toEqual(control ? [control] : [])
  })

  it('shows the pack tag, the sold count and prices with two decimals only where they are not 0', async () => {
    const { t } = await setup({ rows: [PACK, ONE_SKU] })
    const view = await t.mountTop()
    const [pack, one] = view.findAll('[data-test="goods-row"]')
    expect(pack.text()).toContain('礼包入门礼包')
    expect(pack.text()).toContain('已送礼 5')
    expect(pack.text()).toContain('￥399.00￥499.00')
    expect(one.text()).toContain('￥12.50')
    // A price of 0 is left out entirely; this also rules out ￥0.00.
    expect(one.text()).not.toContain('￥0')
    expect(view.find('[data-test="row-badge"]').exists()).toBe(false)
  })

  it('"加购" adds one piece of the pack under its number, then counts and reloads the cart', async () => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.add, { code: 0 })
    // Drops the setup's requests, so the count and cart requests below belong to the add alone.
    t.backend.clearSent()
    await vm.joinG(vm.rows[0])
    expect(t.backend.sent(KEYS.add)[0]).toMatchObject({
      body: { itemNo: 'V3001', quantity: 1, itemType: 3 },
      headers: expect.objectContaining({ toke_uid: '0' }),
    })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '添加购物车成功', icon: 'success' })
    expect(vm.rows[0].shoppingCartNum).toBe(1)
    // Only the chosen category is counted again after an add from a row, hence one request for 61
    // and none for 62.
    expect(t.backend.sent(KEYS.count).map((r) => r.body)).toEqual([{ id: 61 }])
    expect(t.backend.sent(KEYS.cart)).toHaveLength(1)
  })

  // In both cases the row keeps 0 pieces, since it is written only after an accepted add. On 102
  // the backend's message is shown as well as the sign-in opened.
  it.each([
    ['refused', { code: 500, message: '库存不足' }, [], '库存不足'],
    ['signed out at the backend', { code: 102, message: '登录失效' }, ['/pages/register/register'], '登录失效'],
  ])('"加购" %s: the word, and the sign-in on 102', async (_name, answer, extra, toast) => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.add, answer)
    await vm.joinG(vm.rows[0])
    await t.settle()
    expect(t.ui.lastToast()).toBe(toast)
    expect(vm.rows[0].shoppingCartNum).toBe(0)
    expect(t.kit.routes()).toEqual([BEFORE, SHOP, ...extra])
    if (extra.length) expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0' })
  })

  // The two calls start without waiting, so the second runs while the first still holds the item
  // number. After settling the number is free again, and the last tap is stopped by the missing
  // token instead.
  it('a second tap on "加购" while the first is on its way adds nothing more; signed out it opens the sign-in', async () => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.add, { code: 0 })
    void vm.joinG(vm.rows[0])
    void vm.joinG(vm.rows[0])
    await t.settle()
    expect(t.backend.sent(KEYS.add)).toHaveLength(1)
    t.storage.remove('token')
    await vm.joinG(vm.rows[0])
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pages/register/register', query: { distinguish: '0' } })
  })

  // The stepper sends the new total, not the difference: the row holds 2 and 5 is sent. Refused or
  // signed out, it has to show 2 again.
  it.each([
    ['accepted', { code: 0 }, 5, null],
    ['refused', { code: 500, message: '库存不足' }, 2, '库存不足'],
    ['signed out', { code: 102, message: '请登录' }, 2, '请登录'],
  ])('a row stepper %s', async (_name, answer, shown, toast) => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.update, answer)
    await vm.changeNumberValueList({ value: 5, index: 1 }, vm.rows[1])
    await t.settle()
    expect(t.backend.sent(KEYS.update)[0].body).toEqual({ quantity: 5, itemNo: 'V1011-01' })
    expect(vm.rows[1].shoppingCartNum).toBe(shown)
    if (toast) expect(t.ui.lastToast()).toBe(toast)
    // The stepper's sign-in carries an empty redirect, where the one from "加购" carries
    // distinguish.
    if (answer.code === 102) expect(t.kit.top()!.query).toEqual({ quick: 'phone', redirect: '' })
  })
})

describe('the identity-goods shop: the specification pop-up', () => {
  // Opening the pop-up closes the cart list, as the two must not lie over each other. Without a
  // choice there is no item number to send, so the user gets a word and the backend gets nothing.
  it('starts with nothing chosen; "加购" asks for a specification and sends nothing', async () => {
    const { t, vm } = await setup()
    vm.cart.state.isShowCart = true
    vm.showSku(vm.rows[2])
    expect(vm.cart.state.isShowCart).toBe(false)
    const view = await t.mountTop()
    const popup = view.findComponent({ name: 'ShopSkuPopup' })
    expect(popup.text()).toContain('已选规格：未选')
    expect(popup.text()).toContain('总计￥0￥0')
    await vm.cart.skuAddCart()
    expect(t.ui.lastToast()).toBe('请选择规格')
    expect(t.backend.sent(KEYS.update)).toHaveLength(0)
  })

  // At most one chip is checked: choosing the first unchecks the second. Dropping the choice has
  // to clear the item number too, or a later "加购" would send a specification no longer shown as
  // chosen. The stock falls back to the empty string that the shop hands to the cart as
  // droppedStock.
  it('a chip chooses its specification and a second tap drops it', async () => {
    const { vm } = await setup()
    vm.showSku(vm.rows[2])
    const [first, second] = vm.skus
    vm.cart.clickmealOne(second, 1)
    expect(vm.cart.state).toMatchObject({ curentSelect: 1, skuRes: '浓香型', itemNo: 'V1012-02', stock: 25, shoppingCartNum: 2 })
    expect([vm.cart.state.defaultRetailPrice, vm.cart.state.defaultMarketPrice]).toEqual(['138.00', '168.00'])
    vm.cart.clickmealOne(first, 0)
    expect([first.checked, second.checked]).toEqual([true, false])
    vm.cart.clickmealOne(first, 0)
    expect(vm.cart.state).toMatchObject({
      curentSelect: null,
      skuRes: '',
      itemNo: '',
      stock: '',
      shoppingCartNum: 0,
      defaultRetailPrice: 0,
    })
  })

  it('"加购" of a choice sets one piece; the row shows the pieces of all its specifications', async () => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.update, { code: 0 })
    vm.showSku(vm.rows[2])
    // Takes the first specification out of the cart, leaving the second with its 2 pieces. After
    // the add the row must read 1 + 2 = 3, not just the 1 of the choice.
    vm.skus[0].shoppingCartNum = 0
    vm.cart.clickmealOne(vm.skus[0], 0)
    await vm.cart.skuAddCart()
    expect(t.backend.sent(KEYS.update)[0].body).toEqual({ quantity: 1, itemNo: 'V1012-01' })
    expect(vm.cart.state.shoppingCartNum).toBe(1)
    expect(vm.rows[2].shoppingCartNum).toBe(3)
  })

  // The second specification goes from 2 to 4 while the first keeps 1, so the row ends at 5. Three
  // count requests are right: one for the chosen category, then one for each of the two
  // categories.
  it('the stepper of a choice hides the badges for 500 ms, then the row takes the new pieces', async () => {
    const { t, vm } = await setup()
    t.backend.on(KEYS.update, { code: 0 })
    vm.showSku(vm.rows[2])
    vm.cart.clickmealOne(vm.skus[1], 1)
    t.backend.clearSent()
    await vm.cart.changeNumberValue({ value: 4 })
    expect(vm.state.showBadge).toBe(false)
    await t.advance(500)
    expect(vm.state.showBadge).toBe(true)
    expect(vm.rows[2].shoppingCartNum).toBe(5)
    expect(t.backend.sent(KEYS.count)).toHaveLength(3)
    expect(t.backend.sent(KEYS.cart)).toHaveLength(1)
  })
})

describe('the identity-goods shop: the detail reports back', () => {
  // The shop subscribes on load, not on show. Subscribed anew on each of the two extra shows, it
  // would send several rounds of counts for one event instead of the two requests expected, one
  // per category.
  it('one subscription per shop: an event after several shows updates the row once and asks the counts once', async () => {
    const { t, vm } = await setup()
    for (let i = 0; i < 2; i++) {
      await t.open('/pagesGoods/OpenMember/rule')
      await t.back()
    }
    t.backend.clearSent()
    // The id comes as a string while the row holds a number; the two must still match.
    t.app.events.emit('bData', '111', 7)
    expect(vm.rows[1].shoppingCartNum).toBe(7)
    await t.settle()
    expect(t.backend.sent(KEYS.count)).toHaveLength(2)
    // An event without an id matches no row, so the 0 is written nowhere.
    t.app.events.emit('bData', undefined, 0)
    expect(vm.rows.map((g) => g.shoppingCartNum)).toEqual([0, 7, 3])
    // Leaving the shop ends the subscription; an event sent afterwards must not make the closed
    // screen ask for counts.
    await t.back()
    t.backend.clearSent()
    t.app.events.emit('bData', 111, 1)
    await t.settle()
    expect(t.backend.sent(KEYS.count)).toHaveLength(0)
  })
})
