/*
 * Opens the logistics screen by its route with a scripted backend and checks which requests it
 * sends, what its state holds and what the view draws. Opening runs the whole load: the parcel
 * list first, then one trace, or the after-sale trace alone. Tests that change chips afterwards
 * call the model directly, while button tests click in the mounted view. The last group also
 * checks the helpers for status words and times on their own.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { LogisticsTrace } from '../types'
import type { LogisticsScreen } from './logistics'
import LogisticsView from './LogisticsView.vue'
import { computed_status, computed_time1, computed_time2 } from './trace'

const ROUTE = '/pagesOrder/logistics_information/logistics_information'
/**
 * The four endpoints tell the branches of the screen apart: the parcels of an order, a trace by
 * tracking number, the order's own trace and the after-sale's trace. The same strings serve to
 * script answers and to look up sent requests.
 */
const PARCELS = 'GET /orders/getOrderPackageInfo'
const BY_NO = 'GET /orders/getLogisticsDetailByLogisticsOrderCode'
const OF_ORDER = 'GET /orders/getLogisticsDetail'
const OF_AFTER = 'GET /orders/after/getLogisticsDetail'

const parcels = [
  { logisticsNo: 'SF1', logisticsCompanyName: '顺丰速运' },
  { logisticsNo: 'YT2', logisticsCompanyName: '圆通速递' },
  { logisticsNo: 'ZT3', logisticsCompanyName: '中通快递' },
]
/**
 * The entries run from newest to oldest, and the view treats the first one as the latest.
 * Overrides are spread last, so a test can replace the status or the whole entry list.
 */
const trace = (mailNo: string, f: Partial<LogisticsTrace> = {}): LogisticsTrace => ({
  logo: `https://img.test/${mailNo}.png`,
  status: 2,
  expTextName: '顺丰速运',
  mailNo,
  tel: '95338',
  addr: '送至 杭州市西湖区',
  data: [
    { time: '2023-08-23 22:30:15', context: `${mailNo} 派送中` },
    { time: '2023-08-23 08:01:00', context: `${mailNo} 已揽收` },
  ],
  ...f,
})
/**
 * Echoes the requested number as `mailNo`, so an assertion on the shown trace also proves which
 * parcel it belongs to.
 */
const byNumber = (req: { query: Record<string, string> }) => ({ code: 0, data: trace(req.query.LogisticsOrderCode) })

/**
 * The script must run before the screen opens, because `onLoad` sends its first request straight
 * away.
 */
async function open(query: string, script: (t: ReturnType<typeof createTestApp>) => void) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  script(t)
  const vm = await t.open<LogisticsScreen>(`${ROUTE}?${query}`)
  return { t, vm }
}
const draw = async (vm: LogisticsScreen) => {
  const w = mount(LogisticsView, { props: { vm } })
  await nextTick()
  return w
}

describe('the logistics screen: which parcel first', () => {
  // Columns: case name, query, index of the marked chip, tracking number asked for. An absent,
  // empty or "undefined" number falls back to the first parcel. An unknown number marks no chip,
  // since `findIndex` gives -1, yet its trace is still requested.
  it.each([
    ['no parcel named', 'orderid=7', 0, 'SF1'],
    ['an empty parcel number', 'orderid=7&logisticsNo=', 0, 'SF1'],
    ['the detail footer\'s "undefined"', 'orderid=7&logisticsNo=undefined', 0, 'SF1'],
    ['the second parcel', 'orderid=7&logisticsNo=YT2', 1, 'YT2'],
    ['a number that is none of the parcels', 'orderid=7&logisticsNo=EMS9', -1, 'EMS9'],
  ])('%s', async (_name, query, marked, asked) => {
    const { t, vm } = await open(query, (t) => {
      t.backend.on(PARCELS, { code: 0, data: parcels })
      t.backend.on(BY_NO, byNumber)
    })
    expect(t.backend.sent(PARCELS)[0].query).toEqual({ id: '7' })
    // Comparing the whole list also proves that a single trace was requested, with no extra one
    // for the first parcel.
    expect(t.backend.sent(BY_NO).map((r) => r.query)).toEqual([{ LogisticsOrderCode: asked }])
    // For the unknown number this expects 'scroll-1', as the scroll target is built from the index
    // without a check.
    expect(vm.state).toMatchObject({ currentIndex: marked, scrollIndex: 'scroll' + marked })
    expect(vm.state.data?.mailNo).toBe(asked)
    const w = await draw(vm)
    const chips = w.findAll('[data-test="parcel-chip"]')
    // With index 1 marked the chips read false, true, false; with -1 they all read false.
    expect(chips.map((c) => c.attributes('aria-selected'))).toEqual(parcels.map((_p, i) => String(i === marked)))
    expect(chips[1].text()).toMatch(/^包裹2\s*圆通速递\s*YT2/)
  })

  it("shows the order's own trace and no chips when the order has no parcels", async () => {
    const { t, vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: [] })
      t.backend.on(OF_ORDER, { code: 0, data: trace('ZT0007') })
    })
    expect(t.backend.sent(OF_ORDER)[0].query).toEqual({ orderId: '7' })
    const w = await draw(vm)
    expect(w.find('[data-test="parcels"]').exists()).toBe(false)
    expect(w.find('[data-test="mail-no"]').text()).toBe('ZT0007')
  })

  // In this mode `orderid` carries the after-sale's id, which is sent as `orderAfterId`. The
  // `type` parameter is not read by `onLoad`.
  it('asks only for the after-sale trace for an after-sale, never for order parcels', async () => {
    const { t, vm } = await open('orderid=31&after=1&type=2', (t) => t.backend.on(OF_AFTER, { code: 0, data: trace('SF31') }))
    expect(t.backend.sent(OF_AFTER)[0].query).toEqual({ orderAfterId: '31' })
    // The full list of paths shows that the parcel endpoint was never asked.
    expect(t.backend.requests.map((r) => r.path)).toEqual(['/orders/after/getLogisticsDetail'])
    expect(vm.state.logisticss).toEqual([])
    expect(vm.state.data?.mailNo).toBe('SF31')
  })
})

describe('the logistics screen: answers', () => {
  // The first two rows fail at the parcel list, so no trace is requested and their trace answer is
  // null. The third gets its parcels and fails at the trace.
  it.each([
    ['a refused parcel list', { code: 500, message: '订单不存在' }, null, '订单不存在'],
    ['a lost parcel list', 'transport', null, '网络异常，请稍后重试'],
    ['a refused trace', { code: 0, data: parcels }, { code: 500, message: '暂无物流信息' }, '暂无物流信息'],
  ])('%s: a toast and the no-trace block with 联系客服', async (_name, list, traceAnswer, toast) => {
    const { t, vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, list === 'transport' ? t.backend.transportFailure() : list)
      if (traceAnswer) t.backend.on(BY_NO, traceAnswer)
    })
    expect(t.ui.lastToast()).toBe(toast)
    const w = await draw(vm)
    expect(w.find('[data-test="carrier"]').exists()).toBe(false)
    await w.find('[data-test="no-trace"] button').trigger('click')
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pagesOrder/customer_service/customer_service')
    expect(t.kit.top()?.query).toEqual({})
  })

  // Success without a record is not an error: `loadTrace` ends the loading state and returns
  // before it stores anything, leaving `data` null. A toast here would report a failure for a
  // parcel that has merely just shipped.
  it.each([
    ['no data', null],
    ['no data field', undefined],
    ['data that is no record', 'none'],
  ])('a code-0 trace with %s is a parcel without a trace yet: the no-trace block and no toast', async (_name, data) => {
    const { t, vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: parcels })
      // Leaves the `data` key out altogether for the undefined row, to cover an answer that lacks
      // the field.
      t.backend.on(BY_NO, data === undefined ? { code: 0 } : { code: 0, data })
    })
    expect(t.ui.toasts).toEqual([])
    expect(vm.state.loading).toBe(false)
    const w = await draw(vm)
    expect(w.find('[data-test="no-trace"]').exists()).toBe(true)
    expect(w.find('[data-test="carrier"]').exists()).toBe(false)
  })

  // Order of events: the first trace loads, the request for YT2 is held back, ZT3 is chosen and
  // answered, and then the YT2 answer arrives. By then its ticket is no longer the latest, so it
  // must change neither the trace nor the loading flag.
  it('a chip change takes the old trace off at once and drops an answer it overtook', async () => {
    const { t, vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: parcels })
      t.backend.once(BY_NO, byNumber)
    })
    const second = t.backend.deferred()
    t.backend.once(BY_NO, () => second.promise)
    t.backend.once(BY_NO, byNumber)
    // Not awaited, because this promise stays pending until the held answer is resolved further
    // down.
    void vm.changeL(1, 'YT2')
    await t.settle()
    expect(vm.state.data).toBeNull()
    expect(vm.state.loading).toBe(true)
    await vm.changeL(2, 'ZT3')
    second.resolve({ code: 0, data: trace('YT2') })
    await t.settle()
    expect(vm.state).toMatchObject({ currentIndex: 2, scrollIndex: 'scroll2' })
    expect(vm.state.data?.mailNo).toBe('ZT3')
    expect(vm.state.logistics_information[0].context).toBe('ZT3 派送中')
  })

  // The chip change clears the trace before it asks, so a refusal finds nothing left to show.
  // Clearing only on success would keep SF1's trace under the chip of YT2.
  it('a refused chip trace leaves no trace of the parcel before under the new chip', async () => {
    const { t, vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: parcels })
      t.backend.once(BY_NO, byNumber)
      t.backend.once(BY_NO, { code: 500, message: '查询失败' })
    })
    await vm.changeL(1, 'YT2')
    expect(vm.state.data).toBeNull()
    expect(t.ui.lastToast()).toBe('查询失败')
  })
})

describe('the logistics screen: what a trace shows', () => {
  // A numeric string such as '3' is read like the number. Values outside the known states give an
  // empty word, and so does null, which must not be taken for 0 and its 查询异常.
  it.each([
    [0, '查询异常'],
    [4, '已签收'],
    [10, '退回'],
    ['3', '派送中'],
    [11, ''],
    [-1, ''],
    [null, ''],
  ])('state %s reads "%s"', (status, word) => {
    expect(computed_status(status)).toBe(word)
  })

  // A time without a clock part is shown whole as the day, with the clock left empty; only a full
  // time is cut to month-day and hour:minute.
  it.each([
    ['2023-08-23 22:30:15', '08-23', '22:30'],
    ['2023-08-23', '2023-08-23', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('time %s shows %s over %s', (time, day, clock) => {
    expect([computed_time1(time), computed_time2(time)]).toEqual([day, clock])
  })

  // Three irregular inputs in one trace: an unknown status, an entry whose time cannot be split
  // and an entry that is no record. The first leaves the state word blank, the second is kept with
  // its raw time, and the third is dropped, so two rows remain. The cast lets the malformed list
  // pass the type check.
  it('a trace on its way: the latest entry carries the large mark, the 签 row stays grey', async () => {
    const { vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: [] })
      t.backend.on(OF_ORDER, {
        code: 0,
        data: trace('ZT7', {
          status: 99,
          data: [{ time: '2023-08-23 22:30:15', context: '到了' }, { time: 'bad' }, 'x'] as LogisticsTrace['data'],
        }),
      })
    })
    const w = await draw(vm)
    expect(w.find('[data-test="state"]').text()).toBe('')
    expect(w.find('[data-test="latest"]').exists()).toBe(true)
    expect(w.find('[data-test="signed-row"]').classes()).not.toContain('row--dark')
    const entries = w.findAll('[data-test="entry"]')
    expect(entries.map((e) => [e.find('.day').text(), e.find('.clock').text()])).toEqual([
      ['08-23', '22:30'],
      ['bad', ''],
    ])
    // The escapes are no-break spaces; ordinary spaces in the expected text would not match them.
    expect(w.find('.tel').text()).toBe('客服电话 \u00a0\u00a0 95338')
  })

  it('a signed-for trace marks the 签 row and draws the latest entry plain', async () => {
    const { vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: [] })
      t.backend.on(OF_ORDER, { code: 0, data: trace('SF7', { status: 4 }) })
    })
    const w = await draw(vm)
    expect(w.find('[data-test="state"]').text()).toBe('已签收')
    expect(w.find('[data-test="signed-row"] .dot').classes()).toContain('dot--on')
    // Once signed for, the 签 row carries the mark, so the latest entry must not have the large one
    // as well.
    expect(w.find('[data-test="latest"]').exists()).toBe(false)
  })

  // Null instead of a list must still leave a usable carrier block, with the timeline absent
  // rather than empty.
  it('a trace without entries shows the carrier block alone', async () => {
    const { vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: [] })
      t.backend.on(OF_ORDER, { code: 0, data: trace('SF7', { data: null }) })
    })
    const w = await draw(vm)
    expect(w.find('[data-test="carrier"]').exists()).toBe(true)
    expect(w.find('[data-test="timeline"]').exists()).toBe(false)
  })

  it('copies the tracking number, opens the message centre and goes back', async () => {
    const { t, vm } = await open('orderid=7', (t) => {
      t.backend.on(PARCELS, { code: 0, data: [] })
      t.backend.on(OF_ORDER, { code: 0, data: trace('SF7') })
    })
    const w = await draw(vm)
    await w.find('[data-test="mail-no"]').trigger('click')
    await t.settle()
    expect(t.device.clipboardText).toBe('SF7')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '复制快递单号成功', duration: 2000, icon: 'none' })
    // Both ways of copying put the same number on the clipboard, so it is emptied in between;
    // otherwise the second check would pass on the first copy's text. The toasts differ too, as
    // the number and the copy button use separate methods.
    t.device.clipboardText = ''
    await w.find('[data-test="copy"]').trigger('click')
    await t.settle()
    expect(t.device.clipboardText).toBe('SF7')
    expect(t.ui.lastToast()).toBe('复制成功')
    // Leads to the chat list, unlike the button of the no-trace block, which opens customer
    // service.
    await w.find('[data-test="to-chat"]').trigger('click')
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pagesMine/chat/chatList')
  })
})
