// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encrypt as appEncrypt } from '../../src/account/login/encrypt'
import { SANDBOX_RSA_PUBLIC_KEY as APP_DEFAULT_KEY, loadSettings } from '../../src/app/settings'
import { SMS_CODE } from '../seed'
import { SANDBOX_RSA_PUBLIC_KEY } from '../seed/sandboxRsaKey'
import { createState, userByToken, type SandboxState } from '../state'
import { BOUND_WECHAT_CODE, CODE_LIFETIME_MS, SANDBOX_PASSWORD, inviterOf, routes } from './account'
import type { SandboxRequest } from './route'

/**
 * `call` casts each answer to this shape without checking it, so a field listed here is no proof
 * that a route returns it. The optional ones belong to single routes: `isBingPhone` to the outside
 * sign-ins, `remark` to the legal texts, `phone` to the profile.
 */
type Answer = { code: number; message: string; data: { token: string; isBingPhone?: boolean; remark?: string; phone?: string } }

/**
 * Runs a route's handler directly on the given state, with no server between. The token goes in
 * twice: as the header, and resolved to `user`. A temporary outside token therefore arrives with a
 * null user but is still readable from the header, which is where the phone binding looks for it.
 */
function call(
  state: SandboxState,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
): Answer {
  // The path must match the route table letter for letter, including entries without a leading
  // slash; a mistyped one gives undefined and throws at `route.handle`.
  const route = routes.find((r) => r.method === method && r.path === path)!
  const headers: Record<string, string> = input.token === undefined ? {} : { token: input.token }
  const req: SandboxRequest = {
    method,
    path,
    query: input.query ?? {},
    body: input.body,
    files: [],
    headers,
    user: userByToken(state, input.token),
  }
  return route.handle(req, state) as Answer
}

/**
 * A right code is used up by the sign-in or binding that checks it, so each of those needs its own
 * call of this first.
 */
const sendCode = (state: SandboxState, phone: string) => call(state, 'POST', '/login/sendPhoneCode', { body: { phone } })
const byPhone = (state: SandboxState, phone: string, code = SMS_CODE, prePhone?: string) =>
  call(state, 'POST', '/login/byPhone', { body: { phone, code, origin: 'app', ...(prePhone ? { prePhone } : {}) } })
/** What the app's password sign-in sends, with its default key. */
const encrypt = (text: string) => appEncrypt(text, loadSettings().rsaPublicKey)

// Runs after a failed test too, so the fake clock of the expiry test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('sandbox sign-in', () => {
  it('registers a new phone with its sharer as inviter, and signs a known phone in', () => {
    const state = createState()
    expect(sendCode(state, '13912345678').code).toBe(0)
    const answer = byPhone(state, '13912345678', SMS_CODE, '13800000000')
    expect(answer.code).toBe(0)
    const user = userByToken(state, answer.data.token)!
    // the three seed users (the seed user, the second one and the seed user's inviter) come first
    expect(user).toMatchObject({ phone: '13912345678', id: 4 })
    // a new user can finish a purchase: the balance buys the 89.00 coffee with its freight
    expect(user.profile.money).toBe('500.00')
    expect(call(state, 'GET', '/selectUserMyeInfo').code).toBe(102)
    expect(call(state, 'GET', '/selectUserMyeInfo', { token: answer.data.token }).data).toMatchObject({ id: 4, phone: '13912345678' })
    expect(inviterOf(state, 4)).toBe('13800000000')
    sendCode(state, '13800000000')
    // The phone is known, so `byPhone` opens a session for user 1 instead of registering, and the
    // user count below stays at 4.
    expect(userByToken(state, byPhone(state, '13800000000').data.token)!.id).toBe(1)
    expect(state.users.size).toBe(4)
  })

  // Each row gets a fresh state and returns the answer of its last call. A used code reads like
  // one never sent, because the successful sign-in deletes its entry.
  it.each([
    ['a code that was never sent', (s: SandboxState) => byPhone(s, '13912345678'), '请先获取验证码'],
    ['a wrong code', (s: SandboxState) => (sendCode(s, '13912345678'), byPhone(s, '13912345678', '0000')), '验证码错误'],
    [
      'a used code',
      (s: SandboxState) => (sendCode(s, '13912345678'), byPhone(s, '13912345678'), byPhone(s, '13912345678')),
      '请先获取验证码',
    ],
    ['a phone with other characters', (s: SandboxState) => byPhone(s, '1391234567a'), '请输入正确的手机号'],
  ])('refuses %s', (_case, run, message) => {
    expect(run(createState())).toMatchObject({ code: 400, message })
  })

  it('refuses an expired code', () => {
    // The fake clock has to be in place before the code is sent, so that sending and checking read
    // the same time.
    vi.useFakeTimers()
    const state = createState()
    sendCode(state, '13912345678')
    // The limit itself still passes: at 300000 ms the code is good, at 300001 ms it is refused.
    vi.advanceTimersByTime(CODE_LIFETIME_MS + 1)
    expect(byPhone(state, '13912345678')).toMatchObject({ code: 400, message: '验证码已过期，请重新获取' })
  })

  it("reads passwords encrypted with its public key, which is the app's default key", () => {
    expect(loadSettings().rsaPublicKey).toBe(SANDBOX_RSA_PUBLIC_KEY)
    expect(APP_DEFAULT_KEY).toBe(SANDBOX_RSA_PUBLIC_KEY)
    const state = createState()
    const signedIn = call(state, 'POST', '/login', { body: { account: '13800000000', password: encrypt(SANDBOX_PASSWORD) } })
    expect(userByToken(state, signedIn.data.token)!.id).toBe(1)
    // The first decrypts but does not match; the unencrypted password is no valid ciphertext, so
    // decryption yields null. Every case gets the same message.
    for (const password of [encrypt('wrong'), SANDBOX_PASSWORD, '']) {
      expect(call(state, 'POST', '/login', { body: { account: '13800000000', password } })).toMatchObject({
        code: 400,
        message: '账号或密码错误',
      })
    }
  })

  it('gives an outside account without a phone a temporary token that binds one, once', () => {
    const state = createState()
    const wx = call(state, 'POST', '/login/byWxApp', { body: { code: 'wx-new', prePhone: '13800000000' } })
    expect(wx.data.isBingPhone).toBe(false)
    expect(userByToken(state, wx.data.token)).toBeNull()
    sendCode(state, '13700000000')
    // Type '2' belongs to Apple accounts, and this one came from WeChat. The type is checked
    // before the SMS code, so the code sent above is still unused for the next call.
    expect(
      call(state, 'POST', '/user/account/bindingPhone', { body: { phone: '13700000000', code: SMS_CODE, type: '2' }, token: wx.data.token })
        .code,
    ).toBe(400)
    // This request names no sharer: the inviter comes from the `prePhone` kept with the temporary
    // token since the WeChat sign-in.
    const bound = call(state, 'POST', '/user/account/bindingPhone', {
      body: { phone: '13700000000', code: SMS_CODE, type: '1' },
      token: wx.data.token,
    })
    expect(userByToken(state, bound.data.token)!.phone).toBe('13700000000')
    expect(inviterOf(state, userByToken(state, bound.data.token)!.id)).toBe('13800000000')
    // The binding deleted the temporary token, so this stops at 102 before the used SMS code is
    // even looked at.
    expect(
      call(state, 'POST', '/user/account/bindingPhone', { body: { phone: '13700000000', code: SMS_CODE, type: '1' }, token: wx.data.token })
        .code,
    ).toBe(102)
    expect(call(state, 'POST', '/login/byWxApp', { body: { code: 'wx-new' } }).data.isBingPhone).toBe(true)
    expect(call(state, 'POST', '/login/byWxApp', { body: { code: BOUND_WECHAT_CODE } }).data.isBingPhone).toBe(true)
    const apple = call(state, 'POST', '/login/byIos', { body: { iosJson: JSON.stringify({ userInfo: { openId: 'apple-1' } }) } })
    expect(apple.data.isBingPhone).toBe(false)
    expect(call(state, 'POST', '/login/byIos', { body: { iosJson: '{}' } }).code).toBe(400)
  })

  it('records an inviter once, never the user themself or a stranger', () => {
    const state = createState()
    const bind = (phone: string, token = 'sandbox-token-2') =>
      call(state, 'POST', '/user/account/binding', { body: { visitCode: phone, phone, origin: 'app' }, token })
    expect(bind('13900000000').message).toBe('不能绑定自己为邀请人')
    expect(bind('13600000000').message).toBe('邀请人不存在')
    expect(bind('').message).toBe('邀请人手机号有误')
    expect(bind('13800000000').code).toBe(0)
    // Naming the same inviter again is accepted and changes nothing.
    expect(bind('13800000000').code).toBe(0)
    expect(inviterOf(state, 2)).toBe('13800000000')
    expect(call(state, 'POST', '/user/account/binding', { body: { phone: '13800000000' } }).code).toBe(102)
  })

  it('the legacy binding names the inviter by invite code, once, never the user themself', () => {
    const state = createState()
    // Legacy routes answer with `rtnCode` and `msg`, hence the cast through unknown. An empty
    // token is passed on as given, since defaults only replace undefined.
    const bind = (visitCode: string, token = 'sandbox-token-2', origin = 'app') =>
      call(state, 'POST', '/user/binding', { body: { visitCode, origin }, token }) as unknown as { rtnCode: number; msg: string }
    expect(bind('LQ0001', '').rtnCode).toBe(102)
    expect(bind('LQ0001', 'sandbox-token-2', '').msg).toBe('缺少来源')
    expect(bind('LQ9999').msg).toBe('邀请码不存在')
    expect(bind('').msg).toBe('邀请码不存在')
    expect(bind('LQ0001', 'sandbox-token-1').msg).toBe('不能绑定自己为邀请人')
    expect(bind('LQ0001').rtnCode).toBe(200)
    expect(bind('LQ0001').rtnCode).toBe(200)
    expect(inviterOf(state, 2)).toBe('13800000000')
  })

  it('serves the legal texts by code', () => {
    const state = createState()
    // The last code is served from the table of titled documents, the others from the plain texts;
    // both answer with `remark`.
    for (const code of ['yszc', 'yhxy', 'third_party_sharing', 'vip_desc', 'vip_act', 'gp_act']) {
      expect(call(state, 'GET', 'getSysInfoByCode', { query: { code } }).data.remark).toMatch(/^<(h3|p)>/)
    }
    expect(call(state, 'GET', 'getSysInfoByCode', { query: { code: 'nope' } })).toMatchObject({ code: 400, message: '内容不存在' })
  })
})
