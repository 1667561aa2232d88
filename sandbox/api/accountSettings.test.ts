// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encrypt } from '../../src/account/login/encrypt'
import { loadSettings } from '../../src/app/settings'
import { SMS_CODE } from '../seed'
import { createState, userByToken, type SandboxState } from '../state'
import { adClicksOf, payPasswordOf } from './account'
import { ATTRIBUTION_PREFIX, SEED_AD_LINK, attributedClicks } from './attribution'
import { createRouter } from './index'
import type { SandboxRequest } from './route'

/**
 * The router is shared by all the tests. Each test makes its own state and hands it to every call,
 * so an account deleted in one test is still there in the next.
 */
const route = createRouter()
const SEED = 'sandbox-token-1'

/**
 * Answers come in two conventions, so every field is optional. The paths without a leading slash
 * are checked by `rtnCode`, the others by `code`.
 */
type Body = { code?: number; rtnCode?: number; message?: string; msg?: string; data?: unknown }

/**
 * Calls the handler directly and reads its answer without awaiting it, so a handler has to be
 * synchronous. A path the router doesn't know throws here instead of giving a refusal.
 */
function call(
  state: SandboxState,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
) {
  // The user is looked up again for every request, so a session ended by one call is already gone
  // in the next. Leaving out the token makes a signed-out request.
  const req: SandboxRequest = {
    method,
    path,
    query: input.query ?? {},
    body: input.body,
    files: [],
    headers: input.token === undefined ? {} : { token: input.token },
    user: userByToken(state, input.token),
  }
  return route(method, path)!.handle(req, state) as Body
}

/**
 * Asks for an SMS code. Its effect is in the state: saving a password or a payment password needs
 * it first.
 */
const code = (state: SandboxState, phone: string) => call(state, 'POST', '/login/sendPhoneCode', { body: { phone } })

describe('sandbox account settings', () => {
  it('sign-out ends the session of its token only', () => {
    const state = createState()
    expect(call(state, 'POST', '/login/logout').code).toBe(102)
    expect(call(state, 'POST', '/login/logout', { token: SEED }).code).toBe(0)
    expect(userByToken(state, SEED)).toBeNull()
    expect(userByToken(state, 'sandbox-token-2')).not.toBeNull()
  })

  it('a password saved by SMS code is the one the next password sign-in takes', () => {
    const state = createState()
    const save = (body: unknown) => call(state, 'POST', '/user/account/savePassword', { body })
    // Even the right code is refused here, because none has been requested for this phone yet.
    expect(save({ phone: '13900000000', code: SMS_CODE, password: 'newpass1' }).message).toBe('请先获取验证码')
    code(state, '13900000000')
    // A wrong code doesn't use up the one that was sent: the next save succeeds without asking
    // again.
    expect(save({ phone: '13900000000', code: '0000', password: 'newpass1' }).message).toBe('验证码错误')
    expect(save({ phone: '13900000000', code: SMS_CODE, password: 'newpass1' }).code).toBe(0)
    // Sign-in takes the password encrypted with the public key from the settings, while
    // `savePassword` above takes it as plain text.
    const login = (password: string) =>
      call(state, 'POST', '/login', { body: { account: '13900000000', password: encrypt(password, loadSettings().rsaPublicKey) } })
    expect(login('newpass1').code).toBe(0)
    expect(login('other').code).toBe(400)
    // `password` is answered as the flag 1, not as the password itself.
    expect(call(state, 'POST', '/user/info/userInfo', { token: 'sandbox-token-2' }).data).toMatchObject({ password: 1 })
    // A code is requested first so that the refusal is about the unregistered number and not about
    // a missing code.
    code(state, '13700000000')
    expect(save({ phone: '13700000000', code: SMS_CODE, password: 'x' }).message).toBe('该手机号尚未注册')
  })

  it('sets a six-digit payment password for the session user with a code sent to their phone', () => {
    const state = createState()
    const set = (body: unknown, token = 'sandbox-token-2') => call(state, 'POST', '/user/money/setPayPassword', { body, token })
    code(state, '13900000000')
    // Code and password are well formed, but the phone belongs to user 1 while the session is user
    // 2's.
    expect(set({ phone: '13800000000', payPassword: '123456', verifyCode: SMS_CODE }).message).toBe('手机号与当前账号不符')
    expect(set({ phone: '13900000000', payPassword: '12345', verifyCode: SMS_CODE }).message).toBe('支付密码须为6位数字')
    expect(set({ phone: '13900000000', payPassword: '654321', verifyCode: '0000' }).message).toBe('验证码错误')
    // The code requested at the start still works after three refusals.
    expect(set({ phone: '13900000000', payPassword: '654321', verifyCode: SMS_CODE }).code).toBe(0)
    expect(payPasswordOf(state, 2)).toBe('654321')
    expect(call(state, 'POST', '/user/info/userInfo', { token: 'sandbox-token-2' }).data).toMatchObject({ payPassword: 1 })
  })

  it('deletes the account of the session whatever id the query names', () => {
    const state = createState()
    expect(call(state, 'POST', 'DeleteUserList', { query: { id: '1' } }).rtnCode).toBe(102)
    // The query names user 1 but the token is user 2's, so 13900000000 goes and 13800000000 stays.
    expect(call(state, 'POST', 'DeleteUserList', { query: { id: '1' }, token: 'sandbox-token-2' }).rtnCode).toBe(200)
    expect(state.users.has('13900000000')).toBe(false)
    expect(state.users.has('13800000000')).toBe(true)
    expect(userByToken(state, 'sandbox-token-2')).toBeNull()
    // Signing out still succeeds with a token whose account has just been deleted.
    expect(call(state, 'POST', 'userOutLogin', { body: { uid: '' }, token: 'sandbox-token-2' }).rtnCode).toBe(200)
  })

  it('keeps the advertising clicks of signed-in users', () => {
    const state = createState()
    expect(call(state, 'POST', '/userAdClickLog/save', { body: { clickSign: 'c1' } }).code).toBe(102)
    expect(call(state, 'POST', '/userAdClickLog/save', { body: { adId: 'a' }, token: SEED }).code).toBe(400)
    expect(call(state, 'POST', '/userAdClickLog/save', { body: { clickSign: 'c1', adId: 'a' }, token: SEED }).code).toBe(0)
    // The exact match also shows that the two refused saves stored nothing, and that the user id
    // comes from the session.
    expect(adClicksOf(state)).toEqual([{ userId: 1, record: { clickSign: 'c1', adId: 'a' } }])
  })

  it('answers the legacy address list of the session user', () => {
    const state = createState()
    expect(call(state, 'GET', 'findAddreddByUid', { query: { uid: '0', page: '1', pagesize: '20' } }).rtnCode).toBe(102)
    const answer = call(state, 'GET', 'findAddreddByUid', { query: { uid: '0', page: '1', pagesize: '20' }, token: SEED })
    expect(answer.rtnCode).toBe(200)
    // `isdefual` is the field's spelling in the answer. The default address, 101, comes first with
    // 1.
    expect((answer.data as { id: number; isdefual: number }[]).map((a) => [a.id, a.isdefual])).toEqual([
      [101, 1],
      [102, 0],
    ])
    // User 2 has no seeded addresses, and this legacy call answers an empty list as a failure with
    // 500.
    expect(call(state, 'GET', 'findAddreddByUid', { query: { page: '1' }, token: 'sandbox-token-2' }).rtnCode).toBe(500)
  })

  it('the attribution service looks up the seed link and records clicks', () => {
    const state = createState()
    // The attribution calls here carry no token: they work without a session.
    const lookup = call(state, 'GET', ATTRIBUTION_PREFIX + '/cid/click/cid/getUrlParam', { query: { id: SEED_AD_LINK.getId } })
    expect(lookup).toMatchObject({ code: 0, data: { jsonData: SEED_AD_LINK.jsonData } })
    expect(call(state, 'GET', ATTRIBUTION_PREFIX + '/cid/click/cid/getUrlParam', { query: { id: 'x' } }).code).toBe(404)
    call(state, 'POST', ATTRIBUTION_PREFIX + '/cid/click/cid/click', { body: { goodsId: '1', clickId: 'V1' } })
    // Only the click is on record; the two lookups before it left nothing.
    expect(attributedClicks(state)).toEqual([{ goodsId: '1', clickId: 'V1' }])
  })
})
