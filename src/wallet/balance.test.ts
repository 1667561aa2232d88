/*
 * Follows the user's money through three screens: the balance, the top-up opened from it and the
 * list of past top-ups. The backend's answers and the outcome of the device's payment are
 * scripted, and the tests check request bodies, payments, toasts and the route stack. A top-up
 * runs in a fixed order: the amount is checked, the backend is asked for order information, the
 * device pays with it, and the result screen takes the place of the form. Several tests stop that
 * chain at one step to show that nothing after it happens.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { screens as orderScreens } from '../orders/screens'
import { screens } from './screens'
import type { CashWithdrawalScreen } from './cash_withdrawal/cashWithdrawal'
import type { RechargeScreen } from './recharge/recharge'
import type { RechargeRecordScreen } from './recharge_record/rechargeRecord'
import type { RechargeRecord } from './types'

const BALANCE = '/pagesMine/cash_withdrawal/cash_withdrawal'
const RECHARGE = '/pagesMine/recharge/recharge'
const RECORDS = '/pagesMine/recharge_record/recharge_record'
const PASSWORD = '/pagesMine/set_play_password/set_play_password'
const RESULT = '/pages/successful_receipt/successful_receipt'
const INFO = 'POST /user/info/userInfo'
const TOP_UP = 'POST /user/money/recharge'
const LIST = 'POST /user/money/rechargePageList'
/**
 * Payment parameters under the backend's names. The device expects other keys, so the screen has
 * to map them: packageValue goes out as package, and prepayId as prepayid.
 */
const WX = {
  appId: 'wxA',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'pp1',
  timeStamp: '1700000000',
  sign: 'S',
}

function setup() {
  // Spread order decides a clash: on a route registered in both sets, the wallet's entry would
  // win.
  const t = createTestApp({ storage: { token: 'T1' }, screens: { ...orderScreens, ...screens } })
  t.backend.on(LIST, { code: 0, data: { list: [] } })
  t.backend.on('POST /user/goodsCollect/guessLike', { code: 0, data: [] })
  t.allowUnexpectedRequests()
  return t
}

/**
 * The balance is opened first so that it lies under the top-up. This gives back a screen to return
 * to, and it already accounts for one profile request in the tests that count them.
 */
async function openRecharge(t: ReturnType<typeof setup>, money = '50.5', payType: 0 | 1 = 0) {
  t.backend.on(INFO, { code: 0, data: { money: '100.00', isPay: 1 } })
  await t.open(BALANCE)
  const vm = await t.open<RechargeScreen>(RECHARGE)
  vm.setMoney(money)
  vm.choose(payType)
  return vm
}

describe('the balance', () => {
  // Columns are the case, the profile, the expected money text, the row's action and the route it
  // opens. A null money means no money element at all, while a numeric 0 is still drawn as "0".
  // With no profile the label reads 去修改 as if a password existed, yet the route carries no type=2,
  // because that needs a loaded profile with isPay 1.
  it.each([
    ['a password set', { money: '88.00', isPay: 1 }, '88.00', '去修改', `${PASSWORD}?type=2`],
    ['no password', { money: 0, isPay: 0 }, '0', '去设置', PASSWORD],
    ['no profile yet', null, null, '去修改', PASSWORD],
    ['a profile without money', { isPay: 0 }, null, '去设置', PASSWORD],
  ])('%s: the balance block and the password row', async (_case, profile, money, action, opened) => {
    const t = setup()
    t.backend.on(INFO, profile ? { code: 0, data: profile } : { code: 500, message: '服务繁忙' })
    const vm = await t.open<CashWithdrawalScreen>(BALANCE)
    const view = await t.mountTop()
    expect(view.find('[data-test="money"]').exists() ? view.find('[data-test="money"]').text() : null).toBe(money)
    expect(view.find('[data-test="pay-password-action"]').text()).toBe(action)
    expect(t.ui.toasts).toHaveLength(0)
    await view.find('[data-test="pay-password"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route + (t.kit.top()!.query.type ? `?type=${t.kit.top()!.query.type}` : '')).toBe(opened)
    expect(vm.state.profile).toEqual(profile)
  })

  it('asks again on every show and keeps the last profile when a later ask fails', async () => {
    const t = setup()
    // The one-time answer serves the first show and the standing failure serves the later one, so
    // the order of the two kinds of answer makes the second request fail.
    t.backend.once(INFO, { code: 0, data: { money: '88.00', isPay: 1 } })
    t.backend.on(INFO, { code: 600, message: '' })
    const vm = await t.open<CashWithdrawalScreen>(BALANCE)
    vm.openRecharge()
    await t.settle()
    expect(t.kit.top()!.route).toBe(RECHARGE)
    // Going back shows the balance again, which sends the second profile request. Its failure must
    // leave 88.00 in place and raise no toast.
    await t.back()
    expect(t.backend.sent(INFO)).toHaveLength(2)
    expect(t.backend.sent(INFO)[0]!.body).toEqual({})
    expect(vm.balance).toBe('88.00')
    expect(t.ui.toasts).toHaveLength(0)
  })
})

describe('the top-up', () => {
  // The amount must read as one number above zero. Unfinished decimals count, so ".5" and "12."
  // pass, while "0.00" is a number but not above zero and "1.2.3" is no number.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['-5', false],
    ['1.2.3', false],
    ['abc', false],
    ['.5', true],
    ['12.', true],
    ['0.01', true],
  ])('the amount "%s" is taken: %s', async (money, taken) => {
    const t = setup()
    // Refusing the top-up lets an accepted amount end in the backend's own message, which tells it
    // apart from the form's error text without running a payment.
    t.backend.on(TOP_UP, { code: 500, message: '充值通道维护中' })
    const vm = await openRecharge(t, money)
    await vm.confirm()
    expect(t.backend.sent(TOP_UP)).toHaveLength(taken ? 1 : 0)
    expect(t.ui.lastToast()).toBe(taken ? '充值通道维护中' : '请输入正确的金额')
  })

  // WeChat Pay takes an object with renamed keys; Alipay takes the backend's string unchanged, so
  // re-encoding it would break the comparison.
  it.each([
    [
      'WeChat Pay',
      0 as const,
      WX,
      'wxpay',
      { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700000000', sign: 'S' },
    ],
    ['Alipay', 1 as const, 'app_id=1&biz_content=%7B%7D&sign=x', 'alipay', 'app_id=1&biz_content=%7B%7D&sign=x'],
  ])(
    '%s: the body as typed, the order information, and the result in place of the top-up',
    async (_c, payType, data, provider, orderInfo) => {
      const t = setup()
      t.backend.on(TOP_UP, { code: 0, data })
      t.device.script.pay = { ok: true }
      // The leading zero is deliberate input: "050.50" must reach both the request and the result
      // screen as typed, so turning it into the number 50.5 on the way would fail here.
      const vm = await openRecharge(t, '050.50', payType)
      await vm.confirm()
      await t.settle()
      const sent = t.backend.sent(TOP_UP)
      expect(sent.map((r) => r.body)).toEqual([{ money: '050.50', payType, version: 0 }])
      expect(sent[0]!.headers['content-type']).toBeTruthy()
      expect(t.device.payments).toEqual([{ provider, orderInfo }])
      // The result replaces the top-up instead of lying on top of it, so going back lands on the
      // balance and not on a form that was already paid.
      expect(t.kit.routes()).toEqual([BALANCE, RESULT])
      const view = await t.mountTop()
      expect(view.text()).toContain('充值成功')
      expect(view.text()).toContain('实付￥050.50')
      // back from the result: the balance asks for the profile again
      await t.back()
      expect(t.backend.sent(INFO)).toHaveLength(2)
    },
  )

  // A cancelled payment gets the same toast as a refused one. The expected undefined in the last
  // row means that the screen shows no toast at all when WeChat Pay is not available.
  it.each([
    ['a refused payment', { ok: false, errMsg: 'requestPayment:fail' }, '支付失败'],
    ['a cancelled payment', { ok: false, errMsg: 'requestPayment:fail cancel' }, '支付失败'],
    ['a phone without WeChat Pay', { ok: false, errMsg: 'requestPayment:fail not available on this device' }, undefined],
  ])('%s keeps the screen as typed and takes the next tap', async (_c, outcome, toast) => {
    const t = setup()
    t.backend.on(TOP_UP, { code: 0, data: WX })
    t.device.script.pay = outcome
    const vm = await openRecharge(t, '20', 1)
    // Pay type 1 needs a non-empty string as order information, so this answer takes over from the
    // object above; with that object the payment would not start and the scripted outcome would go
    // unused.
    t.backend.on(TOP_UP, { code: 0, data: 'order' })
    await vm.confirm()
    expect(t.ui.lastToast()).toBe(toast)
    expect(vm.state).toMatchObject({ money: '20', payType: 1, paying: false })
    expect(t.kit.top()!.route).toBe(RECHARGE)
    // The second tap reaches the device again, which proves that the guard against double taps was
    // released after the failure.
    await vm.confirm()
    expect(t.device.payments).toHaveLength(2)
  })

  // The backend reports success in these rows but its data cannot start a payment. The screen must
  // find this out before it calls the device, and must clear paying so the user can try again.
  it.each([
    ['WeChat Pay without parameters', 0 as const, null],
    ['WeChat Pay without a prepay id', 0 as const, { appId: 'wxA' }],
    ['Alipay without an order string', 1 as const, { orderString: 'x' }],
    ['Alipay with an empty order string', 1 as const, ''],
  ])('%s: "支付失败" and nothing is paid', async (_c, payType, data) => {
    const t = setup()
    t.backend.on(TOP_UP, { code: 0, data })
    const vm = await openRecharge(t, '20', payType)
    await vm.confirm()
    expect(t.ui.lastToast()).toBe('支付失败')
    expect(t.device.payments).toHaveLength(0)
    expect(vm.state.paying).toBe(false)
  })

  it('a refused top-up shows its message for 2 s; no network shows the network text, never an empty toast', async () => {
    const t = setup()
    // The two one-time answers are used up in order, the refusal by the first confirm and the
    // transport failure by the second. 60000 passes the form's own check; the limit comes from the
    // backend's message.
    t.backend.once(TOP_UP, { code: 400, message: '单笔充值不可超过50000元' })
    t.backend.once(TOP_UP, t.backend.transportFailure())
    const vm = await openRecharge(t, '60000')
    await vm.confirm()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '单笔充值不可超过50000元', duration: 2000 })
    await vm.confirm()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '网络异常，请稍后重试', duration: 2000 })
    expect(t.device.payments).toHaveLength(0)
  })

  it('taps while the top-up call or its payment runs start nothing more', async () => {
    const t = setup()
    const call = t.backend.deferred()
    t.backend.once(TOP_UP, () => call.promise)
    // The resolver is assigned when the device is asked to pay, so calling it before the top-up
    // call has been answered and settled would throw.
    let pay!: (r: { ok: true }) => void
    t.device.script.pay = () => new Promise((r) => (pay = r))
    const vm = await openRecharge(t, '30')
    const view = await t.mountTop()
    // Not awaited, because confirm stays pending until the payment ends and awaiting it would
    // block the test. The next two taps fall within the backend call, one through the button and
    // one direct; the tap after the settle falls within the payment.
    void vm.confirm()
    await view.find('[data-test="confirm"]').trigger('click')
    void vm.confirm()
    call.resolve({ code: 0, data: WX })
    await t.settle()
    void vm.confirm()
    expect(t.device.payments).toHaveLength(1)
    pay({ ok: true })
    await t.settle()
    expect(t.backend.sent(TOP_UP)).toHaveLength(1)
    expect(t.kit.routes()).toEqual([BALANCE, RESULT])
  })

  // The payment succeeds after the user went back. Replacing the top screen at that point would
  // put the result in place of the balance, so the success must be ignored once the top-up is
  // gone.
  it('a payment that ends after the top-up was left replaces no other screen', async () => {
    const t = setup()
    t.backend.on(TOP_UP, { code: 0, data: WX })
    let pay!: (r: { ok: true }) => void
    t.device.script.pay = () => new Promise((r) => (pay = r))
    const vm = await openRecharge(t, '30')
    void vm.confirm()
    await t.settle()
    await t.back()
    pay({ ok: true })
    await t.settle()
    expect(t.kit.routes()).toEqual([BALANCE])
  })

  it('"银行卡" says it is not supported and keeps the choice; the tiles pick their pay type', async () => {
    const t = setup()
    // Starting from Alipay, not the default 0, makes the check after the bank tile meaningful: a
    // choice that was reset would show up as 0.
    const vm = await openRecharge(t, '', 1)
    const view = await t.mountTop()
    await view.find('[data-test="pay-bank"]').trigger('click')
    expect(t.ui.lastToast()).toBe('暂不支持')
    expect(vm.state.payType).toBe(1)
    expect(view.find('[data-test="pay-alipay"] img').attributes('src')).toContain('alipay-on')
    await view.find('[data-test="pay-wechat"]').trigger('click')
    expect(vm.state.payType).toBe(0)
    await view.find('[data-test="money"]').setValue('12.5')
    expect(vm.state.money).toBe('12.5')
    await view.find('[data-test="records"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe(RECORDS)
  })
})

describe('the top-up records', () => {
  // Each tuple holds the case name, the record, then the expected title, price and outcome. The
  // plus sign needs status 1, as number or text, while 失败 is drawn for status 0; status 2
  // therefore reads 成功 without a plus. Pay type 7 has no channel name, which leaves the bare 使用充值.
  const rows: [string, RechargeRecord, string, string, string][] = [
    ['WeChat, paid', { payType: 0, price: '200.00', status: 1, payTime: 't1' }, '使用微信充值', '+200.00', '成功'],
    ['Alipay, failed', { payType: 1, price: '50.00', status: 0, payTime: 't2' }, '使用支付宝充值', '50.00', '失败'],
    ['bank card as text', { payType: '2', price: '300.00', status: '1', payTime: 't3' }, '使用银行卡充值', '+300.00', '成功'],
    ['another status', { payType: 0, price: '8.00', status: 2, payTime: 't4' }, '使用微信充值', '8.00', '成功'],
    ['another pay type', { payType: 7, price: '9.00', status: 1, payTime: 't5' }, '使用充值', '+9.00', '成功'],
  ]

  it('asks once for a thousand and draws each row', async () => {
    const t = setup()
    // The text entry is not a record and must be dropped, so the list keeps five entries and no
    // blank row is drawn.
    t.backend.on(LIST, { code: 0, data: { list: [...rows.map((r) => r[1]), 'junk'] } })
    const vm = await t.open<RechargeRecordScreen>(RECORDS)
    const view = await t.mountTop()
    expect(t.backend.sent(LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 1000 }])
    expect(vm.state.list).toHaveLength(rows.length)
    const drawn = view
      .findAll('[data-test="record"]')
      .map((r) => [
        r.find('[data-test="record-title"]').text(),
        r.find('[data-test="record-price"]').text(),
        r.find('[data-test="record-outcome"]').text(),
      ])
    // slice(2) leaves out the case name and the record, keeping the three texts in the order they
    // were read from the row.
    expect(drawn).toEqual(rows.map((r) => r.slice(2)))
    // Three rows have status 1: the paid WeChat one, the bank card and the unknown pay type.
    expect(view.findAll('.row__price--on')).toHaveLength(3)
  })

  // A refusal, an object where the list should be and missing data all end alike: no rows, the
  // empty state and no toast.
  it.each([
    ['a refused answer', { code: 500, message: '服务繁忙' }],
    ['a list of the wrong shape', { code: 0, data: { list: { a: 1 } } }],
    ['no data', { code: 0, data: null }],
  ])('%s shows the empty state without a word', async (_c, answer) => {
    const t = setup()
    t.backend.on(LIST, answer)
    await t.open(RECORDS)
    const view = await t.mountTop()
    expect(view.find('[data-test="no-records"]').exists()).toBe(true)
    expect(t.ui.toasts).toHaveLength(0)
  })
})
