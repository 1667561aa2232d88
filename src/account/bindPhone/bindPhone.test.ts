/*
 * Drives the phone-binding screen through a fake app whose backend, clock, storage and page stack
 * can be inspected afterwards. `openBinding` builds that app and walks to the screen the way a
 * user arrives, and `fill` types a phone and code that pass the checks. A test then scripts the
 * backend's answers before calling `getCode` or `confirm`, since those send the request at once.
 * Work that `confirm` starts without awaiting is drained with `t.settle()` before storage and
 * routes are read.
 */
import { describe, expect, it } from 'vitest'
import type { TestAppOptions } from '../../platform/fake/testApp'
import { PROFILE, accountTestApp, journal, logged } from '../testFixtures'
import type { BindPhoneScreen } from './bindPhone'

const REGISTER = '/pages/register/register?quick=phone&distinguish=0'

/**
 * Two pages are opened beneath the binding screen, so the back test has a sign-in screen it could
 * wrongly return to. The default storage holds the temporary token; passing other options replaces
 * that default entirely.
 */
async function openBinding(query = 'redirect=%2Fpages%2Fcart%2Fcart&type=1', options: TestAppOptions = { storage: { wToken: 'W-temp' } }) {
  const t = accountTestApp(options)
  await t.open('/pagesGoods/brandDetail/brandDetail?id=5')
  await t.open(REGISTER)
  const vm = await t.open<BindPhoneScreen>('/pages/bindPhone/bindPhone?' + query)
  return { t, vm }
}

function fill(vm: BindPhoneScreen, phone = '13912345678', code = '1234') {
  vm.inputPhone(phone)
  vm.inputCode(code)
}

describe('the SMS code', () => {
  it('counts down 60 s after a sent code', async () => {
    const { t, vm } = await openBinding()
    t.backend.on('POST /login/sendPhoneCode', { code: 0 })
    vm.inputPhone('13912345678')
    await vm.getCode()
    // The second tap comes while `codeControl` is still false, so it must send nothing: one
    // request for two calls.
    await vm.getCode()
    expect(t.backend.sent('POST /login/sendPhoneCode')).toHaveLength(1)
    expect(t.ui.lastToast()).toBe('发送验证码成功')
    expect(vm.state).toMatchObject({ codeControl: false, countdown: 60 })
    await t.advance(60_000)
    expect(vm.state).toMatchObject({ codeControl: true, countdown: 0 })
  })

  // The transport case is a plain marker string because this table is built before any test app
  // exists; the real failure comes from that test's own backend.
  it.each([
    ['a refusal', { code: 500, message: '今日发送次数已达上限' }, '今日发送次数已达上限'],
    ['a transport failure', 'transport', '网络异常，请稍后重试'],
  ])('gives the control back at once after %s', async (_case, answer, toast) => {
    const { t, vm } = await openBinding()
    t.backend.on('POST /login/sendPhoneCode', answer === 'transport' ? t.backend.transportFailure() : answer)
    vm.inputPhone('13912345678')
    await vm.getCode()
    expect(t.ui.lastToast()).toBe(toast)
    expect(vm.state.codeControl).toBe(true)
    // No pending timer proves that the countdown was not started for a code that was never sent.
    expect(t.clock.pending()).toBe(0)
  })

  it('asks for an 11-character phone and keeps at most 11 and 4 characters', async () => {
    const { t, vm } = await openBinding()
    vm.inputPhone('139123456789')
    vm.inputCode('12345')
    expect(vm.state).toMatchObject({ phone: '13912345678', code: '1234' })
    vm.inputPhone('139')
    await vm.getCode()
    expect(t.ui.lastToast()).toBe('请输入正确手机号')
    expect(t.backend.requests).toHaveLength(0)
  })
})

describe('binding the phone', () => {
  // Each row breaks one field. The whole toast list is compared, so a second toast would fail too,
  // and `busy` must be false again because `confirm` sets it before checking the input.
  it.each([
    ['an empty phone', '', '1234', '手机号不能为空'],
    ['a short phone', '1391234', '1234', '请输入有效的手机号码，需是11位！'],
    ['an empty code', '13912345678', '', '验证码不能为空'],
  ])('refuses %s', async (_case, phone, code, toast) => {
    const { t, vm } = await openBinding()
    fill(vm, phone, code)
    await vm.confirm()
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    expect(vm.state.busy).toBe(false)
    expect(t.backend.requests).toHaveLength(0)
  })

  it.each(['1', '2'])('binds with the outside token and type %s, then signs in and relaunches on the mine tab', async (type) => {
    const { t, vm } = await openBinding(`redirect=%2Fpages%2Fcart%2Fcart&type=${type}`)
    const log = journal(t)
    t.backend.on('POST /user/account/bindingPhone', logged(log, 'POST /user/account/bindingPhone', { code: 0, data: { token: 'T-bound' } }))
    t.backend.on('GET /selectUserMyeInfo', logged(log, 'GET /selectUserMyeInfo', { code: 0, data: PROFILE }))
    fill(vm)
    await vm.confirm()
    // `confirm` returns without waiting for the profile or the relaunch, so both must be drained
    // before the log and routes are complete.
    await t.settle()
    const [sent] = t.backend.sent('POST /user/account/bindingPhone')
    expect(sent.body).toEqual({ phone: '13912345678', code: '1234', type })
    expect(sent.headers).toMatchObject({ Token: 'W-temp', 'content-type': 'application/json' })
    expect(t.ui.loading.shown).toBe(1)
    // The order matters: the session token is stored and the temporary one removed before the
    // profile is requested, so a failing profile cannot undo the sign-in.
    expect(log).toEqual(['POST /user/account/bindingPhone', 'set token', 'remove wToken', 'GET /selectUserMyeInfo', 'set userInfo'])
    // the profile goes out with the new default token: the client was set again first
    expect(t.backend.sent('GET /selectUserMyeInfo')[0].headers.Token).toBe('T-bound')
    // The exact dump also shows that `wToken` is gone.
    expect(t.storage.dump()).toEqual({ token: 'T-bound', userInfo: JSON.stringify(PROFILE) })
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(0)
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
  })

  // Empty options leave storage without `wToken`, so `confirm` falls back to an empty string.
  // After the refusal the typed values stay and `busy` is released, which lets the user try again.
  it('goes out with an empty Token without a stored wToken, and shows the refusal', async () => {
    const { t, vm } = await openBinding('type=1', {})
    t.backend.on('POST /user/account/bindingPhone', { code: 102, message: '授权已失效，请重新登录' })
    fill(vm)
    await vm.confirm()
    expect(t.backend.sent('POST /user/account/bindingPhone')[0].headers.Token).toBe('')
    expect(t.ui.toasts).toEqual([{ title: '授权已失效，请重新登录', icon: 'none', duration: 2000, mask: false }])
    expect(vm.state).toMatchObject({ busy: false, phone: '13912345678', code: '1234' })
    expect(t.storage.keys()).toEqual([])
  })

  it('leaves the user signed in without a profile when the profile fails', async () => {
    const { t, vm } = await openBinding()
    t.backend.on('POST /user/account/bindingPhone', { code: 0, data: { token: 'T-bound' } })
    t.backend.on('GET /selectUserMyeInfo', { code: 500, message: 'x' })
    fill(vm)
    await vm.confirm()
    await t.settle()
    expect(t.storage.dump()).toEqual({ token: 'T-bound' })
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
  })

  it('ignores taps while a binding is in flight', async () => {
    const { t, vm } = await openBinding()
    const answer = t.backend.deferred()
    t.backend.on('POST /user/account/bindingPhone', () => answer.promise)
    t.backend.on('GET /selectUserMyeInfo', { code: 0, data: PROFILE })
    fill(vm)
    const first = vm.confirm()
    // Lets the first request reach the backend, where the deferred answer holds it open. The
    // second `confirm` then returns at the `busy` check instead of binding twice.
    await t.settle()
    await vm.confirm()
    answer.resolve({ code: 0, data: { token: 'T-bound' } })
    await first
    await t.settle()
    expect(t.backend.sent('POST /user/account/bindingPhone')).toHaveLength(1)
  })
})

describe('back', () => {
  it('switches to the home tab instead of returning to the sign-in screen, signed out', async () => {
    const { t } = await openBinding()
    // The screen handles the back press itself by switching tabs, so the stack is replaced by the
    // home tab rather than popped to the register page.
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    expect(t.storage.get('token')).toBeUndefined()
  })
})
