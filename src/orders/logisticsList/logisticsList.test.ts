/*
 * Opens two screens inside the fake test app and checks them from request to drawn page: the older
 * logistics list and the return rules. The list asks while it loads, so its answer is registered
 * before the route is opened; the recorded query, the state and the mounted view are then
 * compared. The rules page is checked for its texts and for sending nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import RulesView from '../rules/RulesView.vue'
import { screens } from '../screens'
import type { LogisticsListScreen } from './logisticsList'
import LogisticsListView from './LogisticsListView.vue'

const ROUTE = '/pages/logisticsList/logisticsList'
const ROWS = 'GET selectOrderWLByUidApp'

/**
 * `id` and `orderid` differ on purpose: row 3 shows "LQ3", yet its tap must send 3.
 */
const row = (id: number, state: number) => ({
  id,
  state,
  intime: '2027-01-01 10:00:00',
  plogo: `goods-${id}.png`,
  pname: `好物${id}`,
  orderid: `LQ${id}`,
})

describe('the older logistics list', () => {
  it("shows one page of rows with their states, pictures under the image base, and opens a row's logistics", async () => {
    const t = createTestApp({ screens, storage: { token: 'T1', user_id: 9 } })
    t.backend.on(ROWS, { rtnCode: 200, msg: '', data: [row(1, 1), row(2, 6), row(3, 2), row(4, 3), row(5, 8)] })
    const vm = await t.open<LogisticsListScreen>(ROUTE)
    // The stored number 9 goes out as text.
    expect(t.backend.sent(ROWS)[0].query).toEqual({ uid: '9', page: '1', pagesize: '10' })
    const w = mount(LogisticsListView, { props: { vm } })
    await nextTick()
    // State 8 has no words in the screen's table, so the fifth row draws an empty text.
    expect(w.findAll('[data-test="wl-state"]').map((x) => x.text())).toEqual(['订单待发货', '正在备货中', '订单待收货', '已收货', ''])
    expect(w.find('[data-test="wl-row"] img').attributes('src')).toBe('https://img.test/goods-1.png')
    expect(w.findAll('[data-test="wl-row"]')[4].text()).toMatch(/2027-01-01 10:00:00[\s\S]*好物5[\s\S]*订单号 LQ5/)
    // These answers are for the screen the tap opens, so they must stand before the click.
    t.backend.on('GET /orders/getOrderPackageInfo', { code: 0, data: [] })
    t.backend.on('GET /orders/getLogisticsDetail', { code: 0, data: { mailNo: 'ZT3' } })
    await w.findAll('[data-test="wl-open"]')[2].trigger('click')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesOrder/logistics_information/logistics_information', query: { orderid: '3' } })
  })

  // The second answer holds a usable row, but its `code` 0 is not the older API's `rtnCode` 200,
  // so the row must not reach the list.
  it.each([
    ['refused', { rtnCode: 500, msg: '没有数据' }],
    ['a current-API answer', { code: 0, data: [row(1, 1)] }],
  ])('a %s list stays empty and says nothing', async (_name, answer) => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(ROWS, answer)
    const vm = await t.open<LogisticsListScreen>(ROUTE)
    // With no `user_id` in storage the request still goes out, with uid 0.
    expect(t.backend.sent(ROWS)[0].query.uid).toBe('0')
    expect(vm.state.rows).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })
})

describe('the return rules of customised goods', () => {
  it('shows its heading, the five points and sends nothing', async () => {
    const t = createTestApp({ screens })
    const vm = await t.open('/pagesOrder/my_order/rules')
    const w = mount(RulesView, { props: { vm } })
    expect(w.find('h1').text()).toBe('定制商品退换货规则')
    // Cutting at the full-width colon leaves the number and title of each point.
    expect(w.findAll('[data-test="rule-point"]').map((p) => p.text().split('：')[0])).toEqual([
      '1.核对尺寸和要求',
      '2.保留产品标签',
      '3.联系商家',
      '4.注意退货期限',
      '5.保留购买发票',
    ])
    expect(t.backend.requests).toEqual([])
  })
})
