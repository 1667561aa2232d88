/*
 * Drives the after-sale list against a fake backend, device and clock, from its tabs and paging to
 * the card actions and the return-parcel pop-up. Most tests start from `setup`, which opens the
 * list with page 1 and the courier dictionary answered, and then change the backend's answers as
 * they go. Actions are run by calling the screen's methods or by clicking a mounted card, and the
 * requests recorded by the backend show what was sent, how often and in which order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { AfterSale } from '../sales'
import type { AfterSaleScreen } from './afterSale'
import AfterSaleView from './AfterSaleView.vue'
import AfterSaleCard from './AfterSaleCard.vue'

const LIST = '/pagesOrder/afterSale/afterSale'
const PAGE = 'GET /orders/after/pageList'
const DICT = 'GET /getDictGroup'
const INFO = 'GET /orders/after/getLogisticsInfo'
const COURIERS = [
  { dictId: 'SF', dictName: '顺丰速运' },
  { dictId: 'ZTO', dictName: '中通快递' },
]

let nextId = 1
/**
 * Ids count up over the whole file, so records differ unless a test names its own; `f` is spread
 * last so that its fields win over the defaults.
 */
const rec = (f: Partial<AfterSale> = {}): AfterSale => ({
  id: nextId++,
  status: 1,
  statusLabel: '待审核',
  afterType: 1,
  afterTypeLabel: '退货退款',
  type: 0,
  orderAfterDetailList: [
    { goodsName: '茶-具#套装@', goodsImg: 'https://img.test/1.png', retailPrice: 89, goodsSkuName: '青色', afterQuantity: 1 },
  ],
  ...f,
})
const recs = (n: number) => Array.from({ length: n }, () => rec())
const pageOf = (list: AfterSale[]) => ({ code: 0, data: { list } })

/**
 * Registers the answers before opening, since opening asks for page 1 and the courier dictionary
 * at once. `couriers` is a whole answer, not a list, so that a test can pass a failed one.
 */
async function setup(first: AfterSale[] = [rec()], couriers: unknown = { code: 0, data: COURIERS }) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(PAGE, pageOf(first))
  t.backend.on(DICT, couriers)
  const vm = await t.open<AfterSaleScreen>(LIST)
  return { t, vm }
}
const asked = (t: ReturnType<typeof createTestApp>) => t.backend.sent(PAGE).map((r) => [r.query.orderAfterQueryStatus, r.query.pageNo])

describe('the after-sale list: tabs and paging', () => {
  it('loads tab 0 and the couriers at load, page 1 of 10, and again at every showing', async () => {
    const { t, vm } = await setup()
    expect(t.backend.sent(PAGE)[0]!.query).toEqual({ orderAfterQueryStatus: '0', pageNo: '1', pageSize: '10' })
    expect(t.backend.sent(DICT)[0]!.query).toEqual({ groupId: 'courier_company' })
    expect(vm.state.candidates).toEqual(['顺丰速运', '中通快递'])
    // The detail screen is opened just to leave the list and show it again. What that screen asks
    // for is not prepared here, so a failure to open is swallowed and unexpected requests are
    // allowed.
    await t.open('/pagesOrder/salesDetail/salesDetail').catch(() => undefined)
    t.allowUnexpectedRequests()
    await t.back()
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
  })

  it('待寄回 asks for status 2; a short page ends the paging, a full one asks for one more, at most one per two seconds', async () => {
    const { t, vm } = await setup()
    await t.advance(2000)
    t.backend.on(PAGE, pageOf(recs(10)))
    vm.tabClick(2)
    await t.settle()
    // Comes straight after the tab's page 1 and asks for nothing: page 2 is answered later with 7
    // records, and 10 + 7 gives the 17 rows.
    vm.onReachBottom()
    await t.advance(2000)
    t.backend.on(PAGE, pageOf(recs(7)))
    vm.onReachBottom()
    vm.onReachBottom()
    await t.advance(2000)
    // The 7 records were fewer than the 10 of a full page, so the paging is finished and this asks
    // for nothing, though two seconds have passed.
    vm.onReachBottom()
    await t.advance(2000)
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['2', '1'],
      ['2', '2'],
    ])
    expect(vm.state.paging.list).toHaveLength(17)
    expect(vm.state.paging.finished).toBe(true)
  })

  it('asks for a failed page again', async () => {
    const { t, vm } = await setup(recs(10))
    await t.advance(2000)
    t.backend.once(PAGE, { code: 500, message: 'x' })
    vm.onReachBottom()
    await t.advance(2000)
    // A failed page does not use up its number: page 2 is asked for twice, and its 3 records join
    // the 10 of page 1.
    t.backend.once(PAGE, pageOf(recs(3)))
    vm.onReachBottom()
    await t.settle()
    expect(asked(t).map(([, p]) => p)).toEqual(['1', '2', '2'])
    expect(vm.state.paging.list).toHaveLength(13)
  })

  it('asks for page 1 again when page 1 failed', async () => {
    // Built by hand rather than with `setup`, whose page 1 succeeds. The `once` answer is used up
    // by the first request, after which the standing one returns 4 records.
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(PAGE, pageOf(recs(4)))
    t.backend.once(PAGE, t.backend.transportFailure())
    t.backend.on(DICT, { code: 0, data: COURIERS })
    const vm = await t.open<AfterSaleScreen>(LIST)
    await t.advance(2000)
    vm.onReachBottom()
    await t.settle()
    expect(asked(t)).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
    expect(vm.state.paging.list).toHaveLength(4)
  })

  it('drops the answer of a tab left before it arrived', async () => {
    const { t, vm } = await setup([])
    const late = t.backend.deferred()
    // Holds back the answer for tab 1 until tab 3 has shown its own record. If the late answer
    // were taken, 'A' would appear under a tab it does not belong to.
    t.backend.once(PAGE, () => late.promise)
    vm.tabClick(1)
    t.backend.once(PAGE, pageOf([rec({ id: 'B' })]))
    vm.changeTab(3)
    await t.settle()
    late.resolve(pageOf([rec({ id: 'A' })]))
    await t.settle()
    expect(vm.state.tabCurrentIndex).toBe(3)
    expect(vm.state.paging.list.map((r) => r.id)).toEqual(['B'])
  })

  it('every back but a programmatic one leads to the personal centre', async () => {
    const { vm } = await setup()
    expect(vm.onBackPress({ from: 'navigateBack' })).toBe(false)
    expect(vm.onBackPress({ from: 'backbutton' })).toBe(true)
  })
})

describe('the after-sale list: cards and actions', () => {
  it('shows the card: type, badge, status, names without the marks, price 0 without price; no records, the picture', async () => {
    const { t, vm } = await setup([rec({ type: 8, orderAfterDetailList: [{ goodsName: 'a-b#c', afterQuantity: 2 }] })])
    const w = mount(AfterSaleView, { props: { vm } })
    await nextTick()
    expect(w.find('[data-test="line-name"]').text()).toBe('abc')
    expect(w.find('[data-test="line-price"]').text()).toBe('￥0')
    expect(w.find('[data-test="type-badge"]').exists()).toBe(true)
    t.backend.on(PAGE, pageOf([]))
    await vm.reload()
    await nextTick()
    expect(w.find('[data-test="no-records"]').exists()).toBe(true)
    expect(w.find('[data-test="after-card"]').exists()).toBe(false)
  })

  it('draws the buttons of each status on its card', async () => {
    // Nine records: statuses 1 to 8 with `afterType` 1, then status 8 once more with `afterType`
    // 2. The last two show that the buttons depend on both fields, as the ninth card adds '查看物流'.
    const list = [1, 2, 3, 4, 5, 6, 7, 8, 8].map((status, i) => rec({ id: i + 1, status, afterType: i === 8 ? 2 : 1 }))
    const { vm } = await setup(list)
    const drawn = list.map((record) => mount(AfterSaleCard, { props: { vm, record, pictures: vm.state.pictures } }))
    expect(drawn.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([
      ['取消售后'],
      ['删除记录'],
      ['寄出快递'],
      ['查看物流', '修改快递单号'],
      ['查看物流'],
      ['查看物流', '确认收货'],
      ['删除记录'],
      ['删除记录'],
      ['查看物流', '删除记录'],
    ])
  })

  // The columns are the button, a status whose card draws it, the endpoint, the dialog's question,
  // and the toast with its icon. 'none' is what a toast shown without options gets.
  it.each([
    ['取消售后', 1, 'POST /orders/after/cancel', '确定要取消售后吗？', '取消成功', 'none'],
    ['删除记录', 7, 'POST /orders/after/deleteUserOrderAfter', '确定要删除记录吗？', '删除成功', 'none'],
    ['确认收货', 6, 'POST /orders/after/confirmReceipt', '是否确认收货？', '收货成功!', 'success'],
  ])('"%s" asks, posts once on confirm, toasts and shows page 1 again', async (text, status, endpoint, question, toast, icon) => {
    const record = rec({ id: 42, status })
    const { t, vm } = await setup([record])
    const w = mount(AfterSaleCard, { props: { vm, record, pictures: vm.state.pictures } })
    t.backend.on(endpoint, { code: 0 })
    const button = w.findAll('button').find((b) => b.text() === text)!
    await button.trigger('click')
    // The first tap's action is still waiting for its dialog, so this second one is ignored
    // instead of opening another.
    await button.trigger('click')
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modals[0]).toMatchObject({ title: '', content: question })
    t.ui.modals[0]!.answer(true)
    await t.settle()
    expect(t.backend.sent(endpoint).map((r) => r.body)).toEqual([{ orderAfterId: 42 }])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, icon })
    expect(asked(t)).toHaveLength(2)
  })

  it('a dismissed dialog or a refused action sends or shows nothing more', async () => {
    const { t, vm } = await setup([rec({ id: 5, status: 1 })])
    t.ui.answerNextModal(false)
    // The first 5 is the action code for cancelling, the second the record's id.
    await vm.operation_order(5, 5)
    expect(t.backend.sent('POST /orders/after/cancel')).toHaveLength(0)
    t.backend.on('POST /orders/after/cancel', { code: 500, message: '不能取消' })
    t.ui.answerNextModal(true)
    await vm.operation_order(5, 5)
    // The refusal ends the action before the toast and the reload, so the backend's message is not
    // shown and the load at opening stays the sole list request.
    expect(t.ui.toasts).toEqual([])
    expect(asked(t)).toHaveLength(1)
  })

  it('opens the detail and the after-sale logistics', async () => {
    const { t, vm } = await setup()
    t.allowUnexpectedRequests()
    await vm.toLogistics(7)
    expect(t.kit.top()).toMatchObject({ query: { orderid: '7', after: '1' } })
    await t.back()
    await vm.goto_order_detail(7)
    expect(t.kit.top()).toMatchObject({ route: '/pagesOrder/salesDetail/salesDetail', query: { id: '7' } })
  })
})

describe('the after-sale list: the return-parcel pop-up', () => {
  it('sends a parcel from empty fields even after another record, with the courier code; once, then page 1', async () => {
    const { t, vm } = await setup([rec({ id: 1, status: 4 }), rec({ id: 2, status: 3 })])
    t.backend.once(INFO, { code: 0, data: { logisticsCompanyName: '中通快递', logisticsNumber: 'ZT1' } })
    await vm.showPop(1, 2)
    expect(vm.state).toMatchObject({ popShow: true, logisticsCompany: '中通快递', logisticsNumber: 'ZT1' })
    vm.closeP()
    await vm.showPop(2, 1)
    expect(vm.state).toMatchObject({ afId: 2, showType: 1, logisticsCompany: '', logisticsNumber: '' })
    vm.setParcelText('logisticsCompany', '顺丰速运')
    t.device.script.scan = { ok: true, result: 'SF777' }
    await vm.scan()
    t.backend.on('POST /orders/after/addLogistics', { code: 0 })
    // The second call finds the first still running and does nothing, hence one request. The
    // courier's name goes out as its `dictId`, 'SF' for 顺丰速运, and the number is the scanned one.
    await Promise.all([vm.addLogistics(), vm.addLogistics()])
    expect(t.backend.sent('POST /orders/after/addLogistics').map((r) => r.body)).toEqual([
      { orderAfterId: 2, logisticsCompanyCode: 'SF', logisticsNumber: 'SF777' },
    ])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['寄出成功'])
    expect(vm.state.popShow).toBe(false)
    expect(asked(t)).toHaveLength(2)
  })

  it('a change sends the new number of that record and toasts "修改成功"; its prefill arriving after another opening is dropped', async () => {
    const { t, vm } = await setup([rec({ id: 1, status: 4 })])
    const late = t.backend.deferred()
    t.backend.once(INFO, () => late.promise)
    // Not awaited here, as the answer is held until `late` resolves and waiting would never end.
    // By then the pop-up belongs to record 9, so the answer for record 1 is dropped.
    const first = vm.showPop(1, 2)
    vm.closeP()
    await vm.showPop(9, 1)
    late.resolve({ code: 0, data: { logisticsCompanyName: '中通快递', logisticsNumber: 'ZT1' } })
    await first
    expect(vm.state).toMatchObject({ afId: 9, logisticsCompany: '', logisticsNumber: '' })
    t.backend.once(INFO, { code: 0, data: null })
    await vm.showPop(1, 2)
    expect(vm.state).toMatchObject({ logisticsCompany: '', logisticsNumber: '' })
    vm.setParcelText('logisticsCompany', '中通快递')
    vm.setParcelText('logisticsNumber', 'ZT2')
    t.backend.on('POST /orders/after/updateLogistics', { code: 0 })
    await vm.addLogistics()
    expect(t.backend.sent('POST /orders/after/updateLogistics')[0]!.body).toEqual({
      orderAfterId: 1,
      logisticsCompanyCode: 'ZTO',
      logisticsNumber: 'ZT2',
    })
    expect(t.ui.toasts.at(-1)!.title).toBe('修改成功')
  })

  // The courier must match a dictionary name in full: '顺丰' is refused although '顺丰速运' exists. With
  // both fields empty the courier is checked first, and one toast appears, not two.
  it.each([
    ['no courier', '', 'SF1', '请选择快递公司'],
    ['no number', '顺丰速运', '', '请输入快递单号'],
    ['neither, courier first', '', '', '请选择快递公司'],
    ['a courier not in the dictionary', '顺丰', 'SF1', '请选择快递公司'],
  ])('%s is refused before any request', async (_name, courier, number, toast) => {
    const { t, vm } = await setup([rec({ id: 3, status: 3 })])
    await vm.showPop(3, 1)
    vm.setParcelText('logisticsCompany', courier)
    vm.setParcelText('logisticsNumber', number)
    await vm.addLogistics()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([toast])
    expect(vm.state.popShow).toBe(true)
  })

  it('a refused parcel keeps the pop-up open and shows nothing; without a courier dictionary no courier is accepted', async () => {
    const { t, vm } = await setup([rec({ id: 3, status: 3 })], { code: 500, message: 'x' })
    expect(vm.state.candidates).toEqual([])
    await vm.showPop(3, 1)
    vm.setParcelText('logisticsCompany', '顺丰速运')
    vm.setParcelText('logisticsNumber', 'SF1')
    await vm.addLogistics()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['请选择快递公司'])
    // Puts the dictionary in place directly, so the same fields now pass the check and the request
    // itself is refused. The toast count stays at 1, from the earlier check.
    vm.state.task = COURIERS
    t.backend.on('POST /orders/after/addLogistics', { code: 500, message: '不能寄出' })
    await vm.addLogistics()
    expect(t.ui.toasts).toHaveLength(1)
    expect(vm.state.popShow).toBe(true)
  })
})
