/*
 * Exercises the RSA encryption of passwords and the sign-in screen model against a fake app with
 * scripted backend answers and a clock moved by hand. The app is given the public half of a key
 * pair made here, so a test can decrypt the password that was sent and compare it with what was
 * typed. Tests open the screen, fill it, trigger a sign-in, then look at requests, storage, toasts
 * and the screen stack. Storing the session and leaving the screen go on after `login()` resolves,
 * so checks on them first call `settle()` or advance the clock.
 */
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/pki'
import { describe, expect, it } from 'vitest'
import type { TestApp, TestAppOptions } from '../../platform/fake/testApp'
import { CALLER, accountTestApp, PROFILE, SHARER, journal, logged } from '../testFixtures'
import { encrypt, fitsOneBlock } from './encrypt'
import type { PasswordScreen } from '../password/password'
import type { LoginScreen } from './login'

/** A throw-away key pair: the public half as the app's setting, the private half to read what was sent. */
const pair = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 })
/**
 * Base64 of the DER SubjectPublicKeyInfo, which is the form `encrypt` parses. The 512-bit modulus
 * makes a block of 64 bytes, and the lengths expected in the tests below follow from that.
 */
const PUBLIC_KEY = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes())
/**
 * Undoes `encrypt` step by step: Base64 to bytes, private-key decryption that strips the PKCS#1
 * v1.5 padding, then UTF-8 bytes back to text.
 */
const decrypt = (b64: string) => forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'))

/**
 * Opens the caller first, so the sign-in screen has something beneath it to go back to. The
 * settings are merged after `options` is spread; otherwise a test passing its own settings would
 * lose the public key. The default `logout=2` takes the delayed way out, since only `logout=1`
 * leaves at once.
 */
async function openLogin(query = 'logout=2', options: TestAppOptions = {}) {
  const t = accountTestApp({ ...options, settings: { rsaPublicKey: PUBLIC_KEY, ...options.settings } })
  await t.open(CALLER)
  const vm = await t.open<LoginScreen>('/pages/login/login' + (query ? '?' + query : ''))
  return { t, vm }
}

/**
 * The agreement is toggled, not set, so a second call on the same screen would untick it again.
 * Pass `agree = false` to leave the box as it is.
 */
function fill(vm: LoginScreen, phone = '13912345678', password = 'secret-1', agree = true) {
  vm.inputPhone(phone)
  vm.inputPassword(password)
  if (agree) vm.toggleAgreement()
}

/**
 * Answers the whole chain of a successful sign-in. `login()` waits only for the first request;
 * fetching the profile and binding the sharer run on in the background and need their answers too.
 */
function scriptSignIn(t: TestApp) {
  t.backend.on('POST /login', { code: 0, data: { token: 'T-pw' } })
  t.backend.on('POST /user/info/userInfo', { code: 0, data: PROFILE })
  t.backend.on('POST /user/account/binding', { code: 0 })
}

describe('encrypt', () => {
  // A 64-byte block becomes 22 Base64 groups of 4 characters, hence 88, whatever the length of the
  // text. The mixed text also checks that multi-byte characters survive the round trip.
  it('gives 88 Base64 characters that the private key reads back, padded afresh each time', () => {
    const a = encrypt('密码 pass', PUBLIC_KEY)
    const b = encrypt('密码 pass', PUBLIC_KEY)
    expect(a).toHaveLength(88)
    expect(a).not.toBe(b)
    expect(decrypt(a)).toBe('密码 pass')
    expect(decrypt(b)).toBe('密码 pass')
  })

  // Padding takes at least 11 bytes, so 64 - 11 = 53 remain for the text. The limit counts bytes,
  // not characters: 18 Chinese characters of 3 bytes each are 54 bytes and no longer fit.
  it('fits at most 53 bytes of UTF-8 into one block', () => {
    expect(fitsOneBlock('a'.repeat(53))).toBe(true)
    expect(fitsOneBlock('a'.repeat(54))).toBe(false)
    expect(fitsOneBlock('密'.repeat(18))).toBe(false)
    expect(decrypt(encrypt('a'.repeat(53), PUBLIC_KEY))).toBe('a'.repeat(53))
    // With an empty text the random padding fills 64 - 3 = 61 bytes and the message part has
    // length zero, which still decrypts to an empty string.
    expect(decrypt(encrypt('', PUBLIC_KEY))).toBe('')
    expect(() => encrypt('a'.repeat(54), PUBLIC_KEY)).toThrow()
  })

  // Covers an empty key, bytes that are no DER, and a key cut short. The cut at 60 characters
  // falls on a Base64 group boundary, so the text still decodes, to 45 bytes, and it is the DER
  // reader that finds the structure incomplete.
  it('refuses a key that is not an RSA public key', () => {
    expect(() => encrypt('x', '')).toThrow()
    expect(() => encrypt('x', forge.util.encode64('not der'))).toThrow()
    expect(() => encrypt('x', PUBLIC_KEY.slice(0, 60))).toThrow()
  })
})

describe('password sign-in', () => {
  // Each row breaks one rule and satisfies those checked before it, because `login()` reports only
  // the first refusal: phone present, phone length, password present, agreement, password size.
  // The last row is 54 bytes, one above what a 64-byte block can take.
  it.each([
    ['an empty phone', '', 'pw', true, '手机号不能为空'],
    ['a 10-character phone', '1391234567', 'pw', true, '手机请输入有效的手机号码，需是11位!'],
    ['a 12-character phone', '139123456789', 'pw', true, '手机请输入有效的手机号码，需是11位!'],
    ['an empty password', '13912345678', '', true, '密码不能为空'],
    ['no agreement', '13912345678', 'pw', false, '请先勾选同意相关协议'],
    ['a password longer than one block', '13912345678', 'p'.repeat(54), true, '密码过长，请重新输入'],
  ])('refuses %s with a toast and sends nothing', async (_case, phone, password, agree, toast) => {
    const { t, vm } = await openLogin()
    fill(vm, phone, password, agree)
    await vm.login()
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    expect(t.backend.requests).toHaveLength(0)
  })

  // The journal puts backend calls and storage writes into one list, so their relative order is
  // checked too. The token has to be stored before the profile is requested, and the binding comes
  // last.
  it('sends the password encrypted, then completes: token, usage, client, profile, binding of the kept sharer, back after 500 ms', async () => {
    const { t, vm } = await openLogin('logout=2', { storage: { phone: SHARER, sumuAd: { clickSign: 'c', adId: 'a' } } })
    const log = journal(t)
    t.backend.on('POST /login', logged(log, 'POST /login', { code: 0, data: { token: 'T-pw' } }))
    t.backend.on('POST /user/info/userInfo', logged(log, 'POST /user/info/userInfo', { code: 0, data: PROFILE }))
    t.backend.on('POST /user/account/binding', logged(log, 'POST /user/account/binding', { code: 0 }))
    fill(vm)
    await vm.login()
    // `login()` starts the completion without awaiting it, so the later steps have to be given
    // time to finish before the log is compared.
    await t.settle()
    expect(log).toEqual([
      'POST /login',
      'set token',
      'set usageData_phone',
      'POST /user/info/userInfo',
      'set userInfo',
      'POST /user/account/binding',
    ])
    const [sent] = t.backend.sent('POST /login')
    // The exact key list shows that `prePhone` is absent, as the screen was opened without a
    // `phone` in its query.
    expect(Object.keys(sent.body as object)).toEqual(['account', 'password'])
    expect(sent.body).toMatchObject({ account: '13912345678' })
    expect(decrypt((sent.body as { password: string }).password)).toBe('secret-1')
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', toke_uid: '0' })
    expect(t.backend.sent('POST /user/account/binding')[0].body).toEqual({ visitCode: SHARER, phone: SHARER, origin: 'app' })
    expect(t.app.request.config.headers.Token).toBe('T-pw')
    // This sign-in passes `sendAdRecord: false`, so the stored ad record must come through
    // unchanged.
    expect(t.storage.get('sumuAd')).toEqual({ clickSign: 'c', adId: 'a' })
    // The two steps pin the delay from both sides: still on the sign-in screen at 499 ms, gone at
    // 500 ms.
    await t.advance(499)
    expect(t.kit.top()!.route).toBe('/pages/login/login')
    await t.advance(1)
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })

  // `prePhone` comes from the query this screen was opened with, not from the sharer phone in
  // storage, which is empty here.
  it('sends its own query phone as prePhone', async () => {
    const { t, vm } = await openLogin(`phone=${SHARER}`)
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    expect(t.backend.sent('POST /login')[0].body).toMatchObject({ prePhone: SHARER })
  })

  it('binds nobody when no sharer phone is kept', async () => {
    const { t, vm } = await openLogin()
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    // The profile is stored before any binding would be sent. Finding it shows that the completion
    // got that far, so the missing binding is a decision and not just a matter of timing.
    expect(t.storage.get('userInfo')).toBeDefined()
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(0)
  })

  // The last value is malformed percent-encoding, on which `decodeURIComponent` throws. The stored
  // phone is read inside `login()`, so an error escaping from there would reject the call and fail
  // the test.
  it.each(['12345', '%3Cimg%20src%3Dx%3E', '%E0%A4%A'])('binds nobody for the kept text "%s", which is no phone', async (kept) => {
    const { t, vm } = await openLogin('logout=2', { storage: { phone: kept } })
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.backend.sent('POST /user/account/binding')).toHaveLength(0)
  })

  // With `logout=1` the screen leaves as soon as the token is accepted, so no clock advance is
  // needed, and it ends on the home tab instead of the caller.
  it('relaunches on the home tab with logout=1', async () => {
    const { t, vm } = await openLogin('logout=1')
    scriptSignIn(t)
    fill(vm)
    await vm.login()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  // Here no caller lies beneath the sign-in screen, only a held home, so the way out has to follow
  // `redirect`. Home must stay held below the target so that going back from there still leads
  // somewhere.
  it('in place of a sign-in screen a link opened over the held home: lands on the redirect, home held below', async () => {
    const t = accountTestApp({ settings: { rsaPublicKey: PUBLIC_KEY } })
    scriptSignIn(t)
    await t.kit.raw.reLaunch(`/pages/login/login?logout=2&redirect=${encodeURIComponent(CALLER)}`, { below: '/pages/index/index' })
    await t.settle()
    const vm = t.kit.top()!.vm as LoginScreen
    fill(vm)
    await vm.login()
    await t.advance(500)
    expect(t.kit.raw.stack.map((p) => [p.url, !!p.held])).toEqual([
      ['/pages/index/index', true],
      [CALLER, false],
    ])
  })

  // Follows one redirect through three screens: sign-in, password reset, and the new sign-in that
  // the reset opens. The target is itself a sign-in screen, so following it would ask a signed-in
  // user to sign in again; the stack must end with home alone.
  it('a redirect that names a sign-in screen, handed on through the reset, leads home once signed in', async () => {
    const t = accountTestApp({ settings: { rsaPublicKey: PUBLIC_KEY } })
    scriptSignIn(t)
    t.backend.on('POST /user/account/savePassword', { code: 0 })
    const redirect = encodeURIComponent('/pages/register/register?quick=phone&phone=13800000000')
    await t.kit.raw.reLaunch(`/pages/login/login?logout=2&redirect=${redirect}`, { below: '/pages/index/index' })
    await t.settle()
    ;(t.kit.top()!.vm as LoginScreen).forgotPassword()
    await t.settle()
    const reset = t.kit.top()!.vm as PasswordScreen
    reset.inputPhone('13912345678')
    reset.inputCode('1234')
    reset.inputPassword('secret1')
    reset.inputConfirm('secret1')
    await reset.submit()
    await t.advance(2000)
    // The redirect arrives exactly as first encoded, neither decoded nor encoded twice along the
    // way.
    expect(t.kit.top()!.query).toEqual({ redirect })
    // This is a new model. The first one was replaced when the reset opened, so its fields have to
    // be filled again.
    const vm = t.kit.top()!.vm as LoginScreen
    fill(vm)
    await vm.login()
    await t.advance(500)
    expect(t.kit.raw.stack.map((p) => p.url)).toEqual(['/pages/index/index'])
  })

  // The refusal makes the second attempt possible: `busy` is cleared and the screen does not count
  // as signed in. The typed password stays the same, so only the random padding can make the
  // ciphertexts differ.
  it('two sign-ins with the same password send two different ciphertexts', async () => {
    const { t, vm } = await openLogin()
    t.backend.on('POST /login', { code: 400, message: '密码错误' })
    fill(vm)
    await vm.login()
    await vm.login()
    const [a, b] = t.backend.sent('POST /login').map((r) => (r.body as { password: string }).password)
    expect(a).not.toBe(b)
    expect([decrypt(a), decrypt(b)]).toEqual(['secret-1', 'secret-1'])
  })

  it.each([
    ['a refused password', { code: 400, message: '账号或密码错误' }, '账号或密码错误'],
    ['a transport failure', 'transport', '网络异常，请稍后重试'],
  ])('after %s shows a toast, keeps the typed values and stores nothing', async (_case, answer, toast) => {
    const { t, vm } = await openLogin()
    t.backend.on('POST /login', answer === 'transport' ? t.backend.transportFailure() : answer)
    fill(vm)
    await vm.login()
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    expect(vm.state).toMatchObject({ phone: '13912345678', password: 'secret-1', busy: false })
    expect(t.storage.keys()).toEqual([])
  })

  // Two different guards are at work. The second tap meets `busy` while the answer is held back;
  // the third comes after `busy` is cleared, in the 500 ms before the screen leaves, and is
  // stopped by `signedIn`.
  it('ignores taps while signing in and once signed in', async () => {
    const { t, vm } = await openLogin()
    const answer = t.backend.deferred()
    t.backend.once('POST /login', () => answer.promise)
    scriptSignIn(t)
    fill(vm)
    const first = vm.login()
    await t.settle()
    await vm.login()
    answer.resolve({ code: 0, data: { token: 'T-pw' } })
    await first
    await vm.login()
    await t.advance(500)
    expect(t.backend.sent('POST /login')).toHaveLength(1)
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })
})

describe('Apple sign-in from the password screen', () => {
  const ios = { device: { facts: { osName: 'ios', system: 'iOS 16.1' } } }

  // Phone and password stay empty, since this way in checks only the agreement and the iOS
  // version. It calls `leave()` without the `logout` value, so even `logout=1` ends on the caller,
  // with no 500 ms wait.
  it('sends no sharer phone, binds the kept one, counts no usage and goes back at once, ignoring logout', async () => {
    const { t, vm } = await openLogin('logout=1', { ...ios, storage: { phone: SHARER } })
    t.device.script.oauthLogin = { ok: true }
    t.device.script.oauthUserInfo = { ok: true, userInfo: { openId: 'apple-9' } }
    t.backend.on('POST /login/byIos', { code: 0, data: { token: 'T-apple', isBingPhone: true } })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: PROFILE })
    t.backend.on('POST /user/account/binding', { code: 0 })
    vm.toggleAgreement()
    await vm.appleLogin()
    await t.settle()
    // The exact body shows that the kept sharer phone is not part of the Apple request; it is used
    // only in the later binding.
    expect(t.backend.sent('POST /login/byIos')[0].body).toEqual({ iosJson: JSON.stringify({ userInfo: { openId: 'apple-9' } }) })
    expect(t.storage.get('token')).toBe('T-apple')
    expect(t.storage.get('usageData_phone')).toBeUndefined()
    expect(t.backend.sent('POST /user/account/binding')[0].body).toMatchObject({ phone: SHARER })
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })

  // Without a bound phone the account is not signed in yet. Its token is kept as `wToken`, and the
  // exact storage dump shows that no `token` was written. The redirect travels on still encoded.
  it("an Apple account without a phone goes to the phone binding with type 2 and this screen's redirect", async () => {
    const { t, vm } = await openLogin('redirect=%2Fpages%2Fcart%2Fcart', ios)
    t.device.script.oauthLogin = { ok: true }
    t.device.script.oauthUserInfo = { ok: true, userInfo: {} }
    t.backend.on('POST /login/byIos', { code: 0, data: { token: 'W-apple', isBingPhone: false } })
    vm.toggleAgreement()
    await vm.appleLogin()
    await t.settle()
    expect(t.storage.dump()).toEqual({ wToken: 'W-apple' })
    expect(t.kit.top()!.route).toBe('/pages/bindPhone/bindPhone')
    expect(t.kit.top()!.query).toEqual({ redirect: '%2Fpages%2Fcart%2Fcart', type: '2' })
  })

  // The first tap shows that the agreement is checked before the iOS version. The second passes
  // that check and is refused for the version, with a longer toast. In neither case is the
  // system's Apple login opened.
  it('refuses iOS below 13 and needs the agreement', async () => {
    const { t, vm } = await openLogin('', { device: { facts: { osName: 'ios', system: 'iOS 12.5' } } })
    await vm.appleLogin()
    vm.toggleAgreement()
    await vm.appleLogin()
    expect(t.ui.toasts.map((x) => [x.title, x.duration])).toEqual([
      ['请先勾选同意相关协议', 2000],
      ['苹果登录功能仅支持ios13以上的系统哦', 3000],
    ])
    expect(t.device.logins).toEqual([])
  })
})

describe('other controls', () => {
  // `redirectTo` swaps the top screen, so the caller stays beneath and going back from the reset
  // does not return to this sign-in.
  it('"忘记密码" replaces this screen by the reset screen', async () => {
    const { t, vm } = await openLogin()
    vm.forgotPassword()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail', '/pages/fixPassword/fixPassword'])
    expect(t.kit.raw.top()!.animation).toBe('pop-in')
  })

  // The target has a query of its own, so it must stay encoded: its `?id=1` would otherwise mix
  // with the reset screen's parameters. The exact match also shows that `logout` is not handed on.
  it('"忘记密码" hands the redirect on to the reset', async () => {
    const goods = '/pagesGoods/brandDetail/brandDetail?id=1'
    const { t, vm } = await openLogin(`logout=2&redirect=${encodeURIComponent(goods)}`)
    vm.forgotPassword()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/fixPassword/fixPassword')
    expect(t.kit.top()!.query).toEqual({ redirect: encodeURIComponent(goods) })
  })

  // The device function is replaced by a counter, so a call to it would be noticed even though it
  // changes nothing in the screen's state.
  it('the agreement sentence toggles without hiding the keyboard', async () => {
    const { t, vm } = await openLogin()
    let hidden = 0
    t.device.hideKeyboard = () => void hidden++
    vm.toggleAgreement()
    expect(vm.state.agreement).toBe(true)
    expect(hidden).toBe(0)
  })
})
