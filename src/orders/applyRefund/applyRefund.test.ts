/*
 * Checks the older refund form from the query to the application sent. The amount rules are tested
 * directly on `refundCentsOf`; the rest opens the screen in a test app with a scripted backend,
 * makes the choices and looks at toasts, requests and routes. `setup` prepares the session and the
 * reasons, and tests add upload and application answers before they submit.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import { refundCentsOf, type ApplyRefundScreen } from './applyRefund'

const REFUND = '/pagesOrder/apply_refund/apply_refund'
const REASONS = 'GET /callRefundreson'
const APPLY = 'POST /applyRefundRecord'
const UPLOAD = 'POST /uploadFiles'

/**
 * The order goes into the query as encoded JSON. The wanted line stands second, behind an empty
 * record, so a screen that ignored `goods_index=1` would show nothing. Fields in `line` override
 * the defaults.
 */
const item = (state: number, line: Record<string, unknown> = {}) =>
  encodeURIComponent(
    JSON.stringify({
      state,
      bname: '澜栖小店',
      zorderInfos: [
        {},
        { productEntity: { headimg: 'p/1.png' }, pname: '茶具', mname: '青色', price: 50, num: 2, payprice: 100, freight: 10, ...line },
      ],
    }),
  )

/**
 * With the defaults the order is in state 2, so the refund is 100 less the freight of 10, 9000
 * cents, and `farFreight=8` plays no part.
 */
async function setup(query = `?orderid=5&oiid=9&goods_index=1&item=${item(2)}&isReturn=false&farFreight=8`) {
  const t = createTestApp({ screens, storage: { token: 'T1', user_id: 12 } })
  t.backend.on(REASONS, {
    rtnCode: 200,
    data: [
      { id: 3, note: '不想要了' },
      { id: 7, note: '质量问题' },
    ],
  })
  // This screen lies below the tested one, so that going back has a target.
  await t.open(REFUND + '?item=')
  const vm = await t.open<ApplyRefundScreen>(REFUND + query)
  return { t, vm }
}

describe('the older refund form', () => {
  // The first row adds 8.00 to 100.00; the second drops the 8 because `isReturn` is 'false'. In
  // the fourth, 9990 less 10 cents gives 9980 with no rounding error.
  it.each([
    [1, 'true', { payprice: '100' }, '8', 10800],
    [1, 'false', { payprice: 100 }, '8', 10000],
    [2, 'true', { payprice: 100, freight: '10' }, '8', 9000],
    [4, 'false', { payprice: '99.9', freight: 0.1 }, '', 9980],
    [3, 'false', { payprice: 100, freight: 10 }, '', 10000],
    [1, 'true', { payprice: 'x' }, '8', null],
  ])('an order in state %s (isReturn %s) of %j refunds %s cents', (state, isReturn, line, far, cents) => {
    expect(refundCentsOf(state, isReturn, line, far)).toBe(cents)
  })

  it('shows the line and its amount, and an amount that is no number as 0.00', async () => {
    const { vm } = await setup()
    expect(vm.state).toMatchObject({ shopName: '澜栖小店', refundCents: 9000 })
    expect(vm.picture).toBe('https://img.test/p/1.png')
    const bad = await setup(`?goods_index=1&item=${item(1, { payprice: 'x' })}`)
    expect(bad.vm.moneyText).toBe('0.00')
  })

  it('takes a reason by its id, not its place', async () => {
    const { vm } = await setup()
    vm.chooseReason(7)
    expect(vm.state.state2).toBe('质量问题')
  })

  it.each([
    ['no goods state', { goods: '' }, '请选择货物的状态'],
    ['no reason', { goods: '已收到货' }, '请选择退款原因'],
  ])('%s is refused before any request', async (_name, chosen, toast) => {
    // Neither row picks a reason, so the first also shows that the goods state is checked before
    // it: one toast comes, not two.
    const { t, vm } = await setup()
    if (chosen.goods) vm.chooseGoodsState(chosen.goods)
    await vm.submit()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([toast])
  })

  // State 2 gives 500 less 1000, so -500 cents; state 3 gives exactly 0. The two cases have
  // separate toasts.
  it.each([
    [`?goods_index=1&item=${item(2, { payprice: 5, freight: 10 })}`, '请输入正确的退款金额'],
    [`?goods_index=1&item=${item(3, { payprice: 0 })}`, '退款金额为0'],
  ])('an amount below or at 0 is refused', async (query, toast) => {
    const { t, vm } = await setup(query)
    vm.chooseGoodsState('未收到货')
    vm.chooseReason(3)
    await vm.submit()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([toast])
  })

  it('uploads the pictures, applies once by the session without user id or amount, and goes back', async () => {
    const { t, vm } = await setup()
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['blob:1', 'blob:2', 'blob:3', 'blob:4'] }
    await vm.choosePictures()
    await vm.choosePictures()
    // Twice four pictures make eight, cut to six.
    expect(vm.state.imageList).toHaveLength(6)
    vm.state.imageList.splice(2)
    t.backend.once(UPLOAD, { rtnCode: 200, msg: 'r/1.png' })
    t.backend.once(UPLOAD, { rtnCode: 200, msg: 'r/2.png' })
    t.backend.on(APPLY, { rtnCode: 200, data: 31 })
    vm.chooseGoodsState('已收到货')
    vm.chooseReason(3)
    vm.setText('包装破了')
    // The first call sets `submitting` before it first waits, so the second returns at once.
    await Promise.all([vm.submit(), vm.submit()])
    expect(t.backend.sent(UPLOAD).map((r) => [r.upload!.filePath, r.upload!.formData, r.headers.Token])).toEqual([
      ['blob:1', { pathName: 'test1' }, 'T1'],
      ['blob:2', { pathName: 'test1' }, 'T1'],
    ])
    // `toEqual` compares the whole body, so an added user id or amount would fail here.
    expect(t.backend.sent(APPLY).map((r) => r.body)).toEqual([
      { state: 0, orderid: '5', remark: '包装破了', img: 'r/1.png,r/2.png', oiid: '9', handle_type: 2, note: '不想要了' },
    ])
    expect(t.ui.toasts.at(-1)!.title).toBe('申请成功')
    await t.advance(2000)
    expect(t.kit.routes()).toHaveLength(1)
  })

  it('a failed upload hides the indicator and sends nothing; a refused application shows its word', async () => {
    const { t, vm } = await setup()
    vm.state.imageList.push('blob:1')
    vm.chooseGoodsState('未收到货')
    vm.chooseReason(3)
    t.backend.once(UPLOAD, t.backend.transportFailure())
    await vm.submit()
    expect(t.ui.loading.visible).toBe(false)
    expect(t.backend.sent(APPLY)).toHaveLength(0)
    // Without pictures the second try skips the upload and reaches the refusal. That it is sent at
    // all shows that the failed upload released `submitting`.
    vm.state.imageList.splice(0)
    t.backend.once(APPLY, { rtnCode: 500, msg: '已申请过退款' })
    await vm.submit()
    expect(t.ui.toasts.at(-1)!.title).toBe('已申请过退款')
    expect(vm.state.submitting).toBe(false)
  })
})
