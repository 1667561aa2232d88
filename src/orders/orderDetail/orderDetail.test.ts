/*
 * Runs the order detail screen in a test app with a fake backend, clock, storage and dialogs, and
 * mounts its view where the drawn text matters. Setup registers the answers, opens the route and
 * lets the first load finish; a test then taps through the view or calls the screen's methods
 * directly. Results are read from the requests sent, the toasts and dialogs shown, the page stack
 * and the screen's state. Dialog answers have to be queued before the tap that opens the dialog,
 * and time moves only when a test advances the clock.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { parseQueryJson } from '../../app/query'
import { formatDate } from '../../app/time'
import { WIDGET_CLOCK } from '../../app/widgets/clock'
import type { Clock } from '../../platform/types'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { Order, OrderParcel } from '../types'
import type { OrderDetailScreen } from './orderDetail'
import OrderDetailView from './OrderDetailView.vue'

const DETAIL = '/pagesOrder/orderDetail/orderDetail'
const INFO = 'GET /orders/getOrderInfo'
const TIMES = 'GET /orders/getStatusTime'

const line = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  goodsId: 100 + id,
  goodsNo: `G${id}`,
  goodsName: `好物${id}`,
  goodsImg: `https://img.test/${id}.png`,
  retailPrice: 50,
  goodsQuantity: 1,
  evaluationFlag: false,
  ...f,
})
/**
 * Parcel n is SP n with logistics number L n, and its goods have no unit price, which the view has
 * to draw as ￥0.
 */
const parcel = (n: number, status: number): OrderParcel => ({
  subOrderNo: `SP${n}`,
  status,
  statusLabel: status === 6 ? '已签收' : '运输中',
  logisticsNo: `L${n}`,
  readyTime: '2027-01-01 08:00:00',
  goodsList: [{ goodsId: n, goodsNo: `G${n}`, goodsName: `包裹货${n}`, onePrice: null, num: 1 }],
})
/**
 * Paid, returnable and of one line by default. splitOrderList is null here, as a record without
 * parcels may come, and the screen is expected to hold an empty list instead.
 */
const order = (f: Partial<Order> = {}): Order => ({
  id: 88,
  orderNo: 'LQ88',
  status: 2,
  statusDesc: '买家已付款',
  goodsType: 1,
  orderType: 1,
  orderTypeLabel: '澜栖优品',
  returnableFlag: true,
  quantity: 1,
  receivableAmount: 58,
  freightAmount: 8,
  couponDiscountAmount: 0,
  vipDiscountAmount: 0,
  createdTime: '2027-01-01 09:00:00',
  postName: '林小栖',
  postPhone: '13800000000',
  postDistrictAddress: '浙江省杭州市西湖区',
  postAddress: '文三路90号',
  orderDetailList: [line(1)],
  splitOrderList: null,
  ...f,
})

/**
 * Both answers are typed unknown so that tests can pass failures and malformed data. The default
 * times belong to status 2, whatever status the order of a test has.
 */
async function setup(
  first: unknown = { code: 0, data: order() },
  times: unknown = { code: 0, data: { status: 2, payTime: '2027-01-01 09:02:00' } },
) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  // The answers are registered before the screen opens, because opening it already sends both
  // requests.
  t.backend.on(INFO, first)
  t.backend.on(TIMES, times)
  const vm = await t.open<OrderDetailScreen>(`${DETAIL}?orderid=88`)
  // Advancing by zero moves no time but lets the answered requests reach the state before the test
  // looks at it.
  await t.advance(0)
  return { t, vm }
}
/**
 * With a clock given, the countdown in the view runs on the test's time and follows t.advance;
 * tests that read just the first drawing leave it out.
 */
const draw = async (vm: OrderDetailScreen, clock?: Clock) => {
  const w = mount(OrderDetailView, { props: { vm }, global: { provide: clock ? { [WIDGET_CLOCK as symbol]: clock } : {} } })
  await nextTick()
  return w
}
const texts = (w: Awaited<ReturnType<typeof draw>>, sel: string) => w.findAll(sel).map((x) => x.text())

describe('the order detail: loading', () => {
  // Created at 09:45:00, the order closes at 10:15:00. The countdown draws 00:00:00 until its
  // first tick, then 00:15:00. Leaving and coming back loads the order again, but three more
  // seconds give 00:14:57, so the second load has not restarted the count.
  it('loads the order and its times at every showing, and keeps the countdown end for the same order', async () => {
    const { t, vm } = await setup({ code: 0, data: order({ status: 1, createdTime: '2027-01-01 09:45:00' }) })
    expect(t.backend.sent(INFO)[0]!.query).toEqual({ id: '88' })
    expect(t.backend.sent(TIMES)[0]!.query).toEqual({ orderId: '88' })
    expect(vm.state).toMatchObject({ startTime: formatDate(t.clock.now()), endTime: '2027-01-01 10:15:00' })
    expect(vm.state.order.splitOrderList).toEqual([])
    const w = await draw(vm, t.clock)
    // The order is unpaid, yet the payment time shows, because the head time follows the status
    // inside the times answer and not that of the order.
    expect(w.find('[data-test="status-time"]').text()).toBe('2027-01-01 09:02:00')
    expect(w.find('[data-test="closing"]').text()).toMatch(/^剩余\s*00:00:00\s*自动关闭订单$/)
    await t.advance(1000)
    expect(w.find('[data-test="closing"]').text()).toContain('00:15:00')
    // Whether the other page opens cleanly does not matter here, so a failure is swallowed; the
    // step exists to have the detail shown a second time.
    await t.open('/pagesOrder/customer_service/customer_service').catch(() => undefined)
    await t.back()
    await t.advance(3000)
    expect(t.backend.sent(INFO)).toHaveLength(2)
    expect(t.backend.sent(TIMES)).toHaveLength(2)
    expect(w.find('[data-test="closing"]').text()).toContain('00:14:57')
    w.unmount()
  })

  it('shows "00:00:00" for an unpaid order created 40 minutes ago', async () => {
    // Closing would have been at 09:50:00, already past, so the countdown must stay at zeros and
    // not run negative.
    const created = formatDate(new Date(2027, 0, 1, 9, 20, 0))
    const { vm } = await setup({ code: 0, data: order({ status: 1, createdTime: created }) })
    const w = await draw(vm)
    expect(w.find('[data-test="closing"]').text()).toMatch(/剩余\s*00:00:00\s*自动关闭订单/)
    w.unmount()
  })

  // The undefined case leaves the data field out of the answer altogether. The times request fails
  // in these cases too, so the empty toast list also shows that its failure is silent.
  it.each([null, undefined, 'none'])('a code-0 answer with %j for an order toasts nothing and draws no footer', async (data) => {
    const { t, vm } = await setup(data === undefined ? { code: 0 } : { code: 0, data }, { code: 500 })
    expect(t.ui.toasts).toEqual([])
    expect(vm.state.loaded).toBe(false)
    const w = await draw(vm)
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    w.unmount()
  })

  // Only the failed order request brings a message; the fixed labels are still drawn, with - and
  // 暂无 standing for the values that never arrived.
  it('says why a first load failed and shows its fixed texts empty, with no footer', async () => {
    const { t, vm } = await setup({ code: 500, message: '订单不存在' }, { code: 500 })
    expect(t.ui.lastToast()).toBe('订单不存在')
    const w = await draw(vm)
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    expect(w.find('[data-test="address"]').text()).toBe('收货地址：')
    expect(w.find('[data-test="numbers"]').text()).toContain('支付方式-')
    expect(w.find('[data-test="numbers"]').text()).toContain('支付单号暂无')
    expect(w.find('[data-test="fees"]').text()).toContain('定制费')
    expect(w.find('[data-test="status-time"]').text()).toBe('')
    w.unmount()
  })
})

describe('the order detail: what a record holds', () => {
  it('shows the fees, the after-sale of each line and skips entries that are no records', async () => {
    // The null entries sit between and after real ones and must be dropped before drawing; a view
    // that read a field of one would throw. The casts get them past the types.
    const odd = order({
      status: 6,
      customizationInfo: [{ name: '刻字', singlePrice: 10, unit: '个', count: 2, price: 20 }, null] as never,
      orderDetailList: [
        line(1, {
          orderAfterDetail: {
            orderAfterNo: 'AS1',
            orderAfterStatus: 2,
            orderAfterStatusLabel: '已驳回',
            afterType: 1,
            afterTypeLabel: '退款',
            approveRemark: '已超时',
            approveTime: '2027-01-01 09:00:00',
          },
        }),
        null as never,
        line(2, { orderAfterDetail: { orderAfterNo: 'AS2', orderAfterStatus: 1, orderAfterStatusLabel: '', afterType: 0 } }),
      ],
    })
    const { t, vm } = await setup({ code: 0, data: odd })
    const w = await draw(vm)
    // Three entries, one of them null, leave two lines.
    expect(w.findAll('[data-test="line"]')).toHaveLength(2)
    expect(w.find('[data-test="fees"]').text()).toMatch(/定制费\s*刻字\s*￥10\/个\s*数量\s*x2\s*合计\s*￥20/)
    const boxes = w.findAll('[data-test="after-sale"]')
    expect(boxes[0]!.text()).toMatch(/售后编号\s*AS1[\s\S]*售后状态\s*已驳回[\s\S]*驳回备注\s*已超时[\s\S]*审核时间/)
    // The second summary has an empty status label, which shows as -, and being neither reviewed
    // nor remarked it ends there.
    expect(boxes[1]!.text()).toMatch(/售后状态\s*-$/)
    // One tag for two after-sales: the second one carries no afterTypeLabel.
    expect(texts(w, '.pic-tag')).toEqual(['退款'])
    // The first row of the box is the after-sale number, and tapping it copies that number.
    await boxes[1]!.find('.kv').trigger('click')
    await t.settle()
    expect(t.device.clipboardText).toBe('AS2')
    w.unmount()
  })
})

describe('the order detail: goods in one block or in parcels', () => {
  // Shared by the tests of this group: one parcel received (6) and one on its way (5), so both
  // sets of parcel buttons appear in one drawing.
  const shipped = order({ status: 5, isSplit: 1, splitOrderList: [parcel(1, 6), parcel(2, 5)] })

  it('draws a shipped order parcel by parcel, each with its own buttons, and no footer', async () => {
    const { vm } = await setup({ code: 0, data: shipped })
    const w = await draw(vm)
    expect(texts(w, '.parcel-title')).toEqual(['包裹1', '包裹2'])
    const parcels = w.findAll('[data-test="parcel"]')
    // The received parcel offers after-sale, the other one its receipt. The order's own status is
    // 5 for both, so the difference comes from the parcel's status.
    expect(parcels[0]!.findAll('button').map((b) => b.text())).toEqual(['查看物流', '申请售后'])
    expect(parcels[1]!.findAll('button').map((b) => b.text())).toEqual(['查看物流', '确认收货'])
    expect(parcels[0]!.text()).toContain('￥0')
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-block"]').exists()).toBe(false)
    w.unmount()
  })

  it('draws the same order once received as one block with the footer of its status', async () => {
    // The parcels are still in the record; the status alone moves the goods back into one block,
    // because parcels are drawn at status 5 only. With one unreviewed line the footer then offers
    // 评价.
    const { vm } = await setup({ code: 0, data: { ...shipped, status: 6 } })
    const w = await draw(vm)
    expect(w.findAll('[data-test="parcel"]')).toHaveLength(0)
    expect(w.find('[data-test="goods-block"]').exists()).toBe(true)
    expect(w.findAll('[data-test="footer"] button').map((b) => b.text())).toEqual(['查看物流', '申请售后', '评价'])
    w.unmount()
  })

  it("opens logistics with the parcel's number, and with no parcel from the footer", async () => {
    const { t, vm } = await setup({ code: 0, data: shipped })
    // The logistics screen may send requests of its own, for which this test sets no answers.
    t.allowUnexpectedRequests()
    await vm.tapParcelEntry(parcel(2, 5), { entry: 'logistics', text: '', highlighted: false })
    expect(t.kit.top()!.query).toEqual({ orderid: '88', logisticsNo: 'L2' })
    await t.back()
    await t.advance(0)
    // Code 11 is called directly, since this order draws no footer to tap. Without a parcel number
    // the query carries the word undefined as text, which differs from a missing parameter.
    await vm.operation_order(11)
    expect(t.kit.top()!.query).toEqual({ orderid: '88', logisticsNo: 'undefined' })
  })

  it('confirms one parcel after the dialog and loads the order again', async () => {
    const { t, vm } = await setup({ code: 0, data: shipped })
    t.backend.on('GET /orders/packConfirm', { code: 0 })
    // Queued first, because the tap waits for the dialog's answer.
    t.ui.answerNextModal(true)
    await vm.tapParcelEntry(parcel(2, 5), { entry: 'confirm', text: '', highlighted: true })
    expect(t.ui.modals[0]).toMatchObject({ title: '', content: '即将确认收货' })
    // The parcel is confirmed by its subOrderNo, not by the logistics number or the order id.
    expect(t.backend.sent('GET /orders/packConfirm')[0]!.query).toEqual({ packOrderNo: 'SP2' })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '收货成功', icon: 'none', duration: 2000 })
    // One load from opening the screen and one after the receipt.
    expect(t.backend.sent(INFO)).toHaveLength(2)
  })

  it('offers reviews per line on a received order of two lines, and reviews the line tapped', async () => {
    // With two lines the footer has no review entry, and each line gets its own, worded by its
    // evaluationFlag.
    const two = order({ status: 6, orderDetailList: [line(1), line(2, { evaluationFlag: true })] })
    const { t, vm } = await setup({ code: 0, data: two })
    const w = await draw(vm)
    expect(texts(w, '[data-test="line-review"]')).toEqual(['评价', '查看评价'])
    expect(texts(w, '[data-test="footer"] button')).toEqual(['查看物流', '申请售后'])
    t.allowUnexpectedRequests()
    await w.find('[data-test="line-review"]').trigger('click')
    await t.settle()
    const handed = parseQueryJson(t.kit.top()!.query.item_obj) as Order
    expect(t.kit.top()!.route).toBe('/pagesOrder/pulish_comment/pulish_comment')
    // The review screen takes the first line of the order it is handed, so the order passed on
    // must hold just the tapped line.
    expect(handed.orderDetailList!.map((l) => l.id)).toEqual([1])
    await t.back()
    await t.advance(0)
    // The cut-down order was a copy: after coming back the detail still has both lines.
    expect(vm.state.order.orderDetailList).toHaveLength(2)
    w.unmount()
  })
})

describe('the order detail: actions and hand-offs', () => {
  it('cancels after the dialog and loads the order again', async () => {
    const { t, vm } = await setup({ code: 0, data: order({ status: 1 }) })
    t.backend.on('POST /orders/cancelOrder', { code: 0 })
    t.ui.answerNextModal(true)
    await vm.operation_order(5)
    // The body carries the id as the record's number 88, whereas the load sends the text '88' from
    // the route.
    expect(t.backend.sent('POST /orders/cancelOrder')[0]!.body).toEqual({ orderId: 88 })
    expect(t.ui.lastToast()).toBe('取消成功')
    expect(t.backend.sent(INFO)).toHaveLength(2)
  })

  it('confirms receipt with its own words', async () => {
    const { t, vm } = await setup({ code: 0, data: order({ status: 5 }) })
    t.backend.on('POST /orders/confirmReceived', { code: 0 })
    t.ui.answerNextModal(true)
    await vm.operation_order(3)
    expect(t.ui.modals[0]!.content).toBe('即将确认收货')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '收货成功!', icon: 'success' })
  })

  it('goes back a second after a delete, marking the way back, and takes no tap meanwhile', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(INFO, { code: 0, data: order({ status: 7 }) }).on(TIMES, { code: 500 })
    t.backend.on('POST /orders/deleteUserOrder', { code: 0 })
    t.allowUnexpectedRequests()
    // The list is opened first so that there is a page below the detail to go back to.
    await t.open('/pagesOrder/my_order/my_order2')
    const vm = await t.open<OrderDetailScreen>(`${DETAIL}?orderid=88`)
    await t.advance(0)
    t.ui.answerNextModal(true)
    // Not awaited, because the way back hangs on a delay of the fake clock that the test itself
    // has to advance.
    void vm.operation_order(-1)
    await t.settle()
    expect(t.ui.lastToast()).toBe('删除成功')
    // This second tap falls into the waiting second; the single dialog counted below shows that it
    // was ignored.
    void vm.operation_order(-1)
    await t.advance(999)
    expect(t.kit.top()!.route).toBe(DETAIL)
    expect(t.ui.modals).toHaveLength(1)
    // Together with the 999 ms above this makes the full second: one millisecond earlier the
    // detail is still on top.
    await t.advance(1)
    expect(t.storage.get('isBack')).toBe(1)
    expect(t.kit.top()!.route).toBe('/pagesOrder/my_order/my_order2')
  })

  it('pays again with the lines unchanged, once however often it is tapped', async () => {
    const unpaid = order({ status: 1, orderType: 6 })
    const { t, vm } = await setup({ code: 0, data: unpaid })
    t.allowUnexpectedRequests()
    const pay = { entry: 'pay' as const, text: '立即支付', highlighted: true }
    // Neither tap is awaited, so the second arrives while the first is still opening the cashier;
    // a missing guard would leave two cashiers on the stack.
    void vm.tapEntry(pay)
    void vm.tapEntry(pay)
    await t.settle()
    const cashiers = t.kit.stack().filter((p) => p.route === '/pagesOrder/paymentWays/paymentWays')
    expect(cashiers).toHaveLength(1)
    // The order is of orderType 6, but the detail adds no customised mark and the cashier gets
    // orderType 1, so the lines arrive as they were loaded.
    expect(parseQueryJson(cashiers[0]!.query.data)).toEqual({
      itemList: unpaid.orderDetailList,
      orderIdList: [88],
      orderType: 1,
      totalMoney: 58,
    })
  })

  // The refund carries isD=1 because it starts from the detail, and the line's route uses its
  // goodsId 101 and not its id 1.
  it.each<[string, (vm: OrderDetailScreen) => Promise<unknown>, string, Record<string, string>]>([
    ['a refund', (vm) => vm.toApplySales(1), '/pagesOrder/applySales/applySales', { id: '88', type: '1', isD: '1' }],
    ['the address change', (vm) => vm.operation_order(14), '/pagesMine/addressList/addressList', { order_id: '88', fromOrder: 'true' }],
    [
      'a line',
      (vm) => vm.toDetail(vm.state.order.orderDetailList![0]!),
      '/pagesGoods/brandDetail/brandDetail',
      { id: '101', goodsType: '1', goodsNo: 'G1' },
    ],
  ])('opens %s', async (_case, tap, route, query) => {
    const { t, vm } = await setup()
    t.allowUnexpectedRequests()
    await tap(vm)
    expect(t.kit.top()).toMatchObject({ route, query })
  })

  it('copies the order number', async () => {
    const { t, vm } = await setup()
    const w = await draw(vm)
    // The first row of the block is the order number, so this click copies LQ88.
    await w.find('[data-test="numbers"] .kv').trigger('click')
    await t.settle()
    expect(t.device.clipboardText).toBe('LQ88')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '复制成功', duration: 2000 })
    w.unmount()
  })
})
