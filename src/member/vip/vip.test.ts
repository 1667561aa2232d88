/*
 * Drives the member-centre tab through a fake app: a test scripts backend answers, shows the tab,
 * acts on its view model or mounted view, then checks state, sent requests, open routes, toasts or
 * drawn text. The expected dates and months rest on a device date of 1 January 2027. Backend,
 * storage and routes are shared state within a test, so the order of its steps matters. A deferred
 * answer holds a request open, to show what happens meanwhile or when the answer comes too late.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { nextTick } from 'vue'
import VipView from './VipView.vue'
import { BASE, CREDIT, INFO, LINK, LIST, PAGE, POINTS, RECORD, REGISTER, SETTING, SIGN, STRIP, TAGS, VIP, reshow, setup } from './fixture'

describe('a show of the member centre', () => {
  it('issues the six loads, stores the profile with the default avatar and draws the body', async () => {
    const { t, vm } = await setup()
    // The first six follow the call order in loadAll. The seventh, the goods page, can go only
    // after the tags have answered, because it needs the first tag's id, 11.
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([SETTING, INFO, BASE, POINTS, LIST, TAGS, PAGE])
    expect(t.backend.sent(LIST)[0].query).toEqual({ listType: '1', month: '1' })
    expect(t.backend.sent(PAGE)[0].body).toEqual({ pageNo: 1, pageSize: 10, pointGoodsTagId: 11 })
    expect(vm.state.userInfo.avatarUrl).toBe(t.app.settings.staticUrl + 'default-avatar.png')
    // The stored profile must already carry the default avatar, so getInfo fills it in before it
    // stores the record.
    expect(JSON.parse(t.storage.get('userInfo') as string).avatarUrl).toBe(vm.state.userInfo.avatarUrl)
    // offsetTop is 2 × status bar height + 20, so a bar of 20 gives 60.
    expect(vm.state.offsetTop).toBe(60)
    const view = mount(VipView, { props: { vm } })
    expect(view.find('[data-test="vip-gate"]').exists()).toBe(false)
    expect(view.find('[data-test="points"]').text()).toBe('1280')
    expect(view.find('[data-test="growth"]').text()).toBe('成长值150/300')
    expect(view.find('[data-test="growth-bar"]').attributes('style')).toContain('width: 50%')
    // The strip crosses the year change: 31 December is signed, the middle day is drawn as today,
    // and 2 January is still to come.
    expect(view.findAll('[data-test="strip-day"]').map((d) => d.text())).toEqual(['+5已签12.31', '+10待签今天', '+15待签01.02'])
    expect(view.find('[data-test="continuous"]').text()).toBe('已连续签到2天')
    expect(view.findAll('[data-test="points-goods"]')).toHaveLength(10)
    view.unmount()
  })

  it('shows a user without a level the growth still needed', async () => {
    // An empty string counts as no level in hasLevel, just as null and a missing id do, so the
    // gate is drawn instead of the body.
    const { vm } = await setup({ info: { code: 0, data: { ...RECORD, vipLevelId: '' } } })
    const view = mount(VipView, { props: { vm } })
    expect(view.find('[data-test="vip-body"]').exists()).toBe(false)
    expect(view.find('[data-test="gate-text"]').text()).toBe('抱歉~您当前成长值为150，需要达成300成长值才能开通会员功能')
    view.unmount()
  })

  it('signed out, each show opens sign-in, except the show that comes back from it', async () => {
    const { t } = await setup({ storage: {}, query: '?phone=13900000000&origin=app' })
    // Without a token onShow returns before loadAll, so nothing may reach the backend.
    expect(t.backend.requests).toHaveLength(0)
    expect(t.kit.routes()).toEqual([VIP, REGISTER])
    // Only the phone of the launch query rides along to sign-in; origin is left behind. The
    // redirect is encoded because it is itself a route inside a query.
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0', phone: '13900000000', redirect: encodeURIComponent(VIP) })
    await t.back()
    expect(t.kit.routes()).toEqual([VIP])
    // Coming back from sign-in did not reopen it, but this counts as a new visit of the tab, so it
    // opens again.
    await reshow(t, t.kit.top()!.vm)
    expect(t.kit.routes()).toEqual([VIP, REGISTER])
  })

  it('signed out, a screen opened over the tab and left again within the visit opens no second sign-in', async () => {
    const { t } = await setup({ storage: {} })
    t.backend.on('GET /vip/vip-rule', { code: 0, data: '' })
    await t.back()
    ;(t.kit.top()!.vm as { toRule(): void }).toRule()
    await t.settle()
    await t.back()
    expect(t.kit.routes()).toEqual([VIP])
  })

  it('a lapsed profile opens sign-in 500 ms later, without the phone key when none came', async () => {
    const { t } = await setup({ info: { code: 102, message: '登录失效' } })
    // The 102 answer only starts a timer, so the tab is still on top until the 500 ms have passed.
    expect(t.kit.routes()).toEqual([VIP])
    await t.advance(500)
    expect(t.kit.routes()).toEqual([VIP, REGISTER])
    // The keys are compared, not the values: a missing phone must leave no key at all, not an
    // empty one.
    expect(Object.keys(t.kit.top()!.query)).toEqual(['quick', 'distinguish', 'redirect'])
  })

  it('a session that lapses again after a sign-in opens sign-in again; backing out of it leaves the tab', async () => {
    const { t, vm } = await setup({ info: { code: 102, message: '登录失效' } })
    await t.advance(500)
    // signed in on the sign-in screen: back on the tab, the profile loads
    t.storage.set('token', 'T2')
    t.backend.on(INFO, { code: 0, data: RECORD })
    // This show finds another token than the last one, so the old user's figures are cleared
    // before the loads run.
    await t.back()
    expect(vm.state.userInfo.id).toBe(RECORD.id)
    // signed in on another phone: the show back from the rules, in the same visit, answers 102 again
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    t.backend.on('GET /vip/vip-rule', { code: 0, data: '' })
    vm.toRule()
    await t.settle()
    await t.back()
    await t.advance(500)
    // The visit is still the same one, yet sign-in has to open again, because a sign-in succeeded
    // since it last opened.
    expect(t.kit.routes()).toEqual([VIP, REGISTER])
    await t.back()
    // The show after backing out gets 102 again and starts its timer again. Waiting 1000 ms goes
    // well past the 500 ms, so a wrongly reopened sign-in would be seen here.
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([VIP])
  })

  // The percentage itself is not capped, only the bar: 450 of 300 gives 150 but a width of 100%. A
  // target of 0 or null counts as reached, which avoids dividing by zero, and figures may come as
  // text.
  it.each([
    [{ existingGrowthValue: 150, satisfyGrowthValue: 300 }, 50, '50%'],
    [{ existingGrowthValue: '450', satisfyGrowthValue: '300' }, 150, '100%'],
    [{ existingGrowthValue: 20, satisfyGrowthValue: 0 }, 100, '100%'],
    [{ existingGrowthValue: 'abc', satisfyGrowthValue: null }, 100, '100%'],
  ])('growth %j gives %d %% and a bar of %s, never NaN', async (data, percent, width) => {
    const { t, vm } = await setup()
    t.backend.on(BASE, { code: 0, data })
    await reshow(t, vm)
    expect(vm.state.percent).toBe(percent)
    expect(Number.isNaN(vm.state.existingGrowthValue)).toBe(false)
    const view = mount(VipView, { props: { vm } })
    expect(view.find('[data-test="growth-bar"]').attributes('style')).toContain(`width: ${width}`)
    view.unmount()
  })
})

describe('the strip and today’s sign-in', () => {
  it('isSign and today’s points follow every strip answer', async () => {
    const { t, vm } = await setup()
    expect(vm.state.isSign).toBe(false)
    // One signed day with the device's own date: isSign turns true and pointsH takes its 5 points.
    t.backend.on(LIST, { code: 0, data: [{ signInDate: '2027-01-01', signInTypeLabel: '已签', points: 5 }] })
    await reshow(t, vm)
    expect(vm.state.isSign).toBe(true)
    expect(vm.state.pointsH).toBe(5)
    // the next day, or another user: today is not signed again
    t.backend.on(LIST, { code: 0, data: STRIP })
    await reshow(t, vm)
    // isSign has to go back to false as well. If it stayed true, signSubmit would return early and
    // the user could not sign in today.
    expect(vm.state.isSign).toBe(false)
  })

  // The second row has today's month and day but the wrong year, so a match on "01-01" alone would
  // fail it. For the last row the list is empty and the check on every day holds by itself; what
  // counts there is that null data is accepted and isSign stays false.
  it.each([
    ['a date that does not parse', [{ signInDate: '1月1日', signInTypeLabel: '已签', points: 5 }]],
    ['a date of another year', [{ signInDate: '2026-01-01', signInTypeLabel: '已签', points: 5 }]],
    ['no days', null],
  ])('%s is never today', async (_name, data) => {
    const { vm } = await setup({ strip: { code: 0, data } })
    expect(vm.state.isSign).toBe(false)
    expect(vm.state.currentList.every((d) => !d.isToday)).toBe(true)
  })

  it('a refused strip shows its message and keeps the days', async () => {
    const { t, vm } = await setup()
    t.backend.on(LIST, { code: 500, message: '签到列表加载失败' })
    await reshow(t, vm)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '签到列表加载失败', icon: 'none' })
    // A refusal returns before any state is written, so the three days of the first answer are
    // still there.
    expect(vm.state.currentList).toHaveLength(3)
  })

  it('a sign-in opens the pop-up at once with today’s points, reloads strip, growth and balance, and runs once', async () => {
    const { t, vm } = await setup()
    // Holding the answer back keeps the first sign-in under way while the second call is made.
    const answer = t.backend.deferred()
    t.backend.on(SIGN, () => answer.promise)
    t.backend.clearSent()
    void vm.signSubmit()
    // The signing flag is set before the first await, so this call returns without a request.
    void vm.signSubmit()
    await t.settle()
    expect(t.backend.sent(SIGN)).toHaveLength(1)
    // The strip answer is changed before the sign-in resolves, because the reload starts as soon
    // as it does and must find today signed.
    t.backend.on(LIST, { code: 0, data: [{ ...STRIP[1], signInTypeLabel: '已签' }] })
    answer.resolve({ code: 0, data: null })
    await t.settle()
    expect(vm.state.popupSign).toBe(true)
    // Today's entry in the strip is worth 10, and the pop-up takes that figure from the days
    // already loaded.
    expect(vm.state.pointsH).toBe(10)
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([SIGN, LIST, BASE, POINTS])
    expect(vm.state.isSign).toBe(true)
    // The pop-up's points are looked up in the whole document rather than in the wrapper, so the
    // view has to be attached to the body.
    const view = mount(VipView, { props: { vm }, attachTo: document.body })
    await nextTick()
    expect(view.find('[data-test="sign-button"]').text()).toBe('今日已签到')
    expect(document.body.querySelector('[data-test="sign-points"]')!.textContent).toBe('+10')
    view.unmount()
    // The signing flag is down again by now; this time isSign stops the call.
    await vm.signSubmit()
    expect(t.backend.sent(SIGN)).toHaveLength(1)
  })

  it('a refused sign-in shows nothing; 102 and a missing token open sign-in', async () => {
    const { t, vm } = await setup()
    t.backend.once(SIGN, { code: 500, message: '今日已签到' })
    await vm.signSubmit()
    expect(vm.state.popupSign).toBe(false)
    // The backend's message is dropped on purpose of the rule: a refused sign-in gives neither
    // pop-up nor toast.
    expect(t.ui.toasts).toHaveLength(0)
    t.backend.once(SIGN, { code: 102, message: '登录失效' })
    await vm.signSubmit()
    await t.settle()
    expect(t.kit.routes()).toEqual([VIP, REGISTER])
    await t.back()
    t.storage.remove('token')
    await vm.signSubmit()
    await t.settle()
    // Still two, the refused one and the 102 one: without a token signSubmit goes to sign-in
    // before it sends anything. As a tap it opens sign-in again although it had already opened
    // before.
    expect(t.backend.sent(SIGN)).toHaveLength(2)
    expect(t.kit.routes()).toEqual([VIP, REGISTER])
  })
})

describe('the calendar pop-up', () => {
  it('asks for this month, then for each step’s month alone, keeping only the month last asked for', async () => {
    const { t, vm } = await setup()
    t.backend.clearSent()
    vm.toMore()
    await t.settle()
    expect(vm.state.show).toBe(true)
    // List type 2 is the calendar and type 1 the strip; both go to the same path, so the query
    // tells them apart.
    expect(t.backend.sent(LIST)[0].query).toEqual({ listType: '2', month: '1' })
    expect(vm.state.list).toEqual([{ signInDate: '2027-01-01', signInTypeLabel: '已签', points: 10, signTime: '01.01' }])
    const late = t.backend.deferred()
    // One-time answers are used in the order they were queued: December gets the one held back,
    // November the ready one.
    t.backend.once(LIST, () => late.promise)
    t.backend.once(LIST, { code: 0, data: [{ signInDate: '2026-11-03', signInTypeLabel: '未签', points: 5 }] })
    void vm.switchMonth('2026-12')
    void vm.switchMonth('2026-11')
    await t.settle()
    late.resolve({ code: 0, data: [{ signInDate: '2026-12-03', signInTypeLabel: '已签', points: 5 }] })
    await t.settle()
    // Only the month part is sent, so "2026-12" becomes "12" and the year is lost on the way.
    expect(t.backend.sent(LIST).map((r) => r.query.month)).toEqual(['1', '12', '11'])
    // December's answer came last, but its ticket was replaced when November was asked for, so it
    // must not overwrite the list.
    expect(vm.state.list.map((d) => d.signTime)).toEqual(['11.03'])
    t.backend.once(LIST, { code: 500, message: '加载失败' })
    await vm.switchMonth('2026-10')
    expect(t.ui.toasts.at(-1)!.title).toBe('加载失败')
  })
})

describe('the carousel', () => {
  const GOODS = 'POST /appIndex/searchGoodsByGoodsNo'
  // Each row pairs a tapped picture with the URL that ends up on top, null meaning the tab stays
  // there. Type 1 opens its page, type 2 looks up a goods number, and type 3 picks a screen by
  // functionTitle, given as number or text. Missing fields, a number without a match and unknown
  // types open nothing.
  it.each([
    [{ functionType: 0, page: '/pagesMine/set/set' }, null],
    [{ functionType: 1, page: '/pages/hotSales/hotSales' }, '/pages/hotSales/hotSales'],
    [{ functionType: 1, page: '/pagesMine/set/set' }, '/pagesMine/set/set'],
    [{ functionType: 1 }, null],
    [{ functionType: 2, validParam: 'G1' }, '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1'],
    [{ functionType: 2, validParam: 'G2' }, '/pagesGoods/GiftBag/index?id=6&goodsType=2'],
    [{ functionType: 2, validParam: 'none' }, null],
    [{ functionType: 2 }, null],
    [{ functionType: 3, functionTitle: 1, validParam: 49 }, '/pagesGoods/activity/activity?id=49'],
    [{ functionType: 3, functionTitle: '2', validParam: 8 }, '/pagesGoods/marketing/marketing?id=8'],
    [{ functionType: 3, functionTitle: 3, validParam: 4 }, '/pages/hotSales/hotSales?id=4'],
    [{ functionType: 3, functionTitle: 9, validParam: 4 }, null],
    [{ functionType: 7, page: '/pagesMine/set/set' }, null],
  ])('%j opens %s', async (item, opened) => {
    const { t, vm } = await setup()
    t.backend.on(GOODS, (req: SentRequest) => {
      const no = (req.body as { goodsNoList: string[] }).goodsNoList[0]
      // resultType decides the detail screen: 1 leads to the brand detail, 2 to the gift bag.
      // Other numbers get an empty list, which opens nothing.
      const list = no === 'G1' ? [{ id: 5, resultType: 1 }] : no === 'G2' ? [{ id: 6, resultType: 2 }] : []
      return { code: 0, data: { list } }
    })
    await vm.tapCarousel(item)
    await t.settle()
    const top = t.kit.raw.top()!
    expect(top.route === VIP ? null : top.url).toBe(opened)
  })

  // Unlike the tab's own sign-in link, this one carries no redirect, phone or other key.
  it('a route picture without a token opens sign-in with no query', async () => {
    const { t, vm } = await setup()
    t.storage.remove('token')
    await vm.tapCarousel({ functionType: 1, page: '/pagesMine/set/set' })
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe(REGISTER)
  })
})

describe('the points goods shelf', () => {
  it('pages one page at a time, asks a failed page again and adds nothing for an empty one', async () => {
    const { t, vm } = await setup()
    t.backend.clearSent()
    const slow = t.backend.deferred()
    t.backend.once(PAGE, () => slow.promise)
    vm.onReachBottom()
    // The first page request is still open, so reaching the bottom again must be ignored.
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(PAGE)).toHaveLength(1)
    slow.resolve({ code: 500, message: '商品加载失败' })
    await t.settle()
    expect(t.ui.toasts.at(-1)!.title).toBe('商品加载失败')
    vm.onReachBottom()
    await t.settle()
    vm.onReachBottom()
    await t.settle()
    // Page 2 is asked for three times: the failure does not move the page number on, and neither
    // does the empty answer that follows.
    expect(t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([2, 2, 2])
    expect(vm.shelf.state.goodsList).toHaveLength(10)
  })

  it('another tag lists its goods from page 1 and drops the old tag’s late page; a show starts at the first tag', async () => {
    const { t, vm } = await setup()
    const late = t.backend.deferred()
    t.backend.once(PAGE, () => late.promise)
    vm.onReachBottom()
    await t.settle()
    await vm.shelf.change(1)
    await t.settle()
    // This is page 2 of the first tag, arriving after the switch. Goods 999 would show up among
    // the second tag's rows if it were kept.
    late.resolve({ code: 0, data: { list: [{ id: 999 }] } })
    await t.settle()
    expect(vm.shelf.state.current).toBe(1)
    expect(vm.shelf.state.goodsList.map((g) => g.id)).toEqual(Array.from({ length: 10 }, (_v, i) => 1200 + i))
    expect(t.backend.sent(PAGE).at(-1)!.body).toEqual({ pageNo: 1, pageSize: 10, pointGoodsTagId: 12 })
    await reshow(t, vm)
    // onShow resets the shelf, so the chosen tag does not survive a new show.
    expect(vm.shelf.state.current).toBe(0)
    expect(vm.shelf.state.goodsList[0].id).toBe(1100)
  })

  it('no tags ask for no goods; a row opens its points-goods detail and shows its figures', async () => {
    const { t, vm } = await setup()
    t.backend.on(TAGS, { code: 0, data: [] })
    t.backend.clearSent()
    await reshow(t, vm)
    expect(t.backend.sent(PAGE)).toHaveLength(0)
    expect(vm.shelf.state.goodsList).toEqual([])
    // The row is put straight into the state to check how the view draws gaps: null points as 0
    // and an empty price as 0.00. Goods type 2 puts a label before the name, hence the doubled
    // word in the text.
    vm.shelf.state.goodsList.push({ id: 3, goodsType: 2, goodsName: '礼包A', points: null, price: '' })
    const view = mount(VipView, { props: { vm } })
    await nextTick()
    expect(view.find('[data-test="points-goods"]').text()).toContain('礼包礼包A')
    expect(view.find('[data-test="points-goods-points"]').text()).toBe('积分0')
    expect(view.find('[data-test="points-goods-price"]').text()).toBe('￥0.00')
    await view.find('[data-test="points-goods"]').trigger('click')
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesMine/ItegralSopping/shopDetails?id=3&goodsType=2')
    view.unmount()
  })
})

describe('sharing the invitation', () => {
  it('shares to a chat and to the moments with the share credit first, and copies only a link that has come', async () => {
    const { t, vm } = await setup()
    t.backend.on(CREDIT, { code: 0 })
    const link = t.backend.deferred()
    t.backend.once(LINK, () => link.promise)
    void vm.toShare()
    await t.settle()
    expect(vm.state.showShare).toBe(true)
    // The link request wants the path without its leading slash, unlike the routes used for
    // navigation.
    expect(t.backend.sent(LINK)[0].body).toEqual({ path: 'pages/vip/vip', query: 'phone=13800000000' })
    await vm.copyLink()
    // The link is still on its way, so urlLink is empty and copying only gives a toast.
    expect(t.device.clipboardText).toBe('')
    expect(t.ui.toasts.at(-1)!.title).toBe('链接生成中，请稍后再试')
    link.resolve({ code: 0, data: 'https://wxaurl.test/abc' })
    await t.settle()
    await vm.copyLink()
    expect(t.device.clipboardText).toBe('https://wxaurl.test/abc')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '复制成功!', icon: 'success' })

    vm.shareFn('微信')
    vm.shareFn('朋友圈')
    await t.settle()
    expect(t.backend.sent(CREDIT)).toHaveLength(2)
    const href = 'https://web.test/#/pages/vip/vip?phone=13800000000&origin=app'
    // The chat share takes its texts and picture from the loaded setting; the moments share uses
    // fixed texts and a fixed picture. Both have the same href, with the user's own phone in it.
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href,
        title: '会员中心',
        summary: '签到领积分',
        imageUrl: 'https://img.test/share.png?imageMogr2/thumbnail/100x',
      },
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href,
        title: '澜栖优品',
        summary: '会员中心',
        imageUrl: t.app.settings.staticUrl + 'vip-moments-share.png?imageMogr2/thumbnail/100x',
      },
    ])
    // Sharing leaves the sheet open; only closeShare takes it down.
    expect(vm.state.showShare).toBe(true)
  })

  it('a failed link leaves nothing to copy', async () => {
    const { t, vm } = await setup()
    t.backend.once(LINK, { code: 500, message: 'x' })
    // Awaited to its end, so the link has failed rather than being late; the user gets the same
    // toast in both cases.
    await vm.toShare()
    await vm.copyLink()
    expect(t.device.clipboardText).toBe('')
    expect(t.ui.toasts.at(-1)!.title).toBe('链接生成中，请稍后再试')
  })
})
