/*
 * Runs the cart screen in a test app with a fake backend and checks its state, the requests it
 * sent, its toasts and the open routes; the later tests mount the view on the same model. The
 * backend answers are registered before the tab is opened, because opening it already asks for the
 * list. After that a test calls the model's handlers and lets answers arrive with settle(), or
 * moves the clock with advance() where a delay matters. Deferred answers hold a request open, so
 * that a test can choose the order in which answers come back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import CartView from './CartView.vue'
import { createTestApp } from '../../platform/fake/testApp'
import type { CartScreen } from './cart'
import { cartScreens } from './screens'
import type { CartLine } from './types'

const CART = '/pages/cart/cart'
const LIST = 'GET /users/shoppingCart/list'
const UPDATE = 'POST /users/shoppingCart/update'
const DELETE = 'POST /users/shoppingCart/delete'
const COLLECT = 'POST /userGoodsCollect/shopCarToCollect'
const INFO = 'POST /user/info/userInfo'

/**
 * `selected` is the screen's own mark and no part of a backend row, so it is left out of the known
 * fields. The Record part admits keys that CartLine does not declare.
 */
type Raw = Partial<Omit<CartLine, 'selected'>> & Record<string, unknown>

/**
 * Shared by the whole run and not reset between tests, so a test that expects certain ids has to
 * pass them itself.
 */
let nextId = 1
/** A line on sale of an ordinary goods, with the fields given laid over it. */
function line(fields: Raw = {}): Raw {
  // A given id does not advance the counter. The item number, picture, name, goods number and
  // itemId are derived from the id: id 4 gives itemNo S4 and itemId 104. Because the overrides are
  // spread last, a field passed as undefined really removes the default, which the tests of
  // incomplete lines use.
  const id = fields.id ?? nextId++
  return {
    id,
    itemNo: `S${id}`,
    itemType: 1,
    itemTypeLabel: '普通商品',
    itemImg: `https://img.test/goods-${id}.png`,
    itemName: `商品${id}`,
    skuName: '默认',
    price: '10.00',
    quantity: 1,
    stock: 10,
    goodsStatus: 1,
    status: 1,
    sellOutStatus: 0,
    purchaseFlag: 0,
    activityId: null,
    activityStatus: null,
    actualGoodsType: 1,
    itemId: 100 + Number(id),
    extraId: null,
    goodsNo: `G${id}`,
    activityGoodsId: null,
    ...fields,
  }
}
/**
 * Sold out, but still on the shelf: goodsStatus and status stay 1. offShelf() does the opposite
 * and keeps its stock of 10, so the two states can be told apart in the selection rules.
 */
const soldOut = (f: Raw = {}) => line({ sellOutStatus: 1, stock: 0, ...f })
const offShelf = (f: Raw = {}) => line({ goodsStatus: 0, status: 0, ...f })
/**
 * The two prices lie far apart on purpose of the checks: a total that took `price` instead of
 * `activityPrice` would be off by 79.10 for each piece.
 */
const hot = (f: Raw = {}) =>
  line({
    itemType: 4,
    itemTypeLabel: '热销专区',
    price: '99.00',
    activityPrice: '19.90',
    hotSellActivityName: '热销好礼',
    extraName: '人气爆款',
    extraId: 501,
    ...f,
  })
/**
 * Lines with the same activityId fall into one group. activityGoodsId is derived from it, so
 * activity 5 gives 905, and it differs from the line's own itemId.
 */
const activity = (activityId: number, f: Raw = {}) =>
  line({ itemType: 6, itemTypeLabel: `活动${activityId}`, activityId, activityStatus: 1, activityGoodsId: 900 + activityId, ...f })

interface Setup {
  lines?: Raw[]
  storage?: Record<string, unknown>
  /**
   * Item numbers joined by commas, not line ids, for the lines to be ticked on load. When it is
   * left out, globalData is not touched.
   */
  cartSelectIds?: string
}

async function setup({ lines = [], storage, cartSelectIds }: Setup = {}) {
  // An empty object is not nullish, so `storage: {}` replaces the default record and gives a
  // signed-out user, while leaving storage out gives a signed-in one.
  const t = createTestApp({ screens: cartScreens, storage: storage ?? { token: 'T1', user_id: 7 } })
  // This and the backend answers have to be in place before open(), since the first load reads
  // them.
  if (cartSelectIds !== undefined) t.app.globalData.cartSelectIds = cartSelectIds
  t.backend.on(LIST, { code: 0, data: lines })
  t.backend.on(INFO, { code: 0, data: { id: 7, phone: '13800000000' } })
  await t.open(CART)
  // the cart itself, also when it opened the sign-in screen over it
  const vm = t.kit.raw.stack[0].vm as CartScreen
  return { t, vm }
}

/**
 * `g` and `l` are positions after grouping, not positions in the `lines` given to setup(): an
 * activity line passed first still ends up behind the ordinary group.
 */
const lineAt = (vm: CartScreen, g: number, l: number) => vm.state.list[g].list[l]
const selection = (vm: CartScreen) => vm.state.list.map((g) => g.list.map((l) => l.selected))
/**
 * The order data travels in the route as encoded JSON and the query keeps it encoded, so it is
 * decoded before parsing.
 */
const confirmData = (raw: string) => JSON.parse(decodeURIComponent(raw))

describe('loading the cart', () => {
  it('groups kinds in ascending order, then marketing activities by activity id', async () => {
    const { vm } = await setup({
      lines: [
        hot({ id: 1 }),
        line({ id: 2 }),
        activity(12, { id: 3 }),
        line({ id: 4, itemType: 2, itemTypeLabel: '礼包', actualGoodsType: 2 }),
        activity(5, { id: 5 }),
        line({ id: 6, itemType: 1 }),
        line({ id: 7, itemType: 3, itemTypeLabel: '身份商品' }),
      ],
    })
    expect(vm.state.list.map((g) => [g.itemType, g.activityId, g.itemTypeLabel, g.list.map((l) => l.id)])).toEqual([
      [1, null, '澜栖优品', [2, 6]],
      [2, null, '礼包', [4]],
      [3, null, '身份商品', [7]],
      [4, null, '热销专区', [1]],
      [6, 5, '活动5', [5]],
      [6, 12, '活动12', [3]],
    ])
    // Same order as the groups above: kind 3 has no icon, and the hot-sale group shares the shop
    // icon with the ordinary one.
    expect(vm.state.list.map((g) => g.icon)).toEqual([
      '/static/cart-group-shop.png',
      '/static/cart-group-gift.png',
      '',
      '/static/cart-group-shop.png',
      '/static/cart-group-activity.png',
      '/static/cart-group-activity.png',
    ])
    expect(vm.state.totalGoods).toBe(7)
    expect(vm.state.nodata).toBe(false)
  })

  it('marks a taken-down activity group by its first line, and keeps the activity price tag on its lines', async () => {
    const { vm } = await setup({
      lines: [activity(12, { id: 1, activityStatus: 0 }), activity(12, { id: 2, activityStatus: 1 }), line({ id: 3 })],
    })
    // The first 0 belongs to the ordinary group, whose line has a null activityStatus. The second
    // is the activity group, which takes the 0 of its first line although its second line says 1.
    expect(vm.state.list.map((g) => g.activityStatus)).toEqual([0, 0])
    const { priceTag } = await import('./cartList')
    expect(priceTag(lineAt(vm, 1, 0))).toBe('活动价')
    expect(priceTag(lineAt(vm, 0, 0))).toBe('')
  })

  // A1 is contained in the text "A12,B7" but is not one of its entries, so it must stay unticked.
  // The sold-out B7 is ticked all the same, and the total is 12.30 × 2 + 5.00 = 29.60. One
  // unticked line is enough to keep the group mark off.
  it('preselects whole item numbers of cartSelectIds, whatever the line state, and totals them', async () => {
    const { vm } = await setup({
      cartSelectIds: 'A12,B7',
      lines: [
        line({ id: 1, itemNo: 'A1' }),
        line({ id: 2, itemNo: 'A12', price: '12.30', quantity: 2 }),
        soldOut({ id: 3, itemNo: 'B7', price: '5.00' }),
      ],
    })
    expect(selection(vm)).toEqual([[false, true, true]])
    expect(vm.state.list[0].selectItems).toBe(false)
    expect(vm.state.totalPrice).toBe('29.60')
  })

  it('shows the empty cart for an empty answer', async () => {
    const { vm } = await setup({ lines: [] })
    expect(vm.state.nodata).toBe(true)
    expect(vm.state.totalGoods).toBe(0)
  })

  it('reloads on every show and stores the refreshed sign-in record', async () => {
    const { t, vm } = await setup({ lines: [line({ id: 1 })] })
    t.backend.on(LIST, { code: 0, data: [line({ id: 1 }), line({ id: 2 })] })
    // Ticks the footer first, so that the false expected after the reload shows that the new list
    // starts without a selection.
    vm.selectAll()
    await t.open('/pages/index/index')
    await t.open(CART)
    expect(t.backend.sent(LIST)).toHaveLength(2)
    expect(vm.state.totalGoods).toBe(2)
    expect(vm.state.selectAllStatus).toBe(false)
    expect(JSON.parse(t.storage.get('userInfo') as string)).toEqual({ id: 7, phone: '13800000000' })
  })

  it('keeps the lines and says so when a reload fails', async () => {
    const { t, vm } = await setup({ lines: [line({ id: 1, price: '3.00' })] })
    vm.selectAll()
    // The two failures are used up in turn, one for each later show of the tab. A refusal with a
    // message shows that message, while a transport failure shows the screen's own text.
    t.backend.once(LIST, { code: 500, message: '系统繁忙' }).once(LIST, t.backend.transportFailure())
    await t.open('/pages/index/index')
    await t.open(CART)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'none' })
    await t.open('/pages/index/index')
    await t.open(CART)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '购物车加载失败，请稍后重试' })
    expect(vm.state.list[0].list.map((l) => l.id)).toEqual([1])
    // The total is still 3.00, so the tick set before the failed reloads has survived along with
    // the line.
    expect(vm.state.totalPrice).toBe('3.00')
  })

  it('applies only the latest of overlapping list answers', async () => {
    const { t, vm } = await setup({ lines: [] })
    const slow = t.backend.deferred()
    t.backend.once(LIST, () => slow.promise).once(LIST, { code: 0, data: [line({ id: 2 })] })
    void vm.requestList()
    await vm.requestList()
    slow.resolve({ code: 0, data: [line({ id: 1 })] })
    await t.settle()
    expect(vm.state.list[0].list.map((l) => l.id)).toEqual([2])
  })

  it.each([
    ['a list that is not an array', null],
    ['entries that are not records or have no id', [null, 7, 'x', { itemNo: 'A' }, line({ id: 1 })]],
  ])('survives %s', async (_name, data) => {
    const { t, vm } = await setup({ lines: [] })
    t.backend.on(LIST, { code: 0, data })
    await vm.requestList()
    expect(vm.state.totalGoods).toBe(Array.isArray(data) ? 1 : 0)
  })

  // The sign-in record that setup() lets the backend answer has no member-day fields, so the
  // values expected here can only come from the stored record. The number 9.5 is kept in the state
  // as text.
  it('applies the member day of the stored record once, on load', async () => {
    const record = { id: 7, vipDayFlag: 1, vipLevelId: 3, vipDiscount: 9.5 }
    const { vm } = await setup({ storage: { token: 'T1', userInfo: JSON.stringify(record) } })
    expect([vm.state.isDay, vm.state.vipDiscount]).toEqual([true, '9.5'])
  })
})

describe('selection', () => {
  // Gives two groups: one with an on-sale, a sold-out and an off-shelf line, in that order, and
  // one with a single gift line.
  const cart = () => [line({ id: 1 }), soldOut({ id: 2 }), offShelf({ id: 3 }), line({ id: 4, itemType: 2, itemTypeLabel: '礼包' })]

  // In normal mode a group or footer tap selects only what can be bought, yet the mark itself is
  // ticked, as [true, false, false] beside a group mark of true shows. Manage mode takes sold-out
  // and off-shelf lines too, because there the selection is meant for deleting or moving.
  it.each([
    // mode, action, selections by group, group marks, footer mark
    ['normal', 'group mark', [[true, false, false], [false]], [true, false], false],
    ['manage', 'group mark', [[true, true, true], [false]], [true, false], false],
    ['normal', 'footer mark', [[true, false, false], [true]], [true, true], true],
    ['manage', 'footer mark', [[true, true, true], [true]], [true, true], true],
  ] as const)('%s mode, %s', async (mode, action, lines, groups, footer) => {
    const { vm } = await setup({ lines: cart() })
    if (mode === 'manage') vm.manage()
    if (action === 'group mark') vm.selectListBrand(vm.state.list[0])
    else vm.selectAll()
    expect(selection(vm)).toEqual(lines)
    expect(vm.state.list.map((g) => g.selectItems)).toEqual(groups)
    expect(vm.state.selectAllStatus).toBe(footer)
  })

  it('line marks tick their group when all its lines are selected and the footer when all groups are', async () => {
    const { vm } = await setup({
      lines: [line({ id: 1, price: '1.10' }), line({ id: 2, price: '2.20' }), line({ id: 3, itemType: 2, price: '3.30' })],
    })
    // The selection is followed step by step: 1.10 alone, then 1.10 + 2.20 + 3.30 = 6.60 with the
    // marks on, then 5.50 once the first line is unticked, which also takes the group and footer
    // marks off again.
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 0))
    expect([vm.state.list[0].selectItems, vm.state.selectAllStatus, vm.state.totalPrice]).toEqual([false, false, '1.10'])
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 1))
    vm.selectList(vm.state.list[1], lineAt(vm, 1, 0))
    expect([vm.state.list[0].selectItems, vm.state.selectAllStatus, vm.state.totalPrice]).toEqual([true, true, '6.60'])
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 0))
    expect([vm.state.list[0].selectItems, vm.state.selectAllStatus, vm.state.totalPrice]).toEqual([false, false, '5.50'])
  })

  it('unticking a group or the footer deselects every line, unselectable ones included', async () => {
    const { vm } = await setup({ lines: cart() })
    // Manage mode is entered only to get the sold-out and off-shelf lines selected; the taps under
    // test happen back in normal mode, where a tap could not have selected them.
    vm.manage()
    vm.selectAll()
    vm.manage()
    vm.selectListBrand(vm.state.list[0])
    expect(selection(vm)).toEqual([[false, false, false], [true]])
    // The first tap ticks and the second unticks. That holds only if unticking the group above
    // also cleared the footer mark; had it stayed on, the first tap would untick and the second
    // would leave lines selected.
    vm.selectAll()
    vm.selectAll()
    expect(selection(vm)).toEqual([[false, false, false], [false]])
  })

  it('off-shelf marks ignore taps; sold-out marks only work in manage mode', async () => {
    const { vm } = await setup({ lines: cart() })
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 2))
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 1))
    expect(selection(vm)[0]).toEqual([false, false, false])
    vm.manage()
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 1))
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 2))
    expect(selection(vm)[0]).toEqual([false, true, false])
  })

  // The marks follow the tap and not the lines, so a ticked footer does not prove that anything is
  // selected. Code that needs the chosen lines has to look at the lines themselves.
  it('"全选" in normal mode on a cart of one sold-out line ticks the marks but selects nothing', async () => {
    const { vm } = await setup({ lines: [soldOut({ id: 1 })] })
    vm.selectAll()
    expect([vm.state.selectAllStatus, vm.state.list[0].selectItems, lineAt(vm, 0, 0).selected, vm.state.totalPrice]).toEqual([
      true,
      true,
      false,
      '0.00',
    ])
  })

  it('manage-mode selections survive "完成" and go to checkout', async () => {
    const { t, vm } = await setup({ lines: cart() })
    vm.manage()
    expect(vm.state.manageTxt).toBe('完成')
    vm.selectAll()
    vm.manage()
    expect(vm.state.manageTxt).toBe('管理')
    vm.toconfirm()
    await t.settle()
    expect(confirmData(t.kit.top()!.query.data).shoppingCartIds).toEqual([1, 2, 3, 4])
  })
})

describe('quantities', () => {
  // Three limits are tried: quantity 5 with a stock of 5, quantity 1 going down, and a line whose
  // stock is null, which counts as having nothing left to add. All are decided on the screen, so
  // no update reaches the backend.
  it('"+" at the stock and "-" at 1 refuse without a request', async () => {
    const { t, vm } = await setup({
      lines: [line({ id: 1, quantity: 5, stock: 5 }), line({ id: 2, quantity: 1 }), line({ id: 3, stock: null })],
    })
    vm.btn_add(lineAt(vm, 0, 0))
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '商品库存不足', icon: 'none' })
    vm.btn_minus(lineAt(vm, 0, 1))
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '已达最低数量', icon: 'none' })
    vm.btn_add(lineAt(vm, 0, 2))
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '商品库存不足' })
    expect(t.backend.sent(UPDATE)).toHaveLength(0)
    expect(lineAt(vm, 0, 0).quantity).toBe(5)
  })

  it('a step shows at once, sends the new quantity and retotals when accepted', async () => {
    // The line is ticked through its item number, because the total counts selected lines only.
    const { t, vm } = await setup({ lines: [line({ id: 1, price: '0.10', quantity: 2, itemNo: 'X' })], cartSelectIds: 'X' })
    const answer = t.backend.deferred()
    t.backend.on(UPDATE, () => answer.promise)
    vm.btn_add(lineAt(vm, 0, 0))
    expect(lineAt(vm, 0, 0).quantity).toBe(3)
    // The quantity already shows 3 while the total still stands for 2 pieces, 0.10 × 2. The total
    // moves to 0.30 only after the backend has accepted the change.
    expect(vm.state.totalPrice).toBe('0.20')
    answer.resolve({ code: 0 })
    await t.settle()
    expect(vm.state.totalPrice).toBe('0.30')
    const [sent] = t.backend.sent(UPDATE)
    expect(sent.body).toEqual({ quantity: 3, id: 1 })
    expect(sent.headers).toMatchObject({ toke_uid: '7', 'content-type': 'application/json', Token: 'T1' })
  })

  it('a refused step puts the line back and shows the message', async () => {
    const { t, vm } = await setup({ lines: [line({ id: 1, quantity: 2, itemNo: 'X' })], cartSelectIds: 'X' })
    t.backend.on(UPDATE, { code: 500, message: '库存不足' })
    vm.btn_add(lineAt(vm, 0, 0))
    await t.settle()
    expect(lineAt(vm, 0, 0).quantity).toBe(2)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    // The line is back at 2 pieces, so the total is 10.00 × 2 again.
    expect(vm.state.totalPrice).toBe('20.00')
  })

  // The line starts at 2 and is raised twice before an answer comes. A refusal of the second
  // change falls back to the last accepted quantity: 3 if the first change was accepted, even when
  // that answer arrives later, and 2 if both were refused. A late refusal of the first change must
  // not undo an accepted 4.
  it.each([
    // answers of the changes 2→3 and 3→4, in the order they arrive → shown quantity
    [
      'both accepted, in reverse order',
      [
        ['second', 0],
        ['first', 0],
      ],
      4,
    ],
    [
      'the latest refused after the first was accepted',
      [
        ['first', 0],
        ['second', 500],
      ],
      3,
    ],
    [
      'the latest refused before the first was accepted',
      [
        ['second', 500],
        ['first', 0],
      ],
      3,
    ],
    [
      'the first refused late, after the latest was accepted',
      [
        ['second', 0],
        ['first', 500],
      ],
      4,
    ],
    [
      'both refused',
      [
        ['first', 500],
        ['second', 500],
      ],
      2,
    ],
  ] as const)('only the latest change of a line decides: %s', async (_name, order, shown) => {
    const { t, vm } = await setup({ lines: [line({ id: 1, quantity: 2 })] })
    const answers = { first: t.backend.deferred(), second: t.backend.deferred() }
    // The answers are tied to the order of sending, so `first` always belongs to the change to 3
    // and `second` to the change to 4, whichever is resolved first.
    t.backend.once(UPDATE, () => answers.first.promise).once(UPDATE, () => answers.second.promise)
    vm.btn_add(lineAt(vm, 0, 0))
    vm.btn_add(lineAt(vm, 0, 0))
    await t.settle()
    for (const [which, code] of order) {
      answers[which].resolve({ code, message: code ? '不能再多了' : '' })
      // Lets one answer take full effect before the next is given; without it the two would not
      // arrive clearly one after the other.
      await t.settle()
    }
    expect(lineAt(vm, 0, 0).quantity).toBe(shown)
    // Only a refusal of the second change is told to the user. When both are refused there is
    // still one toast, since the first change had already been replaced.
    expect(t.ui.toasts.filter((x) => x.title === '不能再多了').length).toBe(order.some(([w, c]) => w === 'second' && c !== 0) ? 1 : 0)
  })

  it('the total counts hot-sale lines at their activity price, in exact cents', async () => {
    const { vm } = await setup({
      lines: [
        hot({ id: 1, quantity: 3, activityPrice: '19.90', price: '99.00' }),
        line({ id: 2, price: '0.10' }),
        line({ id: 3, price: '0.20' }),
        hot({ id: 4, activityPrice: '0.00', quantity: 2 }),
      ],
    })
    vm.selectAll()
    expect(vm.state.totalPrice).toBe('60.00')
    expect(vm.state.settlementPrice).toBe('60.00')
  })

  // The cases differ by a cent if the price is rounded before multiplying: 0.125 × 3 is 0.375 and
  // gives 0.38, while 0.13 × 3 would give 0.39. In the first case 0.25 + 59.97 = 60.22. Prices may
  // come as numbers or as text.
  it.each([
    ['0.125 × 2 and 19.99 × 3', [line({ id: 1, price: 0.125, quantity: 2 }), line({ id: 2, price: '19.99', quantity: 3 })], '60.22'],
    ['"0.125" × 3', [line({ id: 1, price: '0.125', quantity: 3 })], '0.38'],
    ['"1.005" × 2', [line({ id: 1, price: '1.005', quantity: 2 })], '2.01'],
    ['a hot-sale line at 0.125 × 2', [hot({ id: 1, activityPrice: '0.125', quantity: 2 })], '0.25'],
  ])('the total of %s rounds each line once, after multiplying: %s', async (_name, lines, total) => {
    const { vm } = await setup({ lines })
    vm.selectAll()
    expect([vm.state.totalPrice, vm.state.settlementPrice]).toEqual([total, total])
  })
})

describe('checkout', () => {
  it('opens the confirmation with exactly the selected ids across groups, in group order', async () => {
    const { t, vm } = await setup({ lines: [activity(5, { id: 11 }), line({ id: 12 }), line({ id: 13, itemType: 2 }), line({ id: 14 })] })
    // The taps run backwards, from the activity group to the first line, so that the expected ids
    // 12, 14, 13, 11 can only follow the order of the groups and not the order of the taps.
    vm.selectList(vm.state.list[2], lineAt(vm, 2, 0))
    vm.selectList(vm.state.list[1], lineAt(vm, 1, 0))
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 1))
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 0))
    vm.toconfirm()
    await t.settle()
    const top = t.kit.top()!
    expect(top.route).toBe('/pagesOrder/comfirmOrder/comfirmOrder')
    expect(confirmData(top.query.data)).toStrictEqual({ shoppingCartIds: [12, 14, 13, 11], itemList: [], userAddressId: '' })
  })

  // Refusals before the confirmation opens. Zero is recognised both as the text "0.00" and as the
  // number 0. The lines are ticked through cartSelectIds, because group and footer taps pass over
  // lines without a price or stock and would never bring them to this check.
  it.each([
    ['nothing selected', [line({ id: 1 })], [], '请选中您要购买的商品'],
    [
      'two zero-price hot-sale lines',
      [hot({ id: 1, activityPrice: '0.00' }), hot({ id: 2, activityPrice: 0 })],
      [1, 2],
      '一笔订单内最多只能一件0元商品',
    ],
    ['a line without a price', [line({ id: 1, price: null })], [1], '所选商品信息不完整，请删除后重新加入'],
    ['a line without stock', [line({ id: 1, stock: undefined })], [1], '所选商品信息不完整，请删除后重新加入'],
  ])('refuses with %s', async (_name, lines, preselect, toast) => {
    const { t, vm } = await setup({
      lines: lines.map((l) => ({ ...l, itemNo: `N${l.id}` })),
      cartSelectIds: preselect.map((id) => `N${id}`).join(','),
    })
    vm.toconfirm()
    await t.settle()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // The refusal leaves the user on the cart: no route was opened above it.
    expect(t.kit.routes()).toEqual([CART])
  })

  // The limit counts lines and not pieces: three pieces of one zero-price line pass, together with
  // a second line at 19.90.
  it('lets one zero-price line of several pieces through', async () => {
    const { t, vm } = await setup({ lines: [hot({ id: 1, activityPrice: '0.00', quantity: 3 }), hot({ id: 2 })] })
    vm.selectAll()
    vm.toconfirm()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesOrder/comfirmOrder/comfirmOrder')
  })

  it('draws lines without price or stock but keeps them out of the group selection', async () => {
    const { vm } = await setup({ lines: [line({ id: 1, price: undefined }), line({ id: 2, stock: 'many' }), line({ id: 3 })] })
    vm.selectAll()
    expect(selection(vm)).toEqual([[false, false, true]])
    const { priceText } = await import('./cartList')
    expect(priceText(lineAt(vm, 0, 0))).toBe('--')
  })
})

describe('manage mode', () => {
  it('deletes the selected lines, shows the success and reloads', async () => {
    const { t, vm } = await setup({ lines: [line({ id: 1 }), line({ id: 2 })] })
    vm.manage()
    vm.selectAll()
    t.backend.on(DELETE, { code: 0 })
    t.backend.on(LIST, { code: 0, data: [line({ id: 3 })] })
    await vm.deleteData()
    expect(t.backend.sent(DELETE)[0]).toMatchObject({ body: { ids: [1, 2] }, headers: { toke_uid: '7' } })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(vm.state.list[0].list.map((l) => l.id)).toEqual([3])
    expect(vm.state.totalPrice).toBe('0.00')
  })

  it('moves the selected lines to favourites without reloading', async () => {
    const { t, vm } = await setup({ lines: [line({ id: 1 }), line({ id: 2 })] })
    vm.manage()
    vm.selectList(vm.state.list[0], lineAt(vm, 0, 1))
    t.backend.on(COLLECT, { code: 0 })
    await vm.removeFavtor()
    expect(t.backend.sent(COLLECT)[0]).toMatchObject({ body: { shopCarId: [2] }, headers: { toke_uid: '7' } })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '移入成功', icon: 'none' })
    // The one list request is the load on opening; a move to favourites sends none.
    expect(t.backend.sent(LIST)).toHaveLength(1)
  })

  it.each([
    ['deleteData', '请选择要移除的商品项'],
    ['removeFavtor', '请选择要移入选择的商品项'],
  ] as const)('%s with nothing selected asks for a selection', async (handler, toast) => {
    const { t, vm } = await setup({ lines: [line({ id: 1 })] })
    vm.manage()
    await vm[handler]()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast })
  })

  // Not even the backend's message is shown. The ticks stay as they were and the list is not asked
  // for again, so the user can simply try once more.
  it.each([
    ['deleteData', DELETE],
    ['removeFavtor', COLLECT],
  ] as const)('a refused %s changes nothing and says nothing', async (handler, key) => {
    const { t, vm } = await setup({ lines: [line({ id: 1 })] })
    vm.manage()
    vm.selectAll()
    t.backend.on(key, { code: 500, message: 'no' })
    await vm[handler]()
    expect(t.ui.toasts).toHaveLength(0)
    expect(lineAt(vm, 0, 0).selected).toBe(true)
    expect(t.backend.sent(LIST)).toHaveLength(1)
  })
})

// The line's itemId becomes `id` in the address, while activityGoodsId becomes `itemId`. For gift
// bags (type 2) it replaces `id` altogether. goodsNo goes along only with an extraId: the third
// line has the default G1 and its address does not show it. The parameters are compared as one
// text, so their order counts.
describe('opening goods', () => {
  it.each([
    [
      { actualGoodsType: 1, itemId: 8, activityId: 90, activityGoodsId: 901 },
      '/pagesGoods/brandDetail/brandDetail?id=8&goodsType=1&activeId=90&itemId=901',
    ],
    [
      { actualGoodsType: 1, itemId: 8, extraId: 501, goodsNo: 'G8' },
      '/pagesGoods/brandDetail/brandDetail?id=8&goodsType=1&extraId=501&goodsNo=G8',
    ],
    [{ actualGoodsType: 1, itemId: 8 }, '/pagesGoods/brandDetail/brandDetail?id=8&goodsType=1'],
    [{ actualGoodsType: 2, itemId: 6, activityGoodsId: 902 }, '/pagesGoods/GiftBag/index?itemId=902&goodsType=2'],
    [{ actualGoodsType: 2, itemId: 6 }, '/pagesGoods/GiftBag/index?id=6&goodsType=2'],
  ])('a line %o opens %s with the pop-in animation', async (fields, url) => {
    const { t, vm } = await setup({ lines: [line({ id: 1, ...fields })] })
    vm.todetailgoods(lineAt(vm, 0, 0))
    await t.settle()
    // The raw stack entry is used here because the animation is checked as well as the route.
    const top = t.kit.raw.top()!
    expect(`${top.route}?${new URLSearchParams(top.query).toString()}`).toBe(url)
    expect(top.animation).toBe('pop-in')
  })

  it('an off-shelf line opens nothing; the taken-down notice opens the activity', async () => {
    const { t, vm } = await setup({ lines: [offShelf({ id: 1 }), activity(12, { id: 2, activityStatus: 0 })] })
    vm.todetailgoods(lineAt(vm, 0, 0))
    await t.settle()
    expect(t.kit.routes()).toEqual([CART])
    // The off-shelf line forms the ordinary group at position 0, so the taken-down activity is at
    // position 1. Its activityId 12 comes back from the route as text.
    vm.toMarket(vm.state.list[1])
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/marketing/marketing', query: { id: '12' } })
  })
})

describe('signed out', () => {
  // The redirect is expected in its encoded form, as it stands in the query, and leads back to the
  // cart tab.
  const SIGN_IN = { route: '/pages/register/register', query: { quick: 'phone', distinguish: '0', redirect: '%2Fpages%2Fcart%2Fcart' } }

  it('opens sign-in once per visit of the tab and shows the prompt after backing out', async () => {
    const { t, vm } = await setup({ storage: {} })
    expect(t.kit.top()).toMatchObject(SIGN_IN)
    // Without a token the screen goes straight to sign-in and does not ask the backend for
    // anything, neither the list nor the user record.
    expect(t.backend.requests).toHaveLength(0)
    await t.back()
    expect(t.kit.routes()).toEqual([CART])
    expect(vm.state.signedOut).toBe(true)
    // Leaving for another tab ends the visit. Coming back starts a new one, in which sign-in may
    // open by itself again.
    await t.open('/pages/index/index')
    await t.open(CART)
    expect(t.kit.top()).toMatchObject(SIGN_IN)
  })

  it('a second show before the sign-in screen has come asks for no second one, and the way back opens none', async () => {
    const { t, vm } = await setup({ storage: {} })
    await t.back()
    // a new visit (the tab left for another and shown again), shown twice before its sign-in screen has come over the tab
    await t.open('/pages/index/index')
    // Switches the tab without letting pending work finish, so the sign-in screen has been asked
    // for but is not there yet. The second onShow() falls into that gap and must not ask again.
    await t.kit.raw.switchTab(CART)
    expect(t.kit.routes()).toEqual([CART])
    vm.onShow()
    await t.settle()
    expect(t.kit.routes()).toEqual([CART, SIGN_IN.route])
    await t.back()
    // Longer than the 500 ms after which a lapsed sign-in opens the screen, so a leftover timer
    // would show up here.
    await t.advance(600)
    expect(t.kit.routes()).toEqual([CART])
    expect(vm.state.signedOut).toBe(true)
  })

  it('loads the cart after a sign-in on the screen above', async () => {
    const { t, vm } = await setup({ storage: {}, lines: [line({ id: 1 })] })
    // Stands for a successful sign-in: the token is stored while the sign-in screen still covers
    // the cart, and showing the cart again then finds it and loads.
    t.storage.set('token', 'T1')
    await t.back()
    expect(vm.state.signedOut).toBe(false)
    expect(vm.state.totalGoods).toBe(1)
  })

  // Both requests are answered with code 102, yet sign-in opens once. Until the 500 ms are over
  // the cart stays on top with the prompt showing, and the backend's message is not put in a
  // toast.
  it('a lapsed sign-in opens sign-in after 500 ms, once per visit', async () => {
    const t = createTestApp({ screens: cartScreens, storage: { token: 'OLD' } })
    t.backend.on(LIST, { code: 102, message: '登录失效' })
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    const vm = await t.open<CartScreen>(CART)
    expect(vm.state.signedOut).toBe(true)
    expect(t.kit.routes()).toEqual([CART])
    await t.advance(500)
    expect(t.kit.top()).toMatchObject(SIGN_IN)
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([CART])
    expect(t.ui.toasts).toHaveLength(0)
  })

  it('a lapse answered after the user left the cart for another tab opens nothing over it', async () => {
    const t = createTestApp({ screens: cartScreens, storage: { token: 'OLD' } })
    t.backend.on(LIST, { code: 102, message: '登录失效' })
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    await t.open(CART)
    // the home tab's own requests are not looked at here
    t.allowUnexpectedRequests()
    // Happens before the 500 ms have passed, so the delayed opening is still due when the cart is
    // left.
    await t.open('/pages/index/index')
    await t.advance(1000)
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  // Opening a screen over the tab shows the cart again on the way back, but it is still the same
  // visit, unlike a change of tab.
  it('a screen opened over the tab and left again within the visit opens no second sign-in', async () => {
    const { t } = await setup({ storage: {} })
    await t.back()
    await t.open('/pagesGoods/brandDetail/brandDetail?id=1')
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([CART])
  })

  it('the prompt opens sign-in', async () => {
    const { t, vm } = await setup({ storage: {} })
    await t.back()
    // The automatic opening of this visit is used up by now; a tap on the prompt opens sign-in
    // regardless.
    vm.toLoginx()
    await t.settle()
    expect(t.kit.top()).toMatchObject(SIGN_IN)
  })
})

describe('the view', () => {
  it('draws every kind of line, broken ones included, and passes taps to the model', async () => {
    const { t, vm } = await setup({
      lines: [
        line({ id: 1, itemName: '咖啡', price: '89.00', itemNo: 'C' }),
        soldOut({ id: 2, itemName: '蜡烛' }),
        offShelf({ id: 3, itemName: '书签' }),
        line({ id: 4, itemName: '残缺', price: undefined, stock: undefined, quantity: 'x' }),
        hot({ id: 5, itemName: '试饮', activityPrice: '0.00' }),
      ],
      cartSelectIds: 'C',
    })
    const view = mount(CartView, { props: { vm } })
    await nextTick()
    const text = view.text()
    expect(text).toContain('(共5件商品)')
    expect(view.findAll('[data-test="group-title"]').map((w) => w.text())).toEqual(['澜栖优品', '热销专区'])
    expect(view.findAll('[data-test="line-price"]').map((w) => w.text())).toEqual(['￥89.00', '￥10.00', '￥10.00', '--', '￥0.00'])
    expect(view.find('[data-test="sold-out"]').exists()).toBe(true)
    expect(text).toContain('热销好礼-人气爆款')
    // normal mode: no mark on the sold-out line
    expect(view.findAll('[data-test="cart-line"]').map((w) => w.find('[data-test="line-mark"]').exists())).toEqual([
      true,
      false,
      true,
      true,
      true,
    ])
    expect(view.get('[data-test="total"]').text()).toBe('￥89.00')
    t.backend.on(UPDATE, { code: 0 })
    // Takes the first plus button, which belongs to the one ticked line. Its quantity goes from 1
    // to 2, and the total from 89.00 to 178.00 once the update is accepted.
    await view.get('[data-test="qty-plus"]').trigger('click')
    await t.settle()
    expect(t.backend.sent(UPDATE)[0].body).toEqual({ quantity: 2, id: 1 })
    expect(view.get('[data-test="total"]').text()).toBe('￥178.00')
    await view.get('[data-test="cart-mode"]').trigger('click')
    expect(view.get('[data-test="cart-footer"]').text()).toContain('移入收藏夹')
    view.unmount()
  })

  it('shows the sign-in prompt to a signed-out user and the empty picture for an empty cart', async () => {
    const signedOut = await setup({ storage: {} })
    // The prompt belongs to the cart beneath, so the sign-in screen that opened by itself is
    // closed before mounting.
    await signedOut.t.back()
    const a = mount(CartView, { props: { vm: signedOut.vm } })
    expect(a.find('[data-test="cart-signin"]').exists()).toBe(true)
    expect(a.find('[data-test="cart-footer"]').exists()).toBe(false)
    a.unmount()
    const empty = await setup({ lines: [] })
    const b = mount(CartView, { props: { vm: empty.vm } })
    expect(b.find('[data-test="cart-empty"]').exists()).toBe(true)
    expect(b.find('[data-test="cart-footer"]').exists()).toBe(false)
    b.unmount()
  })

  it('names every tick by what it selects and says whether it is ticked, as the taps change them', async () => {
    const { vm } = await setup({
      lines: [line({ id: 1, itemName: '咖啡', itemNo: 'C' }), line({ id: 2, itemName: '茶' }), activity(7, { id: 3, itemName: '香皂' })],
      cartSelectIds: 'C',
    })
    const view = mount(CartView, { props: { vm } })
    await nextTick()
    // Reads the drawn marks anew on each call, so it can be used again after every tap. The footer
    // has no label of its own and is named by its text.
    const ticks = () => view.findAll('[role="checkbox"]').map((w) => [w.attributes('aria-label') ?? w.text(), w.attributes('aria-checked')])
    expect(ticks()).toEqual([
      ['选择 澜栖优品', 'false'],
      ['选择 咖啡', 'true'],
      ['选择 茶', 'false'],
      ['选择 活动7', 'false'],
      ['选择 香皂', 'false'],
      ['全选', 'false'],
    ])
    // a tick is a check box, not a plain button beside a pressed state
    for (const w of view.findAll('.cart-mark')) expect(w.attributes('aria-pressed')).toBeUndefined()
    await view.get('[aria-label="选择 茶"]').trigger('click')
    await nextTick()
    // With 茶 ticked beside the preselected 咖啡, the first group is complete and its mark comes on.
    // The activity group is untouched, so the footer stays off.
    expect(ticks().map(([, on]) => on)).toEqual(['true', 'true', 'true', 'false', 'false', 'false'])
    await view.get('[data-test="select-all"]').trigger('click')
    await nextTick()
    expect(ticks().every(([, on]) => on === 'true')).toBe(true)
    view.unmount()
  })

  it('shows the loading state before the first answer, the failed state after a refusal, and loads again from it', async () => {
    const t = createTestApp({ screens: cartScreens, storage: { token: 'T1', user_id: 7 } })
    // Holds the first list answer back, so that the view can be mounted while the cart is still
    // loading. The second answer is kept for the retry.
    const first = t.backend.deferred()
    t.backend.once(LIST, () => first.promise).once(LIST, { code: 0, data: [line({ id: 1 })] })
    t.backend.on(INFO, { code: 0, data: { id: 7 } })
    const vm = await t.open<CartScreen>(CART)
    const view = mount(CartView, { props: { vm } })
    expect(view.get('[data-test="cart-waiting"]').text()).toContain('加载中')
    expect(view.find('[data-test="cart-footer"]').exists()).toBe(false)
    first.resolve({ code: 500, message: '系统繁忙' })
    await t.settle()
    await nextTick()
    // Loading and failure share one element and differ in their text. The footer stays away until
    // a list has arrived.
    expect(view.get('[data-test="cart-waiting"]').text()).toContain('购物车加载失败')
    await view.get('[data-test="cart-retry"]').trigger('click')
    await t.settle()
    await nextTick()
    expect(view.find('[data-test="cart-waiting"]').exists()).toBe(false)
    expect(view.findAll('[data-test="cart-line"]')).toHaveLength(1)
    expect(view.find('[data-test="cart-footer"]').exists()).toBe(true)
    view.unmount()
  })
})

// The header takes one of the 50 drawn rows, which leaves 49 lines, ids 10000 to 10048. The
// hot-sale group begins after 2000 lines, so its title is not drawn, while the count of 2005 comes
// from the whole list and not from the drawn rows.
describe('a long cart', () => {
  it('draws a window of its lines under the header of their group, and the whole cart counts', async () => {
    const lines = [
      ...Array.from({ length: 2000 }, (_, i) => line({ id: 10_000 + i, itemName: `货${i}` })),
      ...Array.from({ length: 5 }, (_, i) => hot({ id: 20_000 + i })),
    ]
    const { vm } = await setup({ lines })
    const view = mount(CartView, { props: { vm } })
    await nextTick()
    expect(view.text()).toContain('(共2005件商品)')
    const drawn = view.findAll('[data-test="cart-line"]').map((w) => Number(w.attributes('data-id')))
    // nothing is laid out here: the first 50 rows, its header one of them
    expect(drawn).toHaveLength(49)
    expect(drawn).toEqual(drawn.map((_, i) => 10_000 + i))
    expect(view.findAll('[data-test="group-title"]').map((w) => w.text())).toEqual(['澜栖优品'])
    view.unmount()
  })
})
