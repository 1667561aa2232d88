/*
 * Runs the canonical, points and customised address lists against a fake backend, a fake clock and
 * a recorded screen stack. Each test opens index, a caller and then the list, so leaving by going
 * back, replacing the list or opening on top of it gives a different stack. The groups cover paged
 * loading, changes to a card, the editor URLs and where a chosen address is handed. Delayed exits
 * need the clock to be advanced, since the call that starts them finishes earlier.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../../platform/fake/backend'
import { createTestApp } from '../../../platform/fake/testApp'
import { addressScreens } from '../screens'
import type { AddressListScreen } from './addressList'

/**
 * `over` is spread last, so a test can replace any field, and `errorFlag: undefined` overrides the
 * 0 to give an address without a usable flag.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `收件人${id}`,
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${id}号`,
  isDefault: '',
  errorFlag: 0,
  ...over,
})

/** A backend that pages `book` by `pageNo` and `pagesize`. */
function setup(book: Record<string, unknown>[] = [address(1, { isDefault: '默认' }), address(2)]) {
  // Page numbers start at 1: page 2 of size 20 slices from 20 to 40. A page past the end is an
  // empty list with code 0, not an error.
  const t = createTestApp({ screens: addressScreens, storage: { token: 'T1' } })
  t.backend.on('GET /user/address/pageList', (req: SentRequest) => {
    const size = Number(req.query.pagesize)
    const from = (Number(req.query.pageNo) - 1) * size
    return { code: 0, data: { list: book.slice(from, from + size) } }
  })
  // the editors the list opens ask for the provinces
  t.backend.on('GET /user/address/selectAddress', { code: 0, data: [] })
  return t
}

/** A caller screen below the list, then the list itself. */
async function openList(t: ReturnType<typeof setup>, url: string, caller = '/pagesGoods/brandDetail/brandDetail?id=9') {
  // Two screens lie below the list, so a step back lands on the caller and can be told from a
  // return to the index.
  await t.open('/pages/index/index')
  await t.open(caller)
  return t.open<AddressListScreen>(url)
}

const LIST = '/pagesMine/addressList/addressList'
const POINTS = '/pagesMine/ItegralSopping/integralAddressList'
const CUSTOM = '/pagesGoods/customized/addressList'

describe('loading the address list', () => {
  it('asks for page 1 by 20 on every show and marks the default card', async () => {
    const t = setup()
    const vm = await openList(t, `${LIST}?type=4`)
    // A short page does not end the load. Two addresses fit on page 1, yet page 2 is still asked
    // for, and its empty answer is what stops the loop.
    expect(t.backend.sent('GET /user/address/pageList').map((r) => r.query)).toEqual([
      { pageNo: '1', pagesize: '20' },
      { pageNo: '2', pagesize: '20' },
    ])
    // The backend's '默认' text becomes the number 1 on the card, and an empty mark becomes 0.
    expect(vm.state.addresses.map((a) => [a.id, a.isDefault])).toEqual([
      [1, 1],
      [2, 0],
    ])
    await t.open('/pagesMine/add_address/add_address?type=4')
    // Clearing here leaves only the requests made by the return, so the first one shows that the
    // list starts over at page 1.
    t.backend.clearSent()
    await t.back()
    expect(t.backend.sent('GET /user/address/pageList')[0].query.pageNo).toBe('1')
  })

  it('reaches every address of a book longer than one page', async () => {
    const book = Array.from({ length: 25 }, (_, i) => address(i + 1))
    const t = setup(book)
    const vm = await openList(t, `${LIST}?type=4`)
    expect(vm.state.addresses.map((a) => a.id)).toEqual(book.map((a) => a.id))
    // Three requests for 25 addresses: 20, then 5, then an empty page.
    expect(t.backend.sent('GET /user/address/pageList')).toHaveLength(3)
  })

  it('stops when a backend answers the same page again', async () => {
    const t = setup()
    const page = Array.from({ length: 20 }, (_, i) => address(i + 1))
    t.backend.on('GET /user/address/pageList', { code: 0, data: { list: page } })
    const vm = await openList(t, `${LIST}?type=4`)
    expect(vm.state.addresses).toHaveLength(20)
    // The second answer brings only ids already held, which ends the load. Without that rule a
    // backend that ignores `pageNo` would keep it going for ever, as no empty page would come.
    expect(t.backend.sent('GET /user/address/pageList')).toHaveLength(2)
  })

  it('shows nothing but the bar and the add button for an empty book', async () => {
    const t = setup([])
    const vm = await openList(t, `${LIST}?type=4`)
    expect(vm.state.addresses).toEqual([])
    expect(t.backend.sent('GET /user/address/pageList')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['a transport failure', 'transport'],
    ['a text body', '<html>'],
  ])('keeps the shown cards silently after %s', async (_what, answer) => {
    // The first load has to succeed so that there are cards to keep. The failing answer is queued
    // only afterwards and meets the reload that coming back from the editor starts.
    const t = setup()
    const vm = await openList(t, `${LIST}?type=4`)
    // The case table is built before any backend exists, so it names the transport failure by a
    // word and the real one is made here.
    t.backend.once('GET /user/address/pageList', answer === 'transport' ? t.backend.transportFailure() : answer)
    await t.open('/pagesMine/add_address/add_address')
    await t.back()
    expect(vm.state.addresses.map((a) => a.id)).toEqual([1, 2])
    expect(t.ui.toasts).toEqual([])
  })

  it('leaves out entries that are not addresses and survives a missing list', async () => {
    const t = setup()
    // The two one-time answers serve pages 1 and 2 in turn. Null, a string and an object without
    // an id are skipped, and the null `data` of the second ends the load like an empty page.
    t.backend.once('GET /user/address/pageList', { code: 0, data: { list: [null, 'x', { name: 'no id' }, address(7)] } })
    t.backend.once('GET /user/address/pageList', { code: 0, data: null })
    const vm = await openList(t, `${LIST}?type=4`)
    expect(vm.state.addresses.map((a) => a.id)).toEqual([7])
  })

  it('drops a load overtaken by a newer one', async () => {
    const t = setup()
    // The opening load hangs on this promise while `requestData` runs a second load to its end.
    // Address 99 then arrives late and must not replace the newer cards.
    const slow = t.backend.deferred()
    t.backend.once('GET /user/address/pageList', () => slow.promise)
    const vm = await openList(t, `${LIST}?type=4`)
    await vm.requestData()
    slow.resolve({ code: 0, data: { list: [address(99)] } })
    await t.settle()
    expect(vm.state.addresses.map((a) => a.id)).toEqual([1, 2])
  })
})

describe('set default and delete', () => {
  it('moves the default mark to the tapped card', async () => {
    const t = setup()
    t.backend.on('GET /user/address/setDefault', { code: 0, data: null })
    const vm = await openList(t, `${LIST}?type=4`)
    await vm.setDefault(vm.state.addresses[1])
    expect(t.backend.sent('GET /user/address/setDefault')[0].query).toEqual({ id: '2' })
    // After a change the marks are the strings '0' and '1', whereas a load gives the numbers 0 and
    // 1. Code that reads `isDefault` has to cope with both forms.
    expect(vm.state.addresses.map((a) => a.isDefault)).toEqual(['0', '1'])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
  })

  it.each([
    ['a refusal', { code: 1, message: '地址不存在' }, '地址不存在'],
    ['a transport failure', 'transport', '网络异常，请稍后重试'],
  ])('shows %s and changes nothing', async (_case, answer, toast) => {
    const t = setup()
    t.backend.on('GET /user/address/setDefault', answer === 'transport' ? t.backend.transportFailure() : answer)
    const vm = await openList(t, `${LIST}?type=4`)
    await vm.setDefault(vm.state.addresses[1])
    // The marks are still numbers, so the cards are exactly as loaded: nothing is moved ahead of
    // the backend's answer.
    expect(vm.state.addresses.map((a) => a.isDefault)).toEqual([1, 0])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
  })

  it('asks first, then removes the card in place without a reload', async () => {
    const t = setup([address(1, { isDefault: '默认' }), address(2), address(3)])
    t.backend.on('GET /user/address/delete', { code: 0, data: null })
    const vm = await openList(t, `${LIST}?type=4`)
    // Drops the requests of the opening load, so that the empty page list at the end proves the
    // card was removed without a reload.
    t.backend.clearSent()
    // The reply has to be queued before `deleted` runs, because that call waits for the dialog.
    t.ui.answerNextModal(true)
    await vm.deleted(vm.state.addresses[0])
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定删除该地址' })
    expect(t.backend.sent('GET /user/address/delete')[0].query).toEqual({ id: '1' })
    // Deleting the default address promotes no other card: both that remain keep 0.
    expect(vm.state.addresses.map((a) => [a.id, a.isDefault])).toEqual([
      [2, 0],
      [3, 0],
    ])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(t.backend.sent('GET /user/address/pageList')).toEqual([])
  })

  it('sends nothing on cancel and keeps the card on a refusal', async () => {
    const t = setup()
    t.backend.on('GET /user/address/delete', { code: 1, message: '删除失败' })
    const vm = await openList(t, `${LIST}?type=4`)
    t.ui.answerNextModal(false)
    await vm.deleted(vm.state.addresses[0])
    // Checked between the two attempts, since the second one does send a request.
    expect(t.backend.sent('GET /user/address/delete')).toEqual([])
    t.ui.answerNextModal(true)
    await vm.deleted(vm.state.addresses[0])
    expect(vm.state.addresses).toHaveLength(2)
    expect(t.ui.lastToast()).toBe('删除失败')
  })
})

// The editor URLs are compared as whole text, so the order of the query parts counts. With goods
// in the query, `identify` is passed on even when empty, while `itemNo` and `itemName` are left
// out. A points list opened with `type=1` uses the canonical editor, but one opened with only
// `data` uses its own.
describe('add and edit open the list’s own editor', () => {
  it.each([
    [`${LIST}?type=4`, '/pagesMine/add_address/add_address?type=4'],
    [
      `${LIST}?type=0&goodsId=9&goodsType=1&itemNo=S1&itemName=a`,
      '/pagesMine/add_address/add_address?goodsId=9&goodsType=1&identify=&type=0',
    ],
    [`${POINTS}?data=%7B%7D`, '/pagesMine/ItegralSopping/add_address'],
    [`${POINTS}?type=1&goodsId=9&goodsType=2`, '/pagesMine/add_address/add_address?goodsId=9&goodsType=2&identify=&type=1'],
    [`${CUSTOM}?type=2&goodsId=9&isPopup=true`, '/pagesGoods/customized/add_address'],
  ])('%s adds with %s', async (list, editor) => {
    const t = setup()
    const vm = await openList(t, list)
    await vm.toAddress()
    expect(t.kit.raw.top()!.url).toBe(editor)
    expect(t.kit.raw.top()!.animation).toBe('pop-in')
  })

  // An ordinary edit carries `flag=3`. The editor treats only '1' as a problem address, so here it
  // fills in the stored region and detail as well.
  it.each([
    [`${LIST}?type=4`, '/pagesMine/add_address/add_address?id=2&type=4&flag=3'],
    [`${POINTS}?data=%7B%7D`, '/pagesMine/ItegralSopping/add_address?id=2&flag=3'],
    [`${CUSTOM}?type=1&goodsId=9`, '/pagesGoods/customized/add_address?id=2&type=1&flag=3'],
  ])('%s edits with %s', async (list, editor) => {
    const t = setup()
    // The editor opened by `edit` asks for the address details while loading, so an answer has to
    // be ready.
    t.backend.on('GET /user/address/details', { code: 0, data: address(2) })
    const vm = await openList(t, list)
    await vm.edit(vm.state.addresses[1])
    expect(t.kit.raw.top()!.url).toBe(editor)
  })
})

describe('the address return route', () => {
  // The item name holds an encoded ampersand (%26). The exit URL must encode it again, or the name
  // would be cut there and the rest read as another parameter.
  const goods = 'goodsId=9&goodsType=1&itemNo=S%201&itemName=%E7%BA%A2%26%E8%93%9D'
  // Records address 1 as the caller's earlier choice. The tests pick card 2, so a hand-back that
  // failed to update `userAddressId` would show.
  const order = encodeURIComponent(
    JSON.stringify({ type: 4, shoppingCartIds: [5, 6], itemList: [{ itemNo: 'S1', quantity: 2 }], userAddressId: 1, activityId: 3 }),
  )
  // The expected record is compared as encoded text, so its keys must stand in the same order as
  // in `order`: the new id takes the old one's place and is not appended.
  const handBack = (id: number) =>
    encodeURIComponent(
      JSON.stringify({ type: 4, shoppingCartIds: [5, 6], itemList: [{ itemNo: 'S1', quantity: 2 }], userAddressId: id, activityId: 3 }),
    )

  // the stack below the list is index → caller; the list sits on top of it
  it.each([
    [
      'canonical, goods detail',
      `${LIST}?type=0&${goods}`,
      'replace',
      `/pagesGoods/brandDetail/brandDetail?addressId=2&id=9&goodsType=1&itemNo=S%201&itemName=%E7%BA%A2%26%E8%93%9D`,
    ],
    [
      'canonical, gift pack',
      `${LIST}?type=1&${goods}`,
      'replace',
      `/pagesGoods/GiftBag/index?addressId=2&id=9&goodsType=1&itemNo=S%201&itemName=%E7%BA%A2%26%E8%93%9D`,
    ],
    [
      'canonical, flash sale',
      `${LIST}?type=2&goodsId=9&goodsType=1`,
      'replace',
      '/pagesGoods/seckillDetail/seckillDetail?addressId=2&id=9&goodsType=1',
    ],
    ['canonical, manage', `${LIST}?type=4`, 'stay', null],
    ['canonical, confirmation', `${LIST}?data=${order}`, 'replace', `/pagesOrder/comfirmOrder/comfirmOrder?data=${handBack(2)}`],
    ['canonical, an unknown type', `${LIST}?type=7&data=${order}`, 'replace', `/pagesOrder/comfirmOrder/comfirmOrder?data=${handBack(2)}`],
    ['points, confirmation', `${POINTS}?data=${order}`, 'replace', `/pagesMine/ItegralSopping/integralComfirmOrder?data=${handBack(2)}`],
    [
      'points, goods detail',
      `${POINTS}?type=0&${goods}`,
      'replace',
      `/pagesGoods/brandDetail/brandDetail?addressId=2&id=9&goodsType=1&itemNo=S%201&itemName=%E7%BA%A2%26%E8%93%9D`,
    ],
    ['points, manage', `${POINTS}?type=4`, 'stay', null],
    ['customised, type 0', `${CUSTOM}?type=0&goodsId=9`, 'back', null],
    ['customised, activity page', `${CUSTOM}?type=1&goodsId=9`, 'open', '/pagesGoods/customized/customized?addressId=2&goodsId=9'],
    [
      'customised, detail',
      `${CUSTOM}?type=2&goodsId=9&isPopup=true`,
      'open',
      '/pagesGoods/customized/customizedDetail?addressId=2&id=9&customizeFlag=1&isPopup=true',
    ],
    ['customised, type 4', `${CUSTOM}?type=4`, 'back', null],
    ['customised, after its editor', CUSTOM, 'back', null],
    ['customised, fromOrder is not its business', `${CUSTOM}?order_id=5&fromOrder=true`, 'back', null],
  ])('%s', async (_case, list, how, url) => {
    const t = setup()
    const vm = await openList(t, list)
    // The second card has id 2, which is where `addressId=2` in the expected URLs comes from.
    await vm.selectOrderAdd(vm.state.addresses[1])
    await t.settle()
    const routes = t.kit.routes()
    const listRoute = list.split('?')[0]
    if (how === 'stay') expect(routes).toEqual(['/pages/index/index', '/pagesGoods/brandDetail/brandDetail', listRoute])
    if (how === 'back') expect(routes).toEqual(['/pages/index/index', '/pagesGoods/brandDetail/brandDetail'])
    // Replacing keeps the depth at three with the list gone. Opening, checked below, leaves the
    // list in place under the new screen.
    if (how === 'replace') {
      expect(routes.slice(0, 2)).toEqual(['/pages/index/index', '/pagesGoods/brandDetail/brandDetail'])
      expect(routes).toHaveLength(3)
      expect(t.kit.raw.top()!.url).toBe(url)
    }
    if (how === 'open') {
      expect(routes.slice(0, 3)).toEqual(['/pages/index/index', '/pagesGoods/brandDetail/brandDetail', listRoute])
      expect(t.kit.raw.top()!.url).toBe(url)
    }
    // Holds for each mode of the table, including the customised list that was given `order_id`
    // and `fromOrder`: it goes back without touching the order.
    expect(t.backend.sent('POST /orders/updateOrderAddress')).toEqual([])
  })

  it('leaves out of the hand-back record what the caller did not have', async () => {
    const t = setup()
    const vm = await openList(t, `${LIST}?data=${encodeURIComponent(JSON.stringify({ type: 4, itemList: [] }))}`)
    await vm.selectOrderAdd(vm.state.addresses[0])
    // The query value is still percent-encoded at this point, so it has to be decoded before it is
    // parsed.
    const data = t.kit.top()!.query.data
    // Absent fields must stay absent: a null `activityId` or `shoppingCartIds` would survive the
    // JSON round trip and fail this comparison.
    expect(JSON.parse(decodeURIComponent(data))).toEqual({ type: 4, itemList: [], userAddressId: 1 })
  })

  // The three inputs fail at different stages: a cut-off percent sequence cannot be decoded, plain
  // text is not JSON, and an array parses but is not a record.
  it.each(['%E0%A4%A', 'not-json', encodeURIComponent('[1,2]')])('treats a data query %s as an empty record', async (data) => {
    const t = setup()
    const vm = await openList(t, `${LIST}?data=${data}`)
    await vm.selectOrderAdd(vm.state.addresses[0])
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({ userAddressId: 1 })
  })

  it.each([
    [LIST, 'canonical'],
    [POINTS, 'points'],
  ])('%s changes a placed order’s address and goes back after 1 s', async (list) => {
    const t = setup()
    t.backend.on('POST /orders/updateOrderAddress', { code: 0, data: null })
    // The URL also has `type=0`, which would otherwise lead to the goods detail page. The order
    // change takes precedence over it.
    const vm = await openList(t, `${list}?order_id=88&fromOrder=true&type=0`, '/pagesOrder/orderDetail/orderDetail?orderid=88')
    await vm.selectOrderAdd(vm.state.addresses[1])
    const sent = t.backend.sent('POST /orders/updateOrderAddress')
    // `orderId` stays the string taken from the query, while `addressId` is the card's number.
    expect(sent.map((r) => r.body)).toEqual([{ orderId: '88', addressId: 2 }])
    expect(sent[0].headers.toke_uid).toBeUndefined()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '修改地址成功', icon: 'none' })
    // Stopping one millisecond short and then adding the last one pins the delay at exactly 1000
    // ms.
    await t.advance(999)
    expect(t.kit.routes().at(-1)).toBe(list)
    await t.advance(1)
    expect(t.kit.routes()).toEqual(['/pages/index/index', '/pagesOrder/orderDetail/orderDetail'])
  })

  it('stays silently for another try when the order change is refused', async () => {
    const t = setup()
    t.backend.on('POST /orders/updateOrderAddress', { code: 1, message: '订单已发货' })
    const vm = await openList(t, `${LIST}?order_id=88&fromOrder=true`)
    await vm.selectOrderAdd(vm.state.addresses[1])
    // Twice the delay of a successful change, so a pending step back would have happened by now.
    await t.advance(2000)
    expect(t.ui.toasts).toEqual([])
    expect(t.kit.routes().at(-1)).toBe(LIST)
  })

  // A flag of 1, a missing one and the string '2' all count as a problem, while the 0 of the other
  // cards does not. The resulting `flag=1` makes the editor take over name, phone and default mark
  // but leave region and detail empty, so the user has to enter them again.
  it.each([
    ['errorFlag 1', { errorFlag: 1 }, `${LIST}?type=0&goodsId=9`, '/pagesMine/add_address/add_address?id=3&type=0&flag=1'],
    ['no errorFlag', { errorFlag: undefined }, `${LIST}?type=4`, '/pagesMine/add_address/add_address?id=3&type=4&flag=1'],
    ['an order change', { errorFlag: '2' }, `${LIST}?order_id=88&fromOrder=true`, '/pagesMine/add_address/add_address?id=3&flag=1'],
    ['the points list', { errorFlag: 1 }, `${POINTS}?data=%7B%7D`, '/pagesMine/ItegralSopping/add_address?id=3&flag=1'],
    ['the customised list', { errorFlag: 1 }, `${CUSTOM}?type=2&goodsId=9`, '/pagesGoods/customized/add_address?id=3&type=2&flag=1'],
  ])('a problem address (%s) leads to its editor after 1.5 s, in any mode', async (_case, over, list, editor) => {
    const t = setup([address(1), address(2), address(3, over)])
    t.backend.on('GET /user/address/details', { code: 0, data: address(3) })
    const vm = await openList(t, list)
    await vm.selectOrderAdd(vm.state.addresses[2])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '地址存在问题', icon: 'none' })
    // Brackets the 1500 ms delay: at 1499 the list is still on top, and one millisecond later the
    // editor is.
    await t.advance(1499)
    expect(t.kit.routes().at(-1)).toBe(list.split('?')[0])
    await t.advance(1)
    expect(t.kit.raw.top()!.url).toBe(editor)
    // In the order-change case this shows that the problem check comes before the update, so a
    // faulty address is not sent to the order.
    expect(t.backend.sent('POST /orders/updateOrderAddress')).toEqual([])
  })
})
