/*
 * Checks the two account bindings of the personal-centre tab: the inviter's phone typed into a
 * pop-up, and a WeChat account. Cases start from a freshly opened tab, script the backend's
 * answers, then drive the screen model directly or through the mounted view. Results are read from
 * the toasts, the requests sent and the page stack. The order matters: an answer must be
 * registered before the call that fetches it, and the app must settle before a result that nobody
 * awaited is checked.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MineView from './MineView.vue'
import { BIND, INFO, MINE, PARENT, RECORD, REGISTER, WX, routes, setup } from './fixture'

describe('the invite-code pop-up', () => {
  // Opens the tab and then the pop-up. An empty parent phone means no inviter is bound yet. The
  // flag is checked before settling because the pop-up opens at once and does not wait for the
  // inviter fetch.
  async function popup(parent: unknown = { code: 0, data: { phone: '' } }, storage?: Record<string, unknown>) {
    const s = await setup(storage ? { storage } : {})
    s.t.backend.on(PARENT, parent)
    s.t.backend.on(BIND, { code: 0, data: null })
    s.vm.invitationFn()
    expect(s.vm.state.showIvitation).toBe(true)
    await s.t.settle()
    return s
  }

  // A code must be 1, then a digit from 3 to 9, then nine more digits. "12800000000" fails on its
  // second digit, "1380000000" has ten digits, and "1,800000000" has the right length of 11 but
  // holds a comma.
  it.each([
    ['', '请输入邀请码'],
    ['1,800000000', '请输入正确的手机号'],
    ['12800000000', '请输入正确的手机号'],
    ['23800000000', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['1380000000a', '请输入正确的手机号'],
    ['13700000000', '绑定成功'],
    ['19912345678', '绑定成功'],
    // the signed-in user's own phone is no inviter: nothing is sent
    ['13800000000', '请输入正确的手机号'],
  ])('the code "%s" toasts "%s"', async (code, toast) => {
    const { t, vm } = await popup()
    vm.inputInvitation(code)
    await vm.bindInvitation()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    const sent = t.backend.sent(BIND)
    // The typed code travels twice, as visitCode and as phone. Every rejected code must stop
    // before the request, so the toast alone would not be enough to check.
    if (toast === '绑定成功') expect(sent.map((r) => r.body)).toEqual([{ visitCode: code, phone: code, origin: 'h5' }])
    else expect(sent).toHaveLength(0)
  })

  it('shows a bound inviter instead of the input, fetched on every opening', async () => {
    const { t, vm } = await popup({ code: 0, data: { phone: '13900000000', name: '新朋友' } })
    expect(t.backend.sent(PARENT)[0].body).toEqual({})
    const view = mount(MineView, { props: { vm } })
    expect(view.find('[data-test="invite-popup"]').text()).toContain('您已绑定邀请人')
    expect(view.find('[data-test="referrer-phone"]').text()).toBe('13900000000')
    expect(view.find('[data-test="invite-input"]').exists()).toBe(false)
    await view.find('[data-test="invite-close"]').trigger('click')
    expect(view.find('[data-test="invite-popup"]').exists()).toBe(false)
    // a failed fetch on the next opening leaves what the last one found
    t.backend.on(PARENT, { code: 500, message: 'x' })
    // A refused answer returns before the state is written, and closing the pop-up clears nothing,
    // so the phone found by the first opening stays.
    vm.invitationFn()
    await t.settle()
    expect(t.backend.sent(PARENT)).toHaveLength(2)
    expect(vm.state.referrerPhone).toBe('13900000000')
    view.unmount()
  })

  it('keeps the input after a binding, and shows the backend’s refusal or the network text', async () => {
    const { t, vm } = await popup()
    const view = mount(MineView, { props: { vm } })
    await view.find('[data-test="invite-input"]').setValue('13700000000')
    await view.find('[data-test="invite-bind"]').trigger('click')
    await t.settle()
    expect(t.ui.toasts.at(-1)!.title).toBe('绑定成功')
    expect((view.find('[data-test="invite-input"]').element as HTMLInputElement).value).toBe('13700000000')
    // The one request comes from opening the pop-up. A successful binding does not fetch the
    // inviter again, which is why the input stays in place with its text.
    expect(t.backend.sent(PARENT)).toHaveLength(1)
    t.backend.on(BIND, { code: 400, message: '已绑定邀请人' })
    await vm.bindInvitation()
    expect(t.ui.toasts.at(-1)!.title).toBe('已绑定邀请人')
    t.backend.on(BIND, t.backend.transportFailure())
    await vm.bindInvitation()
    expect(t.ui.toasts.at(-1)!.title).toBe('网络异常，请稍后重试')
    view.unmount()
  })

  // The in-flight flag is set before the first await, so the second call returns without a request
  // or a toast.
  it('binds once while a binding is on its way', async () => {
    const { t, vm } = await popup()
    const answer = t.backend.deferred()
    // The unresolved answer holds the first binding open while the second call is made; an
    // immediate answer would prove less.
    t.backend.on(BIND, () => answer.promise)
    vm.inputInvitation('13700000000')
    void vm.bindInvitation()
    void vm.bindInvitation()
    await t.settle()
    answer.resolve({ code: 0 })
    await t.settle()
    expect(t.backend.sent(BIND)).toHaveLength(1)
  })

  // The refused profile load stores nothing, so the stored user holds only its id and the own
  // phone is unknown when the binding starts.
  it('without the own phone stored, learns it from the profile before it binds', async () => {
    const s = await setup({ info: { code: 500, message: '繁忙' } })
    s.t.backend.on(PARENT, { code: 0, data: { phone: '' } })
    s.t.backend.on(BIND, { code: 0, data: null })
    s.vm.invitationFn()
    await s.t.settle()
    s.t.backend.on(INFO, { code: 0, data: RECORD })
    s.vm.inputInvitation(RECORD.phone)
    await s.vm.bindInvitation()
    expect(s.t.ui.toasts.at(-1)!.title).toBe('请输入正确的手机号')
    // The number is well formed, so it is the profile fetched during the binding that exposes it
    // as the user's own and keeps the request back.
    expect(s.t.backend.sent(BIND)).toEqual([])
    s.vm.inputInvitation('13700000000')
    await s.vm.bindInvitation()
    expect(s.t.ui.toasts.at(-1)!.title).toBe('绑定成功')
    // still refused, the profile's message shows and nothing is bound
    s.t.storage.remove('userInfo')
    s.t.backend.on(INFO, { code: 500, message: '繁忙' })
    await s.vm.bindInvitation()
    expect(s.t.ui.toasts.at(-1)!.title).toBe('繁忙')
    // The count is still the one binding of "13700000000" from before; the last attempt added
    // none.
    expect(s.t.backend.sent(BIND)).toHaveLength(1)
  })

  // The empty storage object is truthy, so it reaches the setup and replaces the default token.
  it('opens for a signed-out user too, whose binding shows the backend’s message', async () => {
    const { t, vm } = await popup({ code: 102, message: '登录失效' }, {})
    t.backend.on(BIND, { code: 102, message: '登录失效' })
    vm.inputInvitation('13700000000')
    await vm.bindInvitation()
    expect(t.ui.toasts.at(-1)!.title).toBe('登录失效')
    expect(vm.state.referrerPhone).toBe('')
  })
})

describe('the WeChat binding', () => {
  // The default storage has no user_id, and that is tested before the device is asked for a WeChat
  // login.
  it('without a legacy user id opens the sign-in screen and authorises nothing', async () => {
    const { t, vm } = await setup()
    vm.handleGridFn(7)
    await t.settle()
    expect(t.device.logins).toHaveLength(0)
    expect(routes(t)).toEqual([MINE, REGISTER])
  })

  // This endpoint is judged by rtnCode, not code. A null toast means none is checked, and a null
  // register query means the tab must stay on top.
  it.each([
    ['200 toasts its data', { rtnCode: 200, msg: '', data: '微信绑定成功' }, '微信绑定成功', null],
    ['another code toasts its msg', { rtnCode: 400, msg: '该账号已绑定微信', data: null }, '该账号已绑定微信', null],
    ['another code without msg toasts the network text', { rtnCode: 400, data: null }, '网络异常，请稍后重试', null],
    ['530 opens the sign-up with the user id', { rtnCode: 530, msg: '请先注册', data: 88 }, null, { distinguish: '1', firt_userid: '88' }],
  ])('%s', async (_name, answer, toast, register) => {
    const { t, vm } = await setup({ storage: { token: 'T1', user_id: 31 } })
    t.device.script.oauthLogin = { ok: true, code: 'wx-code' }
    t.backend.on(WX, answer)
    await vm.bindwechat()
    await t.settle()
    expect(t.device.loginOptions).toEqual([{ scope: 'snsapi_userinfo', appId: 'wx-sandbox-open-app' }])
    // The stored id is the number 31 and is sent as text, just as the answer's 88 becomes "88" in
    // the sign-up query.
    expect(t.backend.sent(WX)[0].query).toEqual({ code: 'wx-code', uid: '31' })
    if (toast) expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
    if (register) expect([t.kit.top()!.route, t.kit.top()!.query]).toEqual([REGISTER, register])
    else expect(routes(t)).toEqual([MINE])
  })

  // A refused login ends before any request. A failed request comes back with an answer too, but
  // the screen leaves that case without a toast.
  it('a refused authorisation or a failed request shows nothing', async () => {
    const { t, vm } = await setup({ storage: { token: 'T1', user_id: 31 } })
    t.device.script.oauthLogin = { ok: false, errMsg: 'login:fail cancel' }
    await vm.bindwechat()
    expect(t.backend.sent(WX)).toHaveLength(0)
    t.device.script.oauthLogin = { ok: true, code: 'wx-code' }
    t.backend.on(WX, t.backend.transportFailure())
    await vm.bindwechat()
    expect(t.ui.toasts).toHaveLength(0)
  })
})
