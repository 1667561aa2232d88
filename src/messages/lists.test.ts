/*
 * Mounts the message centre over a fake backend, taps its rows and checks which mark-read requests
 * go out, whether the counters are fetched again and which route opens. `centre` clears the
 * request log after the first load, so the counts in a case cover only what its taps cause. The
 * screen starts on the notices; the trade-logistics cases switch lists and clear the log again
 * before tapping. The two lists treat a refusal differently: a refused notice leaves the counters
 * alone, a refused trade-logistics message still refreshes them.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import type { ChatListScreen } from './chatList/chatList'
import { screens } from './screens'

const ROUTE = '/pagesMine/chat/chatList'
const COUNTERS = 'GET /user/notice/statistics'
const NOTICES = 'GET /user/notice/pageList'
const READ_NOTICE = 'POST /user/notice/doReadNotice'
const FLOWS = 'GET /user/notice/findFlowPageList'
const READ_FLOW = 'POST /user/notice/doReadFlow'

const notice = (f: Record<string, unknown>) => ({
  id: 5,
  title: '返现到账',
  content: '好友下单',
  images: '',
  updatetime: '10:00',
  type: 2,
  isRead: 0,
  ...f,
})
const flow = (f: Record<string, unknown>) => ({
  id: 9,
  orderNo: 'LQ2027',
  orderStatus: 2,
  orderStatusLabel: '已发货',
  payTime: '10:00',
  orderImage: 'https://img.test/o.png',
  context: '在路上',
  readFlag: 0,
  ...f,
})

async function centre(rows: { notices?: unknown[]; flows?: unknown[] }, read: unknown = { code: 0 }) {
  // Both stored values matter: without a token the notice list is never requested, and without a
  // user id newsNmu returns before asking for the counters.
  const t = createTestApp({ screens, storage: { token: 'T1', userInfo: JSON.stringify({ id: 7 }) } })
  t.backend
    .on('POST /user/info/userInfo', { code: 0, data: { id: 7 } })
    .on(COUNTERS, { code: 0, data: { notisNum: 1, flowNum: 1, kefuNum: 0, totalNum: 2 } })
    .on(NOTICES, { code: 0, data: { list: rows.notices ?? [] } })
    .on(FLOWS, { code: 0, data: { list: rows.flows ?? [] } })
    .on(READ_NOTICE, read)
    .on(READ_FLOW, read)
  const vm = await t.open<ChatListScreen>(ROUTE)
  const w = await t.mountTop()
  t.backend.clearSent()
  return { t, vm, w }
}

describe('the notice list', () => {
  it.each([
    [1, '/pagesMine/myFans/myFans', 'friends-o'],
    [2, '/pagesMine/my_balance/my_balance', 'gold-coin-o'],
    [3, '/pagesMine/ItegralSopping/index', 'points'],
    [4, '/pagesMine/red_envelopes/red_envelopes', 'coupon-o'],
    [7, null, 'friends-o'],
  ])('type %i: "立即查看 >" marks it read twice and opens %s', async (type, target, icon) => {
    const { t, w } = await centre({ notices: [notice({ type })] })
    expect(w.find('.notice-row__icon').classes()).toContain(`van-icon-${icon}`)
    await w.find('[data-test=to-url]').trigger('click')
    await t.settle()
    // toUrl sends one mark-read per call, so two bodies mean that a single tap reaches cancelDot
    // twice. Each success runs the callback, hence the two counter requests below.
    expect(t.backend.sent(READ_NOTICE).map((r) => r.body)).toEqual([{ ids: [5] }, { ids: [5] }])
    expect(t.backend.sent(COUNTERS)).toHaveLength(2)
    // Type 7 has no entry in NOTICE_TARGETS: it is still marked read, but the route stack stays as
    // it was.
    expect(t.kit.routes()).toEqual(target ? [ROUTE, target] : [ROUTE])
  })

  it('a tap on the block marks it read: the counters refresh, then the dot goes; a read notice is marked again', async () => {
    const { t, vm, w } = await centre({ notices: [notice({})] })
    expect(w.find('[data-test=dot]').exists()).toBe(true)
    await w.find('[data-test=notice-block]').trigger('click')
    await t.settle()
    expect(w.find('[data-test=dot]').exists()).toBe(false)
    expect(vm.state.list[0].isRead).toBe(1)
    // cancelDot does not look at `isRead`, so tapping a read notice sends the request and
    // refreshes the counters once more: two of each in total.
    await w.find('[data-test=notice-block]').trigger('click')
    await t.settle()
    expect(t.backend.sent(READ_NOTICE)).toHaveLength(2)
    expect(t.backend.sent(COUNTERS)).toHaveLength(2)
  })

  it.each([
    ['refused', { code: 500, message: 'x' }],
    ['failed', undefined],
  ])('a mark-read that is %s keeps the dot and the counters, and the target still opens', async (_name, read) => {
    const { t, w } = await centre({ notices: [notice({})] }, read)
    // An undefined `read` makes `centre` fall back to its default `{ code: 0 }`, so the failure
    // has to be registered here, before the tap.
    if (!read) t.backend.on(READ_NOTICE, t.backend.transportFailure())
    await w.find('[data-test=to-url]').trigger('click')
    await t.settle()
    expect(w.find('[data-test=dot]').exists()).toBe(true)
    expect(t.backend.sent(COUNTERS)).toHaveLength(0)
    // toUrl navigates without waiting for the mark-read, so a failed answer cannot hold the target
    // back.
    expect(t.kit.top()?.route).toBe('/pagesMine/my_balance/my_balance')
  })

  it.each([
    ['a path', 'n/1.png', 'https://img.test/n/1.png'],
    ['"null"', 'null', null],
    ['empty', '', null],
  ])('a picture of %s', async (_name, images, src) => {
    const { w } = await centre({ notices: [notice({ images })] })
    const img = w.find('[data-test=picture]')
    // A row without a picture element is compared as null, so the last two cases demand that no
    // image is rendered at all, not one with an empty source.
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })
})

describe('the trade-logistics list', () => {
  it.each([
    [1, null],
    [2, '/pagesOrder/logistics_information/logistics_information'],
    [3, '/pagesOrder/logistics_information/logistics_information'],
    [4, '/pagesOrder/afterSale/afterSale'],
    [5, null],
  ])('a message of status %i marks it read, refreshes the counters and opens %s', async (orderStatus, target) => {
    const { t, vm, w } = await centre({ flows: [flow({ orderStatus })] })
    // The trade-logistics list is loaded only on switching to it, so its rows exist for tapping
    // after the settle that follows.
    vm.toTransaction()
    await t.settle()
    t.backend.clearSent()
    await w.find('[data-test=flow-row]').trigger('click')
    await t.settle()
    expect(t.backend.sent(READ_FLOW).map((r) => r.body)).toEqual([{ ids: [9] }])
    expect(t.backend.sent(COUNTERS)).toHaveLength(1)
    expect(t.kit.routes()).toEqual(target ? [ROUTE, target] : [ROUTE])
    // The order number travels as `orderid`, not the message's own id, which goes only into the
    // mark-read body.
    if (orderStatus === 2 || orderStatus === 3) expect(t.kit.top()?.query).toEqual({ orderid: 'LQ2027' })
  })

  it('a refused mark-read still refreshes the counters and opens the logistics', async () => {
    const { t, vm, w } = await centre({ flows: [flow({ orderStatus: 3 })] }, { code: 500, message: 'x' })
    vm.toTransaction()
    await t.settle()
    t.backend.clearSent()
    await w.find('[data-test=flow-row]').trigger('click')
    await t.settle()
    // tologistics runs the callback after the answer without reading its code, unlike cancelDot,
    // which stops at any code but 0.
    expect(t.backend.sent(COUNTERS)).toHaveLength(1)
    expect(t.kit.top()?.route).toBe('/pagesOrder/logistics_information/logistics_information')
    // tologistics does not write `readFlag`, so the row keeps the value it was loaded with and the
    // dot stays.
    expect(w.find('[data-test=dot]').exists()).toBe(true)
  })
})
