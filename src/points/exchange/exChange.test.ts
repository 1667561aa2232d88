/*
 * Runs the pending points exchange from opening to claiming against a fake backend and device.
 * Answers are registered by method and path, the screen is opened by its route, and the tests then
 * read its state, its mounted view, the requests sent and the toasts. Deferred answers hold a
 * request open so that the state in between can be checked. The bubble drawing and the picture
 * fitting of the rules text are also tested directly, as plain functions.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import type { RulesScreen } from '../rules/rules'
import { fitFirstPicture } from '../rules/rules'
import { screens } from '../screens'
import type { PendingPointsGrant } from '../types'
import { bubbleLook, drawWhole, placeBubbles } from './bubbles'
import type { ExChangeScreen } from './exChange'

const ROUTE = '/pagesMine/exChange/exChange'
const RULE = 'GET /point/user/wy/exchangeRule'
const INFO = 'GET /point/user/getInfo'
const GRANTS = 'GET /point/user/wyAwaitPoints'
const CLAIM = 'POST /point/user/wyAwaitPoints'
const GENERATE = 'POST /point/user/generateWyPoints'
const TAGS = 'GET /point/goods/tag/list'
const PAGE = 'POST /point/goods/getPage'
const TEXT = 'GET /point/user/wyExchangeRuleText'

/**
 * `num` follows `points` unless `extra` overrides it, as `extra` is spread last. The bubble tests
 * need this, since the picture size depends on `points` and the label height on `num`.
 */
const grant = (orderNo: string | null, points: number, extra: Partial<PendingPointsGrant> = {}): PendingPointsGrant => ({
  orderNo,
  points,
  num: points,
  orderOrigin: '购物返积分',
  ...extra,
})
const GRANTS_DATA = [grant('WY1', 320), grant('WY2', 150), grant('WY3', 88)]

/**
 * The answers must be registered before the open, because opening the route already sends the
 * first requests. CLAIM gets no answer here, so a test that claims registers its own. `grants` and
 * `info` are typed loosely so that malformed or failing answers can be passed in.
 */
async function setup({
  storage = { token: 'T1' } as Record<string, unknown>,
  grants = GRANTS_DATA as unknown,
  network = 'wifi',
  info = { code: 0, data: { points: 1280 } } as unknown,
} = {}) {
  const t = createTestApp({ screens, storage, device: { networkType: network as 'wifi' } })
  t.backend.on(RULE, { code: 0, data: true })
  t.backend.on(INFO, info as never)
  t.backend.on(GRANTS, { code: 0, data: grants })
  t.backend.on(GENERATE, { code: 0, data: null })
  t.backend.on(TAGS, { code: 0, data: [{ id: 1, name: '热门' }] })
  // Only page 1 holds a goods row, so the shelf has exactly one item however often the end of the
  // list is reached.
  t.backend.on(PAGE, (req: SentRequest) => ({
    code: 0,
    data: { list: (req.body as { pageNo: number }).pageNo === 1 ? [{ id: 101 }] : [] },
  }))
  const vm = await t.open<ExChangeScreen>(ROUTE)
  return { t, vm }
}
/**
 * One inner array per request: the outer length counts the requests and each inner array shows
 * which order numbers went out together.
 */
const claims = (t: ReturnType<typeof createTestApp>) => t.backend.sent(CLAIM).map((r) => (r.body as { orderNos: string[] }).orderNos)
const hidden = (vm: ExChangeScreen) => vm.state.list.map((b) => b.hidden)

describe('opening the exchange', () => {
  it('asks for the open flag, balance, grants and tags, then generates; shows the bubbles and the balance', async () => {
    const { t, vm } = await setup()
    // `loadAll` starts its four requests before `onLoad` goes on to the generation call, so
    // GENERATE comes fifth. The slice leaves out the goods page, which can be asked for only once
    // the tags are there.
    expect(t.backend.requests.slice(0, 5).map((r) => `${r.method} ${r.path}`)).toEqual([RULE, INFO, GRANTS, TAGS, GENERATE])
    expect(t.backend.sent(GENERATE)[0]!.body).toBeUndefined()
    // The gap is twice the status bar height plus 20, so 60 means a bar of 20 on the fake device.
    expect(vm.state.topGap).toBe(60)
    const view = await t.mountTop()
    expect(view.attributes('data-page')).toBe('exchange')
    expect(view.find('[data-test="balance"]').text()).toBe('1280积分')
    expect(view.findAll('[data-test="bubble"]')).toHaveLength(3)
    expect(view.findAll('[data-test="points-goods"]')).toHaveLength(1)
    // The ledger asks for its first page as it opens, so the answer has to be in place before the
    // click.
    t.backend.on('POST /point/user/getAwaitPage', { code: 0, data: { list: [] } })
    await view.find('[data-test="to-ledger"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesMine/ItegralSopping/integralDetails')
  })

  it('signed out, it sends no generation call and shows balance 0 without bubbles', async () => {
    // Without a token `onLoad` skips the generation call. The refused balance answer fails `isOk`,
    // so `points` keeps its initial 0.
    const { t, vm } = await setup({ storage: {}, grants: [], info: { code: 102, message: '登录失效' } })
    expect(t.backend.sent(GENERATE)).toHaveLength(0)
    expect(vm.state.points).toBe(0)
    expect(vm.state.list).toEqual([])
  })

  // Offline wins over closed, as the last row shows. A failed flag request leaves `open` at its
  // initial true, so the exchange still shows.
  it.each([
    ['wifi', { code: 0, data: true }, 'exchange'],
    ['none', { code: 0, data: true }, 'offline'],
    ['4g', { code: 0, data: false }, 'closed'],
    ['4g', { code: 500, message: '失败' }, 'exchange'],
    ['none', { code: 0, data: false }, 'offline'],
  ])('network %s and open flag %j show the %s page', async (network, rule, page) => {
    const t = createTestApp({ screens, storage: { token: 'T1' }, device: { networkType: network as 'wifi' } })
    t.backend.on(RULE, rule)
    t.backend.on(INFO, { code: 0, data: { points: 1 } })
    t.backend.on(GRANTS, { code: 0, data: [] })
    t.backend.on(GENERATE, { code: 0 })
    t.backend.on(TAGS, { code: 0, data: [] })
    await t.open(ROUTE)
    const view = await t.mountTop()
    expect(view.attributes('data-page')).toBe(page)
    expect(view.find(`[data-test="${page}"]`).exists()).toBe(page !== 'exchange')
  })

  it('a closed answer after the page drew replaces it; a lost network at the next show shows offline; reload restores a fresh goods list', async () => {
    const { t, vm } = await setup()
    const view = await t.mountTop()
    // The view is already mounted here, so the changed flag has to reach the drawn page and not
    // only the state.
    t.backend.on(RULE, { code: 0, data: false })
    await vm.getRule()
    await t.settle()
    expect(view.attributes('data-page')).toBe('closed')
    t.backend.on(RULE, { code: 0, data: true })
    await vm.getRule()

    // The rules screen fetches its text on opening. It serves here only as a screen to come back
    // from, so that the exchange gets another `onShow`.
    t.backend.on(TEXT, { code: 0, data: '' })
    await t.open('/pagesMine/exChange/rules')
    // The network drops while the other screen is on top. The exchange learns of it only when it
    // is shown again, as that is when it asks the device.
    t.device.network = 'none'
    await t.back()
    expect(vm.shown).toBe('offline')
    await t.settle()
    expect(view.text()).toContain('重新加载')

    t.device.network = 'wifi'
    t.backend.clearSent()
    // Holding back the tags stops the reload halfway, where the goods list is already emptied and
    // cannot yet be refilled.
    const tags = t.backend.deferred()
    t.backend.once(TAGS, () => tags.promise)
    const reload = vm.reload()
    await t.settle()
    expect(vm.shelf.state.goodsList).toEqual([])
    expect(vm.shelf.state.current).toBe(0)
    tags.resolve({ code: 0, data: [{ id: 1, name: '热门' }] })
    await reload
    expect(vm.shown).toBe('exchange')
    // GENERATE is missing because it belongs to `onLoad`, not to a reload. PAGE comes last because
    // it waits for the tags.
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([RULE, INFO, GRANTS, TAGS, PAGE])
    expect(vm.shelf.state.goodsList).toHaveLength(1)
  })

  it('"返回首页" switches to the home tab', async () => {
    const { t, vm } = await setup({ network: 'none' })
    vm.toHome()
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pages/index/index')
  })
})

describe('the bubbles', () => {
  // Both limits are strict: exactly 200 gives the small picture and the higher label. The two are
  // judged separately, so 200 points with a `num` of 240 is small with a low label. Numeric
  // strings count as numbers.
  it.each([
    [grant('A', 201, { num: 100 }), true, 200, 194, 134],
    [grant('A', 200, { num: 200 }), false, 184, 176, 134],
    [grant('A', 200, { num: 240 }), false, 184, 176, 151],
    [grant('A', 350, { num: '201' }), true, 200, 194, 151],
    [grant('A', '201' as never, { num: 200 }), true, 200, 194, 134],
  ])('%j: large %s, %i × %i, label at %i', (g, large, width, height, labelTop) => {
    expect(bubbleLook(g)).toEqual({ large, width, height, labelTop })
  })

  // The draw is scaled by the maximum plus one and rounded down: 0.5 × 551 = 275.5 gives 275 and
  // 0.5 × 301 = 150.5 gives 150. 0.999999 × 551 stays just under 551, so the maximum itself can be
  // reached but not passed.
  it.each([
    [0, 0, 0],
    [0.5, 275, 150],
    [0.999999, 550, 300],
  ])('a random draw of %d places a bubble at %i, %i', (r, left, top) => {
    expect(placeBubbles([grant('A', 1)], () => r)[0]).toMatchObject({ left, top })
    expect(drawWhole(() => r, 550)).toBe(left)
  })

  it('are placed by the screen’s random source, drawn with their label, and leave out grants of the wrong shape', async () => {
    const { t, vm } = await setup({ grants: [grant('WY1', 320, { orderOrigin: '新人礼包' }), null, 'x', grant('WY2', 150)] })
    // Used up left then top for each bubble: 0.1 × 551 gives 55, 0.2 × 301 gives 60, 0.3 × 551
    // gives 165 and 0.4 × 301 gives 120. The second bubble gets the third and fourth draws, so the
    // dropped null and 'x' took none.
    const draws = [0.1, 0.2, 0.3, 0.4]
    // The bubbles of the opening were placed with the default source, so the list is fetched again
    // after the swap.
    vm.random = () => draws.shift() ?? 0
    await vm.getList()
    expect(vm.state.list.map((b) => [b.left, b.top])).toEqual([
      [55, 60],
      [165, 120],
    ])
    const view = await t.mountTop()
    const first = view.find('[data-test="bubble"]')
    expect(first.attributes('style')).toContain('* 55')
    expect(first.find('[data-test="bubble-ball"]').classes()).toContain('bubble__ball--large')
    expect(first.text()).toContain('+320')
    expect(first.find('[data-test="bubble-label"]').text()).toBe('新人礼包')
  })
})

describe('claims', () => {
  it('a tap claims its grant once: hidden at once, "领取成功", the balance again, the grants not', async () => {
    const { t, vm } = await setup()
    t.backend.clearSent()
    const answer = t.backend.deferred()
    t.backend.once(CLAIM, () => answer.promise)
    // The same bubble object is passed to each claim below. `send` changes its flags in place, and
    // those flags are what turn the later taps away.
    const bubble = vm.state.list[0]!
    const claim = vm.claim(bubble)
    await t.settle()
    expect(hidden(vm)).toEqual([true, false, false])
    // The first claim is still unanswered, so this one returns at the guard without sending. Were
    // it to send, no answer would be registered for it.
    await vm.claim(bubble)
    answer.resolve({ code: 0, data: null })
    await claim
    await t.settle()
    expect(claims(t)).toEqual([['WY1']])
    expect(t.ui.toasts.at(-1)!.title).toBe('领取成功')
    // The count starts after `clearSent`, so this is the one refresh that follows the accepted
    // claim.
    expect(t.backend.sent(INFO)).toHaveLength(1)
    expect(t.backend.sent(GRANTS)).toHaveLength(0)
    // An accepted claim leaves the bubble hidden and claimed, so a tap after the answer is turned
    // away too.
    await vm.claim(bubble)
    expect(claims(t)).toHaveLength(1)
  })

  it('a refused claim toasts its message and shows its bubble again', async () => {
    const { t, vm } = await setup()
    t.backend.once(CLAIM, { code: 500, message: '积分已领取' })
    await vm.claim(vm.state.list[1]!)
    expect(t.ui.toasts.at(-1)!.title).toBe('积分已领取')
    // `send` sets `hidden` to whether the claim was accepted, so the refusal brings the bubble
    // back and it can be tapped again.
    expect(hidden(vm)).toEqual([false, false, false])
  })

  it('claim-all sends only the grants not claimed here, then fetches the balance and grants anew', async () => {
    const { t, vm } = await setup()
    t.backend.on(CLAIM, { code: 0, data: null })
    await vm.claim(vm.state.list[0]!)
    // Registered after the single claim, which does not fetch the grants, so only the fetch after
    // claim-all can bring WY9.
    t.backend.on(GRANTS, { code: 0, data: [grant('WY9', 500)] })
    vm.random = () => 0
    await vm.claimAll()
    // `claimAll` starts the new fetch of the grants without waiting for it, so the list is
    // replaced only after settling.
    await t.settle()
    expect(claims(t)).toEqual([['WY1'], ['WY2', 'WY3']])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['领取成功', '领取成功'])
    // One at the opening, one after the single claim and one after claim-all.
    expect(t.backend.sent(INFO)).toHaveLength(3)
    expect(vm.state.list.map((b) => [b.grant.orderNo, b.left, b.top, b.hidden])).toEqual([['WY9', 0, 0, false]])
  })

  it('with every grant claimed one by one, claim-all says there is nothing left and sends nothing', async () => {
    const { t, vm } = await setup()
    t.backend.on(CLAIM, { code: 0, data: null })
    // Claimed bubbles stay in the list with their flag set. It is this flag, not an empty list,
    // that leaves claim-all with an empty batch.
    for (const b of [...vm.state.list]) await vm.claim(b)
    await vm.claimAll()
    expect(claims(t)).toHaveLength(3)
    expect(t.ui.toasts.at(-1)!.title).toBe('暂无可领取兑换的积分金币')
  })

  it('without grants, claim-all says there is nothing to claim', async () => {
    const { t } = await setup({ grants: [] })
    const view = await t.mountTop()
    await view.find('[data-test="claim-all"]').trigger('click')
    await t.settle()
    expect(t.backend.sent(CLAIM)).toHaveLength(0)
    expect(t.ui.toasts.at(-1)!.title).toBe('暂无可领取兑换的积分金币')
  })

  it('a claim-all is ignored while one runs and leaves out a grant being claimed; a refusal shows the bubbles again', async () => {
    const { t, vm } = await setup()
    const one = t.backend.deferred()
    const all = t.backend.deferred()
    // One-time answers are used in the order they are registered, so the single claim gets `one`
    // and the claim-all gets `all`.
    t.backend.once(CLAIM, () => one.promise)
    t.backend.once(CLAIM, () => all.promise)
    const single = vm.claim(vm.state.list[2]!)
    const first = vm.claimAll()
    // Turned away by `claimingAll` before the batch is built, so it neither sends nor toasts that
    // there is nothing to claim.
    await vm.claimAll()
    await t.settle()
    expect(claims(t)).toEqual([['WY3'], ['WY1', 'WY2']])
    expect(hidden(vm)).toEqual([true, true, true])
    all.resolve({ code: 500, message: '领取失败' })
    await first
    // The refusal resets only the bubbles of its own batch. WY3 belongs to the other request,
    // which is still unanswered, so it stays hidden.
    expect(hidden(vm)).toEqual([false, false, true])
    expect(t.ui.toasts.at(-1)!.title).toBe('领取失败')
    one.resolve({ code: 0 })
    await single
    expect(hidden(vm)).toEqual([false, false, true])
  })

  it('a grant without an order number is shown but cannot be claimed', async () => {
    // Null and the empty string both fail `claimable`, so the tap sends nothing and claim-all
    // sends WY1 alone. The other two bubbles stay in view.
    const { t, vm } = await setup({ grants: [grant(null, 100), grant('', 50), grant('WY1', 10)] })
    const view = await t.mountTop()
    expect(view.findAll('[data-test="bubble"]')).toHaveLength(3)
    await view.findAll('[data-test="bubble"]')[0]!.trigger('click')
    await t.settle()
    expect(t.backend.sent(CLAIM)).toHaveLength(0)
    t.backend.on(CLAIM, { code: 0 })
    await vm.claimAll()
    expect(claims(t)).toEqual([['WY1']])
    expect(hidden(vm)).toEqual([false, false, true])
  })
})

describe('the rules', () => {
  // Only the first picture gets the style, in upper or lower case, and its tag keeps its spelling.
  // `<imgx>` shows that the tag name has to match as a whole.
  it.each([
    ['<p>a</p><img src="1.png"><IMG src="2.png">', '<p>a</p><img style="max-width:100%;height:auto" src="1.png"><IMG src="2.png">'],
    ['<IMG src="1.png"><img src="2.png">', '<IMG style="max-width:100%;height:auto" src="1.png"><img src="2.png">'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
    ['<imgx>', '<imgx>'],
  ])('%s becomes %s', (html, out) => {
    expect(fitFirstPicture(html)).toBe(out)
  })

  // A refused answer and one whose data is not a string both leave the text empty, and neither
  // raises a toast.
  it.each([
    [{ code: 0, data: '<p>规则</p><img src="r.png">' }, '<p>规则</p><img style="max-width:100%;height:auto" src="r.png">'],
    [{ code: 500, message: '失败' }, ''],
    [{ code: 0, data: { html: 'x' } }, ''],
  ])('the rules screen shows %j as %s', async (answer, html) => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(TEXT, answer)
    const vm = await t.open<RulesScreen>('/pagesMine/exChange/rules')
    expect(vm.state.html).toBe(html)
    expect(t.ui.toasts).toHaveLength(0)
  })
})
