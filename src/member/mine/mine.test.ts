/*
 * Exercises the personal-centre tab from its loads on each show to its head, shortcuts, title bar
 * and tools. Most cases open the tab through the shared setup, change the storage or the scripted
 * answers, show the tab again and read the model's state, the mounted view or the page stack. The
 * stored token drives much of this: it decides whether a show loads anything, whether the previous
 * user's data is dropped, and whether a gated tap opens its screen or sign-in. Delayed effects are
 * reached by advancing the test clock.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import type { MineScreen } from './mine'
import MineView from './MineView.vue'
import { screens } from '../screens'
import { INFO, MINE, NOTICE, RECORD, REGISTER, STAT, STATS, reshow, routes, setup } from './fixture'

describe('a show of the personal centre', () => {
  it('loads statistics, profile and notice count together, and stores the profile', async () => {
    const { t, vm } = await setup()
    expect(t.backend.sent(STAT)).toHaveLength(1)
    expect(t.backend.sent(INFO)).toHaveLength(1)
    const [notice] = t.backend.sent(NOTICE)
    expect(notice.url.startsWith('https://api.test/user/notice/statistics')).toBe(true)
    // The stored user and the profile answer both carry id 7, so the uid does not depend on which
    // of the loads finishes first.
    expect(notice.query).toEqual({ uid: '7', appKey: 'sandbox-notice-key' })
    expect(notice.headers.Token).toBe('T1')
    expect(vm.state.statisticData).toEqual(STATS)
    expect(vm.state.userInfo).toEqual(RECORD)
    // The stored profile is JSON text and replaces the shorter record that the setup had put
    // there.
    expect(JSON.parse(t.storage.get('userInfo') as string)).toEqual(RECORD)
    expect(vm.state.infoNum).toBe(5)
    expect(vm.state.isLogin && vm.state.userIDjuage).toBe(true)
  })

  it('fetches nothing without a token and shows the sign-in head and catcher', async () => {
    const { t, vm } = await setup({ storage: {} })
    expect(t.backend.requests).toHaveLength(0)
    const view = mount(MineView, { props: { vm } })
    expect(view.find('[data-test="signed-out"]').text()).toContain('请先登录')
    expect(view.find('[data-test="counter-infoNum"]').text()).toContain('0')
    await view.find('[data-test="catcher"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe(REGISTER)
    // The catcher's sign-in names this tab as its way back, and the redirect is still encoded in
    // the page's query.
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0', redirect: encodeURIComponent(MINE) })
    view.unmount()
  })

  // The screen compares the token of each show with that of the last one and empties its state
  // when they differ: first "T1" to none, then none to "T1", then "T1" to "T2".
  it('forgets the last user on a show without a token, and on a show with another user’s token', async () => {
    const { t, vm } = await setup()
    t.storage.remove('token')
    await reshow(t, vm)
    expect(vm.state.statisticData).toEqual({})
    expect(vm.state.userInfo).toEqual({})
    expect(vm.state.infoNum).toBe('0')

    t.storage.set('token', 'T1')
    await reshow(t, vm)
    expect(vm.state.userInfo).toEqual(RECORD)
    // another user whose profile and notice count fail: nothing of the first user stays
    t.storage.set('token', 'T2')
    // A failed profile or notice load leaves the state untouched, so without the emptying step the
    // first user's name and count would still show under "T2".
    t.backend.on(INFO, { code: 500, message: 'x' })
    t.backend.on(NOTICE, t.backend.transportFailure())
    t.backend.on(STAT, { code: 500, message: 'x' })
    await reshow(t, vm)
    expect(vm.state.userInfo).toEqual({})
    expect(vm.state.statisticData).toEqual({})
    expect(vm.state.infoNum).toBe('0')
  })

  // Each load takes a ticket and writes only while that ticket is the latest. The signed-out show
  // starts no statistics load of its own, so it is the emptying step that must retire the ticket
  // of "T2".
  it('an answer of a show that another user’s show overtook is dropped', async () => {
    const { t, vm } = await setup()
    const late = t.backend.deferred()
    t.backend.on(STAT, () => late.promise)
    t.storage.set('token', 'T2')
    await reshow(t, vm)
    t.storage.remove('token')
    await reshow(t, vm)
    // Resolved only now, after the signed-out show; with a ticket still current these figures
    // would appear for nobody.
    late.resolve({ code: 0, data: STATS })
    await t.settle()
    expect(vm.state.statisticData).toEqual({})
  })

  // The token stays the same here, so the emptying step does not run and the load itself must
  // clear the old figures. The array case needs its own test because an array also counts as an
  // object.
  it.each([
    ['a refusal', { code: 500, message: 'x' }],
    ['a transport failure', 'transport'],
    ['data that is not a record', { code: 0, data: [1, 2] }],
    ['no data', { code: 0, data: null }],
  ])('statistics: %s shows zeros, not the previous figures', async (_name, answer) => {
    const { t, vm } = await setup()
    t.backend.on(STAT, answer === 'transport' ? t.backend.transportFailure() : answer)
    await reshow(t, vm)
    expect(vm.state.statisticData).toEqual({})
    const view = mount(MineView, { props: { vm } })
    expect(view.find('[data-test="counter-collectNum"]').text()).toContain('0')
    // An absent amount reads "¥0" without decimals, while a real one has two.
    expect(view.find('[data-test="commission"]').text()).toBe('¥0')
    expect(view.findAll('[data-test="badge"]')).toHaveLength(0)
    view.unmount()
  })

  it('a lapsed profile opens the sign-in screen 500 ms later, once per visit', async () => {
    const { t } = await setup({ info: { code: 102, message: '登录失效' } })
    // The 102 answer has already arrived, but it only starts the 500 ms timer, so the tab is still
    // alone.
    expect(routes(t)).toEqual([MINE])
    await t.advance(500)
    expect(routes(t)).toEqual([MINE, REGISTER])
    expect(t.kit.top()!.query.redirect).toBe(encodeURIComponent(MINE))
    // backing out of the sign-in screen does not trap the user in it
    await t.back()
    // Coming back shows the tab again and the profile still answers 102. The wait is twice the
    // delay, so a second opening would have happened by now.
    await t.advance(1000)
    expect(routes(t)).toEqual([MINE])
  })

  // The once-per-visit limit must not outlast a successful sign-in: sign-in has opened once
  // already, the profile has loaded since, and a new lapse has to open it again.
  it('a session that lapses again after a sign-in opens sign-in again; backing out of it leaves the tab', async () => {
    const { t, vm } = await setup({ info: { code: 102, message: '登录失效' } })
    await t.advance(500)
    // signed in on the sign-in screen: back on the tab, the profile loads
    t.storage.set('token', 'T2')
    t.backend.on(INFO, { code: 0, data: RECORD })
    // Going back shows the tab by itself, which loads the profile with the new token; no explicit
    // show is needed.
    await t.back()
    expect(vm.state.userInfo).toEqual(RECORD)
    // signed in on another phone: the next show answers 102 again
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    await reshow(t, vm)
    await t.advance(500)
    expect(routes(t)).toEqual([MINE, REGISTER])
    await t.back()
    await t.advance(1000)
    expect(routes(t)).toEqual([MINE])
  })

  // The tab is left before the 500 ms are over, so the pending opening meets a hidden page and
  // must do nothing.
  it('a lapse answered after the user left the tab for another opens nothing over it', async () => {
    const { t } = await setup({ info: { code: 102, message: '登录失效' } })
    await t.open('/pages/index/index')
    await t.advance(1000)
    expect(routes(t)).toEqual(['/pages/index/index'])
  })

  // Zero, as a number or as text, is a real answer and shows "--". An answer without a usable
  // count leaves the initial "0" in place, so the two cases stay distinguishable.
  it.each([
    [{ code: 0, data: { totalNum: 0 } }, '--'],
    [{ code: 0, data: { totalNum: '0' } }, '--'],
    [{ code: 0, data: { totalNum: 12 } }, 12],
    [{ code: 0, data: { totalNum: 'many' } }, '0'],
    [{ code: 500, message: 'x' }, '0'],
    [{ code: 0, data: null }, '0'],
  ])('the notice answer %j shows %j', async (notice, shown) => {
    const { vm } = await setup({ notice })
    expect(vm.state.infoNum).toBe(shown)
  })
})

describe('the head, counters, amounts and badges', () => {
  it('draws the profile with its badges, counters, amounts and badges above 0 only', async () => {
    const { t, vm } = await setup()
    const view = mount(MineView, { props: { vm } })
    await nextTick()
    expect(view.find('[data-test="name"]').text()).toBe('澜栖体验官')
    expect(view.find('[data-test="avatar"]').attributes('src')).toBe('https://img.test/a.png')
    expect(view.find('[data-test="agent-badge"]').exists()).toBe(true)
    expect(view.find('[data-test="level-badge"]').attributes('src')).toBe('https://img.test/v3.png')
    // The message counter comes from the notice count; the other three are fields of the
    // statistics.
    expect(['collectNum', 'couponNum', 'infoNum', 'footNum'].map((k) => view.find(`[data-test="counter-${k}"] b`).text())).toEqual([
      '4',
      '2',
      '5',
      '9',
    ])
    // The commission arrives as the number 36.8 and the balance as the text "1288.5"; both end up
    // with two decimals.
    expect(view.find('[data-test="commission"]').text()).toBe('¥36.80')
    expect(view.find('[data-test="money"]').text()).toBe('¥1288.50')
    // 3 to pay, 0 to send, −1 to receive, none to review, 1 after-sale
    expect(view.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['3', '1'])
    await view.find('[data-test="level-badge"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/vip/vip')
    view.unmount()
  })

  // The profile answer is held back to catch the view before it arrives, so this case builds its
  // app itself and registers the answers before opening the tab.
  it('shows the default avatar until the profile arrives, and a missing balance as ¥0', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    const info = t.backend.deferred()
    t.backend.on(STAT, { code: 0, data: {} }).on(NOTICE, { code: 0, data: { totalNum: 0 } })
    t.backend.on(INFO, () => info.promise)
    const vm = await t.open<MineScreen>(MINE)
    const view = mount(MineView, { props: { vm } })
    expect(view.find('[data-test="avatar"]').attributes('src')).toBe('/static/default-avatar.png')
    expect(view.find('[data-test="money"]').text()).toBe('¥0')
    // An empty avatar address counts as none, so the default picture must survive the arrival of
    // the profile.
    info.resolve({ code: 0, data: { ...RECORD, avatarUrl: '' } })
    await t.settle()
    expect(view.find('[data-test="avatar"]').attributes('src')).toBe('/static/default-avatar.png')
    view.unmount()
  })

  it.each([
    ['favourites', 'counter-collectNum', '/pagesMine/favorites/favorites'],
    ['coupons', 'counter-couponNum', '/pagesMine/red_envelopes/red_envelopes'],
    ['messages', 'counter-infoNum', '/pagesMine/chat/chatList'],
    ['footprint', 'counter-footNum', '/pagesMine/footprint/footprint'],
    ['message icon', 'messages', '/pagesMine/chat/chatList'],
    ['after-sales', 'order-after', '/pagesOrder/afterSale/afterSale'],
  ])('%s opens its screen without a sign-in test', async (_name, control, route) => {
    // Starting without a token is what proves the point: a gated control would land on the sign-in
    // screen instead.
    const { t, vm } = await setup({ storage: {} })
    const view = mount(MineView, { props: { vm } })
    await view.find(`[data-test="${control}"]`).trigger('click')
    await t.settle()
    expect(routes(t)).toEqual([MINE, route])
    view.unmount()
  })

  // The shortcut's number is the list's state, so "order-2" opens state 2, and the heading above
  // the shortcuts asks for state 0.
  it('order shortcuts open the order list by state, or the sign-in screen from the bottom without a token', async () => {
    const { t, vm } = await setup()
    const view = mount(MineView, { props: { vm } })
    await view.find('[data-test="order-2"]').trigger('click')
    await t.settle()
    expect(
      t.kit
        .stack()
        .slice(1)
        .map((p) => [p.route, p.query]),
    ).toEqual([['/pagesOrder/my_order/my_order2', { state: '2' }]])
    await t.back()
    await view.find('[data-test="orders"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.query).toEqual({ state: '0' })
    await t.back()
    t.storage.remove('token')
    await reshow(t, vm)
    await view.find('[data-test="order-4"]').trigger('click')
    await t.settle()
    // The raw page record is read because the animation is checked too. Unlike the catcher's
    // sign-in, this one carries no redirect.
    const top = t.kit.raw.top()!
    expect([top.route, top.query, top.animation]).toEqual([REGISTER, { quick: 'phone', distinguish: '0' }, 'slide-in-bottom'])
    view.unmount()
  })

  it('the settings icon opens settings for a signed-in user and sign-in otherwise; the avatar opens the profile', async () => {
    const { t, vm } = await setup()
    vm.tologinsecity()
    vm.goto_person_data()
    await t.settle()
    // Both taps push a page without waiting for each other, so the stack also proves their order.
    expect(routes(t)).toEqual([MINE, '/pagesMine/set/set', '/pagesMine/personal_data/personal_data'])
    await t.back(2)
    // The tab is not shown again after the token goes, so the icon must read the storage at the
    // tap and not the flag kept from the last show.
    t.storage.remove('token')
    vm.tologinsecity()
    await t.settle()
    expect(routes(t)).toEqual([MINE, REGISTER])
  })

  // The restart opens the tab without a query. The empty query at the end shows that "reload" is
  // gone, which keeps the second load from restarting the app again.
  it('a load with "reload" starts the app again on this tab alone', async () => {
    const t = createTestApp({ screens, storage: {} })
    await t.open('/pages/index/index')
    await t.open(`${MINE}?reload=1`)
    expect(t.kit.stack().map((p) => [p.route, p.query])).toEqual([[MINE, {}]])
  })

  // The screen answers true to say it has handled the key itself; otherwise the default back
  // action could follow the switch to the home tab.
  it('the system back key switches to the home tab and stays in the app', async () => {
    const { t } = await setup()
    const taken = await t.kit.raw.pressBack()
    await t.settle()
    expect(taken.ok).toBe(true)
    expect(routes(t)).toEqual(['/pages/index/index'])
  })

  it('the fixed title bar shows after 10 px and lies above the page once it has left the top', async () => {
    const { vm } = await setup()
    // Opacity and layer have different thresholds: above 10 px and above 0 px. At 5 px the bar is
    // therefore still transparent but already raised, and the return to 0 must undo both.
    const look = (top: number) => {
      vm.onPageScroll({ scrollTop: top })
      return [vm.state.afterHeaderOpacity, vm.state.afterHeaderzIndex]
    }
    expect([look(0), look(5), look(11), look(0)]).toEqual([
      [0, 10],
      [0, 11999],
      [1, 11999],
      [0, 10],
    ])
  })
})

describe('the tools', () => {
  // Each row gives a code, whether it needs a sign-in, and the stack a signed-in user ends with.
  // The tab action of code 14 replaces the stack instead of adding to it. Codes such as 3 and 99
  // have no entry and must leave the tab as it is. Code 7 is left to the WeChat tests.
  it.each([
    [14, false, ['/pages/vip/vip']],
    [2, true, [MINE, '/pagesMine/my_balance/my_balance']],
    [0, true, [MINE, '/pagesMine/cash_withdrawal/cash_withdrawal']],
    [8, true, [MINE, '/pagesMine/ItegralSopping/index']],
    [5, true, [MINE, '/pagesMine/play_strategy/play_strategy1']],
    [1, true, [MINE, '/pagesMine/myFans/myFans']],
    [11, true, [MINE, '/pagesMine/addressList/addressList']],
    [10, true, [MINE, '/pagesMine/InvitationMember/PurchaseRecord']],
    [12, false, [MINE, '/pagesMine/chat/chatList']],
    [13, false, [MINE, '/pagesOrder/customer_service/customer_service']],
    [15, false, [MINE, '/pagesGoods/activity/activity']],
    [16, false, [MINE, '/pagesOrder/customer_service/customer_service']],
    [17, false, [MINE, '/pagesMine/ceremony/ceremony']],
    [18, false, [MINE, '/pagesMine/exChange/exChange']],
    [3, false, [MINE]],
    [4, false, [MINE]],
    [6, false, [MINE]],
    [9, false, [MINE]],
    [99, false, [MINE]],
  ])('code %i (gated: %s)', async (code, gated, signedInRoutes) => {
    const signedIn = await setup({ storage: { token: 'T1' } })
    // the fans and address screens are built: they load what they need
    signedIn.t.allowUnexpectedRequests()
    signedIn.vm.handleGridFn(code)
    await signedIn.t.settle()
    // Routes are compared without their queries, so the address book appears here without its
    // type.
    expect(routes(signedIn.t)).toEqual(signedInRoutes)

    const signedOut = await setup({ storage: {} })
    signedOut.vm.handleGridFn(code)
    await signedOut.t.settle()
    // A separate signed-out app runs the same code. Only gated codes may differ from the signed-in
    // result.
    expect(routes(signedOut.t)).toEqual(gated ? [MINE, REGISTER] : signedInRoutes)
  })

  // Three taps in a row stack three pages, and their queries are read from the bottom up, in the
  // order of the taps.
  it('gated queries ride along, and the activity tool opens page 49', async () => {
    const { t, vm } = await setup()
    t.allowUnexpectedRequests()
    vm.handleGridFn(11)
    vm.handleGridFn(10)
    vm.handleGridFn(15)
    await t.settle()
    expect(
      t.kit
        .stack()
        .slice(1)
        .map((p) => p.query),
    ).toEqual([{ type: '4' }, { pageType: '1' }, { id: '49' }])
  })

  // An account counts as legacy when a user id is stored that is neither empty nor 0. The number 0
  // becomes the text "0" on reading, which is not empty and so needs its own exclusion.
  it('offers "微信绑定" only to a legacy account without a bound WeChat', async () => {
    const labels = (vm: MineScreen) => vm.tools.map((tool) => tool.label)
    expect(labels((await setup()).vm)).not.toContain('微信绑定')
    expect(labels((await setup({ storage: { token: 'T1', user_id: 0 } })).vm)).not.toContain('微信绑定')
    const legacy = (await setup({ storage: { token: 'T1', user_id: 31 } })).vm
    // The whole list is compared because filtering must keep the display order, with the WeChat
    // tool in its sixth place.
    expect(labels(legacy)).toEqual([
      '会员升级',
      '返现管理',
      '余额管理',
      '积分商城',
      '玩法攻略',
      '微信绑定',
      '邀请码绑定',
      '我的粉丝',
      '收货地址',
      '消息中心',
      '联系客服',
      '特产',
      '奢侈品回收',
      '送礼秘籍',
      '积分兑换',
    ])
    // The tools are worked out on each read, so setting the flag takes effect without another
    // show.
    legacy.state.mine = { blindWechat: 1 }
    expect(labels(legacy)).not.toContain('微信绑定')
  })
})
