/*
 * Checks the join rules page at two levels. `showsTitle` and `backRule` are called directly with
 * tables of inputs, while the other cases open the page in a fake app with a scripted document
 * answer and follow routes, toasts, modals and requests. Stack depth matters throughout: a page
 * opened over another screen goes back to it, one opened alone goes to the home tab. Cases that
 * compare both depths or both sign-in states build a second app, so neither stack nor storage
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import { backRule, showsTitle } from './backRule'
import type { JoinRulesScreen } from './joinRules'

const RULES = '/pagesGoods/OpenMember/rule'
const FROM_SHOP = RULES + '?cb=1&isShowTitle=1'
const DOC = 'GET getSysInfoByCode'
const HOME = '/pages/index/index'
/** a screen to open the rules over (the shop in the app) */
const BELOW = '/pagesMine/InvitationMember/explain'
const RULES_DOC = '<h3>服务商加入规则</h3><p>一次购买2000元</p>'

function setup(storage: Record<string, unknown> = {}) {
  const t = createTestApp({ screens, storage })
  // The answer depends on the requested code, so a page that loaded the wrong document would show
  // a different text.
  t.backend.on(DOC, (req: SentRequest) => ({ code: 0, data: { remark: req.query.code === 'vip_act' ? RULES_DOC : '<p>说明</p>' } }))
  return t
}

/**
 * Puts a screen beneath the rules first, which gives a stack depth of 2 and makes the ordinary
 * back possible.
 */
async function openOver(t: ReturnType<typeof setup>, url = FROM_SHOP) {
  await t.open(BELOW)
  return t.open<JoinRulesScreen>(url)
}

describe('the join rules page', () => {
  it('opened from below shows "加入服务商" over the "vip_act" rules, with the loading indicator while they come', async () => {
    const t = setup()
    const vm = await openOver(t)
    // The first request comes from the screen beneath, the second from the rules page itself.
    expect(t.backend.sent(DOC).map((r) => r.query)).toEqual([{ code: 'vip_desc' }, { code: 'vip_act' }])
    expect(t.ui.loading).toMatchObject({ shown: 1, title: '加载中', visible: false })
    expect(vm.state.explainContent).toBe(RULES_DOC)
    const view = await t.mountTop()
    expect(view.find('[data-test="rules-title-bar"] h1').text()).toBe('加入服务商')
    expect(view.find('[data-test="join-rules"]').text()).toContain('一次购买2000元')
    // no control opens the share sheet
    expect(view.find('[data-test="share-sheet"]').exists()).toBe(false)
    // showing it again reloads nothing
    await t.open(BELOW)
    // Coming back runs `onShow` but not `onLoad`, and only `onLoad` fetches the rules. The screen
    // opened in between asks for its own document, so the count is filtered by code.
    await t.back()
    expect(t.backend.sent(DOC).filter((r) => r.query.code === 'vip_act')).toHaveLength(1)
  })

  // A document that arrives without `remark` counts as found but empty, so it raises no toast;
  // only a refused or failed request does.
  it.each([
    ['another code', { code: 500, message: '内容不存在' }, '获取信息失败！'],
    ['a transport failure', 'transport', '获取信息失败！'],
    ['code 0 without remark', { code: 0, data: {} }, undefined],
  ])('%s: an empty body, once', async (_name, answer, toast) => {
    const t = setup()
    t.backend.on(DOC, answer === 'transport' ? t.backend.transportFailure() : answer)
    const vm = await t.open<JoinRulesScreen>(FROM_SHOP)
    // Lets three seconds of timers pass, so that a delayed repeat would show up in the toast list
    // and the request count.
    await t.advance(3000)
    expect(vm.state.explainContent).toBe('')
    expect(t.ui.toasts).toEqual(toast ? [{ title: toast, icon: 'error', duration: 1000, mask: false }] : [])
    expect(t.ui.loading.visible).toBe(false)
    expect(t.backend.sent(DOC)).toHaveLength(1)
    const view = await t.mountTop()
    expect(view.find('[data-test="rules-title-bar"]').exists()).toBe(true)
  })

  // Hiding the bar takes both conditions: a value that reads as zero and the mini-program
  // environment. "0.0" reads as zero; an empty text is ruled out explicitly, since `Number('')`
  // would be 0, and "no" gives NaN.
  it.each([
    [{ isShowTitle: '1' }, true],
    [{}, true],
    [{ isShowTitle: '0' }, true],
    [{ currentEnv: 'mini' }, true],
    [{ isShowTitle: '0', currentEnv: 'mini' }, false],
    [{ isShowTitle: '0.0', currentEnv: 'mini' }, false],
    [{ isShowTitle: '', currentEnv: 'mini' }, true],
    [{ isShowTitle: 'no', currentEnv: 'mini' }, true],
    [{ isShowTitle: '1', currentEnv: 'mini' }, true],
    [{ isShowTitle: '0', currentEnv: 'app' }, true],
  ])('the title bar for %j: %s', (query, shown) => {
    expect(showsTitle(query)).toBe(shown)
  })

  it('a mini-program query without a title draws no title bar', async () => {
    const t = setup()
    await t.open(RULES + '?isShowTitle=0&currentEnv=mini')
    const view = await t.mountTop()
    expect(view.find('[data-test="rules-title-bar"]').exists()).toBe(false)
    expect(view.find('[data-test="join-rules"]').text()).toContain('一次购买2000元')
  })

  // A non-empty invite code is decided before depth is looked at: signed out and alone on the
  // stack still gives sign-in, and signed in at depth 2 gives home rather than back. The stored
  // texts "null" and "" count as signed out.
  it.each([
    ['from the shop', {}, undefined, 2, 'back'],
    ['alone on the stack', {}, undefined, 1, 'home'],
    ['an empty invite code, alone', { lqInviteCode: '' }, undefined, 1, 'home'],
    ['an empty invite code, from the shop', { lqInviteCode: '' }, '5', 3, 'back'],
    ['an invitation, signed out', { lqInviteCode: 'P138' }, undefined, 2, 'signIn'],
    ['an invitation, user_id "null"', { lqInviteCode: 'P138' }, 'null', 1, 'signIn'],
    ['an invitation, user_id ""', { lqInviteCode: 'P138' }, '', 3, 'signIn'],
    ['an invitation, signed in', { lqInviteCode: 'P138' }, 12, 2, 'home'],
    ['an invitation, signed in, alone', { lqInviteCode: 'P138' }, '12', 1, 'home'],
  ])('the back rule %s: %s', (_name, query, userId, depth, kind) => {
    expect(backRule(query, userId, depth).kind).toBe(kind)
  })

  it('the system back key returns to the screen below; alone, it switches to home', async () => {
    const t = setup()
    await openOver(t)
    // Goes through `onBackPress`: at depth 2 it returns false and the platform pops the page,
    // while at depth 1 it returns true and switches to the home tab itself.
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW])

    const alone = setup()
    await alone.open(FROM_SHOP)
    await alone.kit.raw.pressBack()
    await alone.settle()
    expect(alone.kit.routes()).toEqual([HOME])
  })

  it('the system back key of a signed-out invitation visitor opens sign-in with the way back here', async () => {
    const t = setup()
    // The app id is `app&x=1` in link form. It must stay encoded inside the redirect, otherwise
    // its `&` would split off a separate `x` key.
    await openOver(t, RULES + '?lqInviteCode=P13800000000&lqApiappId=app%26x%3D1')
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW, RULES, '/pages/register/register'])
    const { query } = t.kit.top()!
    expect(Object.keys(query)).toEqual(['quick', 'distinguish', 'lqInviteCode', 'redirect'])
    expect(query).toMatchObject({ quick: 'phone', distinguish: '0', lqInviteCode: 'P13800000000' })
    // The redirect was encoded as a whole, so one decoding yields the link and `searchParams`
    // undoes the inner encoding of each value. The base address only serves to make the relative
    // link parseable.
    const back = new URL(decodeURIComponent(query.redirect), 'https://x.test')
    expect(back.pathname).toBe(RULES)
    expect(Object.fromEntries(back.searchParams)).toEqual({
      cb: '1',
      isShowTitle: '1',
      lqInviteCode: 'P13800000000',
      lqApiappId: 'app&x=1',
    })

    const signedIn = setup({ user_id: 12 })
    await openOver(signedIn, RULES + '?lqInviteCode=P13800000000')
    await signedIn.kit.raw.pressBack()
    await signedIn.settle()
    // Home replaces the whole stack, even though a screen lay beneath the rules.
    expect(signedIn.kit.routes()).toEqual([HOME])
  })

  it('the title bar goes back one screen, the arrow as the rest of the bar; alone, home', async () => {
    const t = setup()
    await openOver(t)
    const view = await t.mountTop()
    await view.find('[data-test="rules-title-bar"] h1').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW])
    // The first click already closed the page, so it is opened again to try the arrow.
    await t.open(FROM_SHOP)
    const again = await t.mountTop()
    await again.find('[aria-label="返回"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW])

    const alone = setup()
    await alone.open(FROM_SHOP)
    const bar = await alone.mountTop()
    await bar.find('[aria-label="返回"]').trigger('click')
    await alone.settle()
    expect(alone.kit.routes()).toEqual([HOME])
  })

  it('the share opener asks a user without a legacy session to sign in; "登录" closes the dialog and opens sign-in', async () => {
    // A token and a user record are not enough here: the opener looks only at `lqApiUserToken`,
    // which this record lacks.
    const t = setup({ token: 'T1', userInfo: JSON.stringify({ id: 7, phone: '13800000000' }) })
    const vm = await openOver(t)
    // Not awaited yet, because the call stays pending until the dialog is answered below.
    const opening = vm.onShowShareBut()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modals[0]).toMatchObject({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
    expect(t.ui.modals[0].title).toBeUndefined()
    t.ui.modals[0].answer(true)
    await opening
    await t.settle()
    expect(t.ui.modals[0].answered).toBe(true)
    expect(t.kit.top()).toMatchObject({ route: '/pages/register/register', query: { quick: 'phone', distinguish: '0' } })
    // The page was opened without an invite code or app id, so both keys stay in the way back with
    // empty values.
    expect(decodeURIComponent(t.kit.top()!.query.redirect)).toBe(RULES + '?cb=1&isShowTitle=1&lqInviteCode=&lqApiappId=')
    expect(vm.state.shareShow).toBe(false)
  })

  it('the share opener opens the sheet for a user whose record came back with a legacy session', async () => {
    const t = setup({ token: 'T1' })
    t.backend.on('GET /matrix/shareConfig/dataList', { rtnCode: 200, data: [] })
    const vm = await openOver(t)
    // Written after the page has loaded, so its state still holds the record without a legacy
    // session until the next show.
    t.storage.set('userInfo', JSON.stringify({ id: 7, lqApiUserToken: 'L1', lqInviteCode: 'P1' }))
    // the record is read at every show
    await t.open(BELOW)
    await t.back()
    await vm.onShowShareBut()
    await t.settle()
    expect(t.ui.modals).toHaveLength(0)
    expect(vm.state.shareShow).toBe(true)
    expect(t.backend.sent('GET /matrix/shareConfig/dataList')).toHaveLength(1)
    // Closing only clears the popup flag; the page keeps the same `shareBox`, and opening again
    // calls `create` on it a second time.
    vm.onCloseShareBox(false)
    await vm.onShowShareBut()
    await t.settle()
    // the sheet asked for its texts once
    expect(t.backend.sent('GET /matrix/shareConfig/dataList')).toHaveLength(1)
  })
})
