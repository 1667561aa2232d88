/*
 * Drives the notices and trade-logistics screens against a fake backend and a clock moved by hand.
 * The screen tests build an app with `kit` and register the backend's answers before opening the
 * screen, because opening it asks for page 1 at once. They then call the screen's handlers or
 * click its mounted view, and check the state, the requests sent, the toasts and the routes. The
 * swipe arithmetic is checked on its own, without an app.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../platform/fake/backend'
import { createTestApp } from '../platform/fake/testApp'
import type { NoticeScreen } from './notice/notice'
import { screens } from './screens'
import { offsetOnRelease, offsetWhileMoving } from './transactionLogistics/swipe'
import type { TransactionLogisticsScreen } from './transactionLogistics/transactionLogistics'

const NOTICE = '/pagesOrder/notice/notice'
const FLOW = '/pagesOrder/TransactionLogistics/TransactionLogistics'
const NOTICES = 'GET /user/notice/pageList'
const READ_NOTICE = 'POST /user/notice/doReadNotice'
const FLOWS = 'GET /user/notice/findFlowPageList'
const DELETE = 'POST updateUnreadLogistics'

const notice = (id: number, type = 2) => ({ id, title: 't', content: 'c', images: '', updatetime: '', type, isRead: 0 })
const flow = (id: number, orderNo = `LQ${id}`) => ({
  id,
  orderNo,
  orderStatus: 2,
  orderStatusLabel: '已发货',
  payTime: '',
  orderImage: '',
  context: '',
  readFlag: 0,
})
/**
 * A successful answer of `n` rows with consecutive ids: `rows(6, 20, notice)` holds ids 20 to 25,
 * so an id tells which page a row came from.
 */
const rows = (n: number, from: number, make: (id: number) => unknown) => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => make(from + i)) },
})
/**
 * Query values are recorded as strings such as '1', so the page number is converted before it is
 * compared or multiplied.
 */
const pages = (req: SentRequest) => Number(req.query.pageNo)
const kit = () => createTestApp({ screens, storage: { token: 'T1' } })

describe('the notices screen', () => {
  it('pages while pages are full, and the bottom text follows', async () => {
    const t = kit()
    // Pages 1 and 2 are full with 6 rows and page 3 is short with 2, which gives the 14 rows
    // expected below.
    t.backend.on(NOTICES, (req: SentRequest) => rows(pages(req) === 3 ? 2 : 6, pages(req) * 10, notice))
    const vm = await t.open<NoticeScreen>(NOTICE)
    expect(vm.state.bottomText).toBe('上拉加载更多数据')
    await vm.onReachBottom()
    await vm.onReachBottom()
    expect(vm.state.list).toHaveLength(14)
    expect(vm.state.bottomText).toBe('')
    // The check at the bottom looks at the whole list, not at the last page: 14 rows are not fewer
    // than 6, so page 4 is still asked for after the short page.
    await vm.onReachBottom()
    expect(t.backend.sent(NOTICES).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])
  })

  it('asks nothing at the bottom with fewer than 6 rows; a failed first page shows its message', async () => {
    const t = kit()
    t.backend.on(NOTICES, rows(3, 1, notice))
    const vm = await t.open<NoticeScreen>(NOTICE)
    await vm.onReachBottom()
    expect(t.backend.sent(NOTICES)).toHaveLength(1)
    t.backend.on(NOTICES, { code: 500, message: '服务繁忙' })
    vm.onShow()
    await t.settle()
    expect(t.ui.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(vm.state.list).toHaveLength(3)
  })

  it('pull-down reloads page 1 after 600 ms', async () => {
    const t = kit()
    t.backend.on(NOTICES, (req: SentRequest) => rows(6, pages(req) * 10, notice))
    const vm = await t.open<NoticeScreen>(NOTICE)
    await vm.onReachBottom()
    vm.onPullDownRefresh()
    await t.advance(599)
    expect(t.backend.sent(NOTICES)).toHaveLength(2)
    await t.advance(1)
    expect(vm.state.page).toBe(1)
    expect(vm.state.list.map((n) => n.id)).toEqual([10, 11, 12, 13, 14, 15])
  })

  // The columns are the notice type, whether its link is drawn and the route that replaces the
  // screen. Type 4 has a link but no entry in `TARGETS`, so it is marked read and the screen
  // stays.
  it.each([
    [1, true, '/pagesMine/myFans/myFans'],
    [2, true, '/pagesMine/my_balance/my_balance'],
    [3, false, null],
    [4, true, null],
  ])('type %i: link shown %s, opens %s in place of the screen', async (type, link, target) => {
    const t = kit()
    t.backend.on(NOTICES, { code: 0, data: { list: [notice(5, type)] } }).on(READ_NOTICE, { code: 0 })
    await t.open(NOTICE)
    const w = await t.mountTop()
    expect(w.find('[data-test=to-url]').exists()).toBe(link)
    // Type 3 has no link and is marked read by a tap on its block; `handler` ignores the other
    // types.
    await w.find(link ? '[data-test=to-url]' : '[data-test=notice-block]').trigger('click')
    await t.settle()
    expect(t.backend.sent(READ_NOTICE)).toHaveLength(1)
    expect(t.kit.routes()).toEqual([target ?? NOTICE])
    expect(w.find('[data-test=dot]').exists()).toBe(true)
  })
})

describe('the trade-logistics screen', () => {
  it('pulling down after three pages shows page 1 again, with "更新完成", and the next bottom asks page 2', async () => {
    const t = kit()
    t.backend.on(FLOWS, (req: SentRequest) => rows(10, pages(req) * 100, flow))
    const vm = await t.open<TransactionLogisticsScreen>(FLOW)
    await vm.onReachBottom()
    await vm.onReachBottom()
    expect(vm.state.list).toHaveLength(30)
    vm.onPullDownRefresh()
    await t.advance(600)
    expect(vm.state.list).toHaveLength(10)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '更新完成', icon: 'none' })
    await vm.onReachBottom()
    expect(t.backend.sent(FLOWS).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a failed page keeps the rows; the empty state shows only without rows', async () => {
    const t = kit()
    t.backend.on(FLOWS, rows(2, 1, flow))
    const vm = await t.open<TransactionLogisticsScreen>(FLOW)
    const w = await t.mountTop()
    t.backend.on(FLOWS, { code: 500, message: 'x' })
    await vm.onReachBottom()
    await t.settle()
    expect(w.findAll('[data-test=flow-row]')).toHaveLength(2)
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    // A second app, because here page 1 itself must fail. `loaded` is set by a failed answer too,
    // so the empty state can appear without any successful load.
    const t2 = kit()
    t2.backend.on(FLOWS, { code: 500, message: 'x' })
    await t2.open(FLOW)
    expect((await t2.mountTop()).find('[data-test=empty]').exists()).toBe(true)
  })

  // The columns are the finger's travel to the left, the offset during it and the offset after
  // release. 40 is past half of the 60 px button and opens fully, 20 is not and closes, 90 is
  // capped at 60, and a move to the right counts as none.
  it.each([
    [20, -20, 0],
    [40, -40, -60],
    [90, -60, -60],
    [-10, 0, 0],
  ])('a swipe of %i px moves the row to %i and settles at %i', (d, moving, settled) => {
    expect(offsetWhileMoving(d)).toBe(moving)
    expect(offsetOnRelease(d)).toBe(settled)
  })

  it('swipes each row on its own, and a two-finger touch moves nothing', async () => {
    const t = kit()
    t.backend.on(FLOWS, rows(2, 1, flow))
    const vm = await t.open<TransactionLogisticsScreen>(FLOW)
    const [a, b] = vm.state.list
    const finger = (x: number) => ({ touches: [{ clientX: x }] })
    vm.touchS(finger(200))
    // 200 - 150 = 50 px to the left gives an offset of -50; the lift, an event without touches,
    // then settles it at -60 because 50 > 30.
    vm.touchM(finger(150), a)
    vm.touchE({ touches: [] }, a)
    vm.touchS({ touches: [{ clientX: 200 }, { clientX: 100 }] })
    vm.touchM({ touches: [{ clientX: 100 }, { clientX: 50 }] }, b)
    expect([vm.offsetOf(a), vm.offsetOf(b)]).toEqual([-60, 0])
  })

  it('a delete drops every row of the order once; a refused one shows its message and keeps them', async () => {
    const t = kit()
    t.backend.on(FLOWS, { code: 0, data: { list: [flow(1, 'LQ1'), flow(2, 'LQ2'), flow(3, 'LQ1')] } })
    const vm = await t.open<TransactionLogisticsScreen>(FLOW)
    t.backend.once(DELETE, { rtnCode: 500, msg: '删除失败' })
    await vm.deleteMember(vm.state.list[1])
    expect(t.ui.toasts.at(-1)?.title).toBe('删除失败')
    expect(vm.state.list).toHaveLength(3)
    t.backend.on(DELETE, { rtnCode: 200, msg: 'ok' })
    const row = vm.state.list[0]
    // The first call locks order LQ1 before it waits for the backend, so the second returns at
    // once. Together with the refused delete of LQ2 that makes 2 requests. The row is read
    // beforehand because a successful delete replaces the list.
    await Promise.all([vm.deleteMember(row), vm.deleteMember(row)])
    const sent = t.backend.sent(DELETE)
    expect(sent).toHaveLength(2)
    // The body's `id` is the order number, not the message's id, which is why messages 1 and 3 go
    // together.
    expect(sent[1].body).toEqual({ id: 'LQ1' })
    expect(sent[1].headers['content-type']).toContain('json')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', mask: true })
    expect(vm.state.list.map((r) => r.id)).toEqual([2])
  })

  it('a tap marks the message read and opens its logistics', async () => {
    const t = kit()
    t.backend.on(FLOWS, rows(1, 7, flow)).on('POST /user/notice/doReadFlow', { code: 0 })
    await t.open(FLOW)
    const w = await t.mountTop()
    expect(w.find('[data-test=dot]').exists()).toBe(false)
    await w.find('[data-test=flow-row]').trigger('click')
    await t.settle()
    expect(t.backend.sent('POST /user/notice/doReadFlow')[0].body).toEqual({ ids: [7] })
    expect(t.kit.top()).toMatchObject({ route: '/pagesOrder/logistics_information/logistics_information', query: { orderid: 'LQ7' } })
  })
})
