/*
 * Checks the order list screen against a scripted backend, under a clock the tests move by hand.
 * The first group covers tabs and paging, the second the card actions and the screens they open,
 * the third the mounted view. In most cases `setup` registers a lasting page answer and opens the
 * list; a test then queues one-time answers ahead of it, acts on the screen and reads back the
 * recorded requests. Both the paging gap and the queue depend on order: an answer has to be queued
 * before the call that uses it, and two seconds must pass before the next page can be asked for.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { parseQueryJson } from '../../app/query'
import { createTestApp } from '../../platform/fake/testApp'
import { parseUrl } from '../../platform/kit/url'
import { screens } from '../screens'
import type { Order } from '../types'
import type { MyOrderScreen } from './myOrder'
import MyOrderView from './MyOrderView.vue'

const LIST = '/pagesOrder/my_order/my_order2'
const PAGE = 'GET /orders/pageList'

/**
 * Shared by the whole file, so generated orders never collide by chance; the list drops repeated
 * ids, and a collision would shorten it.
 */
let nextId = 1
/**
 * An unpaid order with one line unless the fields passed in say otherwise; they are spread last
 * and so win, even over the generated id.
 */
const order = (f: Partial<Order> = {}): Order => ({
  id: nextId++,
  status: 1,
  statusLabel: '待付款',
  type: 0,
  orderType: 1,
  orderTypeLabel: '澜栖优品',
  goodsType: 1,
  returnableFlag: true,
  quantity: 1,
  receivableAmount: 97,
  orderDetailList: [{ id: 1, goodsId: 5, goodsName: '茶具', goodsImg: 'https://img.test/5.png', retailPrice: 89, goodsQuantity: 1 }],
  ...f,
})
/**
 * Calls `order` once per item, so each gets its own id while sharing the overrides: `orders(10)`
 * is exactly one full page.
 */
const orders = (n: number, f: Partial<Order> = {}) => Array.from({ length: n }, () => order(f))
const pageOf = (list: Order[]) => ({ code: 0, data: { list } })

/**
 * The answer given here stays for every later page request, whatever the tab or page number, so a
 * test that needs another page queues it with `once`. `isBack` is stored beforehand so that its
 * removal by an arriving page can be seen.
 */
async function setup(url = LIST, first: Order[] = [order()]) {
  const t = createTestApp({ screens, storage: { token: 'T1', isBack: 1 } })
  t.backend.on(PAGE, pageOf(first))
  const vm = await t.open<MyOrderScreen>(url)
  return { t, vm }
}
/**
 * The tab and page number of each list request in sending order, as text, since they are read from
 * the query.
 */
const asked = (t: ReturnType<typeof createTestApp>) => t.backend.sent(PAGE).map((r) => [r.query.orderQueryStatus, r.query.pageNo])

describe('the order list: tabs and paging', () => {
  // Only a single digit from 0 to 4 picks a tab; an empty, missing or larger value falls back to
  // the first.
  it.each([
    ['?state=3', '3'],
    ['?state=', '0'],
    ['', '0'],
    ['?state=9', '0'],
  ])('opened with %j starts on tab %s, page 1 of 10', async (query, tab) => {
    const { t, vm } = await setup(LIST + query)
    expect(t.backend.sent(PAGE)[0]!.query).toEqual({ orderQueryStatus: tab, pageNo: '1', pageSize: '10' })
    expect(vm.state.current_state).toBe(Number(tab))
    expect(t.storage.get('isBack')).toBeUndefined()
  })

  it('asks for the next page only two seconds after an answer, and stops at an empty page', async () => {
    const first = orders(10)
    const { t, vm } = await setup(LIST, first)
    // The first answer has only just come, so this call falls inside the two-second gap and sends
    // nothing.
    vm.onReachBottom()
    expect(asked(t)).toEqual([['0', '1']])
    await t.advance(2000)
    t.backend.once(PAGE, pageOf([]))
    // Two calls in a row must give one request: the second finds page 2 still under way.
    vm.onReachBottom()
    vm.onReachBottom()
    await t.settle()
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
    // The empty page ends the paging but leaves the ten orders already shown.
    expect(vm.state.paging.list).toEqual(first)
    expect(vm.state.paging.finished).toBe(true)
    // Waiting out the gap first shows that the end mark, and not the gap, holds back the later
    // calls.
    await t.advance(2000)
    vm.onReachBottom()
    await t.advance(5000)
    vm.onReachBottom()
    await t.settle()
    expect(asked(t)).toHaveLength(2)
  })

  it('asks for a failed page again, and appends pages without an order twice', async () => {
    const first = orders(10)
    const { t, vm } = await setup(LIST, first)
    await t.advance(2000)
    // The failure is used up by one request; the page number must not move on, or the orders of
    // page 2 would be skipped.
    t.backend.once(PAGE, t.backend.transportFailure())
    vm.onReachBottom()
    await t.advance(2000)
    expect(vm.state.paging.list).toHaveLength(10)
    // The last order of page 1 comes back together with a new one, as happens when the backend's
    // list shifts between two requests. Ten shown plus these two must give eleven, not twelve.
    const more = [first[9]!, order()]
    t.backend.once(PAGE, pageOf(more))
    vm.onReachBottom()
    await t.settle()
    expect(asked(t).map(([, p]) => p)).toEqual(['1', '2', '2'])
    expect(vm.state.paging.list.map((o) => o.id)).toEqual([...first, more[1]!].map((o) => o.id))
  })

  it.each([
    ['refused', { code: 500, message: '系统繁忙' }],
    ['lost in transport', 'transport'],
  ])('asks for page 1 again at the bottom when page 1 was %s, and never skips to page 2', async (_name, failure) => {
    // `setup` is not used here because the failure has to be queued before the screen opens and
    // asks for page 1.
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    const first = orders(10)
    t.backend.on(PAGE, pageOf(first))
    t.backend.once(PAGE, failure === 'transport' ? t.backend.transportFailure() : failure)
    const vm = await t.open<MyOrderScreen>(LIST)
    expect(vm.state.paging.list).toEqual([])
    // The gap applies after a failure too: this call sends nothing, and only the one two seconds
    // later asks again.
    vm.onReachBottom()
    await t.advance(2000)
    vm.onReachBottom()
    await t.settle()
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
    expect(vm.state.paging.list).toEqual(first)
    await t.advance(2000)
    vm.onReachBottom()
    await t.settle()
    expect(asked(t).at(-1)).toEqual(['0', '2'])
  })

  it('drops the answer of a tab left before it arrived; a tap on the tab shown changes nothing', async () => {
    const { t, vm } = await setup(LIST, [])
    await t.advance(2000)
    // Holds back the answer of tab 1 until tab 2 has been drawn, so the two arrive in the reverse
    // of the order they were asked in.
    const late = t.backend.deferred()
    t.backend.once(PAGE, () => late.promise)
    vm.tabClick(1)
    t.backend.once(PAGE, pageOf([order({ id: 'B' })]))
    vm.tabClick(2)
    await t.settle()
    // Order A arrives last; without a check of the tab it belongs to, it would take the place of B
    // under tab 2.
    late.resolve(pageOf([order({ id: 'A' })]))
    await t.settle()
    expect(vm.state.current_state).toBe(2)
    expect(vm.state.paging.list.map((o) => o.id)).toEqual(['B'])
    await t.advance(2000)
    // Forgets the earlier requests, so the empty list below speaks only of the two calls on the
    // tab already shown.
    t.backend.clearSent()
    vm.tabClick(2)
    vm.changeTab(2)
    await t.settle()
    expect(t.backend.sent(PAGE)).toEqual([])
    expect(vm.state.biaozhi).toBe(true)
  })

  it('shows page 1 again when it shows again, with no order twice', async () => {
    const first = orders(10)
    const { t, vm } = await setup(LIST, first)
    await t.advance(2000)
    // Page 2 gets ten orders of its own; the lasting answer would repeat page 1 and add nothing.
    t.backend.once(PAGE, pageOf(orders(10)))
    vm.onReachBottom()
    await t.advance(2000)
    expect(vm.state.paging.list).toHaveLength(20)
    // The detail is needed only to cover the list, so that going back shows the list again; a
    // failed opening is therefore ignored.
    await t.open('/pagesOrder/orderDetail/orderDetail?orderid=1').catch(() => undefined)
    t.allowUnexpectedRequests()
    await t.back()
    // Twenty orders shrink to the ten of page 1: the reload replaces the list instead of appending
    // to it.
    expect(vm.state.paging.list).toEqual(first)
    expect(vm.state.paging.pageNo).toBe(1)
  })

  it('turns the back key and the arrow into the personal centre; a programmatic back is not taken', async () => {
    const { t, vm } = await setup()
    // False lets the back go ahead. Taking programmatic backs as well would send the app's own
    // `navigateBack` calls to the personal centre.
    expect(vm.onBackPress({ from: 'navigateBack' })).toBe(false)
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/mine/mine')
  })
})

describe('the order list: actions and hand-offs', () => {
  it('cancels after the dialog, then shows page 1 again with paging open even after the end', async () => {
    const unpaid = order()
    const { t, vm } = await setup(LIST, [unpaid])
    // One order is less than a page of ten, so paging has already ended before the cancel.
    expect(vm.state.paging.finished).toBe(true)
    t.backend.on('POST /orders/cancelOrder', { code: 0, data: null })
    t.ui.answerNextModal(true)
    // The reload after the cancel receives a full page, which must open the paging again.
    t.backend.once(PAGE, pageOf(orders(10)))
    await vm.operation_order(5, unpaid.id)
    expect(t.ui.modals[0]).toMatchObject({ title: '', content: '确定要取消订单吗？' })
    expect(t.backend.sent('POST /orders/cancelOrder')[0]!.body).toEqual({ orderId: unpaid.id })
    expect(t.ui.lastToast()).toBe('取消成功')
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
    expect(vm.state.paging.finished).toBe(false)
    await t.advance(2000)
    vm.onReachBottom()
    // Page 2 follows, so the reload reset the page number as well as the end mark.
    await t.settle()
    expect(asked(t).at(-1)).toEqual(['0', '2'])
  })

  it.each<[string, number, string, string, { title: string; icon: string }]>([
    ['delete', -1, '确定要删除订单吗？', 'POST /orders/deleteUserOrder', { title: '删除成功', icon: 'none' }],
    ['confirm receipt', 3, '是否确认收货？', 'POST /orders/confirmReceived', { title: '收货成功!', icon: 'success' }],
  ])(
    '%s: dialog, request, toast and reload; a dismissed dialog or a refusal does nothing more',
    async (_case, code, content, key, toast) => {
      const { t, vm } = await setup()
      // Success is the lasting answer; the refusal queued further down is used once and then gives
      // way to it.
      t.backend.on(key, { code: 0 })
      t.ui.answerNextModal(false)
      await vm.operation_order(code, 9)
      // A dismissed dialog must stop before the request, not merely hide the toast.
      expect(t.backend.sent(key)).toEqual([])
      t.backend.once(key, { code: 1, message: '不行' })
      t.ui.answerNextModal(true)
      await vm.operation_order(code, 9)
      // A refusal of these actions is silent, unlike that of a reminder.
      expect(t.ui.toasts).toEqual([])
      t.ui.answerNextModal(true)
      await vm.operation_order(code, 9)
      expect(t.ui.modals.map((m) => m.content)).toEqual([content, content, content])
      expect(t.ui.toasts.at(-1)).toMatchObject(toast)
      // Three attempts, one success: the opening request plus a single reload.
      expect(asked(t)).toHaveLength(2)
    },
  )

  it("reminds the seller to ship, and says the backend's word when it refuses", async () => {
    const { t, vm } = await setup()
    // Queued answers are used in turn, so the first reminder succeeds and the second is refused.
    t.backend.once('POST /orders/remindSend', { code: 0 }).once('POST /orders/remindSend', { code: 1, message: '已提醒过了' })
    await vm.operation_order(13, 4)
    await vm.operation_order(13, 4)
    const sent = t.backend.sent('POST /orders/remindSend')
    expect(sent[0]!.body).toEqual({ orderId: 4 })
    expect(sent[0]!.headers).toHaveProperty('toke_uid')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['提醒成功', '已提醒过了'])
    // A reminder is posted at once, without asking the user.
    expect(t.ui.modals).toEqual([])
  })

  it.each<[string, (vm: MyOrderScreen, o: Order) => Promise<unknown>, string]>([
    ['a line opens the detail', (vm, o) => vm.goto_order_detail(o.id), '/pagesOrder/orderDetail/orderDetail?orderid=3'],
    [
      "a line's logistics link",
      (vm, o) => vm.gotoChakanwuliu(o.id),
      '/pagesOrder/logistics_information/logistics_information?orderid=3&type=2',
    ],
    ['logistics', (vm, o) => vm.operation_order(11, o.id), '/pagesOrder/logistics_information/logistics_information?orderid=3'],
    ['the address change', (vm, o) => vm.operation_order(14, o.id), '/pagesMine/addressList/addressList?order_id=3&fromOrder=true'],
    [
      'a refund',
      (vm, o) => vm.tapEntry(o, { entry: 'refund', text: '', highlighted: false }),
      '/pagesOrder/applySales/applySales?id=3&type=1',
    ],
    [
      'an after-sale',
      (vm, o) => vm.tapEntry(o, { entry: 'afterSale', text: '', highlighted: true }),
      '/pagesOrder/applySales/applySales?id=3&type=2',
    ],
    [
      'the review seen',
      (vm, o) => vm.tapEntry(o, { entry: 'seeReview', text: '', highlighted: true }),
      '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1',
    ],
  ])('%s', async (_case, tap, url) => {
    const { t, vm } = await setup()
    // The screens opened here load data of their own, for which no answers are registered.
    t.allowUnexpectedRequests()
    // `tapEntry` goes by the button's entry alone, so an unpaid order serves for the refund,
    // after-sale and review cases too. The review case takes goods 5 from the order's first line
    // and the goods type from the order itself.
    await tap(vm, order({ id: 3 }))
    expect(t.kit.top()!.route + '?' + new URLSearchParams(t.kit.top()!.query).toString().replace(/%2F/g, '/')).toBe(url)
  })

  it('pays again at the cashier once, however often "付款" is tapped', async () => {
    // An order of type 6 reaches the cashier as `orderType` 1 with its line marked as customized;
    // the total is its receivable amount, 59.9.
    const unpaid = order({ id: 12, orderType: 6, receivableAmount: 59.9 })
    const { t, vm } = await setup(LIST, [unpaid])
    t.allowUnexpectedRequests()
    const pay = orderButtonsOf(unpaid)
    // Neither tap is awaited, so the second comes while the first is still opening the cashier and
    // must be dropped.
    void vm.tapEntry(unpaid, pay)
    void vm.tapEntry(unpaid, pay)
    await t.settle()
    // Counts the whole page stack, because a second cashier would hide the first if only the top
    // page were looked at.
    const cashiers = t.kit.stack().filter((p) => p.route === '/pagesOrder/paymentWays/paymentWays')
    expect(cashiers).toHaveLength(1)
    const data = parseQueryJson(cashiers[0]!.query.data)!
    expect(data).toMatchObject({ orderIdList: [12], orderType: 1, totalMoney: 59.9 })
    expect((data.itemList as { customized: boolean }[])[0]!.customized).toBe(true)
  })

  it('hands the whole order to the review screen', async () => {
    const received = order({ id: 21, status: 6 })
    const { t, vm } = await setup(LIST, [received])
    t.allowUnexpectedRequests()
    await vm.goto_publish_comment(received)
    // The address is put together again from the open page, so the order is read back through the
    // same parsing a screen's query gets.
    const { route, query } = parseUrl(`${t.kit.top()!.route}?item_obj=${t.kit.top()!.query.item_obj}`)
    expect(route).toBe('/pagesOrder/pulish_comment/pulish_comment')
    expect(parseQueryJson(query.item_obj)).toEqual(received)
  })
})

/**
 * Builds the pay button by hand in the shape a card passes to `tapEntry`; `as const` keeps the
 * entry a literal type, which the button type asks for.
 */
function orderButtonsOf(o: Order) {
  return { entry: 'pay' as const, text: '付款', highlighted: o.status === 1 }
}

describe('the order list as drawn', () => {
  it('draws each card: kind or type label, status, lines, totals and the buttons of its status', async () => {
    // Each card covers a different gap or kind: an activity name with `paynum` 2, an identity
    // order without its name, a split order priced in points, a status with no buttons, and a
    // record with hardly any fields and broken lines.
    const cards = [
      order({ id: 1, activityTypeName: '春日活动', paynum: 2, state: 0 }),
      order({
        id: 2,
        type: 8,
        vipName: '',
        status: 6,
        statusLabel: '已完成',
        orderDetailList: [{ goodsName: 'A&B-C', retailPrice: null, goodsQuantity: 2 }, { goodsName: 'D' }],
      }),
      order({ id: 3, orderType: 4, status: 5, isSplit: 1, state: 2, orderDetailList: [{ goodsName: '积分茶', costPoints: 300 }] }),
      order({ id: 4, status: 42, orderDetailList: [] }),
      { id: 5, orderDetailList: [null, 'x', { goodsName: '只有名字' }] } as unknown as Order,
    ]
    const { t, vm } = await setup(LIST, cards)
    const w = mount(MyOrderView, { props: { vm } })
    await nextTick()
    const shown = w.findAll('[data-test="order-card"]')
    expect(shown).toHaveLength(5)
    // The null and the bare text among its lines are left out, so only the record is drawn.
    expect(shown[4]!.findAll('[data-test="line"]')).toHaveLength(1)
    // A line without a price is drawn as zero, not as an empty or NaN amount.
    expect(shown[4]!.find('[data-test="line-price"]').text()).toBe('￥0')
    expect(shown[4]!.findAll('button')).toEqual([])
    expect(shown[0]!.find('[data-test="kind"]').text()).toBe('春日活动')
    expect(shown[0]!.text()).toContain('点击付款时，共享优惠的订单将一起支付')
    expect(shown[0]!.findAll('button').map((b) => b.text())).toEqual(['联系卖家', '取消订单', '付款'])
    expect(shown[0]!.find('[data-test="totals"]').text()).toBe('共计1件商品合计￥97.00')
    expect(shown[1]!.find('[data-test="order-type"]').text()).toBe('身份订单')
    // The "&" and "-" are taken out of the goods name: "A&B-C" is drawn as "ABC".
    expect(shown[1]!.findAll('[data-test="line-name"]').map((n) => n.text())).toEqual(['ABC', 'D'])
    expect(shown[1]!.find('[data-test="line-price"]').text()).toBe('￥0')
    expect(shown[1]!.findAll('button').map((b) => b.text())).toEqual(['查看物流', '申请售后'])
    expect(shown[2]!.find('[data-test="line-price"]').text()).toBe('300积分')
    expect(shown[2]!.findAll('button').map((b) => b.text())).toEqual(['查看物流'])
    expect(shown[2]!.find('[data-test="line-logistics"]').exists()).toBe(true)
    expect(shown[3]!.findAll('button')).toEqual([])
    // An order without lines still gets its card, only with no line in it.
    expect(shown[3]!.find('[data-test="line"]').exists()).toBe(false)

    t.allowUnexpectedRequests()
    await shown[2]!.find('[data-test="line-logistics"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesOrder/logistics_information/logistics_information')
    w.unmount()
  })

  it('shows the empty picture while a tab is empty or loading', async () => {
    const { t, vm } = await setup(LIST, [])
    const w = mount(MyOrderView, { props: { vm } })
    await nextTick()
    expect(w.find('[data-test="no-orders"]').exists()).toBe(true)
    // This promise is never resolved, so tab 3 stays in its loading state for the rest of the
    // test.
    t.backend.once(PAGE, () => t.backend.deferred().promise)
    vm.changeTab(3)
    await nextTick()
    // While loading, the list is empty as well, so the picture stays until orders arrive.
    expect(w.find('[data-test="no-orders"]').exists()).toBe(true)
    w.unmount()
  })
})
