/*
 * Drives the customised order form through the goods detail screen on a simulated backend, device
 * and clock, and checks requests, drawings, toasts and routes. Tests build a fixture with `setup`
 * (or `ready`, which adds answers for a successful order), open the screen with `open`, then act
 * on `vm.form` and `vm.form.editor` and read `vm.formState`. Backend answers a test wants for the
 * first load must be registered before `open`. Form methods start requests without awaiting them,
 * so `settle` or `advance` has to run before results are read.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasOp } from '../../platform/types'
import type { CustomizedDetailScreen } from './customizedDetail/customizedDetail'
import { ADDRESS, CASHIER, CONFIRM, DETAIL, FONTS, design, goods, group, setup, SIGN_IN } from './testFixtures'

/**
 * Opens the detail screen on top of the kit; the default query is the customisable goods 501 that
 * the fixture's design list belongs to.
 */
async function open(t: ReturnType<typeof setup>, query = 'id=501&customizeFlag=1') {
  const vm: CustomizedDetailScreen = await t.open(`${DETAIL}?${query}`)
  return vm
}

/** Chooses "定制" and the designs at these list positions. */
function customise(vm: CustomizedDetailScreen, ...designs: number[]) {
  // Switching the choice on first is what makes previews carry design ids. Passing no positions
  // leaves the form customising with nothing chosen, a state the submission tests rely on.
  // `clickmealOne1` toggles, so a position given twice ends up unchosen, and it ignores positions
  // whose designs have not loaded yet.
  vm.form.editor.clickmealOne2(1)
  for (const i of designs) vm.form.editor.clickmealOne1(i)
}

/**
 * Keeps the text operations of a drawing in drawing order and drops the image ones, so a result
 * such as ['李'] also proves that the other box drew nothing.
 */
const texts = (drawing: unknown) =>
  ((drawing as { ops: CanvasOp[] }).ops.filter((op) => op.kind === 'text') as Extract<CanvasOp, { kind: 'text' }>[]).map((op) => op.text)

describe('designs of a specification', () => {
  it('keeps the designs the specification allows, prepared, and none for a specification that allows none', async () => {
    const t = setup()
    const vm = await open(t)
    const f = vm.formState
    expect(t.backend.sent('POST /goods/detail')[0].body).toEqual({ id: '501', goodsNo: '', extraId: '', customizeFlag: '1', scene: '定制' })
    expect(f.designs.map((d) => d.id)).toEqual([1, 2])
    // The font name is looked up from the box's font id; the second box has no font, so it stays
    // without a name.
    expect(f.designs[0]!.detailList![0]).toMatchObject({ inputLength: 0, fontName: '方块体' })
    expect(f.designs[0]!.detailList![1]!.fontName).toBeUndefined()
    expect(f.designs.every((d) => d.isSelect === false && d.isShow === false)).toBe(true)
    vm.form.clickmealOne(1)
    // Checked before settling: a specification without designs clears the list synchronously, so
    // the buyer doesn't see the previous designs while the request runs. The check after settling
    // shows that the answer doesn't bring them back.
    expect(f.designs).toEqual([])
    await t.settle()
    expect(f.designs).toEqual([])
    expect(f.count).toBe(1)
  })

  it('lists chosen designs in list order, registers their fonts and prices with their ids', async () => {
    const t = setup()
    const vm = await open(t)
    // Tapped in reverse order on purpose: `chosen` filters the design list, so the ids come out as
    // [1, 2] whatever the tapping order.
    customise(vm, 1, 0)
    await t.settle()
    expect(vm.form.chosen.map((d) => d.id)).toEqual([1, 2])
    expect(t.device.fonts.at(-1)).toEqual({ family: '方块体', source: `url(${FONTS[0]!.url})` })
    expect(t.backend.sent('POST /orders/v2/confirmation').at(-1)!.body).toEqual({
      itemList: [{ itemNo: 'C1', itemType: 5, goodsType: 1, quantity: 1, templateTypeIds: [1, 2] }],
      userAddressId: 11,
    })
    // Turning customising off empties `templateTypeIds` and sends `itemType` 1, but leaves each
    // design's `isSelect` alone, which is why the choice is still there afterwards.
    vm.form.editor.clickmealOne2(0)
    await t.settle()
    expect(t.backend.sent('POST /orders/v2/confirmation').at(-1)!.body).toMatchObject({ itemList: [{ itemType: 1, templateTypeIds: [] }] })
    // switching back shows the same chosen designs
    expect(vm.form.chosen.map((d) => d.id)).toEqual([1, 2])
  })

  it('a design-list answer for an earlier specification does not replace the later one', async () => {
    const t = setup()
    const vm = await open(t)
    const late = t.backend.deferred()
    // Both specifications request the same goods id, so a one-time answer is needed to hold back
    // just the first request. By the time it resolves, the second tap has raised the editor's
    // ticket and the late design 1 must be dropped.
    t.backend.once('GET /customization/getTemplate/501', () => late.promise)
    vm.form.clickmealOne(0)
    vm.form.clickmealOne(1)
    await t.settle()
    late.resolve({ code: 0, data: { typeList: [design(1)] } })
    await t.settle()
    expect(vm.formState.designs).toEqual([])
  })
})

describe('typing', () => {
  it('counts, draws the design as typed and keeps the picture of the latest keystroke', async () => {
    const t = setup()
    const vm = await open(t)
    customise(vm, 0)
    // Holds the upload of '李' open while '李明' uploads and finishes. When the older upload finally
    // answers with up/old.png, the design must keep the newer picture.
    const slow = t.backend.deferred()
    t.backend.once('POST /image/uploadImgs', () => slow.promise)
    vm.form.editor.handleInputS('李', 0, 0)
    vm.form.editor.handleInputS('李明', 0, 0)
    await t.settle()
    const d = vm.form.chosen[0]!
    expect(d.detailList![0]).toMatchObject({ content: '李明', inputLength: 2 })
    // One drawing per keystroke, each with the text as it stood then; the second box is still
    // empty and adds no operation.
    expect(t.device.drawings.map(texts)).toEqual([['李'], ['李明']])
    const drawing = t.device.drawings[1] as { width: number; ops: CanvasOp[] }
    expect(drawing.width).toBe(374)
    expect(drawing.ops[0]).toMatchObject({ kind: 'image', src: 'https://img.test/design-1.png', x: 0, y: 0, width: 374, radius: 10 })
    expect(drawing.ops[1]).toMatchObject({ kind: 'text', x: 40, y: 250, size: 24, color: '#b3122e', font: '方块体' })
    expect(d.finishedImage).toBe('https://files.test/up/2.png')
    slow.resolve({ code: 0, data: ['up/old.png'] })
    await t.settle()
    expect(d.finishedImage).toBe('https://files.test/up/2.png')
  })

  it('draws an empty box as nothing and a box without size or width at 20, as wide as its text', async () => {
    const t = setup()
    const vm = await open(t)
    customise(vm, 0)
    vm.form.editor.handleInputS('祝好', 1, 0)
    vm.form.editor.handleInputS('', 1, 0)
    await t.settle()
    // The two drawings belong to the two keystrokes. In the first, operation 0 is the background
    // and the untouched first box adds nothing, so the typed text is operation 1; in the second,
    // both boxes are empty and the background is left without text.
    const [first, second] = t.device.drawings as { ops: CanvasOp[] }[]
    expect(first!.ops[1]).toMatchObject({ kind: 'text', text: '祝好', size: 20, maxWidth: 290 })
    expect(second!.ops.filter((op) => op.kind === 'text')).toEqual([])
  })
})

describe('submission', () => {
  // Prepares an order that succeeds: creation returns the key TK1, and asking for the result of
  // TK1 gives order 900 with 12 points. Tests override single answers afterwards to make one step
  // fail.
  function ready(over: Parameters<typeof setup>[0] = {}) {
    const t = setup(over)
    t.backend.on('POST /orders/v2/createOrder', { code: 0, data: 'TK1' })
    t.backend.on('GET /orders/orderResult/TK1', { code: 0, data: { errorMessage: null, orderIdList: [900], points: 12 } })
    t.backend.on('GET /pay/cashier', { code: 0, data: { balance: 500 } })
    return t
  }

  // Each row gives a name, the fixture overrides, the preparation, the expected top route and the
  // expected toast. The rows follow the order of the checks in `toPayment`, so the signed-out and
  // no-address rows need no designs: they return earlier. Signing in shows no toast, hence
  // undefined.
  it.each([
    ['signed out: sign-in', { signedIn: false }, (vm: CustomizedDetailScreen) => vm, SIGN_IN, undefined],
    ['no address', { address: null }, (vm: CustomizedDetailScreen) => vm, DETAIL, '请选择地址'],
    ['customising without a design', {}, (vm: CustomizedDetailScreen) => customise(vm), DETAIL, '请至少选择一个设计'],
    ['a chosen design with an empty box', {}, (vm: CustomizedDetailScreen) => customise(vm, 0, 1), DETAIL, '请输入签名或寄语'],
  ])('%s', async (_name, over, prepare, route, toast) => {
    const t = ready(over)
    const vm = await open(t)
    prepare(vm)
    await t.settle()
    await vm.form.toPayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(route)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(0)
  })

  // The guard starts before the design check, so the first tap sets it to 3 even though it creates
  // nothing, and the second tap meets the guard instead of the design check.
  it('a second tap within 3 s is refused, also after a failed check', async () => {
    const t = ready()
    const vm = await open(t)
    customise(vm)
    await vm.form.toPayment()
    await vm.form.toPayment()
    expect(t.ui.toasts.map((x) => x.title).slice(-2)).toEqual(['请至少选择一个设计', '请勿重复提交'])
    // Three one-second ticks bring the guard from 3 to 0, so the next tap reaches the design check
    // again.
    await t.advance(3000)
    await vm.form.toPayment()
    expect(t.ui.lastToast()).toBe('请至少选择一个设计')
  })

  it('draws the designs never typed into, sends the order and hands the first line to the cashier', async () => {
    const t = ready()
    // The texts arrive with the backend's designs, so `handleInputS` never runs and no picture
    // exists until submission asks the renderer for the missing ones.
    const filled = design(1)
    filled.detailList![0]!.content = '李明'
    filled.detailList![1]!.content = '生日快乐'
    t.backend.on('GET /customization/getTemplate/501', { code: 0, data: { typeList: [filled] } })
    const vm = await open(t)
    customise(vm, 0)
    vm.formState.userRemark = '请轻拿'
    await t.settle()
    await vm.form.toPayment()
    await t.advance(1000)
    expect(texts(t.device.drawings[0])).toEqual(['李明', '生日快乐'])
    const [create] = t.backend.sent('POST /orders/v2/createOrder')
    const body = create!.body as Record<string, unknown>
    expect(body).toMatchObject({
      userAddressId: 11,
      payAmount: '128.00',
      orderOrigin: 1,
      extraInfoList: [{ itemType: 5, goodsType: 1, userRemark: '请轻拿', userCouponId: '', activityId: '' }],
    })
    const [line] = body.itemList as Record<string, unknown>[]
    expect(line).toMatchObject({ itemNo: 'C1', goodsType: 1, itemType: 5, quantity: 1, templateTypeIds: [1] })
    const [sent] = line!.typeList as Record<string, unknown>[]
    // `finishedImage` comes from the upload made during submission, and `result` is written as
    // false on the copy that is sent.
    expect(sent).toMatchObject({ id: 1, result: false, finishedImage: 'https://files.test/up/1.png' })
    // This box has no font, limit or size; submission fills the three fields with empty strings so
    // that they are not missing from the JSON.
    expect((sent!.detailList as Record<string, unknown>[])[1]).toMatchObject({ font: '', wordLimit: '', wordSize: '' })
    expect(t.kit.top()!.route).toBe(CASHIER)
    // The line is built from the confirmation answer kept in `orderData`, not from the form's own
    // fields, and the total is that answer's `totalAmount`.
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({
      orderIdList: [900],
      points: 12,
      totalMoney: '128.00',
      itemList: [
        { itemImg: 'https://img.test/c1.png', price: '128.00', skuName: '星空蓝', quantity: 1, itemName: '刻字保温杯', customized: true },
      ],
    })
    expect(vm.formState.submitting).toBe(false)
  })

  it('waits for a running upload and refuses when a picture cannot be made', async () => {
    const t = ready()
    const vm = await open(t)
    customise(vm, 0)
    vm.form.editor.handleInputS('李明', 0, 0)
    vm.form.editor.handleInputS('', 1, 0)
    // From here uploads fail. The next keystroke fills the second box, so the empty-text check
    // passes and the refusal can come from the missing picture.
    t.backend.on('POST /image/uploadImgs', t.backend.transportFailure())
    vm.form.editor.handleInputS('好', 1, 0)
    await t.settle()
    await vm.form.toPayment()
    await t.settle()
    expect(t.ui.lastToast()).toBe('定制图片上传失败，请重试')
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(0)
    expect(vm.formState.submitting).toBe(false)
  })

  it('the guard holds while the order is polled; refusals and result errors are told and release it', async () => {
    const t = ready()
    const vm = await open(t)
    vm.form.editor.clickmealOne2(0)
    await t.settle()
    // not customised: the confirmation with an ordinary line
    await vm.form.toPayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(CONFIRM)
    // The ordinary line carries `itemType` 1 and no design ids, and no order is created on this
    // path.
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({
      shoppingCartIds: [],
      itemList: [{ itemNo: 'C1', itemType: 1, quantity: 1, goodsType: 1 }],
      userAddressId: 11,
    })

    const t2 = ready()
    const filled = design(1)
    filled.detailList![0]!.content = '李'
    filled.detailList![1]!.content = '好'
    t2.backend.on('GET /customization/getTemplate/501', { code: 0, data: { typeList: [filled] } })
    // This answer counts as not finished yet, so polling goes on and `submitting` stays true.
    t2.backend.on('GET /orders/orderResult/TK1', { code: 1, message: '处理中' })
    const vm2 = await open(t2)
    customise(vm2, 0)
    await vm2.form.toPayment()
    // Four seconds outlast the three-second guard, so the refusal that follows comes from
    // `submitting` alone.
    await t2.advance(4000)
    await vm2.form.toPayment()
    expect(t2.ui.lastToast()).toBe('请勿重复提交')
    expect(t2.backend.sent('POST /orders/v2/createOrder')).toHaveLength(1)
    // A successful answer with an `errorMessage` ends the placement as failed: the message is
    // shown and the form released.
    t2.backend.on('GET /orders/orderResult/TK1', { code: 0, data: { errorMessage: '库存不足', orderIdList: [] } })
    await t2.advance(500)
    expect(t2.ui.lastToast()).toBe('库存不足')
    expect(vm2.formState.submitting).toBe(false)
    t2.backend.on('POST /orders/v2/createOrder', { code: 500, message: '活动已结束' })
    await t2.advance(3000)
    // The failed order never set `placed`, so this tap tries to create an order again instead of
    // offering the order list.
    await vm2.form.toPayment()
    await t2.settle()
    expect(t2.ui.lastToast()).toBe('活动已结束')
  })
})

describe('quantity and price', () => {
  it('re-prices every change within 1 and the stock, and takes typed quantities as whole numbers', async () => {
    const t = setup()
    const vm = await open(t)
    const f = vm.formState
    // Lists the quantity of each price request so far, oldest first.
    const previews = () =>
      t.backend.sent('POST /orders/v2/confirmation').map((r) => (r.body as { itemList: { quantity: number }[] }).itemList[0]!.quantity)
    vm.form.btnMinute()
    expect(t.ui.lastToast()).toBe('该宝贝不能减少了哟')
    vm.form.handleInput('3.7')
    vm.form.handleInput('99')
    vm.form.btnAdd()
    expect(t.ui.lastToast()).toBe('该宝贝不能购买更多了')
    vm.form.handleInput('0')
    await t.settle()
    expect(f.count).toBe(1)
    // The last five requests, in order: minus at 1 stays 1 but still re-prices; '3.7' is floored
    // to 3; '99' is capped at the stock of 5; plus at 5 stays 5 and re-prices; '0' is raised to 1.
    expect(previews().slice(-5)).toEqual([1, 3, 5, 5, 1])
    vm.form.clickmealOne(1)
    // The zero-price check comes before the stock check and returns at once, so this tap neither
    // changes the quantity nor asks for a price.
    vm.form.btnAdd()
    expect(t.ui.lastToast()).toBe('0元商品只能加购一件到购物车')
  })

  it('shows the latest preview only, split for the total, and submits only once it matches the form', async () => {
    const t = setup()
    const filled = design(1)
    filled.detailList![0]!.content = '李'
    filled.detailList![1]!.content = '好'
    t.backend.on('GET /customization/getTemplate/501', { code: 0, data: { typeList: [filled] } })
    t.backend.on('POST /orders/v2/createOrder', { code: 0, data: 'TK1' })
    // The result never arrives, so the placement stays open and the test can look at the order
    // request alone.
    t.backend.on('GET /orders/orderResult/TK1', t.backend.deferred().promise)
    const vm = await open(t)
    await t.settle()
    const old = t.backend.deferred()
    // The two one-time answers go to the two plus taps in turn: the first is held, the second
    // gives 128.5. The held answer of 1.00 then carries an outdated ticket and must not touch the
    // totals, which stay '128.50', split into '128' and '50'.
    t.backend.once('POST /orders/v2/confirmation', () => old.promise)
    t.backend.once('POST /orders/v2/confirmation', { code: 0, data: [group('128.5', { freightAmount: 8 })] })
    vm.form.btnAdd()
    vm.form.btnAdd()
    await t.settle()
    old.resolve({ code: 0, data: [group('1.00')] })
    await t.settle()
    expect(vm.formState).toMatchObject({ totalAmount: '128.50', intPart: '128', fraction: '50', freightAmount: 8 })
    // a preview still running when the buyer pays: the order waits for it
    customise(vm, 0)
    await t.settle()
    const running = t.backend.deferred()
    t.backend.once('POST /orders/v2/confirmation', () => running.promise)
    vm.form.handleInput('2')
    // Not awaited here, because `toPayment` cannot finish while the preview is held: it waits for
    // that answer before comparing the priced request with the form. Awaiting it at this point
    // would hang the test.
    const paying = vm.form.toPayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(DETAIL)
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(0)
    running.resolve({ code: 0, data: [group('256.00')] })
    await paying
    await t.settle()
    const [create] = t.backend.sent('POST /orders/v2/createOrder')
    // Amount and quantity come from the same preview: 256.00 for 2 pieces, not the earlier total.
    expect(create!.body).toMatchObject({ payAmount: '256.00', itemList: [{ quantity: 2 }] })
  })
})

describe('the screen', () => {
  it('a show keeps the chosen designs and texts; the address picked opens the pop-up with its card', async () => {
    const t = setup()
    const vm = await open(t)
    customise(vm, 0)
    vm.form.editor.handleInputS('李明', 0, 0)
    await t.settle()
    // Leaving the screen and coming back is what triggers its show; whether the other page opens
    // cleanly doesn't matter here, so a rejection is swallowed.
    await t.open('/pagesGoods/customized/addressList?type=2&goodsId=501&isPopup=false').catch(() => undefined)
    t.allowUnexpectedRequests()
    await t.back()
    expect(vm.form.chosen[0]!.detailList![0]!.content).toBe('李明')
    // More than one detail request proves that the show really reloaded the goods, so the kept
    // text is not just the result of nothing happening.
    expect(t.backend.sent('POST /goods/detail').length).toBeGreaterThan(1)

    const t2 = setup()
    const vm2: CustomizedDetailScreen = await t2.open(`${DETAIL}?addressId=11&id=501&customizeFlag=1&isPopup=true`)
    expect(vm2.formState.popupShow).toBe(true)
    expect(vm2.formState).toMatchObject({ userAddressId: 11, addressName: ADDRESS.name })
    // An address id in the query is loaded by that id, so the default address must not be
    // requested and cannot replace the picked one.
    expect(t2.backend.sent('GET /user/address/defaultDetails')).toHaveLength(0)
    expect(vm2.cardShown).toBe(true)
  })

  it('shows one freight line under the address: the line opens the address editor, the row the address list', async () => {
    const t = setup()
    await open(t)
    const w = await t.mountTop()
    await t.settle()
    const freight = w.findAll('.detail-freight')
    expect(freight.map((f) => f.text())).toEqual(['运费:0.00'])
    expect(w.find('.detail-address').text()).toBe('浙江省杭州市西湖区文三路90号')
    await freight[0]!.trigger('click')
    // The editor opens only after the default-address request has answered, so the route is read
    // after settling.
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesGoods/customized/add_address')
    t.allowUnexpectedRequests()
    await t.back()
    await w.find('.detail-address').trigger('click')
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesGoods/customized/addressList?type=2&goodsId=501&isPopup=false')
  })

  it('the pop-up marks customisable specifications and names the pay button by the choice', async () => {
    const t = setup()
    const vm = await open(t)
    const w = await t.mountTop()
    vm.openOrder()
    await t.settle()
    // A function rather than a constant, so each check looks the pop-up up again after the choice
    // has changed it.
    const popup = () => w.find('[data-test="order-popup"]').element
    const chips = [...popup().querySelectorAll('.order__chip')].map((c) => c.textContent!.trim())
    expect(chips).toEqual(['【定制】星空蓝', '普通款'])
    expect(popup().querySelector('[data-test="pay"]')!.textContent!.trim()).toBe('下单去支付')
    expect(popup().textContent).toContain('支付金额(包邮)')
    customise(vm, 0)
    await t.settle()
    expect(popup().querySelector('[data-test="pay"]')!.textContent!.trim()).toBe('确认定制 去支付')
    expect(popup().querySelectorAll('[data-test="design-block"]')).toHaveLength(1)
    // The counter of an untouched box: `inputLength` 0 against a limit of 8.
    expect(popup().textContent).toContain('0/8')
    w.unmount()
  })

  // The shared link keeps the page's own `id` and `customizeFlag` and puts the signed-in user's
  // phone in front.
  it('shares its own link with the sign-in record phone', async () => {
    const t = setup()
    const vm = await open(t)
    t.backend.on('POST /vip/share-task', { code: 0 })
    await vm.toshare()
    vm.shareFn('微信好友')
    await t.settle()
    expect(t.device.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: 'https://web.test/#/pagesGoods/customized/customizedDetail?phone=13800000000&origin=app&id=501&customizeFlag=1',
      title: '澜栖优品',
      summary: '刻字保温杯',
      imageUrl: 'https://img.test/501.png?imageMogr2/thumbnail/100x',
    })
  })
})

export { goods }
