/*
 * Checks the after-sale application in its two modes, a refund of the whole order and an
 * application for one line. `setup` opens the screen in a test app whose backend answers the order
 * and the dictionary groups; the tests then choose through the screen's methods or the mounted
 * view, submit, and compare requests, toasts and routes. Upload and application answers have to be
 * scripted before `submit`, because it uses them in that run. The last group covers choosing
 * pictures and the permission note.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { Order } from '../types'
import type { ApplySalesScreen } from './applySales'
import ApplySalesView from './ApplySalesView.vue'

const APPLY = '/pagesOrder/applySales/applySales'
const INFO = 'GET /orders/getOrderInfo'
const DICT = 'GET /getDictGroup'
const UPLOAD = 'POST /image/uploadImgs'
const ALL = 'POST /orders/applyAllReturn'
const LINE = 'POST /orders/applyReturn'

/**
 * The three lines stand for three cases: 11 has no after-sale, 12 has one in status 7 and can be
 * applied for again, 13 has one in status 4 that still runs. `f` replaces whole top-level fields,
 * so an `orderDetailList` given there drops all three.
 */
const order = (f: Partial<Order> = {}): Order => ({
  id: 88,
  status: 6,
  orderTypeLabel: '澜栖优品',
  quantity: 2,
  receivableAmount: '97.5',
  orderDetailList: [
    {
      id: 11,
      goodsName: '茶具',
      goodsImg: 'https://img.test/1.png',
      retailPrice: 89,
      goodsQuantity: 1,
      goodsAmount: 89,
      discountAmount: '9.9',
    },
    {
      id: 12,
      goodsName: '赠品皂',
      goodsType: 3,
      goodsQuantity: 1,
      goodsAmount: 0,
      orderAfterDetail: { orderAfterStatus: 7, afterType: 1 },
    },
    { id: 13, goodsName: '方巾', goodsQuantity: 1, orderAfterDetail: { orderAfterStatus: 4, afterType: 1 } },
  ],
  ...f,
})

/** The dictionary answers: by group id, else refused. */
function dicts(groups: Record<string, unknown[]> = {}) {
  // A group that is not listed gets code 500, so a test that passes no groups runs on the screen's
  // built-in lists. An empty list would still count as a successful answer, since `[]` is truthy.
  return (req: { query: Record<string, string> }) => {
    const data = groups[req.query.groupId!]
    return data ? { code: 0, data } : { code: 500, message: 'no' }
  }
}

async function setup(query = '?id=88&type=2', groups: Record<string, unknown[]> = {}, info: unknown = { code: 0, data: order() }) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(INFO, info)
  t.backend.on(DICT, dicts(groups))
  // two screens below to go back to, each opened a while after the last (not a double tap)
  await t.open(APPLY + query)
  await t.advance(1000)
  await t.open(APPLY + query)
  await t.advance(1000)
  // The two screens below have read the order and the groups as well. Clearing their requests
  // makes `sent(INFO)[0]` and the list of group ids belong to the screen under test.
  t.backend.clearSent()
  const vm = await t.open<ApplySalesScreen>(APPLY + query)
  return { t, vm }
}

describe('the after-sale application: loading and choices', () => {
  it('reads the order and the groups of its mode at once; a query without type is a whole-order refund', async () => {
    const { t, vm } = await setup('?id=88')
    expect(vm.state.mode).toBe(1)
    expect(t.backend.sent(INFO)[0]!.query).toEqual({ id: '88' })
    // The comparison covers the whole list, so it also fixes the order of the two reads and that
    // no other group is asked for.
    expect(t.backend.sent(DICT).map((r) => r.query.groupId)).toEqual(['lqyp_order_after_type', 'lqyp_after_sale_all_reason'])
    // Both groups were refused here, so these are the built-in reasons.
    expect(vm.state.reasonChoices.map((o) => o.text)).toEqual(['不想买了', '买错商品', '地址写错了', '其他'])
  })

  it('the dictionary replaces the built-in lists, the type group without its type 0', async () => {
    const { vm } = await setup('?id=88&type=2', {
      lqyp_order_after_type: [
        { dictId: 0, dictName: '仅退款' },
        { dictId: '7', dictName: '换新' },
      ],
      lqyp_after_sale_reason: [{ dictId: 'R9', dictName: '不合适' }],
    })
    // Type 0 is gone from the choices, and the code '7' is kept as a text.
    expect(vm.state.typeChoices).toEqual([{ value: '7', text: '换新' }])
    expect(vm.state.reasonChoices).toEqual([{ value: 'R9', text: '不合适' }])
  })

  it('shows a line free again after a refused or cancelled after-sale, a mark while one runs, and one form at a time', async () => {
    const { vm } = await setup()
    const w = mount(ApplySalesView, { props: { vm } })
    await nextTick()
    // The first two lines offer the button; the third, whose after-sale runs, shows the mark
    // instead.
    expect(w.findAll('[data-test="line-block"]').map((b) => b.find('[data-test="apply-line"]').exists())).toEqual([true, true, false])
    expect(w.find('[data-test="line-mark"]').text()).toBe('售后中')
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
    await w.findAll('[data-test="apply-line"]')[0]!.trigger('click')
    vm.chooseType('1')
    vm.chooseReason('2')
    // The text has 33 characters, three more than the form takes, so the count below stands at
    // 30/30.
    vm.setExplanation('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多出来')
    vm.state.pictures.push('blob:1')
    await nextTick()
    expect(w.findAll('[data-test="apply-form"]')).toHaveLength(1)
    // The line's amount less its discount: 89.00 - 9.90 = 79.10.
    expect(w.find('[data-test="refund"]').text()).toBe('￥79.10')
    expect(w.find('[data-test="explain-count"]').text()).toBe('30/30')
    await w.findAll('[data-test="apply-line"]')[1]!.trigger('click')
    expect(vm.state).toMatchObject({ openLine: 1, lineId: 12, chosenType: '', chosenReason: '', pictures: [], showRefund: false })
    expect(vm.state.explanation).toHaveLength(30)
    // Type 2 of the built-in list shows no refund amount, while type 1 did so above; the submit
    // button is there all the same.
    vm.chooseType('2')
    await nextTick()
    expect(w.find('[data-test="refund"]').exists()).toBe(false)
    expect(w.find('[data-test="submit"]').exists()).toBe(true)
  })

  it('a whole-order refund shows its amount and a form even when the order could not be read', async () => {
    // The order read is refused, so there is no amount to show. The form must appear nevertheless,
    // with 0.00.
    const { vm } = await setup('?id=88&type=1', {}, { code: 500, message: 'x' })
    const w = mount(ApplySalesView, { props: { vm } })
    await nextTick()
    expect(w.find('[data-test="refund"]').text()).toBe('￥0.00')
    expect(w.find('[data-test="apply-form"]').exists()).toBe(true)
  })
})

describe('the after-sale application: submitting', () => {
  // The row without type and reason shows that the type is checked first. The whole-order refund
  // has no type to choose, so its first complaint is about the reason.
  it.each([
    ['a line without type', '?id=88&type=2', { type: '', reason: '1' }, '请选择售后类型'],
    ['a line without anything', '?id=88&type=2', { type: '', reason: '' }, '请选择售后类型'],
    ['a line without reason', '?id=88&type=2', { type: '1', reason: '' }, '请选择售后原因'],
    ['a refund without reason', '?id=88', { type: '', reason: '' }, '请选择售后原因'],
  ])('%s is refused with a toast and sends nothing', async (_name, query, chosen, toast) => {
    const { t, vm } = await setup(query)
    if (vm.state.mode === 2) vm.openForm(0)
    vm.chooseType(chosen.type)
    vm.chooseReason(chosen.reason)
    await vm.submit()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([toast])
    expect(t.backend.sent(ALL).length + t.backend.sent(LINE).length).toBe(0)
  })

  // The last column is the number of screens to go back: 1 as a rule, 2 with `isD=1`. The reason
  // travels as its text, whereas the built-in type '2' travels as the number 2.
  it.each([
    ['a whole-order refund', '?id=88', ALL, { id: '88', saleAfterReason: '买错商品', saleAfterExplain: '拍错了' }, 1],
    [
      'a line from the built-in list',
      '?id=88&type=2',
      LINE,
      { id: '88', saleAfterReason: '颜色/图案/款式不符', saleAfterExplain: '拍错了', orderDetailId: 11, saleAfterType: 2 },
      1,
    ],
    [
      'a line opened from the order detail',
      '?id=88&type=2&isD=1',
      LINE,
      { id: '88', saleAfterReason: '颜色/图案/款式不符', saleAfterExplain: '拍错了', orderDetailId: 11, saleAfterType: 2 },
      2,
    ],
  ])('%s sends its body once and goes back', async (_name, query, endpoint, body, back) => {
    const { t, vm } = await setup(query)
    t.backend.on(endpoint, { code: 0, data: null })
    if (vm.state.mode === 2) {
      vm.openForm(0)
      vm.chooseType('2')
    }
    vm.chooseReason('2')
    vm.setExplanation('拍错了')
    const before = t.kit.routes().length
    // Two taps at the same moment must lead to one request.
    await Promise.all([vm.submit(), vm.submit()])
    await t.settle()
    expect(t.ui.loading.title).toBe('正在申请...')
    expect(t.backend.sent(endpoint).map((r) => r.body)).toEqual([body])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '已提交售后申请', icon: 'success' })
    // The screen stays for a full second after the success: at 999 ms nothing has moved, at 1000
    // ms it leaves. Three screens are open before, so going back two leaves one.
    await t.advance(999)
    expect(t.kit.routes()).toHaveLength(before)
    await t.advance(1)
    expect(t.kit.routes()).toHaveLength(before - back)
    // The lock is not released after a success, so a late tap sends no second application.
    await vm.submit()
    expect(t.backend.sent(endpoint)).toHaveLength(1)
  })

  it('sends the dictionary code of the chosen type as it came', async () => {
    const { t, vm } = await setup('?id=88&type=2', { lqyp_order_after_type: [{ dictId: 'T5', dictName: '退款退货' }] })
    t.backend.on(LINE, { code: 0 })
    vm.openForm(0)
    vm.chooseType('T5')
    vm.chooseReason('1')
    await vm.submit()
    expect(t.backend.sent(LINE)[0]!.body).toMatchObject({ saleAfterType: 'T5' })
    // The refund amount appears with the code 'T5' too, so it cannot depend on the code being '1'.
    expect(vm.state.showRefund).toBe(true)
  })

  it('uploads the pictures first and sends their addresses in the order chosen', async () => {
    const { t, vm } = await setup('?id=88')
    // The first upload is held open so that the test can look at the state in between: the
    // indicator is visible and the application has not been sent.
    const first = t.backend.deferred()
    t.backend.once(UPLOAD, () => first.promise)
    t.backend.once(UPLOAD, { code: 0, data: ['p/2.png'] })
    t.backend.on(ALL, { code: 0 })
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['blob:1', 'blob:2'] }
    await vm.choosePictures()
    vm.chooseReason('1')
    const done = vm.submit()
    await t.settle()
    expect(t.backend.sent(ALL)).toHaveLength(0)
    expect(t.ui.loading.visible).toBe(true)
    first.resolve({ code: 0, data: ['p/1.png'] })
    await done
    expect(t.backend.sent(ALL)[0]!.body).toMatchObject({ imgUrlList: ['https://files.test/p/1.png', 'https://files.test/p/2.png'] })
  })

  // A refusal shows the backend's message, while a transport failure leaves the toast list empty.
  it.each([
    ['refused', { code: 500, message: '图片过大' }, ['图片过大']],
    ['lost in transport', 'transport', []],
  ])('an upload %s ends the waiting, keeps the inputs and sends nothing; a later tap tries again', async (_n, answer, toasts) => {
    const { t, vm } = await setup('?id=88')
    t.backend.once(UPLOAD, answer === 'transport' ? t.backend.transportFailure() : answer)
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['blob:1'] }
    await vm.choosePictures()
    vm.chooseReason('3')
    await vm.submit()
    expect(t.ui.loading.visible).toBe(false)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
    // Picture and reason are still there and the lock is off, so the second `submit` works without
    // choosing anything again.
    expect(vm.state).toMatchObject({ pictures: ['blob:1'], chosenReason: '3', submitting: false })
    expect(t.backend.sent(ALL)).toHaveLength(0)
    t.backend.once(UPLOAD, { code: 0, data: ['p/1.png'] })
    t.backend.on(ALL, { code: 0 })
    await vm.submit()
    expect(t.backend.sent(ALL)).toHaveLength(1)
  })

  it('a refused application shows its message and keeps everything for another try', async () => {
    const { t, vm } = await setup('?id=88')
    t.backend.once(ALL, { code: 500, message: '订单已在售后中' })
    vm.chooseReason('1')
    await vm.submit()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '订单已在售后中', duration: 2000, icon: 'none' })
    expect(vm.state.submitting).toBe(false)
    // Five seconds are well past the one second after which a success goes back, so the screen is
    // staying, not just waiting.
    await t.advance(5000)
    expect(t.kit.top()!.route).toBe(APPLY)
  })
})

describe('the after-sale application: pictures', () => {
  it('takes at most six, removes the first equal path, and on Android notes the permission while it is asked', async () => {
    const { t, vm } = await setup('?id=88')
    // Keeps the resolver of the permission request, so the test can check the note while the
    // question is open and then answer it.
    let grant!: () => void
    Object.assign(t.device, {
      checkPermission: async () => 'denied',
      requestPermission: () => new Promise<boolean>((r) => (grant = () => r(true))),
    })
    // Seven paths with 'a' twice: the cut to six drops 'f', and the double 'a' stays. Removing 'a'
    // later takes out the first one and leaves the other.
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['a', 'b', 'a', 'c', 'd', 'e', 'f'] }
    const picking = vm.choosePictures()
    await t.settle()
    expect(vm.state.permissionNote).toBe(true)
    grant()
    await picking
    expect(vm.state.permissionNote).toBe(false)
    expect(vm.state.pictures).toEqual(['a', 'b', 'a', 'c', 'd', 'e'])
    vm.removePicture('a')
    expect(vm.state.pictures).toEqual(['b', 'a', 'c', 'd', 'e'])
    Object.assign(t.device, { requestPermission: async () => true })
    // Five pictures are left and seven more are chosen, so the limit holds for the sum and not
    // just for one choice.
    await vm.choosePictures()
    expect(vm.state.pictures).toHaveLength(6)
  })
})
