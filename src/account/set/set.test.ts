/*
 * Drives the settings screen through a fake app: a test opens the screen by its route, calls
 * methods on the returned model, then checks its state and what reached the fake storage, backend,
 * navigation and dialogs. Most cases start from one signed-in storage fixture and a screen stack
 * with another screen beneath settings. Time moves only when a test advances it, so the delayed
 * step after sign-out can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { TestAppOptions } from '../../platform/fake/testApp'
import { accountTestApp } from '../testFixtures'
import type { SetScreen } from './set'

const SET = '/pagesMine/set/set'
const MINE = '/pages/mine/mine'

/**
 * The first seven keys, `token` to `wToken`, must be gone after sign-out; the other five, from
 * `phone` on, must survive it. A key added here that survives also has to be added to the expected
 * dump in the sign-out test.
 */
const SIGNED_IN = {
  token: 'T1',
  userInfo: '{"id":7,"phone":"13912345678"}',
  user_id: 7,
  lqInviteCode: '"LQ1"',
  isUserBinding: 1,
  skuCartList: '[]',
  wToken: 'W-old',
  phone: '13800000000',
  openId: 'O1',
  tokenS: 'IM',
  usageData_phone: { 用于登录澜栖优品: 2 },
  searchAll_key: ['茶'],
}

async function openSet(options: TestAppOptions = {}) {
  const t = accountTestApp({ storage: SIGNED_IN, ...options })
  // Filled by hand so that the sign-out test can see it emptied.
  t.app.globalData.userInfo = { id: 7 }
  // Gives settings a screen to go back to, which the test that leaves before the timer fires
  // needs.
  await t.open(MINE)
  const vm = await t.open<SetScreen>(SET)
  return { t, vm }
}

describe('settings', () => {
  it('reads the notification state and the platform at load', async () => {
    const t = accountTestApp({ device: { facts: { osName: 'ios', statusBarHeight: 44 } } })
    t.device.notifications = false
    const vm = await t.open<SetScreen>(SET)
    expect(vm.state).toMatchObject({ flag: false, phone_type: 'ios', statusBarHeight: 44, quitLoginShow: false })
  })

  it.each([
    ['personal', '/pagesMine/personal_data/personal_data', {}],
    ['address', '/pagesMine/addressList/addressList', { type: '4' }],
    ['security', '/pagesMine/loginSecurity/loginSecurity', {}],
    ['about', '/pagesMine/about/about2', {}],
    ['infoCollection', '/pagesMine/set/personalInfoCollection', {}],
    ['thirdParty', '/pagesMine/set/thirdPartySharing', {}],
  ] as const)('the row %s opens %s', async (row, route, query) => {
    const { t, vm } = await openSet()
    t.allowUnexpectedRequests()
    vm.open(row)
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route, query })
  })

  it.each([
    [true, '去系统设置中开启', true],
    [false, '去系统设置中关闭', true],
    [true, '去系统设置中开启', false],
  ])('switched to %s: "%s", the phone settings on confirm; the switch keeps its position', async (on, text, confirm) => {
    const { t, vm } = await openSet()
    // Set after load and opposite to the switch, so a screen that read the phone's state again
    // would end with the wrong `flag`.
    t.device.notifications = !on
    // The confirming answer is queued before the call. In the third case nothing is queued, so the
    // modal stays open until it is answered by hand; awaiting `done` earlier would hang.
    if (confirm) t.ui.answerNextModal(true)
    const done = vm.change_switch(on)
    await t.settle()
    expect(t.ui.modals).toMatchObject([{ title: '', content: text, showCancel: false }])
    if (!confirm) t.ui.modals[0].answer(false)
    await done
    expect(t.device.notificationSettingsOpened).toBe(confirm ? 1 : 0)
    expect(vm.state.flag).toBe(on)
  })
})

describe('sign-out', () => {
  it('cancel closes the modal and sends nothing', async () => {
    const { t, vm } = await openSet()
    vm.askLogout()
    expect(vm.state.quitLoginShow).toBe(true)
    vm.cancelLogout()
    expect(vm.state.quitLoginShow).toBe(false)
    expect(t.backend.requests).toEqual([])
  })

  it.each([
    ['taken by the backend', { code: 0, message: '', data: null }],
    ['refused', { code: 500, message: '服务繁忙' }],
    ['with an expired session', { code: 102, message: '登录失效' }],
    ['answered 401', { code: 401, message: '' }],
    ['without network', { code: 600, message: '' }],
  ])('ends the session on the phone whatever the backend answers: %s', async (_case, answer) => {
    const { t, vm } = await openSet()
    t.backend.on('POST /login/logout', answer)
    vm.askLogout()
    await vm.logout()
    // `T1` shows that the request goes out before the session is cleared; in the reverse order the
    // header would be empty.
    expect(t.backend.sent('POST /login/logout')[0].headers.Token).toBe('T1')
    for (const key of ['token', 'userInfo', 'user_id', 'lqInviteCode', 'isUserBinding', 'skuCartList', 'wToken'])
      expect(t.storage.get(key), key).toBeUndefined()
    // Compares the whole storage, so a leftover key fails as well as a lost one. `refresh` is not
    // in the fixture: it is written during the run.
    expect(t.storage.dump()).toEqual({
      phone: '13800000000',
      openId: 'O1',
      tokenS: 'IM',
      usageData_phone: { 用于登录澜栖优品: 2 },
      searchAll_key: ['茶'],
      refresh: '666',
    })
    expect(t.app.globalData.userInfo).toEqual({})
    expect(t.app.request.config.headers.Token).toBe('')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['退出登录成功'])
    expect(vm.state.quitLoginShow).toBe(false)
  })

  it('opens the sign-in screen 1 s later, even after the user left settings, and later requests carry no token', async () => {
    const { t, vm } = await openSet()
    t.backend.on('POST /login/logout', { code: 0 })
    await vm.logout()
    // Settings is closed while the 1000 ms timer is pending; the timer must not end with the
    // screen. At 999 ms only the screen beneath is left, and 1 ms later sign-in opens.
    await t.back()
    await t.advance(999)
    expect(t.kit.routes()).toEqual([MINE])
    await t.advance(1)
    expect(t.kit.top()).toMatchObject({ route: '/pages/register/register', query: { logout: '1' } })
    t.backend.on('POST /user/info/userInfo', { code: 102, message: '登录失效' })
    await t.app.request.post('/user/info/userInfo')
    expect(t.backend.sent('POST /user/info/userInfo')[0].headers.Token).toBe('')
  })

  it('signs out once however often it is confirmed', async () => {
    const { t, vm } = await openSet()
    // Holds the first request open so that the second call arrives while `signingOut` is true. The
    // third call comes after completion and is also ignored, because `logout` never resets that
    // flag.
    const answer = t.backend.deferred()
    t.backend.on('POST /login/logout', () => answer.promise)
    const first = vm.logout()
    const second = vm.logout()
    answer.resolve({ code: 0 })
    await Promise.all([first, second])
    await vm.logout()
    expect(t.backend.sent('POST /login/logout')).toHaveLength(1)
    expect(t.ui.toasts).toHaveLength(1)
    await t.advance(1000)
    expect(t.kit.routes().filter((r) => r === '/pages/register/register')).toHaveLength(1)
  })
})
