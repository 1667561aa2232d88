/*
 * Runs the customer-service screen against a fake app whose backend, device and clock are
 * scripted, and checks the web view address it builds and the pictures it hands back. Most cases
 * go through `opened`, which builds on `setup`, opens the route and returns the web view page the
 * screen created. That page exists only once the user record has answered with code 0, so a case
 * that needs another record must register it before opening. Chooser and upload answers can be
 * scripted later, because the screen asks for them only after the page has sent a message.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { CustomerServiceScreen } from './customerService'

const ROUTE = '/pagesOrder/customer_service/customer_service'
const USER = 'POST /user/info/userInfo'
const UPLOAD = 'POST /image/uploadImgs'
const SERVICE = 'https://kefu.test'
/**
 * `money` has no place in the address: serviceItem copies four fields, and the exact comparison of
 * the decoded item would fail if a fifth got through.
 */
const RECORD = { id: 7, phone: '13800000000', name: '小澜', avatarUrl: 'https://img.test/a.png', money: '5.00' }

function setup(options: { record?: unknown; os?: string } = {}) {
  const t = createTestApp({
    screens,
    storage: { token: 'T1' },
    settings: { customerServiceUrl: SERVICE + '/', uploadTimeout: 20000 },
    device: { facts: { osName: options.os ?? 'android' } },
  })
  t.backend.on(USER, { code: 0, data: options.record ?? RECORD })
  return t
}

/** The user and goods the page's address carries, decoded as the customer-service app reads them. */
function addressOf(url: string) {
  expect(url.startsWith(`${SERVICE}/#/index?item=`)).toBe(true)
  // Splitting on `?`, `&` and `=` works because serviceAddress percent-encodes the item, the goods
  // and the origin, so these characters appear raw only as separators.
  const q = Object.fromEntries(
    url
      .split('?')[1]
      .split('&')
      .map((pair) => pair.split('=')),
  )
  // Exactly one layer of encoding is taken off. A title the opener had already encoded therefore
  // comes out still encoded, which is what the goods rows expect.
  return {
    item: JSON.parse(decodeURIComponent(q.item)),
    goods: q.goods === 'undefined' ? 'undefined' : JSON.parse(decodeURIComponent(q.goods)),
    t: q.t,
    origin: q.origin,
  }
}

async function opened(query = '', options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options)
  const vm = await t.open<CustomerServiceScreen>(ROUTE + (query ? '?' + query : ''))
  return { t, vm, page: t.device.webviewPages[0] }
}

describe('customer service: the web address for each kind of opening', () => {
  const item = { uid: 7, phone: '13800000000', nickName: '小澜', avatar: 'https://img.test/a.png' }
  // Encoded once here, as an opener writes it into the route. The screen does not decode it, so
  // its `%` signs become `%25` in the final address and one decoding gives this same text back.
  const title = encodeURIComponent('手冲咖啡礼盒')
  const detail = encodeURIComponent('https://web.test/#/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1')
  it.each([
    ['no query (message centre, personal centre)', '', {}, item, 'undefined', 'android'],
    [
      'a goods detail, every value as the opener wrote it',
      `goodid=7&goodimg=https://img.test/g.png&price=89.00&title=${title}&detail=${detail}`,
      {},
      item,
      { goodid: '7', img: 'https://img.test/g.png', title, price: '89.00', goodsUrl: detail },
      'android',
    ],
    ['a goods without its page', `goodid=9&price=5&title=${title}`, {}, item, { goodid: '9', title, price: '5' }, 'android'],
    [
      'a user without a name, on an iPhone',
      '',
      { record: { id: 8, phone: '139', avatarUrl: '' }, os: 'ios' },
      { uid: 8, phone: '139', avatar: '' },
      'undefined',
      'app',
    ],
  ])('%s', async (_name, query, options, wantItem, wantGoods, wantOrigin) => {
    const { t, page } = await opened(query, options)
    expect(t.backend.sent(USER)).toHaveLength(1)
    expect(page.placement).toBe('screen')
    const a = addressOf(page.url)
    // Missing and empty differ: the user without a name loses the `nickName` key, while an
    // `avatarUrl` of '' stays as `avatar: ''`, since only undefined and null are dropped.
    expect(a.item).toEqual(wantItem)
    // the keys keep their order
    expect(Object.keys(a.item)).toEqual(Object.keys(wantItem))
    expect(a.goods).toEqual(wantGoods)
    // Equal only while the fake clock stands still between building the address and this line;
    // advancing time in `opened` would break it.
    expect(a.t).toBe(String(t.clock.now()))
    expect(a.origin).toBe(wantOrigin)
  })

  it('stays blank and silent when the user record does not come', async () => {
    const t = setup()
    // Replaces the good record from `setup`, and has to come before the open because onLoad
    // requests the record at once. Any code other than 0 ends getInfo before a web view is opened.
    t.backend.on(USER, { code: 102, message: '请先登录' })
    const vm = await t.open<CustomerServiceScreen>(ROUTE)
    expect(t.device.webviews).toEqual([])
    expect(vm.state.url).toBe('')
    expect(t.ui.toasts).toEqual([])
    expect(t.kit.routes()).toEqual([ROUTE])
  })

  it('titles the window when ready and turns the page to pan a second later', async () => {
    const { t, page } = await opened()
    expect(t.kit.raw.top()!.title).toBe('联系客服')
    expect(page.softInputModes).toEqual([])
    // The web view is already open when this second ends, so the timer itself sets the mode. The
    // other order, where the record comes after the timer, goes through the `panned` flag and is
    // not exercised here.
    await t.advance(1000)
    expect(page.softInputModes).toEqual(['adjustPan'])
  })
})

describe('customer service: the picture bridge', () => {
  const gallery = [{ type: 'requestGallery' }]

  async function withPicture(upload: unknown = { code: 0, data: ['youpnKeFu/1.png'] }) {
    const o = await opened()
    o.t.device.script.chooseImage = { ok: true, tempFilePaths: ['_doc/pick/1.jpg'] }
    o.t.backend.on(UPLOAD, upload)
    return o
  }

  it.each([
    ['album', 'requestGallery'],
    ['camera', 'requestCamera'],
  ])('picks one picture from the %s, uploads it and hands its address to the page', async (source, type) => {
    const { t, page } = await withPicture()
    // Only the first entry of the list is read, so the second one must not lead to another pick.
    page.receive([{ type }, { type: 'ignored' }])
    await t.settle()
    expect(t.device.imagePicks).toEqual([{ count: 1, sourceType: [source] }])
    const [sent] = t.backend.sent(UPLOAD)
    expect(sent.headers).toMatchObject({ Token: 'T1' })
    expect(sent.upload).toEqual({ filePath: '_doc/pick/1.jpg', name: 'file', formData: { pathName: 'youpnKeFu' } })
    expect(t.ui.loading).toMatchObject({ visible: false, shown: 1, title: '' })
    // The backend answered with a relative path; the page has to receive the full address on the
    // file host.
    expect(page.posts).toEqual([{ type: 'image', data: 'https://files.test/youpnKeFu/1.png' }])
    expect(t.ui.toasts).toEqual([])
  })

  it.each([
    ['a cancelled picker', () => ({ ok: false, errMsg: 'chooseImage:fail cancel' }), gallery, undefined],
    ['another type', undefined, [{ type: 'requestFile' }], undefined],
    ['a message that is not a list', undefined, { type: 'requestGallery' }, undefined],
    ['a first entry that is not a record', undefined, ['requestGallery', { type: 'requestGallery' }], undefined],
    ['an empty list', undefined, [], undefined],
    ['a page of another origin', undefined, gallery, 'https://evil.test'],
  ])('%s does nothing', async (_name, pick, message, from) => {
    const { t, page } = await withPicture()
    if (pick) t.device.script.chooseImage = pick as never
    // With `from` left out the message counts as coming from the page's own origin, as the
    // successful picks show; only the last row passes a different one.
    page.receive(message, from)
    await t.settle()
    // The cancelled picker is the one row that reaches the chooser. The others must be turned away
    // before it, either by the origin check or by pictureRequest.
    if (!pick) expect(t.device.imagePicks).toEqual([])
    expect(t.backend.sent(UPLOAD)).toEqual([])
    expect(t.ui.loading.shown).toBe(0)
    expect(page.posts).toEqual([])
  })

  it('checks the origin itself too, whatever the web view lets through', async () => {
    const { t, vm, page } = await withPicture()
    // Calling the handler directly goes round the fake web view, so the screen's own comparison is
    // what drops this message. Of the two calls only the second may lead to an upload.
    vm.handleMessageFromH5(gallery, 'https://evil.test')
    vm.handleMessageFromH5(gallery, SERVICE)
    await t.settle()
    expect(t.backend.sent(UPLOAD)).toHaveLength(1)
    expect(page.posts).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 1, message: '文件过大', data: null }],
    ['answered without a path', { code: 0, data: [] }],
    ['not answered (transport failure)', 'transport'],
  ])('an upload %s hides the indicator and says so; the page gets nothing', async (_name, answer) => {
    const { t, page } = await opened()
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['_doc/pick/1.jpg'] }
    // The table holds the word 'transport' as a marker because the failure is made by `t.backend`,
    // which does not exist yet when the rows are built.
    t.backend.on(UPLOAD, answer === 'transport' ? t.backend.transportFailure() : answer)
    page.receive(gallery)
    await t.settle()
    expect(t.ui.loading.visible).toBe(false)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['图片上传失败，请重试'])
    expect(page.posts).toEqual([])
  })

  it('an upload that never answers stops the wait after its time-out; a late answer is dropped', async () => {
    const { t, page } = await opened()
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['_doc/pick/1.jpg'] }
    const answer = t.backend.deferred()
    t.backend.on(UPLOAD, () => answer.promise)
    page.receive(gallery)
    // The wait is uploadTimeout plus the grace: 20000 + 1000 = 21000 ms. At 20999 the indicator
    // must still show, and one more millisecond ends it.
    await t.advance(20999)
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.ui.lastToast()).toBe('图片上传失败，请重试')
    // The race was already settled with null by the timer, so this answer has nothing left to
    // resume.
    answer.resolve({ code: 0, data: ['youpnKeFu/late.png'] })
    await t.settle()
    expect(page.posts).toEqual([])
  })

  it('answers two requests each in the order their uploads come back', async () => {
    const { t, page } = await opened()
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['_doc/pick/1.jpg'] }
    const first = t.backend.deferred()
    // The first upload is held open while the second is answered at once, which makes the later
    // request finish first.
    t.backend.once(UPLOAD, () => first.promise).once(UPLOAD, { code: 0, data: ['youpnKeFu/2.png'] })
    page.receive(gallery)
    await t.settle()
    page.receive([{ type: 'requestCamera' }])
    await t.settle()
    first.resolve({ code: 0, data: ['youpnKeFu/1.png'] })
    await t.settle()
    // Each upload waits under its own timer name (`upload1`, `upload2`), so starting the second
    // does not replace the first one's time-out. The posts carry no request id; the page sees them
    // in order of completion.
    expect(page.posts).toEqual([
      { type: 'image', data: 'https://files.test/youpnKeFu/2.png' },
      { type: 'image', data: 'https://files.test/youpnKeFu/1.png' },
    ])
  })

  it('closes the page when the screen goes, and answers nothing after', async () => {
    const t = setup()
    // a screen below to go back to (a stand-in: only the message screens are built here)
    await t.open('/pagesOrder/orderDetail/orderDetail')
    await t.open(ROUTE)
    const page = t.device.webviewPages[0]
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['_doc/pick/1.jpg'] }
    const answer = t.backend.deferred()
    t.backend.on(UPLOAD, () => answer.promise)
    page.receive(gallery)
    await t.settle()
    await t.back()
    expect(page.closed).toBe(true)
    // The pending upload still holds its own reference to the page, so clearing `webPage` on
    // unload would not stop the post. The `closed` check after the race does.
    answer.resolve({ code: 0, data: ['youpnKeFu/1.png'] })
    await t.settle()
    expect(page.posts).toEqual([])
  })
})
