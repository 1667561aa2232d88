/*
 * Drives the message centre through a test app whose backend answers are scripted and whose clock
 * is moved by hand, then checks the requests sent, the screen's state, the drawn badges and the
 * route stack. The shared helpers build rows and answer envelopes, and a fresh app comes with
 * standing answers for a signed-in user. Opening the route already sends requests, so an answer
 * that matters to the first load must be set before the open, while one set afterwards affects
 * only later calls. Settling lets pending answers land before the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { ChatListScreen } from './chatList'

const ROUTE = '/pagesMine/chat/chatList'
/**
 * These keys have the method-and-path form that the keys helper builds from the recorded requests,
 * so one constant serves to script an answer and to check what was sent.
 */
const USER = 'POST /user/info/userInfo'
const COUNTERS = 'GET /user/notice/statistics'
const NOTICES = 'GET /user/notice/pageList'
const READ_NOTICE = 'POST /user/notice/doReadNotice'
const FLOWS = 'GET /user/notice/findFlowPageList'
const READ_FLOW = 'POST /user/notice/doReadFlow'
/**
 * The user is stored as JSON text; its id 7 is what the counters request later carries as the uid
 * '7'.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 7 }) }

/**
 * The overrides are spread last, so they win over the defaults: notice(2, { isRead: 1 }) is a read
 * notice with the id and title of number 2.
 */
const notice = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  title: `通知${id}`,
  content: `内容${id}`,
  images: '',
  updatetime: '2027-01-01 10:00:00',
  url: '',
  type: 2,
  isRead: 0,
  ...f,
})
const flow = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  orderNo: `LQ${id}`,
  orderStatus: 2,
  orderStatusLabel: '已发货',
  payTime: '2027-01-01 10:00:00',
  orderImage: 'https://img.test/o.png',
  context: '包裹已发出',
  readFlag: 0,
  ...f,
})
const page = (list: unknown[]) => ({ code: 0, data: { list } })
const counters = (f: Record<string, unknown> = {}) => ({ code: 0, data: { notisNum: 3, flowNum: 2, kefuNum: 1, totalNum: 6, ...f } })

/**
 * Without arguments the app starts signed in; passing {} as storage starts it without a token.
 * These answers stand until a test sets another for the same key, so a test names only what
 * differs.
 */
function app(storage: Record<string, unknown> = SIGNED_IN, settings = {}) {
  const t = createTestApp({ screens, storage, settings })
  t.backend
    .on(USER, { code: 0, data: { id: 7 } })
    .on(COUNTERS, counters())
    .on(NOTICES, page([notice(1), notice(2, { type: 1, isRead: 1 })]))
    .on(FLOWS, page([flow(11)]))
    .on(READ_NOTICE, { code: 0 })
    .on(READ_FLOW, { code: 0 })
  return t
}
const keys = (t: ReturnType<typeof createTestApp>) => t.backend.requests.map((r) => `${r.method} ${r.path}`)

describe('the message centre: opening and showing', () => {
  it('fetches the user, then on show the counters, the first notice page and the user again', async () => {
    const t = app()
    const vm = await t.open<ChatListScreen>(ROUTE)
    expect(keys(t)).toEqual([USER, COUNTERS, NOTICES, USER])
    // Query values arrive as text, hence '7' and '1' where the stored id and the page number are
    // numbers.
    expect(t.backend.sent(COUNTERS)[0]).toMatchObject({ headers: { Token: 'T1' }, query: { uid: '7' } })
    expect(t.backend.sent(NOTICES)[0].query).toEqual({ pageNo: '1', pageSize: '6' })
    expect(vm.state).toMatchObject({ isShow: 1, notisNum: 3, flowNum: 2, kefuNum: 1 })
    expect(vm.state.list.map((n) => n.id)).toEqual([1, 2])
  })

  it('hides the service badge until the counters answer again, keeping the other two', async () => {
    const t = app()
    const vm = await t.open<ChatListScreen>(ROUTE)
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls answer, which freezes the screen between asking
    // for the counters and getting them. Only the next counters request is held.
    t.backend.once(COUNTERS, () => new Promise((r) => (answer = r)))
    // Nothing is awaited before the check below, so the service counter has to be cleared within
    // the call itself, not when the answer arrives.
    vm.onShow()
    expect(vm.state).toMatchObject({ notisNum: 3, flowNum: 2, kefuNum: null })
    const w = await t.mountTop()
    expect(w.find('[data-test=badge-service]').exists()).toBe(false)
    expect(w.find('[data-test=badge-notice]').text()).toBe('3')
    answer(counters({ kefuNum: 4 }))
    await t.settle()
    expect(w.find('[data-test=badge-service]').text()).toBe('4')
  })

  // A badge needs a value that counts as more than 0: '2' as text qualifies, while '0', 'x', null
  // and -1 all leave it out.
  it.each([
    ['zeros', { notisNum: 0, flowNum: 0, kefuNum: 0 }, []],
    ['numbers as text', { notisNum: '2', flowNum: '0', kefuNum: '1' }, ['notice', 'service']],
    ['not numbers', { notisNum: 'x', flowNum: null, kefuNum: -1 }, []],
  ])('shows badges only for counters above 0: %s', async (_name, data, shown) => {
    const t = app()
    t.backend.on(COUNTERS, counters(data))
    await t.open(ROUTE)
    const w = await t.mountTop()
    const badges = ['notice', 'flow', 'service'].filter((k) => w.find(`[data-test=badge-${k}]`).exists())
    expect(badges).toEqual(shown)
  })

  it.each([
    [0, 1],
    ['0', 1],
    [5, 0],
  ])('a total of %j removes the second tab’s badge %i times', async (total, times) => {
    const t = app()
    t.backend.on(COUNTERS, counters({ totalNum: total }))
    // The spy has to be in place before the open, because the counters are answered during it.
    const spy = vi.spyOn(t.kit.raw, 'removeTabBarBadge')
    await t.open(ROUTE)
    // The argument 1 is the zero-based index of the second tab. A total of '0' expects [[1]], a
    // total of 5 expects [].
    expect(spy.mock.calls).toEqual(Array.from({ length: times }, () => [1]))
  })

  it('keeps the counters when the answer fails', async () => {
    const t = app()
    const vm = await t.open<ChatListScreen>(ROUTE)
    t.backend.on(COUNTERS, { code: 500, message: 'x' })
    // The 3 and 2 checked next come from the counters answered during the open, since the failing
    // answer was set only after it.
    await vm.newsNmu()
    expect(vm.state).toMatchObject({ notisNum: 3, flowNum: 2 })
  })

  it('a signed-out user: no counters, no notices, the messages still asked, sign-in offered once', async () => {
    const t = app({})
    t.backend.on(USER, { code: 102, message: '登录失效' })
    const vm = await t.open<ChatListScreen>(ROUTE)
    // Loading and showing each ask for the user, so two 102 answers come back, yet they may lead
    // to only one sign-in screen.
    expect(keys(t)).toEqual([USER, USER])
    vm.toTransaction()
    await t.settle()
    expect(t.backend.sent(FLOWS)).toHaveLength(1)
    // 499 ms and then 1 ms more pin the delay: the centre is still on top just before 500 ms, and
    // sign-in opens at 500.
    await t.advance(499)
    expect(t.kit.routes()).toEqual([ROUTE])
    await t.advance(1)
    expect(t.kit.top()?.route).toBe('/pages/register/register')
    const q = t.kit.top()!.query
    // The redirect travels percent-encoded in the query, so it is decoded before being compared
    // with the route.
    expect({ ...q, redirect: decodeURIComponent(q.redirect) }).toMatchObject({ quick: 'phone', distinguish: '0', redirect: ROUTE })
    // backing out of sign-in leaves the user on the centre
    await t.back()
    // Waiting twice the 500 ms delay would bring up a second sign-in screen if returning to the
    // centre had scheduled one.
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([ROUTE])
  })

  it('a session that lapses again after a sign-in opens sign-in again; backing out of it leaves the centre', async () => {
    const t = app()
    t.backend.on(USER, { code: 102, message: '登录失效' })
    const vm = await t.open<ChatListScreen>(ROUTE)
    await t.advance(500)
    expect(t.kit.top()?.route).toBe('/pages/register/register')
    // signed in on the sign-in screen: back on the centre, everything loads again
    t.storage.set('token', 'T2')
    // The good answer must be set before going back, because the return shows the centre again and
    // that asks for the user at once.
    t.backend.on(USER, { code: 0, data: { id: 7 } })
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([ROUTE])
    // signed in on another phone: the next show answers 102 again
    t.backend.on(USER, { code: 102, message: '登录失效' })
    vm.onShow()
    await t.advance(500)
    // Sign-in is offered once per lapse, not once per screen: the successful user answer in
    // between makes a new offer possible.
    expect(t.kit.routes()).toEqual([ROUTE, '/pages/register/register'])
    await t.back()
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([ROUTE])
  })

  it('a first notice page that fails shows its message and keeps the list', async () => {
    const t = app()
    const vm = await t.open<ChatListScreen>(ROUTE)
    t.backend.on(NOTICES, { code: 500, message: '服务繁忙' })
    vm.notice()
    await t.settle()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(vm.state.list).toHaveLength(2)
  })

  it('leaves out rows of the wrong shape', async () => {
    const t = app()
    // Null, plain text and an object without an id are dropped, while the valid rows around them
    // keep their order.
    t.backend.on(NOTICES, page([notice(1), null, 'x', { title: 'no id' }, notice(3)]))
    const vm = await t.open<ChatListScreen>(ROUTE)
    expect(vm.state.list.map((n) => n.id)).toEqual([1, 3])
  })
})

describe('the message centre: paging', () => {
  // Six rows make a full notice page, which is what keeps paging going. With the page number times
  // 10 as the start, page 1 holds ids 10 to 15 and page 2 holds 20 to 25, so pages never share an
  // id.
  const full = (from: number) => page(Array.from({ length: 6 }, (_, i) => notice(from + i)))

  it('pages notices while a page is full, and starts again from page 1 on the next show', async () => {
    const t = app()
    t.backend.on(NOTICES, (req: SentRequest) => full(Number(req.query.pageNo) * 10))
    const vm = await t.open<ChatListScreen>(ROUTE)
    // The second call comes before page 2 has answered, and it still asks for page 3; three pages
    // of 6 give the 18 rows.
    vm.onReachBottom()
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(NOTICES).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(vm.state.list).toHaveLength(18)
    vm.onShow()
    await t.settle()
    expect(vm.state.list).toHaveLength(6)
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(NOTICES).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('asks nothing more after a first notice page of 5 rows', async () => {
    const t = app()
    t.backend.on(NOTICES, page([1, 2, 3, 4, 5].map((i) => notice(i))))
    const vm = await t.open<ChatListScreen>(ROUTE)
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(NOTICES)).toHaveLength(1)
  })

  it('pages trade-logistics messages without end, and a switch reloads each list from page 1', async () => {
    const t = app()
    // Page 3 is empty and any other page has one row whose id is its page number, so the ids in
    // the list tell which pages landed.
    t.backend.on(FLOWS, (req: SentRequest) => (req.query.pageNo === '3' ? page([]) : page([flow(Number(req.query.pageNo))])))
    const vm = await t.open<ChatListScreen>(ROUTE)
    vm.toTransaction()
    await t.settle()
    // Unlike notices, neither a short page nor the empty page 3 stops the paging: page 4 is still
    // requested and its row follows 2.
    vm.onReachBottom()
    vm.onReachBottom()
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(FLOWS).map((r) => [r.query.pageNo, r.query.pagesize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
      ['4', '10'],
    ])
    expect(vm.state.result.map((f) => f.id)).toEqual([1, 2, 4])
    vm.notice()
    vm.toTransaction()
    await t.settle()
    expect(vm.state.result.map((f) => f.id)).toEqual([1])
    // The first '1' is from the open and the second from the switch back to notices.
    expect(t.backend.sent(NOTICES).map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })

  it('drops a page of the old list that answers after the list started again', async () => {
    const t = app()
    const vm = await t.open<ChatListScreen>(ROUTE)
    vm.toTransaction()
    await t.settle()
    let late!: (v: unknown) => void
    // Holds the page 2 request open, so that the restart below asks for page 1 and gets the
    // standing answer first.
    t.backend.once(FLOWS, () => new Promise((r) => (late = r)))
    vm.onReachBottom()
    vm.toTransaction()
    await t.settle()
    // Row 99 arrives for a list that has since been replaced; if it were appended, the result
    // would be [11, 99].
    late(page([flow(99)]))
    await t.settle()
    expect(vm.state.result.map((f) => f.id)).toEqual([11])
  })
})

describe('the message centre: entries and the messaging cloud', () => {
  it('opens customer service from "消息"', async () => {
    const t = app()
    await t.open(ROUTE)
    const w = await t.mountTop()
    await w.find('[data-test=entry-service]').trigger('click')
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pagesOrder/customer_service/customer_service')
  })

  it('signs in to the cloud once per opening where the app has a cloud id', async () => {
    const settings = { mimcAppId: '2882303761517669588', mimcTokenUrl: 'https://im.test/token' }
    const t = app({ ...SIGNED_IN, user_id: 123 }, settings)
    t.backend.on('POST https://im.test/token', { code: 200, data: { token: 'IM' } })
    const vm = await t.open<ChatListScreen>(ROUTE)
    // A second show on the same opening must not ask for another cloud token, so one request is
    // expected in total.
    vm.onShow()
    await t.settle()
    const sent = t.backend.sent('POST https://im.test/token')
    expect(sent).toHaveLength(1)
    // The account is the stored user_id 123 sent as text, not the id 7 from the user record.
    expect(sent[0].body).toEqual({ appId: '2882303761517669588', appAccount: '123', toAccount: 'admin' })
    expect(t.device.messagingClients).toMatchObject([{ appAccount: '123' }])
  })

  it('does not sign in to the cloud without a cloud id', async () => {
    // The user_id is present here too, so the missing cloud id is the only thing that keeps a
    // client from being created.
    const t = app({ ...SIGNED_IN, user_id: 123 })
    await t.open(ROUTE)
    expect(t.device.messagingClients).toHaveLength(0)
  })
})
