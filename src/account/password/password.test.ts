/*
 * Runs the same cases over both login-password screens, the reset and the signed-in setting, whose
 * differences come from their variants. The cases follow two paths: a filled form through submit
 * to a refusal or a delayed leave, and the phone through getCode to the 60 s countdown. Both are
 * judged by toasts, requests sent, state and the routes left on the stack. Deferred answers hold a
 * request open where the behaviour in between matters.
 */
import { describe, expect, it } from 'vitest'
import { accountTestApp } from '../testFixtures'
import type { PasswordScreen } from './password'

const RESET = '/pages/fixPassword/fixPassword'
const SET = '/pagesMine/set_login_password/set_login_password'
const SECURITY = '/pagesMine/loginSecurity/loginSecurity'
const LOGIN = '/pages/login/login'
const PHONE = '13912345678'

/**
 * Account security lies beneath the tested screen, so a plain step back ends at SECURITY and can
 * be told apart from the reset's move to the sign-in.
 */
async function open(route: string, query = '') {
  const t = accountTestApp({ storage: { token: 'T1' } })
  t.backend.on('POST /user/info/userInfo', { code: 0, data: { phone: PHONE } })
  await t.open(SECURITY)
  const vm = await t.open<PasswordScreen>(route + query)
  return { t, vm }
}

/**
 * The phone has to go in before the code: on the set screen every phone edit empties the code, and
 * a later phone would make submit stop at the missing code. The confirmation repeats the password
 * unless a case passes its own.
 */
function fill(vm: PasswordScreen, phone = PHONE, code = '1234', password = 'secret1', confirm = password) {
  vm.inputPhone(phone)
  vm.inputCode(code)
  vm.inputPassword(password)
  vm.inputConfirm(confirm)
}

const titles = (t: { ui: { toasts: { title: string }[] } }) => t.ui.toasts.map((x) => x.title)

describe('the login-password screens', () => {
  // Each row breaks one rule and leaves the rest valid, so the toast names the check that fired.
  // The last two rows meet the byte limit of 53 from both sides of the encoding: 54 ASCII letters
  // are 54 bytes, and 18 Chinese characters at 3 bytes each are 54 as well.
  it.each([
    [RESET, '', PHONE, '1234', 'pw', 'pw', '密码长度最少6位'],
    [SET, '', PHONE, '1234', '', '', '新密码不能为空'],
    [RESET, '', '', '1234', 'secret1', 'secret1', '手机号不能为空'],
    [SET, '', '1391234567', '1234', 'secret1', 'secret1', '请输入有效的手机号码，需是11位！'],
    [RESET, '', PHONE, '', 'secret1', 'secret1', '验证码不能为空'],
    [RESET, '', PHONE, '1234', 'secret1', 'secret2', '两次密码不一致'],
    [SET, '', PHONE, '1234', 'secret1', 'secret2', '设置密码不一致'],
    [RESET, '', PHONE, '1234', 'p'.repeat(54), 'p'.repeat(54), '密码过长，请重新输入'],
    [SET, '', PHONE, '1234', '密'.repeat(18), '密'.repeat(18), '密码过长，请重新输入'],
  ])('%s refuses (%s) phone %s code %s password %s / %s with "%s"', async (route, _q, phone, code, password, confirm, toast) => {
    const { t, vm } = await open(route)
    fill(vm, phone, code, password, confirm)
    await vm.submit()
    // Comparing the whole list also proves that a form with a fault gets a single toast, with the
    // default duration.
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500, mask: false }])
    expect(t.backend.sent('POST /user/account/savePassword')).toEqual([])
  })

  // The passwords sit at the edges of what is accepted: 'a ' three times is exactly 6 characters
  // and goes out with its trailing blank, 53 letters just fill the byte limit, and 5 characters
  // pass on the set screen, whose minimum is 1. Type 2 makes the reset step back instead of
  // opening the sign-in.
  it.each([
    [RESET, '', 'a '.repeat(3), '修改成功', 2000, [SECURITY, LOGIN]],
    [RESET, '?type=2', 'p'.repeat(53), '修改成功', 2000, [SECURITY]],
    [SET, '', '12345', '保存成功', 1500, [SECURITY]],
  ])('%s%s saves %j, toasts "%s" and leaves after %i ms', async (route, query, password, toast, ms, after) => {
    const { t, vm } = await open(route, query)
    t.backend.on('POST /user/account/savePassword', { code: 0 })
    fill(vm, PHONE, '1234', password)
    await vm.submit()
    const [sent] = t.backend.sent('POST /user/account/savePassword')
    expect(sent.body).toEqual({ phone: PHONE, code: '1234', password })
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', toke_uid: '0' })
    expect(titles(t)).toEqual([toast])
    // A success leaves the saved flag set, so a tap during the wait for leaving sends no second
    // request.
    await vm.submit()
    expect(t.backend.sent('POST /user/account/savePassword')).toHaveLength(1)
    await t.advance(ms - 1)
    expect(t.kit.top()!.route).toBe(route)
    await t.advance(1)
    // The sign-in replaces the reset screen rather than lying on top of it, so going back from
    // there cannot reach the spent form.
    expect(t.kit.routes()).toEqual(after)
    expect(t.kit.top()!.query).toEqual({})
  })

  it('the reset hands the redirect of the sign-in that opened it back to the password sign-in', async () => {
    const goods = '/pagesGoods/brandDetail/brandDetail?id=1'
    const { t, vm } = await open(RESET, `?redirect=${encodeURIComponent(goods)}`)
    t.backend.on('POST /user/account/savePassword', { code: 0 })
    fill(vm)
    await vm.submit()
    await t.advance(2000)
    expect(t.kit.routes()).toEqual([SECURITY, LOGIN])
    // Still encoded exactly once: the target carries its own question mark and equals sign, which
    // would otherwise mix with the query of the sign-in.
    expect(t.kit.top()!.query).toEqual({ redirect: encodeURIComponent(goods) })
  })

  // The second row has an empty message, for which the general network text is shown instead.
  it.each([
    [RESET, { code: 400, message: '验证码错误' }, '验证码错误'],
    [SET, { code: 600, message: '' }, '网络异常，请稍后重试'],
  ])('%s shows a refusal and may be sent again', async (route, answer, toast) => {
    const { t, vm } = await open(route)
    t.backend.on('POST /user/account/savePassword', answer)
    fill(vm)
    await vm.submit()
    expect(titles(t)).toEqual([toast])
    await vm.submit()
    expect(t.backend.sent('POST /user/account/savePassword')).toHaveLength(2)
    // Longer than both leave delays, 2000 and 1500 ms, so a refusal that had started the timer
    // would show here.
    await t.advance(3000)
    expect(t.kit.top()!.route).toBe(route)
  })

  it('sends one save at a time', async () => {
    const { t, vm } = await open(RESET)
    const answer = t.backend.deferred()
    t.backend.on('POST /user/account/savePassword', () => answer.promise)
    fill(vm)
    const first = vm.submit()
    // The first call sets the busy flag before it waits for the backend, so this one returns at
    // once; without the flag it would hang on the same unanswered promise.
    await vm.submit()
    answer.resolve({ code: 0 })
    await first
    expect(t.backend.sent('POST /user/account/savePassword')).toHaveLength(1)
  })
})

describe('the code control', () => {
  it.each([
    [RESET, '手机号码格式不正确'],
    [SET, '请输入有效的手机号码，需是11位！'],
  ])('%s refuses a phone that is not 11 characters with "%s"', async (route, toast) => {
    const { t, vm } = await open(route)
    vm.inputPhone('139')
    await vm.getCode()
    expect(titles(t)).toEqual([toast])
    expect(t.backend.sent('POST /login/sendPhoneCode')).toEqual([])
  })

  it.each([RESET, SET])('%s counts down 60 s after a sent code and empties the code field', async (route) => {
    const { t, vm } = await open(route)
    t.backend.on('POST /login/sendPhoneCode', { code: 0 })
    vm.inputPhone(PHONE)
    // A code typed earlier belongs to an older message; the field is filled here so that its
    // emptying can be seen.
    vm.inputCode('99')
    await vm.getCode()
    const [sent] = t.backend.sent('POST /login/sendPhoneCode')
    expect(sent.body).toEqual({ phone: PHONE })
    expect(vm.state).toMatchObject({ codeControl: false, countdown: 60, code: '' })
    expect(t.ui.toasts).toEqual([])
    await vm.getCode()
    expect(t.backend.sent('POST /login/sendPhoneCode')).toHaveLength(1)
    // The count starts at 60 and drops by one a second: 59 ticks leave 1, and the 60th reaches 0
    // and gives the control back.
    await t.advance(59_000)
    expect(vm.state).toMatchObject({ codeControl: false, countdown: 1 })
    await t.advance(1000)
    expect(vm.state.codeControl).toBe(true)
  })

  it('the reset screen turns the control off while the code is asked for and gives it back on a refusal', async () => {
    const { t, vm } = await open(RESET)
    const answer = t.backend.deferred()
    t.backend.on('POST /login/sendPhoneCode', () => answer.promise)
    vm.inputPhone(PHONE)
    const asking = vm.getCode()
    // Lets the request get under way while its answer is still held back. The countdown reads 60
    // but does not run yet, since its timer starts only after a successful answer.
    await t.settle()
    expect(vm.state).toMatchObject({ codeControl: false, countdown: 60 })
    answer.resolve({ code: 400, message: '发送太频繁' })
    await asking
    expect(t.ui.toasts).toEqual([{ title: '发送太频繁', icon: 'none', duration: 2000, mask: false }])
    expect(vm.state.codeControl).toBe(true)
  })

  it('the set screen keeps its control through a refusal', async () => {
    const { t, vm } = await open(SET)
    const answer = t.backend.deferred()
    t.backend.on('POST /login/sendPhoneCode', () => answer.promise)
    vm.inputPhone(PHONE)
    const asking = vm.getCode()
    await t.settle()
    expect(vm.state.codeControl).toBe(true)
    // The control is still on here, so only the private busy flag keeps this second tap from
    // sending another request.
    await vm.getCode()
    answer.resolve({ code: 400, message: '发送太频繁' })
    await asking
    expect(t.backend.sent('POST /login/sendPhoneCode')).toHaveLength(1)
    expect(vm.state.codeControl).toBe(true)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '发送太频繁', duration: 2000 })
  })

  // The code went to the old phone. The set screen therefore drops it and allows a new request at
  // once, while the reset screen keeps both the typed code and the running countdown.
  it.each([
    [SET, true, ''],
    [RESET, false, '1234'],
  ])('%s: editing the phone after a code was sent gives the control back: %s', async (route, back, code) => {
    const { t, vm } = await open(route)
    t.backend.on('POST /login/sendPhoneCode', { code: 0 })
    vm.inputPhone(PHONE)
    await vm.getCode()
    vm.inputCode('1234')
    vm.inputPhone('13912345679')
    expect(vm.state.codeControl).toBe(back)
    expect(vm.state.code).toBe(code)
  })
})
