/*
 * Drives the review form of an order through its mounted view and, where the view adds nothing,
 * through the screen's own methods. Each test opens the order list first and the review on top of
 * it, so that going back has a place to land and a reload of the list can be counted. Backend
 * answers, the picture picker and permission replies are scripted before the step that needs them,
 * and the clock moves only when a test advances it, which makes the delay before going back exact
 * to the millisecond.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { Order } from '../types'
import type { PulishCommentScreen } from './pulishComment'
import PulishCommentView from './PulishCommentView.vue'

const ROUTE = '/pagesOrder/pulish_comment/pulish_comment'
const LIST = '/pagesOrder/my_order/my_order2'
const ADD = 'POST /orders/addEvaluation'
const UPLOAD = 'POST /image/uploadImgs'

/**
 * The two lines differ in id and in gift flag, so a review built from the wrong line shows up in
 * the request body.
 */
const order: Order = {
  id: 88,
  status: 6,
  orderDetailList: [
    {
      id: 501,
      goodsName: '手冲咖啡 100%阿拉比卡',
      goodsImg: 'https://img.test/1.png',
      retailPrice: 89,
      goodsSkuName: '250g',
      goodsQuantity: 2,
      giftFlag: false,
    },
    {
      id: 502,
      goodsName: '橄榄皂',
      goodsImg: 'https://img.test/2.png',
      retailPrice: 59,
      goodsSkuName: '四块装',
      goodsQuantity: 1,
      giftFlag: true,
    },
  ],
}
/**
 * The first goods name holds a bare percent sign, so the JSON has to be percent-encoded to travel
 * in a route; decoding it twice would throw on that sign.
 */
const itemObj = (o: unknown) => encodeURIComponent(JSON.stringify(o))

/** The order list below, the review screen on top. */
async function setup(options: { os?: string; raw?: string } = {}) {
  const t = createTestApp({ screens, storage: { token: 'T1' }, device: { facts: { osName: options.os ?? 'ios' } } })
  t.backend.on('GET /orders/pageList', { code: 0, data: { list: [] } })
  t.backend.on('GET /customization/getFont', { code: 0, data: [] })
  await t.open(LIST)
  // Only a missing `raw` falls back to the good order: an empty string passes `??` and opens the
  // screen with an empty `item_obj`.
  const vm = await t.open<PulishCommentScreen>(`${ROUTE}?item_obj=${options.raw ?? itemObj(order)}`)
  return { t, vm }
}

describe('comment publishing: the form', () => {
  it('shows every line, and sends 5 stars, an empty text and no pictures when submitted at once', async () => {
    const { t, vm } = await setup()
    const w = mount(PulishCommentView, { props: { vm } })
    await nextTick()
    // Text of neighbouring elements joins without a gap: "￥89250gx2" is price 89, variant "250g"
    // and quantity 2.
    expect(w.findAll('[data-test="review-line"]').map((l) => l.text().replace(/\s+/g, ' '))).toEqual([
      '手冲咖啡 100%阿拉比卡￥89250gx2',
      '橄榄皂￥59四块装x1',
    ])
    expect(w.find('[data-test="star-word"]').text()).toBe('非常好')
    t.backend.on(ADD, { code: 0, data: null })
    await w.find('[data-test="publish"]').trigger('click')
    await t.settle()
    const [sent] = t.backend.sent(ADD)
    // Comparing the serialised text also pins the key order and the plain number and boolean
    // types. Two lines are shown, yet only the first one, 501, is sent.
    expect(JSON.stringify(sent.body)).toBe('{"orderDetailId":501,"orderId":88,"giftFlag":false,"imgList":[],"star":5,"content":""}')
    expect(sent.headers['content-type']).toBe('application/json')
    expect(t.backend.sent(UPLOAD)).toHaveLength(0)
  })

  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
  ])('star %i reads %s and fills the stars up to it', async (i, word) => {
    const { vm } = await setup()
    const w = mount(PulishCommentView, { props: { vm } })
    await w.findAll('[data-test="star"]')[i - 1].trigger('click')
    expect(vm.state).toMatchObject({ xing1: i, rateScoreText1: word })
    expect(w.findAll('[data-test="star"]').filter((s) => s.classes('star--on'))).toHaveLength(i)
  })

  it('keeps the text without its outer blanks, counts it so, and shows it trimmed after the field loses focus', async () => {
    const { vm } = await setup()
    const w = mount(PulishCommentView, { props: { vm } })
    const field = w.find('textarea')
    // Trimming leaves two characters, the inner blank and two more, hence the count of 5 below.
    await field.setValue('  好喝 不苦  ')
    expect(vm.state.textarea_content).toBe('好喝 不苦')
    expect(w.find('[data-test="text-count"]').text()).toBe('5/200')
    // While the field has focus it keeps what was typed although the state is already trimmed;
    // writing the trimmed text back at once would swallow a blank typed before the next word.
    expect((field.element as HTMLTextAreaElement).value).toBe('  好喝 不苦  ')
    await field.trigger('blur')
    expect((field.element as HTMLTextAreaElement).value).toBe('好喝 不苦')
    vm.inputText('字'.repeat(250))
    expect(vm.state.textarea_content).toHaveLength(200)
  })

  it('asks for the pictures left, keeps six at most, hides the add box at six and brings it back on removal', async () => {
    const { t, vm } = await setup()
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['blob:1', 'blob:2', 'blob:3', 'blob:4'] }
    const w = mount(PulishCommentView, { props: { vm } })
    await w.find('[data-test="add-picture"]').trigger('click')
    await t.settle()
    const asked: number[] = []
    // The picker hands over three pictures although two were asked for: 4 + 3 makes 7, and the cut
    // to six drops "blob:7".
    t.device.script.chooseImage = () => ({ ok: true, tempFilePaths: ['blob:5', 'blob:6', 'blob:7'] })
    const pick = t.device.media.chooseImage
    // The wrapper notes the requested count and then lets the scripted picker answer; with four
    // pictures held, 6 - 4 asks for 2.
    t.device.media.chooseImage = (o) => (asked.push(o.count), pick(o))
    await vm.chooseImage()
    expect(asked).toEqual([2])
    expect(vm.state.imageList).toEqual(['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6'])
    // The second pick went through the method and not a DOM event, so the view needs a tick to
    // render it.
    await nextTick()
    expect(w.find('[data-test="picture-count"]').text()).toBe('添加图片(6 / 6)')
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-test="picture"] img')[2].trigger('click')
    expect(t.device.previews.at(-1)).toEqual({ urls: vm.state.imageList, current: 2 })
    await w.findAll('[data-test="remove-picture"]')[0].trigger('click')
    expect(vm.state.imageList[0]).toBe('blob:2')
    expect(w.find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('on Android the storage permission comes first (%s), with its note while asked', async (_name, granted, picks) => {
    const { t, vm } = await setup({ os: 'android' })
    let noteWhileAsked = false
    // The note is raised only when the check answers 'denied', so both cases start from that
    // reply.
    t.device.checkPermission = (async () => 'denied') as unknown as typeof t.device.checkPermission
    // The note is read inside the request because the screen lowers it as soon as the request
    // answers.
    t.device.requestPermission = async () => ((noteWhileAsked = vm.state.permissionNote), granted)
    let picked = 0
    t.device.script.chooseImage = () => (picked++, { ok: true, tempFilePaths: ['blob:1'] })
    await vm.chooseImage()
    expect(noteWhileAsked).toBe(true)
    expect(vm.state.permissionNote).toBe(false)
    expect(picked).toBe(picks)
  })

  // The first case decodes to "{nope", which is not JSON; the second parses but leaves nothing to
  // review.
  it.each([
    ['does not parse', '%7Bnope'],
    ['has no lines', itemObj({ id: 88, orderDetailList: [] })],
    ['is absent', ''],
  ])('an order that %s shows a word and goes back', async (_name, raw) => {
    const { t } = await setup({ raw })
    // Going back is scheduled on a zero-delay timer, so the clock must be advanced, even by 0, for
    // it to run.
    await t.advance(0)
    expect(t.ui.lastToast()).toBe('订单信息有误')
    expect(t.kit.routes()).toEqual([LIST])
  })
})

describe('comment publishing: submitting', () => {
  it('uploads the pictures, counts the use, sends their addresses, and goes back a second after 评论成功', async () => {
    const { t, vm } = await setup()
    vm.state.imageList = ['blob:a', 'blob:b']
    vm.clickStars1(4)
    vm.inputText('不错')
    // Each picture goes up in its own request, and the one-time answers are used in the order they
    // were registered.
    t.backend.once(UPLOAD, { code: 0, data: ['uploads/a.png'] })
    t.backend.once(UPLOAD, { code: 0, data: ['uploads/b.png'] })
    t.backend.on(ADD, { code: 0, data: null })
    await vm.publish()
    expect(t.ui.loading.shown).toBe(1)
    expect(t.backend.sent(ADD)[0].body).toEqual({
      orderDetailId: 501,
      orderId: 88,
      giftFlag: false,
      imgList: ['https://files.test/uploads/a.png', 'https://files.test/uploads/b.png'],
      star: 4,
      content: '不错',
    })
    // Two pictures count as one use: the count rises per submission, after the uploads have
    // succeeded.
    expect(t.storage.get('usageData_image')).toEqual({ 评价已购买商品: 1 })
    expect(t.ui.lastToast()).toBe('评论成功')
    // the second second: no second review, no second back
    await vm.publish()
    // One millisecond short of the 1000 ms delay, so the screen must still be there; the next
    // single millisecond triggers the return.
    await t.advance(999)
    expect(t.kit.top()?.route).toBe(ROUTE)
    expect(t.storage.get('isBack')).toBeUndefined()
    const set = vi.spyOn(t.storage, 'set')
    await t.advance(1)
    // the list, shown again, loads anew (and clears the flag once loaded)
    expect(set).toHaveBeenCalledWith('isBack', 1)
    expect(t.kit.routes()).toEqual([LIST])
    // One load comes from opening the list in `setup`, the other from returning to it.
    expect(t.backend.sent('GET /orders/pageList')).toHaveLength(2)
    expect(t.backend.sent(ADD)).toHaveLength(1)
    expect(t.backend.sent(UPLOAD)).toHaveLength(2)
  })

  it('takes one tap at a time: a second tap while the pictures go up sends nothing more', async () => {
    const { t, vm } = await setup()
    vm.state.imageList = ['blob:a']
    // The upload stays open until resolved by hand, which holds the first submit halfway.
    const upload = t.backend.deferred()
    t.backend.once(UPLOAD, () => upload.promise)
    t.backend.on(ADD, { code: 500, message: '评价失败' })
    const first = vm.publish()
    await t.settle()
    // Awaited before the upload is resolved, so the second tap has to return at once; if it waited
    // for the first, the test would hang here.
    await vm.publish()
    upload.resolve({ code: 0, data: ['uploads/a.png'] })
    await first
    expect(t.backend.sent(UPLOAD)).toHaveLength(1)
    expect(t.backend.sent(ADD)).toHaveLength(1)
    // refused: the form stays and may be sent again
    expect(t.ui.lastToast()).toBe('评价失败')
    expect(vm.state.imageList).toEqual(['blob:a'])
    // The earlier upload answer is used up, and a retry sends the picture again instead of reusing
    // its first address.
    t.backend.once(UPLOAD, { code: 0, data: ['uploads/a2.png'] })
    await vm.publish()
    expect(t.backend.sent(ADD)).toHaveLength(2)
    expect(t.kit.top()?.route).toBe(ROUTE)
  })

  it.each([
    ['refused', { code: 500, message: '图片过大', data: null }, '图片过大'],
    ['lost', 'transport', '网络异常，请稍后重试'],
    ['answered without an address', { code: 0, data: [] }, undefined],
  ])('an upload %s ends the waiting, sends no review and keeps the form', async (_name, answer, toast) => {
    const { t, vm } = await setup()
    vm.state.imageList = ['blob:a']
    vm.inputText('好')
    // 'transport' is a marker in the table, because the failure can only be built from the backend
    // created inside the test.
    t.backend.on(UPLOAD, answer === 'transport' ? t.backend.transportFailure() : answer)
    await vm.publish()
    expect(t.ui.loading.visible).toBe(false)
    expect(t.backend.sent(ADD)).toHaveLength(0)
    // For an answer without an address the expected title is undefined, meaning that no toast was
    // shown.
    expect(t.ui.toasts.at(-1)?.title).toBe(toast)
    expect(vm.state).toMatchObject({ textarea_content: '好', imageList: ['blob:a'], publishing: false })
    expect(t.storage.get('usageData_image')).toBeUndefined()
  })

  it('a lost review answer says so and keeps the screen', async () => {
    const { t, vm } = await setup()
    t.backend.on(ADD, t.backend.transportFailure())
    await vm.publish()
    expect(t.ui.lastToast()).toBe('网络异常，请稍后重试')
    // Twice the delay that follows a successful review, so a return scheduled by mistake would
    // have happened by now.
    await t.advance(2000)
    expect(t.kit.top()?.route).toBe(ROUTE)
  })
})
