/*
 * Checks the account security screen: the texts derived from the fetched user record, the ways to
 * the two password screens, and the deletion of the account. A helper builds the stack from the
 * "mine" tab over settings to this screen, because a completed deletion goes back two screens.
 * Modal answers are queued before `handleLogout()` is called, since it waits for the warning. What
 * follows a deletion is checked in storage, in the requests sent and, after advancing the clock,
 * in the stack.
 */
import { describe, expect, it } from 'vitest'
import type { TestAppOptions } from '../../platform/fake/testApp'
import { accountTestApp } from '../testFixtures'
import type { LoginSecurityScreen } from './loginSecurity'

const MINE = '/pages/mine/mine'
const SET = '/pagesMine/set/set'
const SECURITY = '/pagesMine/loginSecurity/loginSecurity'
const RECORD = { id: 7, phone: '13912345678', password: 1, payPassword: 1 }
/**
 * A signed-in session plus the usage record. Signing out must remove the first three entries and
 * keep the last.
 */
const STORED = { token: 'T1', userInfo: JSON.stringify(RECORD), user_id: 7, usageData_phone: { 用于登录澜栖优品: 1 } }

/**
 * The profile answer is scripted before the security screen opens, because the screen fetches the
 * record while loading. A `storage` in `options` replaces the stored session as a whole, so a test
 * that changes one entry has to spread `STORED` itself.
 */
async function openSecurity(answer: unknown = { code: 0, data: RECORD }, options: TestAppOptions = {}) {
  const t = accountTestApp({ storage: STORED, ...options })
  await t.open(MINE)
  await t.open(SET)
  t.backend.on('POST /user/info/userInfo', answer)
  const vm = await t.open<LoginSecurityScreen>(SECURITY)
  return { t, vm }
}

describe('account security', () => {
  // The two flags follow different rules. The login password counts as set only if its value
  // converts to the number 1, so "1" does and 2 does not; for the payment password a truthy value
  // such as "yes" is enough.
  it.each([
    [{ password: 1, payPassword: 1 }, '更改密码', '更改密码'],
    [{ password: '1', payPassword: '1' }, '更改密码', '更改密码'],
    [{ password: 0, payPassword: 0 }, '去设置', '去设置'],
    [{ password: null, payPassword: null }, '去设置', '去设置'],
    [{ password: 2, payPassword: 'yes' }, '去设置', '更改密码'],
  ])('%j shows "%s" and "%s"', async (flags, login, pay) => {
    const { vm } = await openSecurity({ code: 0, data: { ...RECORD, ...flags } })
    expect([vm.phone, vm.passwordText, vm.payPasswordText]).toEqual(['13912345678', login, pay])
  })

  // The record stays the empty object it started as, so the getters fall back to an empty phone
  // and to the texts for passwords not yet set.
  it('toasts a failed record fetch and shows no phone and "去设置"', async () => {
    const { t, vm } = await openSecurity({ code: 500, message: '服务繁忙' })
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['服务繁忙'])
    expect([vm.phone, vm.passwordText, vm.payPasswordText]).toEqual(['', '去设置', '去设置'])
  })

  it('a code-0 answer without a record toasts nothing and shows no phone', async () => {
    const { t, vm } = await openSecurity({ code: 0, data: null })
    expect(t.ui.toasts).toEqual([])
    expect([vm.phone, vm.passwordText]).toEqual(['', '去设置'])
  })

  it('opens the login-password screen and the payment-password screen with the phone', async () => {
    const { t, vm } = await openSecurity()
    vm.openLoginPassword()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesMine/set_login_password/set_login_password')
    // Returns to the security screen, so that the payment-password screen opens from there as
    // well.
    await t.back()
    vm.openPayPassword()
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesMine/set_play_password/set_play_password', query: { phone: '13912345678' } })
  })
})

describe('account deletion', () => {
  // Cancelling ends the method before `deleting` is set, so the deletion can still be chosen
  // later.
  it('does nothing when the warning is cancelled', async () => {
    const { t, vm } = await openSecurity()
    t.ui.answerNextModal(false)
    await vm.handleLogout()
    expect(t.ui.modals).toMatchObject([
      { title: '温馨提示', content: '注销账号将直接删除您的个人信息、会员信息、确认注销后无法恢复账号！', showCancel: true },
    ])
    expect(t.backend.sent('POST DeleteUserList')).toEqual([])
  })

  // The order matters: the legacy sign-out still needs the stored user id and the token in its
  // headers, so the session may be cleared only after that request. The headers checked below
  // would be empty the other way round.
  it('deletes the account of the session, signs out and goes back past settings 1.5 s later', async () => {
    const { t, vm } = await openSecurity()
    t.backend.on('POST DeleteUserList', { rtnCode: 200, msg: '', data: null })
    t.backend.on('POST userOutLogin', { rtnCode: 200, msg: '' })
    t.ui.answerNextModal(true)
    await vm.handleLogout()
    const [deletion] = t.backend.sent('POST DeleteUserList')
    expect(deletion.query).toEqual({ id: '7' })
    expect(deletion.headers.Token).toBe('T1')
    const [out] = t.backend.sent('POST userOutLogin')
    expect(out.body).toEqual({ uid: '7' })
    expect(out.headers).toMatchObject({ toke_uid: '7', Token: 'T1' })
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['注销成功'])
    expect(t.storage.dump()).toEqual({ usageData_phone: { 用于登录澜栖优品: 1 }, refresh: '666' })
    expect(t.app.request.config.headers.Token).toBe('')
    // Still on the security screen at 1499 ms; at 1500 ms it goes back two screens, past settings.
    await t.advance(1499)
    expect(t.kit.routes()).toEqual([MINE, SET, SECURITY])
    await t.advance(1)
    expect(t.kit.routes()).toEqual([MINE])
  })

  // The account no longer exists at this point, so the answer to the legacy sign-out is not looked
  // at. The local session ends and the screen leaves all the same.
  it('signs out after a confirmed deletion even when the legacy sign-out fails', async () => {
    const { t, vm } = await openSecurity()
    t.backend.on('POST DeleteUserList', { rtnCode: 200 })
    t.backend.on('POST userOutLogin', { code: 600, message: '' })
    t.ui.answerNextModal(true)
    await vm.handleLogout()
    expect(t.storage.get('token')).toBeUndefined()
    await t.advance(1500)
    expect(t.kit.routes()).toEqual([MINE])
  })

  it('sends an empty id when no user id is stored', async () => {
    const { t, vm } = await openSecurity(undefined, { storage: { ...STORED, user_id: undefined } })
    // Makes sure the key itself is gone, not merely stored as undefined. Doing this after opening
    // is early enough, as the id is read when `handleLogout()` starts.
    t.storage.remove('user_id')
    t.backend.on('POST DeleteUserList', { rtnCode: 200 })
    t.backend.on('POST userOutLogin', { rtnCode: 200 })
    t.ui.answerNextModal(true)
    await vm.handleLogout()
    expect(t.backend.sent('POST DeleteUserList')[0].url).toMatch(/DeleteUserList\?id=$/)
    expect(t.backend.sent('POST userOutLogin')[0].body).toEqual({ uid: '' })
  })

  // Only `rtnCode` 200 counts as deleted. In the second row `code: 0` brings no `rtnCode`, so it
  // is handled as a failure, and its empty message leads to the general network text.
  it.each([
    ['a refusal', { rtnCode: 500, msg: '账号存在未完成订单' }, '账号存在未完成订单'],
    ['a current-API success, which is no deletion', { code: 0, message: '' }, '网络异常，请稍后重试'],
    ['no network', { code: 600, message: '' }, '网络异常，请稍后重试'],
  ])('keeps the session and the screen after %s', async (_case, answer, toast) => {
    const { t, vm } = await openSecurity()
    t.backend.on('POST DeleteUserList', answer)
    t.ui.answerNextModal(true)
    await vm.handleLogout()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([toast])
    expect(t.backend.sent('POST userOutLogin')).toEqual([])
    expect(t.storage.get('token')).toBe('T1')
    // Longer than the 1500 ms after which a successful deletion goes back, so an unchanged stack
    // shows that the timer was never started.
    await t.advance(2000)
    expect(t.kit.routes()).toEqual([MINE, SET, SECURITY])
  })

  it('deletes once however often it is confirmed', async () => {
    const { t, vm } = await openSecurity()
    const answer = t.backend.deferred()
    t.backend.on('POST DeleteUserList', () => answer.promise)
    t.backend.on('POST userOutLogin', { rtnCode: 200 })
    t.ui.answerNextModal(true)
    t.ui.answerNextModal(true)
    const first = vm.handleLogout()
    // Lets the first call get past the warning and set `deleting`, so the second call returns at
    // its first check while the request is still open.
    await t.settle()
    const second = vm.handleLogout()
    answer.resolve({ rtnCode: 200 })
    await Promise.all([first, second])
    // `deleting` is reset only after a refusal. After a success it stays true, so this late call
    // does nothing during the wait before the screen leaves.
    await vm.handleLogout()
    expect(t.backend.sent('POST DeleteUserList')).toHaveLength(1)
    expect(t.ui.toasts).toHaveLength(1)
  })
})
