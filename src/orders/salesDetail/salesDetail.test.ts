/*
 * Opens the after-sale detail in a test app, mounts its view on the opened model, and checks the
 * state, the rendered blocks and the requests sent. `setup` registers the backend answers before
 * opening the screen and clears the request log afterwards, so the counts in a test cover only
 * what that test triggers. Actions that ask a question need their modal answered before their
 * promise is awaited. Delays run on the test clock, which a test moves by hand.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { AfterSale } from '../sales'
import type { SalesDetailScreen } from './salesDetail'
import SalesDetailView from './SalesDetailView.vue'

const DETAIL = '/pagesOrder/salesDetail/salesDetail'
const GET = 'GET /orders/after/getDetail'
const INFO = 'GET /orders/after/getLogisticsInfo'
const RETURN = 'GET /orders/after/getReturnLogistics'
const TIMES = 'GET /orders/after/getStatusTime'
const DICT = 'GET /getDictGroup'
/**
 * The requests that loading the record again sends. The courier dictionary is kept apart because
 * an action does not fetch it a second time.
 */
const RELOADED = [GET, INFO, RETURN, TIMES]

/**
 * A sent-back return that a test changes through `f`. One picture is a path and the other a full
 * address, so both ways of `proofPictures` are used, and goods type 3 makes the line a gift.
 */
const record = (f: Partial<AfterSale> = {}): AfterSale => ({
  id: 7,
  afterNo: 'SH7',
  status: 4,
  statusDesc: '您已寄出商品',
  afterType: 1,
  afterTypeLabel: '退货退款',
  refundMoney: 30,
  afterReason: '质量问题',
  afterRemark: '有划痕',
  afterImageList: ['uploads/1.png', 'https://cdn.test/2.png'],
  orderAfterDetailList: [{ goodsName: '皂', goodsType: 3, goodsImg: 'https://img.test/s.png', retailPrice: 59, afterQuantity: 1 }],
  orderInfo: { orderNo: 'LQ1', payTypeLabel: '余额支付', paymentNo: 'P1', createdTime: '2027-01-01 09:00:00' },
  ...f,
})
/**
 * This parcel differs from the return parcel that `setup` answers with, so a test can tell which
 * of the two filled the pop-up.
 */
const INFO_DATA = { postName: '售后部', postContact: '0571', postAddress: '杭州', logisticsCompanyName: '顺丰速运', logisticsNumber: 'SF1' }

async function setup(
  detail: unknown = { code: 0, data: record() },
  info: unknown = { code: 0, data: INFO_DATA },
  back: unknown = { code: 0, data: { logisticsCompanyName: '中通快递', logisticsNumber: 'ZT1' } },
) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(GET, detail)
  t.backend.on(INFO, info)
  t.backend.on(RETURN, back)
  // The times carry their own status, 2, while the record is at 4. The head time follows the
  // former: the audit time is empty, so 'A1' is shown.
  t.backend.on(TIMES, { code: 0, data: { status: 2, applyTime: 'A1', auditTime: '' } })
  t.backend.on(DICT, { code: 0, data: [{ dictId: 'SF', dictName: '顺丰速运' }] })
  // This first detail stays beneath the second one and gives a delete a screen to go back to; the
  // delete test counts two routes and then one.
  await t.open(DETAIL + '?id=6')
  const vm = await t.open<SalesDetailScreen>(DETAIL + '?id=7')
  t.backend.clearSent()
  const w = mount(SalesDetailView, { props: { vm } })
  await nextTick()
  return { t, vm, w }
}
const has = (w: Awaited<ReturnType<typeof setup>>['w'], name: string) => w.find(`[data-test="${name}"]`).exists()

describe('the after-sale detail: what it shows', () => {
  it('asks for the record, both parcels, the couriers and the times; pictures on the file host; times by status', async () => {
    const { vm, w } = await setup()
    expect(vm.state.imgList).toEqual(['https://files.test/uploads/1.png', 'https://cdn.test/2.png'])
    expect(vm.state).toMatchObject({ applyTime: 'A1', orderTime: 'A1', candidates: ['顺丰速运'] })
    expect(w.find('[data-test="status-desc"]').text()).toBe('您已寄出商品')
    expect(w.find('[data-test="refund"]').text()).toContain('￥30.00')
    expect(w.find('[data-test="line"]').text()).toContain('赠品')
    expect(w.find('[data-test="order"]').text()).toContain('LQ1')
  })

  // Both parcels are answered in each row, so the blocks differ by status and type alone. With
  // type 0, status 5 loses the tracking number and status 8 the return parcel.
  it.each([
    // status, afterType, refundMoney → blocks, bar
    [1, 1, 30, [], ['取消售后']],
    [2, 1, 30, [], []],
    [3, 1, 30, ['return-address'], ['寄出快递']],
    [4, 1, 30, ['return-address', 'tracking'], ['查看物流', '修改快递单号']],
    [5, 0, 30, ['return-address'], ['查看物流']],
    [6, 2, 30, ['return-address', 'return-parcel'], ['查看物流', '确认收货']],
    [7, 1, 30, [], ['删除记录']],
    [8, 2, 30, ['return-parcel'], ['删除记录']],
    [8, 0, 30, [], ['删除记录']],
  ])('status %s of type %s shows %j and the buttons %j', async (status, afterType, refundMoney, blocks, bar) => {
    const { w } = await setup({ code: 0, data: record({ status, afterType, refundMoney }) })
    expect(['return-address', 'return-parcel', 'tracking'].filter((b) => has(w, b))).toEqual(blocks)
    expect(w.findAll('[data-test="bar"] button').map((b) => b.text())).toEqual(bar)
    // The amount is 30 throughout, so only an exchange can hide the refund row.
    expect(has(w, 'refund')).toBe(afterType !== 2)
  })

  it('a detail not read shows no button; missing parcels, order and lines show nothing of them', async () => {
    const { w, vm } = await setup({ code: 500, message: 'x' }, { code: 500 }, { code: 0, data: null })
    expect(w.findAll('[data-test="bar"] button')).toHaveLength(0)
    expect(vm.state).toMatchObject({ logisticsData: null, logisticsDataX: null, imgList: [] })
    // Here the record is read but holds no order, lines or usable amount; each of those parts must
    // be left out on its own.
    const bare = await setup({ code: 0, data: { id: 7, status: 4, refundMoney: 'NaN' } })
    expect(has(bare.w, 'order')).toBe(false)
    expect(has(bare.w, 'refund')).toBe(false)
    expect(bare.w.findAll('[data-test="line"]')).toHaveLength(0)
  })
})

describe('the after-sale detail: actions', () => {
  it.each([
    ['cancelAfter', 'POST /orders/after/cancel', '确认要取消售后吗？', '取消成功'],
    ['confirmReceipt', 'POST /orders/after/confirmReceipt', '是否确认收货？', '确认收货成功'],
  ] as const)('%s asks "温馨提示", posts once and loads the record again', async (op, endpoint, question, toast) => {
    const { t, vm } = await setup()
    t.backend.on(endpoint, { code: 0 })
    // Both calls start before the question is answered. One modal and one post show that a second
    // tap during a pending action adds nothing.
    const done = Promise.all([vm[op](7), vm[op](7)])
    await t.settle()
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', question]])
    // The answer has to come before `done` is awaited, since the action waits for it.
    t.ui.modals[0]!.answer(true)
    await done
    expect(t.backend.sent(endpoint).map((r) => r.body)).toEqual([{ orderAfterId: 7 }])
    expect(t.ui.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'none']])
    expect(RELOADED.map((k) => t.backend.sent(k).length)).toEqual([1, 1, 1, 1])
    expect(t.backend.sent(DICT)).toHaveLength(0)
  })

  it('a delete goes back one screen a second after its toast; a refused one stays and shows nothing', async () => {
    const { t, vm } = await setup()
    // The refusal is used up by the first attempt; the success registered later serves the second.
    t.backend.once('POST /orders/after/deleteUserOrderAfter', { code: 500, message: 'x' })
    t.ui.answerNextModal(true)
    await vm.deleteUserOrderAfter(7)
    expect(t.ui.toasts).toEqual([])
    t.backend.on('POST /orders/after/deleteUserOrderAfter', { code: 0 })
    t.ui.answerNextModal(true)
    // Left pending so that the clock can be moved: at 999 ms both routes are still there, and one
    // more millisecond completes the second and removes the top one.
    const done = vm.deleteUserOrderAfter(7)
    await t.settle()
    expect(t.ui.toasts.at(-1)!.title).toBe('删除成功')
    await t.advance(999)
    expect(t.kit.routes()).toHaveLength(2)
    await t.advance(1)
    await done
    expect(t.kit.routes()).toHaveLength(1)
  })

  it('sending starts empty; a change takes the parcel on record; a saved parcel loads the record again', async () => {
    const { t, vm } = await setup()
    // The change comes first on purpose: it leaves 'SF1' in the fields, which the opening with
    // kind 1 must then empty.
    vm.showPop(7, 2)
    expect(vm.state).toMatchObject({ popShow: true, showType: 2, logisticsCompany: '顺丰速运', logisticsNumber: 'SF1' })
    vm.closeP()
    vm.showPop(7, 1)
    expect(vm.state).toMatchObject({ logisticsCompany: '', logisticsNumber: '' })
    // The name has to match a dictionary entry exactly, as the body carries its code 'SF' and not
    // the name.
    vm.setParcelText('logisticsCompany', '顺丰速运')
    vm.setParcelText('logisticsNumber', 'SF2')
    t.backend.on('POST /orders/after/addLogistics', { code: 0 })
    await vm.addLogistics()
    expect(t.backend.sent('POST /orders/after/addLogistics')[0]!.body).toEqual({
      orderAfterId: 7,
      logisticsCompanyCode: 'SF',
      logisticsNumber: 'SF2',
    })
    expect(t.ui.toasts.at(-1)!.title).toBe('寄出成功')
    expect(vm.state.popShow).toBe(false)
    expect(t.backend.sent(GET)).toHaveLength(1)
  })

  it('a change without a parcel on record opens empty', async () => {
    const { vm } = await setup(undefined, { code: 0, data: null })
    // With no parcel to copy, the fields become empty texts and not undefined, and the pop-up
    // opens all the same.
    vm.showPop(7, 2)
    expect(vm.state).toMatchObject({ popShow: true, logisticsCompany: '', logisticsNumber: '' })
  })

  it('copies the numbers, previews the pictures and opens the after-sale logistics', async () => {
    const { t, vm, w } = await setup()
    await w.find('[data-test="copy-after"]').trigger('click')
    await t.settle()
    expect(t.device.clipboardText).toBe('SH7')
    expect(t.ui.toasts.at(-1)!.title).toBe('编号已复制')
    vm.preImg('https://cdn.test/2.png')
    // The preview gets the whole list along with the tapped picture, so the other pictures come
    // with it.
    expect(t.device.previews.at(-1)).toEqual({ urls: vm.state.imgList, current: 'https://cdn.test/2.png' })
    // The logistics screen sends requests of its own for which no answer is set; only the route
    // and its query matter here.
    t.allowUnexpectedRequests()
    await vm.toLogistics(7)
    expect(t.kit.top()).toMatchObject({
      route: '/pagesOrder/logistics_information/logistics_information',
      query: { orderid: '7', after: '1' },
    })
  })
})
