/*
 * Drives the sign-in screen by phone code, WeChat and Apple against a scripted backend and device,
 * and checks the requests, the stored values, the toasts and the page stack left behind. Most
 * tests open a calling page first, so that leaving the screen has somewhere to go back to; the
 * tests about links open the screen without it. After a sign-in the token is stored first, then
 * the profile is fetched, and the inviter's binding and the ad record depend on that profile. Time
 * moves only through `advance`, which makes the countdown and the delayed return exact.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp, TestAppOptions } from '../../platform/fake/testApp'
import { CALLER, accountTestApp, PROFILE, SHARER, journal, logged } from '../testFixtures'
import type { RegisterScreen } from './register'

const REGISTER = '/pages/register/register'
const HOME = '/pages/index/index'

/**
 * Puts the calling page on the stack before the sign-in screen. The query is appended as it
 * stands, so a caller has to encode values that contain `&`, `?` or `=` itself.
 */
async function openRegister(query = '', options: TestAppOptions = {}) {
  const t = accountTestApp(options)
  await t.open(CALLER)
  const vm = await t.open<RegisterScreen>(REGISTER + (query ? '?' + query : ''))
  return { t, vm }
}

/**
 * Defaults to input that passes the checks, so a test names only what it wants wrong. The box is
 * toggled only when it differs from `agree`, so a second call does not untick it.
 */
function fill(vm: RegisterScreen, phone = '13912345678', code = '1234', agree = true) {
  vm.inputPhone(phone)
  vm.inputCode(code)
  if (agree !== vm.state.agreement) vm.toggleAgreement()
}

/**
 * Lasting answers for a sign-in that succeeds up to the binding. The ad record's save is not among
 * them: a test that stores a record with a `clickSign` has to script it as well.
 */
function scriptSignIn(t: TestApp, token = 'T-new') {
  t.backend.on('POST /login/byPhone', { code: 0, message: '', data: { token } })
  t.backend.on('POST /user/info/userInfo', { code: 0, data: PROFILE })
  t.backend.on('POST /user/account/binding', { code: 0, data: null })
}

const titles = (t: TestApp) => t.ui.toasts.map((x) => x.title)

describe('opening the sign-in screen', () => {
  // The notice has no cancel button, and `firt_userid` is kept as the text from the query, not
  // turned into a number.
  it('explains the binding of outside accounts when opened with distinguish=1', async () => {
    const { t } = await openRegister('distinguish=1&firt_userid=88')
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '使用微信,QQ,微博,苹果等第三方首次登录都需绑定手机号码',
      showCancel: false,
    })
    expect(t.kit.top()!.vm.state.firt_userid).toBe('88')
  })

  // A missing `prizeExchange` and an empty one differ: missing gives the plain text, while empty
  // counts like 0 and gives the prize text. No row has `distinguish=1`, so no notice appears.
  it.each([
    ['quick=phone&distinguish=0', '登录'],
    ['prizeExchange=1', '登录'],
    ['prizeExchange=0', '登录即可兑换奖品'],
    ['prizeExchange=', '登录即可兑换奖品'],
  ])('with %s the button reads %s', async (query, text) => {
    const { t, vm } = await openRegister(query)
    expect(vm.signInText).toBe(text)
    expect(t.ui.modals).toHaveLength(0)
  })

  it('offers Apple sign-in on iOS only', async () => {
    expect((await openRegister('', { device: { facts: { osName: 'ios', system: 'iOS 14.2' } } })).vm.showApple).toBe(true)
    expect((await openRegister()).vm.showApple).toBe(false)
  })
})

describe('the SMS code', () => {
  // The phone here has 10 characters. `codeControl` stays true, meaning the control can be tapped
  // again at once: a refused input must not start the 60 s wait.
  it('asks for an 11-character phone first', async () => {
    const { t, vm } = await openRegister()
    vm.inputPhone('1391234567')
    await vm.getCode()
    expect(titles(t)).toEqual(['请输入正确手机号'])
    expect(vm.state.codeControl).toBe(true)
    expect(t.backend.requests).toHaveLength(0)
  })

  it('sends the code, empties the code field and counts down 60 s, ignoring taps meanwhile', async () => {
    const { t, vm } = await openRegister()
    t.backend.on('POST /login/sendPhoneCode', { code: 0, message: '' })
    vm.inputPhone('13912345678')
    // Leftover input, there to show that asking for a new code empties the field.
    vm.inputCode('99')
    await vm.getCode()
    // The second tap falls into the countdown and is dropped, which is why one request and one
    // toast are expected.
    await vm.getCode()
    const sent = t.backend.sent('POST /login/sendPhoneCode')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ phone: '13912345678' })
    expect(sent[0].headers).toMatchObject({ 'content-type': 'application/json', toke_uid: '0' })
    expect(titles(t)).toEqual(['发送验证码成功'])
    expect(vm.state).toMatchObject({ code: '', codeControl: false, countdown: 60 })
    await t.advance(1000)
    expect(vm.state.countdown).toBe(59)
    // 1 s plus 58 s makes 59 s, so one second is left and the control is still blocked; the next
    // tick brings the count to 0 and frees it.
    await t.advance(58_000)
    expect(vm.state.codeControl).toBe(false)
    await t.advance(1000)
    expect(vm.state).toMatchObject({ codeControl: true, countdown: 0 })
    // The ticking timer has to be cleared at 0; one still running would show up as pending.
    expect(t.clock.pending()).toBe(0)
  })

  // The wait does not depend on the answer: a refused request also empties the code and blocks the
  // control, so repeated taps cannot keep hitting the backend.
  it('blocks the control for 60 s after a refusal too, showing the message', async () => {
    const { t, vm } = await openRegister()
    t.backend.on('POST /login/sendPhoneCode', { code: 500, message: '发送过于频繁' })
    vm.inputPhone('13912345678')
    vm.inputCode('12')
    await vm.getCode()
    expect(titles(t)).toEqual(['发送过于频繁'])
    expect(vm.state).toMatchObject({ code: '', codeControl: false, countdown: 60 })
  })

  // Uses `inputPhone` rather than `fill`, which would tick the box; the agreement is needed for
  // signing in, not for asking for a code.
  it('needs no agreement', async () => {
    const { t, vm } = await openRegister()
    t.backend.on('POST /login/sendPhoneCode', { code: 0 })
    vm.inputPhone('13912345678')
    await vm.getCode()
    expect(t.backend.sent('POST /login/sendPhoneCode')).toHaveLength(1)
  })

  it('stops counting when the screen closes', async () => {
    const { t, vm } = await openRegister()
    t.backend.on('POST /login/sendPhoneCode', { code: 0 })
    vm.inputPhone('13912345678')
    await vm.getCode()
    // Leaves in the middle of the countdown. The timer belongs to the screen and must end with it.
    await t.back()
    expect(t.clock.pending()).toBe(0)
  })

  it('keeps at most 4 characters of the code', async () => {
    const { vm } = await openRegister()
    vm.inputCode('123456')
    expect(vm.state.code).toBe('1234')
  })
})

describe('phone-code sign-in', () => {
  // Each row breaks exactly one rule, so the toast names the check that stopped it. The phones
  // have 0, 10 and 12 characters, on both sides of the required 11.
  it.each([
    ['an empty phone', '', '1234', true, '手机号不能为空'],
    ['a short phone', '1391234567', '1234', true, '请输入有效的手机号码，需是11位！'],
    ['a long phone', '139123456789', '1234', true, '请输入有效的手机号码，需是11位！'],
    ['an empty code', '13912345678', '', true, '验证码不能为空'],
    ['no agreement', '13912345678', '1234', false, '请先勾选同意相关协议'],
  ])('refuses %s with a toast and sends nothing', async (_case, phone, code, agree, toast) => {
    const { t, vm } = await openRegister()
    fill(vm, phone, code, agree)
    await vm.login()
    await t.settle()
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    // Still free after a refused input, so the user can correct the field and tap again.
    expect(vm.state.busy).toBe(false)
    expect(t.backend.requests).toHaveLength(0)
  })

  // Ten digits and a letter make 11 characters. Only the length is checked on the screen, so this
  // goes out and the backend's message is shown.
  it('passes an 11-character phone of any characters to the backend, which decides', async () => {
    const { t, vm } = await openRegister()
    t.backend.on('POST /login/byPhone', { code: 400, message: '请输入正确的手机号' })
    fill(vm, '1391234567a')
    await vm.login()
    await t.settle()
    expect(titles(t)).toEqual(['请输入正确的手机号'])
    expect(t.storage.get('token')).toBeUndefined()
  })

  // The order carries meaning: the profile request needs the token that was just stored, the
  // binding needs the user's own phone from the profile to rule out inviting oneself, and the ad
  // record is removed only once its save has been accepted.
  it('completes the sign-in in order: token, usage, client, profile, binding, ad record, then back after 1 s', async () => {
    const { t, vm } = await openRegister(`quick=phone&phone=${SHARER}&redirect=%2Fpages%2Findex%2Findex`, {
      storage: { sumuAd: { clickSign: 'cs1', sumoCustomerId: 'c9', adId: 'ad3', creativeId: 'cr4' }, token: '' },
    })
    // Storage writes and the logged requests go into one list, which is what makes their order
    // comparable. It starts after the screen is open, so nothing from opening it is in the list.
    const log = journal(t)
    t.backend.on('POST /login/byPhone', logged(log, 'POST /login/byPhone', { code: 0, data: { token: 'T-new' } }))
    t.backend.on('POST /user/info/userInfo', logged(log, 'POST /user/info/userInfo', { code: 0, data: PROFILE }))
    t.backend.on('POST /user/account/binding', logged(log, 'POST /user/account/binding', { code: 0 }))
    t.backend.on('POST /userAdClickLog/save', logged(log, 'POST /userAdClickLog/save', { code: 0 }))
    fill(vm)
    await vm.login()
    await t.settle()
    await t.settle()

    expect(log).toEqual([
      'POST /login/byPhone',
      'set token',
      'set usageData_phone',
      'POST /user/info/userInfo',
      'set userInfo',
      'POST /user/account/binding',
      'POST /userAdClickLog/save',
      'remove sumuAd',
    ])
    const [signIn] = t.backend.sent('POST /login/byPhone')
    expect(signIn.body).toEqual({ phone: '13912345678', code: '1234', origin: 'app', prePhone: SHARER })
    expect(signIn.headers['content-type']).toBe('application/json')
    expect(t.backend.sent('POST /user/info/userInfo')[0].headers.Token).toBe('T-new')
    const [binding] = t.backend.sent('POST /user/account/binding')
    // Both fields hold the link's phone, the inviter's, not the phone that was typed in; the user
    // is identified by the `Token` header.
    expect(binding.body).toEqual({ visitCode: SHARER, phone: SHARER, origin: 'app' })
    expect(binding.headers.Token).toBe('T-new')
    expect(t.backend.sent('POST /userAdClickLog/save')[0].body).toEqual({
      clickSign: 'cs1',
      sumoCustomerId: 'c9',
      adId: 'ad3',
      creativeId: 'cr4',
    })
    // The token also has to reach the shared request settings, as later requests take their
    // headers from there.
    expect(t.app.request.config.headers).toEqual({ Token: 'T-new', 'content-type': 'application/json' })
    expect(t.storage.get('token')).toBe('T-new')
    // The profile is kept as JSON text, whereas the usage counts below are kept as a plain object.
    expect(JSON.parse(t.storage.get<string>('userInfo')!)).toEqual(PROFILE)
    expect(t.storage.get('usageData_phone')).toEqual({ 用于登录澜栖优品: 1 })

    // Right after the sign-in the screen is still there; it leaves 1000 ms later. With a page
    // below it goes back to that page, and the `redirect` in the query is not followed.
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail', REGISTER])
    await t.advance(1000)
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })

  // Counting adds to the stored object: 4 becomes 5 under the sign-in's own key, and the other key
  // keeps its value.
  it('adds to an existing usage count', async () => {
    const { t, vm } = await openRegister('', { storage: { usageData_phone: { 用于登录澜栖优品: 4, 其他: 1 } } })
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.storage.get('usageData_phone')).toEqual({ 用于登录澜栖优品: 5, 其他: 1 })
  })

  // Without `phone` in the query the field is left out of the sign-in body, and no binding request
  // is made.
  it('without a sharer phone sends no prePhone and binds nobody', async () => {
    const { t, vm } = await openRegister('quick=phone&distinguish=0')
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.backend.sent('POST /login/byPhone')[0].body).toEqual({ phone: '13912345678', code: '1234', origin: 'app' })
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(0)
  })

  // Two separate rules: `prePhone` takes the link's phone unchecked, while the binding wants 11
  // digits that differ from the user's own. The second row needs a comparison as text, since a
  // number never strictly equals a string; `1380000000x` has the right length but is not all
  // digits.
  it.each<[string, string, unknown]>([
    ["the user's own phone", PROFILE.phone, PROFILE.phone],
    ["the user's own phone, which the profile gives as a number", PROFILE.phone, Number(PROFILE.phone)],
    ['a phone that is not 11 digits', '1380000', PROFILE.phone],
    ['a phone with other characters', '1380000000x', PROFILE.phone],
  ])('does not bind %s as the inviter, though it travels as prePhone', async (_case, sharer, own) => {
    const { t, vm } = await openRegister(`phone=${sharer}`)
    scriptSignIn(t)
    // Replaces the profile answer that `scriptSignIn` has just set, so the user's own phone is the
    // one from the row.
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { ...PROFILE, phone: own } })
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.backend.sent('POST /login/byPhone')[0].body).toMatchObject({ prePhone: sharer })
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(0)
  })

  // Without an own phone the screen cannot tell whether the link's phone is the user's, so it asks
  // for the profile once more. The first row then finds the two equal; in the second the own phone
  // stays unknown, and that also means no binding. Either way the screen leaves on time.
  it.each<[string, unknown]>([
    ['the own phone, once asked for again', { code: 0, data: PROFILE }],
    ['nobody, the profile still refused', { code: 500, message: '繁忙' }],
  ])('with a profile that has no phone, binds the link phone to %s', async (_case, second) => {
    const { t, vm } = await openRegister(`phone=${PROFILE.phone}`)
    scriptSignIn(t)
    // The `once` answer goes first and the lasting one on the next line serves the second request,
    // whatever order they are registered in.
    t.backend.once('POST /user/info/userInfo', { code: 0, data: { ...PROFILE, phone: '' } })
    t.backend.on('POST /user/info/userInfo', second)
    fill(vm)
    await vm.login()
    await t.advance(1000)
    expect(t.backend.sent('POST /user/info/userInfo')).toHaveLength(2)
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(0)
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })

  // No clock is advanced here: after a sign-out the screen leaves without the one-second wait. The
  // relaunch replaces the whole stack, so the calling page is gone too.
  it('relaunches on the home tab at once after a sign-out (logout=1)', async () => {
    const { t, vm } = await openRegister('logout=1')
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('goes home when the sign-in screen was opened on its own by a link', async () => {
    // Builds the app directly because `openRegister` would put the calling page below. With
    // nothing to go back to, the screen ends on the home tab after the usual second.
    const t = accountTestApp()
    const vm = await t.open<RegisterScreen>(`${REGISTER}?quick=phone&phone=${SHARER}&redirect=%2Fpages%2Findex%2Findex`)
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  // The token is stored before the profile is asked for, so it survives the failure. What depends
  // on the profile does not run: no binding, no ad save, no stored user, and the message `busy` is
  // not shown either.
  it('keeps the token but binds nobody and keeps the ad record when the profile fails', async () => {
    const { t, vm } = await openRegister(`phone=${SHARER}`, { storage: { sumuAd: { clickSign: 'cs', adId: 'a1' } } })
    t.backend.on('POST /login/byPhone', { code: 0, data: { token: 'T-new' } })
    t.backend.on('POST /user/info/userInfo', { code: 500, message: 'busy' })
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.storage.get('token')).toBe('T-new')
    expect(t.storage.get('userInfo')).toBeUndefined()
    expect(t.storage.get('sumuAd')).toEqual({ clickSign: 'cs', adId: 'a1' })
    expect(titles(t)).toEqual([])
  })

  // The columns are the stored record, the save's answer, the bodies expected to be sent and what
  // is left in storage. A record is sent if it has a `clickSign`, as an object or as JSON text. It
  // stays only after a failed save, for another try; one that cannot be parsed or has no
  // `clickSign` is dropped unsent.
  it.each([
    ['naming no ad, taken by the backend', { clickSign: 'cs' }, { code: 0 }, [{ clickSign: 'cs' }], undefined],
    [
      'refused by the backend',
      { clickSign: 'cs', adId: 'a1' },
      { code: 500 },
      [{ clickSign: 'cs', adId: 'a1' }],
      { clickSign: 'cs', adId: 'a1' },
    ],
    [
      'lost on the way',
      { clickSign: 'cs', adId: 'a1' },
      { code: 600, message: '' },
      [{ clickSign: 'cs', adId: 'a1' }],
      { clickSign: 'cs', adId: 'a1' },
    ],
    ['as JSON text', '{"clickSign":"cs","adId":"a1"}', { code: 0 }, [{ clickSign: 'cs', adId: 'a1' }], undefined],
    ['that does not parse', '{"clickSign":', { code: 0 }, [], undefined],
    ['without a clickSign', { adId: 'a1' }, { code: 0 }, [], undefined],
  ])('sends a kept ad record %s and keeps it only until a code-0 save', async (_case, record, answer, sent, kept) => {
    const { t, vm } = await openRegister('', { storage: { sumuAd: record } })
    scriptSignIn(t)
    t.backend.on('POST /userAdClickLog/save', answer)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.backend.sent('POST /userAdClickLog/save').map((r) => r.body)).toEqual(sent)
    expect(t.storage.get('sumuAd')).toEqual(kept)
  })

  // The word `transport` is a marker: the failure object comes from the test's own backend, which
  // does not exist yet when this table is built.
  it.each([
    ['a wrong code', { code: 400, message: '验证码错误' }, '验证码错误'],
    ['an answer without a token', { code: 0, message: '', data: null }, '网络异常，请稍后重试'],
    ['a transport failure', 'transport', '网络异常，请稍后重试'],
  ])('after %s shows a toast, stores nothing and stays usable', async (_case, answer, toast) => {
    const { t, vm } = await openRegister()
    // Only the first attempt fails, so the second `login` below can succeed with the same input,
    // which proves the screen did not stay blocked.
    t.backend.once('POST /login/byPhone', answer === 'transport' ? t.backend.transportFailure() : answer)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    expect(t.storage.keys()).toEqual([])
    expect(vm.state).toMatchObject({ busy: false, phone: '13912345678', code: '1234' })
    scriptSignIn(t)
    await vm.login()
    await t.settle()
    expect(t.storage.get('token')).toBe('T-new')
  })

  it('ignores taps while a sign-in is under way and after it has succeeded', async () => {
    const { t, vm } = await openRegister()
    // Holds the sign-in answer back, so the second tap surely lands while the first request is
    // open.
    const answer = t.backend.deferred()
    t.backend.once('POST /login/byPhone', () => answer.promise)
    scriptSignIn(t)
    fill(vm)
    const first = vm.login()
    await t.settle()
    expect(vm.state.busy).toBe(true)
    await vm.login()
    answer.resolve({ code: 0, data: { token: 'T-new' } })
    await first
    // After the success the screen stays for another second. Taps in that time must do nothing, or
    // a second sign-in would start; hence one request and no WeChat call.
    await vm.login()
    await vm.wxLogin()
    await t.advance(1000)
    expect(t.backend.sent('POST /login/byPhone')).toHaveLength(1)
    expect(t.device.logins).toEqual([])
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })
})

describe('WeChat sign-in', () => {
  // The agreement comes first: the box is unticked, so WeChat is not opened at all.
  it('needs the agreement before asking WeChat', async () => {
    const { t, vm } = await openRegister()
    await vm.wxLogin()
    await t.settle()
    expect(titles(t)).toEqual(['请先勾选同意相关协议'])
    expect(t.device.logins).toEqual([])
  })

  it('ends silently when the user cancels in WeChat', async () => {
    const { t, vm } = await openRegister()
    // A cancel arrives as a failed result. It is the user's own choice, so it brings neither a
    // toast nor a request.
    t.device.script.oauthLogin = { ok: false, errMsg: 'login:fail cancel' }
    vm.toggleAgreement()
    await vm.wxLogin()
    await t.settle()
    expect(t.ui.toasts).toEqual([])
    expect(t.backend.requests).toEqual([])
  })

  // `isBingPhone: true` means the account already has a phone, so the token is stored as the real
  // one and the inviter is bound. Unlike the phone sign-in, this one leaves without the one-second
  // wait, counts no phone use and sends no `origin`.
  it('an account with a phone is signed in and the screen goes back at once, without a usage count', async () => {
    const { t, vm } = await openRegister(`phone=${SHARER}`)
    t.device.script.oauthLogin = { ok: true, code: 'wx-code' }
    t.backend.on('POST /login/byWxApp', { code: 0, data: { token: 'T-wx', isBingPhone: true } })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: PROFILE })
    t.backend.on('POST /user/account/binding', { code: 0 })
    vm.toggleAgreement()
    await vm.wxLogin()
    await t.settle()
    expect(t.device.logins).toEqual(['weixin'])
    expect(t.ui.loading.shown).toBe(1)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.backend.sent('POST /login/byWxApp')[0].body).toEqual({ code: 'wx-code', prePhone: SHARER })
    expect(t.storage.get('token')).toBe('T-wx')
    expect(t.storage.get('usageData_phone')).toBeUndefined()
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(1)
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })

  // With `isBingPhone: false` the token goes under `wToken` and `token` stays unset, so the user
  // does not count as signed in before a phone is bound. The binding screen gets the redirect
  // still encoded, and type 1 for WeChat.
  it('an account without a phone keeps its token under wToken and opens the phone binding', async () => {
    const { t, vm } = await openRegister('quick=phone&distinguish=0&redirect=%2Fpages%2Fcart%2Fcart')
    t.device.script.oauthLogin = { ok: true, code: 'wx-code' }
    t.backend.on('POST /login/byWxApp', { code: 0, data: { token: 'W-temp', isBingPhone: false } })
    vm.toggleAgreement()
    await vm.wxLogin()
    await t.settle()
    expect(t.backend.sent('POST /login/byWxApp')[0].body).toEqual({ code: 'wx-code' })
    expect(t.storage.get('wToken')).toBe('W-temp')
    expect(t.storage.get('token')).toBeUndefined()
    expect(t.kit.top()!.route).toBe('/pages/bindPhone/bindPhone')
    expect(t.kit.top()!.query).toEqual({ redirect: '%2Fpages%2Fcart%2Fcart', type: '1' })
  })

  // The refusal carries a complete `data` with `isBingPhone: false`. The code has to be checked
  // before the data, or the empty token would overwrite the stored `wToken` and the binding screen
  // would open.
  it.each([
    ['a refusal that carries data', { code: 500, message: '微信授权失败', data: { token: '', isBingPhone: false } }, '微信授权失败'],
    ['a transport failure', 'transport', '网络异常，请稍后重试'],
  ])('after %s shows the message and leaves storage as it was', async (_case, answer, toast) => {
    const { t, vm } = await openRegister('', { storage: { wToken: 'W-old' } })
    t.device.script.oauthLogin = { ok: true, code: 'wx-code' }
    t.backend.on('POST /login/byWxApp', answer === 'transport' ? t.backend.transportFailure() : answer)
    vm.toggleAgreement()
    await vm.wxLogin()
    await t.settle()
    expect(titles(t)).toEqual([toast])
    expect(t.storage.dump()).toEqual({ wToken: 'W-old' })
    expect(t.kit.top()!.route).toBe(REGISTER)
  })
})

describe('Apple sign-in', () => {
  const ios = (system = 'iOS 14.2') => ({ device: { facts: { osName: 'ios', system } } })

  // The box is ticked, so the system version alone stops the sign-in. This toast stays 3000 ms,
  // longer than the 2000 ms of the input checks.
  it('needs iOS 13 or later', async () => {
    const { t, vm } = await openRegister('', ios('iOS 12.4'))
    vm.toggleAgreement()
    await vm.appleLogin()
    await t.settle()
    expect(t.ui.toasts).toEqual([{ title: '苹果登录功能仅支持ios13以上的系统哦', icon: 'none', duration: 3000, mask: false }])
    expect(t.device.logins).toEqual([])
  })

  it('sends the whole user-information result as a form, and binds a phone with type 2', async () => {
    const { t, vm } = await openRegister(`phone=${SHARER}&redirect=%2Fpages%2Fmine%2Fmine`, ios())
    const userInfo = { openId: 'apple-1', fullName: { givenName: '栖' }, email: 'a@b.c' }
    t.device.script.oauthLogin = { ok: true, authResult: {} }
    t.device.script.oauthUserInfo = { ok: true, userInfo }
    t.backend.on('POST /login/byIos', { code: 0, data: { token: 'W-apple', isBingPhone: false } })
    vm.toggleAgreement()
    await vm.appleLogin()
    await t.settle()
    const [sent] = t.backend.sent('POST /login/byIos')
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The device's `userInfo` is sent as JSON text inside one form field, still wrapped in an
    // object under its name and without the `ok` flag of the result.
    expect(sent.body).toEqual({ iosJson: JSON.stringify({ userInfo }), prePhone: SHARER })
    expect(t.storage.dump()).toEqual({ wToken: 'W-apple' })
    expect(t.kit.top()!.query).toEqual({ redirect: '%2Fpages%2Fmine%2Fmine', type: '2' })
    // The indicator is still on after the binding screen has opened; a 2 s timer turns it off, not
    // the answer.
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
  })

  // This timer has to outlive the screen, unlike the code countdown: the screen closes at once
  // here, and a timer that ended with it would leave the indicator on for good.
  it('hides the loading indicator after 2 s even when the screen has gone', async () => {
    const { t, vm } = await openRegister('', ios())
    t.device.script.oauthLogin = { ok: true }
    t.device.script.oauthUserInfo = { ok: true, userInfo: { openId: 'a' } }
    t.backend.on('POST /login/byIos', { code: 0, data: { token: 'T-apple', isBingPhone: true } })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: PROFILE })
    vm.toggleAgreement()
    await vm.appleLogin()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
    expect(t.storage.get('token')).toBe('T-apple')
    expect(t.backend.sent('POST /login/byIos')[0].body).toEqual({ iosJson: JSON.stringify({ userInfo: { openId: 'a' } }) })
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
  })

  // The answer holds a token and `isBingPhone: true`, yet code 401 decides: nothing is stored and
  // the screen stays.
  it('a refusal shows its message and stores nothing', async () => {
    const { t, vm } = await openRegister('', ios())
    t.device.script.oauthLogin = { ok: true }
    t.device.script.oauthUserInfo = { ok: true, userInfo: {} }
    t.backend.on('POST /login/byIos', { code: 401, message: 'Apple 身份校验失败', data: { token: 'x', isBingPhone: true } })
    vm.toggleAgreement()
    await vm.appleLogin()
    await t.settle()
    expect(titles(t)).toEqual(['Apple 身份校验失败'])
    expect(t.storage.keys()).toEqual([])
  })
})

describe('other controls', () => {
  // `logout` is passed as 1 only when the query says so, otherwise as 2. An empty redirect is left
  // out; a filled one arrives still encoded, so its own `?id=7` does not mix with the query of the
  // password screen.
  it.each([
    ['logout=1', { logout: '1' }],
    ['', { logout: '2' }],
    ['quick=phone&redirect=', { logout: '2' }],
    [
      `redirect=${encodeURIComponent('/pagesGoods/brandDetail/brandDetail?id=7')}`,
      { logout: '2', redirect: '%2FpagesGoods%2FbrandDetail%2FbrandDetail%3Fid%3D7' },
    ],
  ])('"使用其他方式登录 >" with %j replaces the screen by the password sign-in with %j', async (query, passed) => {
    const { t, vm } = await openRegister(query)
    vm.otherWays()
    await t.settle()
    // The sign-in screen is gone from the stack, so going back from the password screen leads to
    // the calling page.
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail', '/pages/login/login'])
    expect(t.kit.top()!.query).toEqual(passed)
    expect(t.kit.raw.top()!.animation).toBe('pop-in')
  })

  it('opens the privacy policy and the agreement without ticking the box', async () => {
    const { t, vm } = await openRegister()
    // The legal screens request their text when they open, and this test scripts no answer for
    // that.
    t.allowUnexpectedRequests()
    vm.openPrivacyPolicy()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/privacy_policy/privacy_policy')
    await t.back()
    vm.openServiceAgreement()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/serviceAgreement/serviceAgreement')
    expect(vm.state.agreement).toBe(false)
  })

  it('shows the customer-service WeChat account', async () => {
    const { t, vm } = await openRegister('', { settings: { serviceWechat: 'lanqi-kf' } })
    vm.contactUs()
    expect(t.ui.modals[0]).toMatchObject({ title: '客服微信', content: '客服微信号: lanqi-kf', cancelText: '关闭', confirmText: '确定' })
  })

  // On iOS focus and blur are the signal. The link comes back on blur, without any change in the
  // window's height.
  it('hides "联系我们" while the keyboard is open: from focus to blur on iOS', async () => {
    const { vm } = await openRegister('', { device: { facts: { osName: 'ios' } } })
    vm.inputFocus()
    expect(vm.state.contactLink).toBe(false)
    vm.inputBlur()
    expect(vm.state.contactLink).toBe(true)
  })

  // On Android focus is ignored and the window's height decides, measured against the 800 it
  // opened with: 500 hides the link, 800 brings it back.
  it('hides "联系我们" while the keyboard is open: while the window is shorter on Android', async () => {
    const { vm } = await openRegister('', { device: { facts: { osName: 'android', windowHeight: 800 } } })
    vm.inputFocus()
    expect(vm.state.contactLink).toBe(true)
    vm.windowResize(500)
    expect(vm.state.contactLink).toBe(false)
    vm.windowResize(800)
    expect(vm.state.contactLink).toBe(true)
  })
})

describe('leaving after the sign-in', () => {
  const DETAIL = '/pagesGoods/brandDetail/brandDetail'

  // Each row gives the encoded redirect and the stack expected at the end. Encoding keeps the
  // inner `&phone=` part of the redirect rather than of the sign-in's own query. The second row's
  // path lies under `/pages` instead of `/pagesGoods` and matches no screen, so home is used.
  it.each([
    ['its redirect, home held below', encodeURIComponent(`${DETAIL}?id=7&phone=${SHARER}`), [HOME, `${DETAIL}?id=7&phone=${SHARER}`]],
    ['home for a redirect that names no screen', encodeURIComponent('/pages/brandDetail/brandDetail?id=7'), [HOME]],
    ['home without a redirect', '', [HOME]],
  ])('a share link (or a reload) straight to the sign-in screen lands on %s', async (_what, redirect, urls) => {
    // The home page lies below here, but nobody came from it. Going back would therefore be wrong
    // when the link names a redirect: that screen has to open above home.
    const t = accountTestApp()
    scriptSignIn(t)
    // a link opens the sign-in screen over the home it holds below
    await t.kit.raw.reLaunch(`${REGISTER}?quick=phone&phone=${SHARER}&redirect=${redirect}`, { below: HOME })
    await t.settle()
    const vm = t.kit.top()!.vm as RegisterScreen
    fill(vm)
    await vm.login()
    await t.advance(1000)
    expect(t.kit.raw.stack.map((p) => p.url)).toEqual(urls)
  })

  // The return is due at 1000 ms, but the privacy policy opens at 300 ms and is on top by then. A
  // plain step back would close the text being read, so the sign-in screen waits until it shows
  // again and then leaves in the same step.
  it('a legal text opened within the second is not closed: the sign-in screen leaves once it shows again', async () => {
    const { t, vm } = await openRegister('quick=phone')
    scriptSignIn(t)
    t.backend.on('GET getSysInfoByCode', { code: 0, data: { content: '<p>隐私政策</p>' } })
    fill(vm)
    await vm.login()
    await t.advance(300)
    await t.kit.raw.navigateTo('/pages/privacy_policy/privacy_policy')
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([DETAIL, REGISTER, '/pages/privacy_policy/privacy_policy'])
    await t.back()
    expect(t.kit.routes()).toEqual([DETAIL])
  })
})
