/*
 * Drives the withdrawal application through a test app with scripted backend answers, from opening
 * the screen to the request it sends. setup prepares storage, the WeChat sign-in and the answers
 * before the screen opens, because loading needs them at once; the tests then choose a method,
 * fill the form, confirm and type the password. The tables check which complaint stops a
 * confirmation, and the last group follows the keypad until the application is posted. Each test
 * builds its own app, so no state is carried over.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { WithdrawalDetailScreen } from './withdrawalDetail'

const ROUTE = '/pagesMine/withdrawal_detail/withdrawal_detail'
const CONFIG = 'GET /user/commission/getCommissionApplyConfig'
const INFO = 'GET /user/commission/getCommissionInfo'
/**
 * The card and profile endpoints report success as rtnCode 200, the commission ones as code 0, so
 * setup scripts two answer shapes.
 */
const CARDS = 'GET /bankCall'
const PROFILE = 'GET /selectUserMyeInfo'
const APPLY = 'POST /user/commission/commissionApply'
const SET_PASSWORD = '/pagesMine/set_play_password/set_play_password'
const CARD = { id: 1, bankname: '招商银行', cardnum: '6225880212345678', logo: 'https://img.test/cmb.png', reallyname: '李雷' }
const WECHAT = { nickName: '小李', avatarUrl: 'https://wx.test/a.png', openId: 'oWX123' }

interface Setup {
  types?: (number | string)[]
  config?: unknown
  commission?: string
  /**
   * Separate from isPay: this one goes into the stored userInfo and decides the dialog at confirm,
   * while isPay comes from the profile answer and decides the prompt on opening.
   */
  payPassword?: number
  isPay?: number
  cards?: unknown[]
}

/**
 * The defaults leave a commission of 50, a minimum of 10 and a fee of 5 %, so a test names only
 * what it changes.
 */
async function setup(o: Setup = {}) {
  const t = createTestApp({
    screens,
    storage: { token: 'T1', user_id: 7, userInfo: JSON.stringify({ id: 7, phone: '13800000000', payPassword: o.payPassword ?? 1 }) },
  })
  // A sign-in that succeeds is only made ready here; the profile stays null until bindWechat runs.
  t.device.script.oauthLogin = { ok: true, code: 'c' }
  t.device.script.oauthUserInfo = { ok: true, userInfo: WECHAT }
  t.backend.on(
    CONFIG,
    o.config ?? {
      code: 0,
      data: { apply_type: (o.types ?? [1, 2]).map((type) => ({ type })), min_fee: '10', handling_fee_proportion: '5' },
    },
  )
  t.backend.on(INFO, { code: 0, data: { commission: o.commission ?? '50' } })
  t.backend.on(CARDS, { rtnCode: 200, data: o.cards ?? [CARD] })
  t.backend.on(PROFILE, { rtnCode: 200, data: { isPay: o.isPay ?? 1 } })
  t.backend.on(APPLY, { code: 0 })
  const vm = await t.open<WithdrawalDetailScreen>(ROUTE)
  return { t, vm }
}
const toasts = (t: ReturnType<typeof createTestApp>) => t.ui.toasts.map((x) => x.title)
/**
 * The zero sits on key 11, so "012" presses 11, 1 and 2.
 */
const type = (vm: WithdrawalDetailScreen, digits: string) => {
  for (const d of digits) vm.pressKey(d === '0' ? 11 : Number(d))
}

describe('the withdrawal application: methods and binding', () => {
  it('takes the first listed method; Alipay and the bank card are refused as methods to pick', async () => {
    // The text '3' comes out as the number 3, and being listed first puts it in force even though
    // a tap on it is refused.
    const { t, vm } = await setup({ types: ['3', 1] })
    expect(vm.state.applyType).toBe(3)
    expect(t.backend.sent(CARDS)[0]!.query).toEqual({ uid: '7' })
    vm.chooseMethod(3)
    vm.chooseMethod(2)
    expect(toasts(t)).toEqual(['暂不支持', '暂不支持'])
    vm.chooseMethod(1)
    expect(vm.state.applyType).toBe(1)
  })

  it('without a configuration no method is in force and 确认提现 does nothing', async () => {
    const { t, vm } = await setup({ config: { code: 500, message: '配置错误' } })
    expect(vm.state.applyType).toBe(2)
    expect(toasts(t)).toEqual(['配置错误'])
    vm.chooseMethod(1)
    expect(vm.state.applyType).toBe(2)
    await vm.confirm()
    // Still the one toast from loading, so confirm added no message.
    expect(toasts(t)).toEqual(['配置错误'])
  })

  it('binds WeChat through the outside sign-in; a refusal changes nothing', async () => {
    const { t, vm } = await setup()
    t.device.script.oauthLogin = { ok: false, errMsg: 'login:fail cancel' }
    await vm.bindWechat()
    expect(vm.state.profile).toBeNull()
    t.device.script.oauthLogin = { ok: true, code: 'c' }
    await vm.bindWechat()
    expect(vm.state.profile).toEqual(WECHAT)
    expect(vm.bound).toBe(true)
  })

  it('opens the set-password prompt when the legacy profile has no payment password; 取消 leaves the screen', async () => {
    const { t } = await setup({ isPay: 0 })
    // A second screen lies over the first, so leaving shows as the stack falling from two to one.
    const second = await t.open<WithdrawalDetailScreen>(ROUTE)
    expect(second.state.promptShow).toBe(true)
    second.promptCancel()
    await t.advance(0)
    expect(t.kit.stack()).toHaveLength(1)
  })
})

describe('the withdrawal application: 确认提现', () => {
  // The third column encodes the result: "field:" is an error in nameError with no toast, "modal:"
  // a dialog, "confirm" the open confirmation, anything else a toast. Values left out default to
  // valid ones, so each row breaks one thing at most. The amount must be above 10 and may equal
  // 50: 10 is refused, 10.01 passes, and 50 gets as far as the missing WeChat.
  it.each<[string, Partial<{ name: string; amount: string; bind: boolean; payPassword: number }>, string]>([
    ['an empty name', { name: '' }, 'field:请输入真实姓名且不少于2个字'],
    ['a Latin name', { name: 'Li' }, 'field:请输入中文'],
    ['one character', { name: '李' }, 'field:至少输入2个中文'],
    ['no amount', { amount: '' }, '请输入申请提现金额'],
    ['a lone "."', { amount: '.' }, '请输入申请提现金额'],
    ['the minimum', { amount: '10' }, '申请提现金额必须大于最小可提现金额'],
    ['more than the commission', { amount: '50.01' }, '申请提现金额不可大于可提现金额'],
    ['no WeChat', { amount: '50', bind: false }, '请先绑定微信'],
    ['no payment password', { payPassword: 0 }, 'modal:去设置支付密码'],
    ['all right', { amount: '10.01' }, 'confirm'],
  ])('WeChat mode, %s: %s', async (_case, f, outcome) => {
    const { t, vm } = await setup({ payPassword: f.payPassword ?? 1 })
    vm.chooseMethod(1)
    vm.inputName(f.name ?? '李雷')
    vm.inputAmount(f.amount ?? '20')
    if (f.bind !== false) await vm.bindWechat()
    // Not awaited, because the dialog in the payment-password row gets no scripted answer;
    // advance(0) lets the pending work run up to it.
    void vm.confirm()
    await t.advance(0)
    const [kind, text] = outcome.split(':')
    if (kind === 'field') expect([vm.state.nameError, t.ui.toasts.length]).toEqual([text, 0])
    else if (kind === 'modal') expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', text]])
    else if (kind === 'confirm') expect([vm.state.confirmShow, t.ui.toasts.length]).toEqual([true, 0])
    else expect(toasts(t)).toEqual([outcome])
    if (kind !== 'confirm') expect(vm.state.confirmShow).toBe(false)
  })

  it.each<[string, Partial<{ amount: string; chosen: boolean; payPassword: number }>, string]>([
    ['the minimum', { amount: '10' }, '申请提现金额必须大于最小可提现金额'],
    ['more than the commission', { amount: '51' }, '申请提现金额不可大于可提现金额'],
    ['no card chosen', { chosen: false }, '请选择银行卡提现'],
    ['no payment password', { payPassword: 0 }, 'modal'],
    ['all right', {}, 'confirm'],
  ])('bank mode, %s: %s', async (_case, f, outcome) => {
    // Type 3 is listed first because the bank card cannot be picked by hand. No name or WeChat is
    // entered, as this mode passes without them.
    const { t, vm } = await setup({ types: [3, 1], payPassword: f.payPassword ?? 1 })
    vm.inputAmount(f.amount ?? '20')
    if (f.chosen !== false) vm.chooseCard(0)
    void vm.confirm()
    await t.advance(0)
    if (outcome === 'modal') expect(t.ui.modals).toHaveLength(1)
    else if (outcome === 'confirm') expect(vm.state.confirmShow).toBe(true)
    else expect(toasts(t)).toEqual([outcome])
  })

  it('confirming the set-password dialog opens the payment-password screen with the stored phone', async () => {
    const { t, vm } = await setup({ payPassword: 0 })
    // setup scripts only this screen's requests, and the one opened next may send its own.
    t.allowUnexpectedRequests()
    // The answer must be in place before confirm raises the dialog.
    t.ui.answerNextModal(true)
    vm.inputName('李雷')
    vm.inputAmount('20')
    await vm.bindWechat()
    await vm.confirm()
    await t.advance(0)
    expect(t.kit.top()).toMatchObject({ route: SET_PASSWORD, query: { phone: '13800000000' } })
  })

  it('cleans the amount as it is typed', async () => {
    const { vm } = await setup()
    vm.inputAmount('0012.345')
    expect(vm.state.amount).toBe('12.34')
  })
})

describe('the withdrawal application: the keypad and the submission', () => {
  // Stops with the confirmation open, one step before submitConfirm.
  async function confirmed(o: Setup = {}, amount = '10.05') {
    const s = await setup(o)
    s.vm.chooseMethod(1)
    s.vm.inputName('李雷')
    s.vm.inputAmount(amount)
    await s.vm.bindWechat()
    await s.vm.confirm()
    return s
  }

  it('shows the fee and the payout, each rounded on its own, and opens the keypad with the payout', async () => {
    const { vm } = await confirmed()
    expect(vm.state).toMatchObject({ fee: '0.50', payout: '9.55', confirmShow: true })
    vm.submitConfirm()
    expect(vm.state.confirmShow).toBe(false)
    expect(vm.state.keypad).toMatchObject({ open: true, digits: [] })
  })

  it('sends the application once at the sixth digit; keys in between are not taken; success empties the form', async () => {
    const { t, vm } = await confirmed()
    const answer = t.backend.deferred()
    // Holding the answer back keeps the application in flight, so the extra keys and the second
    // submitConfirm below arrive while it is pending.
    t.backend.once(APPLY, () => answer.promise)
    vm.submitConfirm()
    type(vm, '012345')
    type(vm, '9')
    vm.pressKey(12)
    type(vm, '8')
    expect(vm.entry.cells).toEqual([true, true, true, true, true, true])
    vm.submitConfirm()
    answer.resolve({ code: 0 })
    await t.advance(0)
    // money is the full amount typed, not the payout of 9.55, and the password stays text so that
    // its leading zero survives.
    expect(t.backend.sent(APPLY).map((r) => r.body)).toEqual([
      { money: 10.05, type: 1, account: 'oWX123', name: '', realName: '李雷', payPassword: '012345' },
    ])
    expect(vm.state).toMatchObject({ amount: '', realName: '', successShow: true, keypad: { open: false } })
    expect(vm.state.profile).toEqual(WECHAT)
    // One request from opening, one after the success to refresh the commission.
    expect(t.backend.sent(INFO)).toHaveLength(2)
    // the same screen needs a new amount and name before anything more is sent
    await vm.confirm()
    expect(t.backend.sent(APPLY)).toHaveLength(1)
  })

  it('a refused application toasts for 2 s, empties the digits and closes the keypad; the form stays', async () => {
    const { t, vm } = await confirmed()
    t.backend.once(APPLY, { code: 400, message: '支付密码错误' })
    vm.submitConfirm()
    type(vm, '111111')
    await t.advance(0)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '支付密码错误', duration: 2000 })
    expect(vm.state).toMatchObject({ amount: '10.05', realName: '李雷', keypad: { open: false, digits: [], busy: false } })
    await vm.confirm()
    vm.submitConfirm()
    type(vm, '123456')
    await t.advance(0)
    // The second post shows that busy was released; otherwise the new digits would be refused.
    expect(t.backend.sent(APPLY)).toHaveLength(2)
  })

  it('in bank mode sends the chosen card and its holder', async () => {
    const { t, vm } = await setup({ types: [3], cards: [{ ...CARD, reallyname: '' }] })
    vm.chooseCard(0)
    vm.inputAmount('20')
    await vm.confirm()
    vm.submitConfirm()
    type(vm, '123456')
    await t.advance(0)
    // The bank name goes out as name, the full card number as account, and an empty holder is sent
    // as it is.
    expect(t.backend.sent(APPLY)[0]!.body).toEqual({
      money: 20,
      type: 3,
      account: '6225880212345678',
      name: '招商银行',
      realName: '',
      payPassword: '123456',
    })
  })

  it('draws the password box with the payout and a "*" for each digit', async () => {
    const { t, vm } = await confirmed()
    vm.submitConfirm()
    type(vm, '12')
    const view = await t.mountTop()
    expect(view.find('[data-test="password-amount"]').text()).toBe('￥9.55')
    expect(view.findAll('[data-test="password-cells"] span').map((c) => c.text())).toEqual(['*', '*', '', '', '', ''])
    await view.find('[aria-label="关闭"]').trigger('click')
    expect(vm.state.keypad.open).toBe(false)
  })
})
