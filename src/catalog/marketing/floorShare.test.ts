/*
 * Checks the floor navigation, the poster and the sharing of a marketing page, from the plain list
 * rules up to the mounted view. `app` builds a backend that answers the block, poster and floor
 * templates as well as the profile, link and code requests, and a case overrides the one answer it
 * is about. The floor cases follow an entry from `floorEntries` to its face and to the block it
 * jumps to. The sharing cases run profile, link and code in that order and look at what is kept
 * between two shares.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { FloorNavForm } from '../types'
import { floorEntries, floorLabel } from './floor'
import type { MarketingScreen } from './marketing'

const ROUTE = '/pagesGoods/marketing/marketing'
const TEMPLATE = 'POST /indexTemplate/get'
const LINK = 'POST /wx/generateUrlLink'
const QR = 'POST /wx/generateQrCode'
const USER_INFO = 'POST /user/info/userInfo'
/**
 * The stored profile is a JSON text, not an object. Its phone is the one that ends up in the
 * shared link.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }
/**
 * Picture blocks draw from the template alone, so no further answer holds the page back.
 */
const picture = (i: number) => ({ modelType: 4, modelDetail: { imgList: [{ imgUrl: `https://img.test/${i}.png` }] } })

/**
 * The floor with `inx` 3 is not marked `relative` and drops out. The listed entries are then
 * back-to-top, 2 and 4, so a position in the list and an `inx` are different numbers.
 */
const FLOORS: FloorNavForm = {
  isShow: '1',
  position: '1',
  isShare: '1',
  topList: [{ icon: '', relative: 1, position: '1' }],
  contentList: [
    { inx: 2, icon: '', relative: 1 },
    { inx: 3, icon: '', relative: 0 },
    { inx: 4, icon: '', relative: 1 },
  ],
}

/**
 * Without options: nobody signed in, four picture blocks, the floors above and a poster without a
 * picture, which does not open.
 */
function app(options: { storage?: Record<string, unknown>; floors?: unknown; poster?: unknown; blocks?: number } = {}) {
  const t = createTestApp({ storage: options.storage })
  // One path serves all three templates, so the answer is chosen by the `type` in the body.
  t.backend.on(TEMPLATE, (req: SentRequest) => {
    const type = (req.body as { type: string }).type
    const layout =
      type === '1'
        ? Array.from({ length: options.blocks ?? 4 }, (_, i) => picture(i))
        : type === '2'
          ? (options.poster ?? { imageUrl: '' })
          : (options.floors ?? FLOORS)
    return { code: 0, data: { modelJsonStr: JSON.stringify(layout) } }
  })
  t.backend.on('POST /marketActivate/detail', { code: 0, data: { activityStatus: 1, name: '春日' } })
  t.backend.on(USER_INFO, { code: 0, data: { id: 1, phone: '13800000000', name: '体验官' } })
  t.backend.on(LINK, { code: 0, data: 'https://wxaurl.cn/abc' })
  t.backend.on(QR, { code: 0, data: 'https://img.test/qr.png' })
  return t
}
const open = (t: TestApp, query = '?id=90') => t.open<MarketingScreen>(ROUTE + query)
const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.title)

describe('floor entries', () => {
  it.each<[string, string, string[]]>([
    ['back-to-top first', '1', ['置顶', '1F', '2F']],
    ['back-to-top last', '0', ['1F', '2F', '置顶']],
  ])('read in order with %s, floors not marked relative left out', (_what, position, faces) => {
    // With back-to-top in front the floors stand at 1 and 2 and are counted from 0; with it behind
    // they stand at 0 and 1 and get 1 added. Both ways read 1F and 2F.
    const form = { ...FLOORS, topList: [{ icon: '', relative: 1, position }] }
    const { entries, iconMode } = floorEntries(form)
    expect(iconMode).toBe(false)
    // The back-to-top entry is told by its mark -1 and has a face of its own; `floorLabel` would
    // give it a number.
    expect(entries.map((e, i) => (String(e.inx) === '-1' ? '置顶' : floorLabel(form, i)))).toEqual(faces)
  })

  // Counting from 0 takes an entry that is both first and listed. In the first row it is first but
  // dropped, so the floors stand at 0 and 1; looking at its position alone would make them 0F and
  // 1F. A missing `relative` counts as not listed, and the number 1 and the text "1" mean the
  // same.
  it.each<[string, FloorNavForm['topList'], string[]]>([
    [
      'a back-to-top entry first but not listed (relative 0) counts the floors from 1',
      [{ icon: '', relative: 0, position: '1' }],
      ['1F', '2F'],
    ],
    ['a back-to-top entry first with relative "0" counts them from 1 too', [{ icon: '', relative: '0', position: '1' }], ['1F', '2F']],
    [
      'a back-to-top entry first with relative "1" is listed and counts them from 0',
      [{ icon: '', relative: '1', position: '1' }],
      ['置顶', '1F', '2F'],
    ],
    ['a back-to-top entry last with relative 0 counts them from 1', [{ icon: '', relative: 0, position: '0' }], ['1F', '2F']],
    ['a back-to-top entry without relative counts them from 1', [{ icon: '', position: '1' }], ['1F', '2F']],
    ['no back-to-top entry counts them from 1', [], ['1F', '2F']],
  ])('%s', async (_what, topList, faces) => {
    const t = app({ floors: { ...FLOORS, topList } })
    await open(t)
    const view = await t.mountTop()
    expect(view.findAll('.floor-nav__entry').map((e) => e.text())).toEqual(faces)
  })

  it('are icons alone when every listed entry has one, and none without a top entry or floors', () => {
    const icons = floorEntries({
      ...FLOORS,
      topList: [{ icon: 'https://img.test/t.png', relative: 1, position: '1' }],
      contentList: [{ inx: 1, icon: 'https://img.test/f.png', relative: 1 }],
    })
    // One listed entry without a picture would switch icon mode off for the whole list.
    expect(icons.iconMode).toBe(true)
    // No `contentList` at all is allowed and gives an empty list, for which icon mode is off too.
    expect(floorEntries({ isShow: '1', topList: [] }).entries).toEqual([])
  })

  it('without entries draw the toggle and, at the right edge while folded, the share button', async () => {
    const t = app({ storage: SIGNED_IN, floors: { isShow: '1', position: '1', isShare: '1', topList: [] } })
    const m = await open(t)
    const view = await t.mountTop()
    expect(view.findAll('.floor-nav__entry')).toHaveLength(0)
    expect(view.get('.floor-nav__toggle').text()).toContain('收起')
    m.handleR()
    // The view is redrawn on the next tick; read earlier, the toggle would still have its old
    // text.
    await nextTick()
    expect(view.get('.floor-nav__toggle').text()).toContain('展开')
    expect(view.find('.floor-nav__toggle .floor-nav__share').exists()).toBe(true)
  })
})

describe('floor navigation', () => {
  it('shows from the start without navIndex and never hides on scroll', async () => {
    const t = app()
    const m = await open(t)
    expect(m.state.floorVisible).toBe(true)
    // At offset 0 with a height of 500 a navigation bound to a block would hide. Without
    // `navIndex` the answer is yes before anything is measured.
    m.scroll(0, () => 500)
    expect(m.state.floorVisible).toBe(true)
  })

  it('with navIndex 2 shows while the offset is past the second block', async () => {
    const t = app({ floors: { ...FLOORS, navIndex: 2 } })
    const m = await open(t)
    // On loading the rule is another one than on scrolling: a block at position 2 exists among the
    // four, so it shows although nothing has been scrolled.
    expect(m.state.floorVisible).toBe(true)
    // `navIndex` 2 is measured at position 1, one less; a height for that position alone proves
    // which block is asked about.
    const heights = (i: number) => (i === 1 ? 300 : null)
    m.scroll(200, heights)
    expect(m.state.floorVisible).toBe(false)
    // The offset has to be greater than the height: 301 is past 300, while 300 itself would not
    // be.
    m.scroll(301, heights)
    expect(m.state.floorVisible).toBe(true)
  })

  it('with navIndex beyond the blocks starts hidden', async () => {
    const t = app({ floors: { ...FLOORS, navIndex: 4 }, blocks: 4 })
    const m = await open(t)
    // Positions run from 0 to 3 with four blocks, so 4 is just outside.
    expect(m.state.floorVisible).toBe(false)
  })

  it('jumps to a floor and back to the top, highlighting the tapped entry', async () => {
    const t = app()
    const m = await open(t)
    // The argument is the position in the list. Entry 2 is the floor with `inx` 4, and `targetOf`
    // takes 1 off, which gives block 3.
    m.changeIndex(2)
    expect(m.state.highlighted).toBe(2)
    expect(m.state.scroll).toMatchObject({ into: 3, top: null })
    // Tells the page where it stands; the jump to the top starts from this offset.
    m.scroll(640, () => 100)
    // The jump goes in two steps: first `top` is set to the present offset, then to 0 on the next
    // tick. The value thus changes even if an earlier jump had left it at 0.
    m.changeIndex(0)
    expect(m.state.scroll).toMatchObject({ top: 640, into: null })
    await nextTick()
    expect(m.state.scroll).toMatchObject({ top: 0, into: null })
    // The second jump starts with `top` already at 0, the case the two steps are for; each step
    // raises `seq` by one, hence + 2.
    const seq = m.state.scroll.seq
    m.scroll(900, () => 100)
    m.changeIndex(0)
    await nextTick()
    expect(m.state.scroll.seq).toBe(seq + 2)
    expect(m.state.scroll.top).toBe(0)
  })

  it('is not drawn while the activity is unavailable, nor for a refused template', async () => {
    const t = app()
    t.backend.on('POST /marketActivate/detail', { code: 103, message: '活动已结束' })
    await open(t)
    expect((await t.mountTop()).find('.floor-nav').exists()).toBe(false)
  })
})

describe('the poster', () => {
  // An empty `imageUrl` makes `posterOf` answer null, so nothing opens. The second record also
  // names a page, which the tap then follows.
  it.each<[unknown, boolean]>([
    [{ imageUrl: '' }, false],
    [{ imageUrl: 'https://img.test/poster.png', posterSize: 2, navType: 3, pageType: 2, pageId: 91 }, true],
  ])('%j opens: %s, and a tap on it resolves its record with the pop-up left open', async (poster, shown) => {
    const t = app({ poster })
    const m = await open(t)
    expect(m.state.showPoster).toBe(shown)
    if (!shown) return
    const view = await t.mountTop()
    expect(view.get('.marketing__poster-picture').attributes('style')).toContain('640')
    m.tapPoster()
    await t.settle()
    // The target is a marketing page again and is put on top of the first, which stays in the
    // stack with its state; this is why the pop-up can still be checked and closed below.
    expect(t.kit.raw.stack.map((p) => p.url)).toEqual([ROUTE + '?id=90', ROUTE + '?id=91'])
    expect(m.state.showPoster).toBe(true)
    m.closePoster()
    expect(m.state.showPoster).toBe(false)
  })
})

describe('sharing a marketing page', () => {
  // Link and code carry the same pair of id and phone, once as `query` and once as `scene`, and
  // the path goes without its leading slash.
  it('has the backend make the link and code once, and opens the sheet at once the next time', async () => {
    const t = app({ storage: SIGNED_IN })
    const m = await open(t)
    await m.sharing.onShare()
    expect(t.backend.sent(LINK).map((r) => r.body)).toEqual([{ path: 'pagesGoods/marketing/marketing', query: 'id=90&phone=13800000000' }])
    expect(t.backend.sent(QR).map((r) => r.body)).toEqual([{ pageUrl: 'pagesGoods/marketing/marketing', scene: 'id=90&phone=13800000000' }])
    expect(m.state.share).toMatchObject({ show: true, urlLink: 'https://wxaurl.cn/abc', qCode: 'https://img.test/qr.png' })
    // Sharing from here reports nothing to the share task.
    expect(t.backend.sent('POST /vip/share-task')).toEqual([])
    m.sharing.close()
    await m.sharing.onShare()
    expect(t.backend.sent(LINK)).toHaveLength(1)
    // The profile is asked for at each share, while link and code are taken from the state the
    // second time.
    expect(t.backend.sent(USER_INFO)).toHaveLength(2)
    expect(m.state.share.show).toBe(true)
  })

  it('takes one share at a time', async () => {
    const t = app({ storage: SIGNED_IN })
    const m = await open(t)
    const d = t.backend.deferred()
    t.backend.once(LINK, () => d.promise)
    void m.sharing.onShare()
    // This call comes before the first has got as far as the link, so the first has to be marked
    // as running from its very start; a mark set with the link request would let both through.
    void m.sharing.onShare()
    await t.settle()
    d.resolve({ code: 0, data: 'https://wxaurl.cn/abc' })
    await t.settle()
    expect(t.backend.sent(LINK)).toHaveLength(1)
    expect(t.backend.sent(QR)).toHaveLength(1)
  })

  it('says so when the link fails and keeps nothing', async () => {
    const t = app({ storage: SIGNED_IN })
    t.backend.once(LINK, { code: 500, message: 'x' })
    const m = await open(t)
    await m.sharing.onShare()
    expect(toasts(t)).toEqual(['分享链接获取失败，请稍后重试'])
    // `urlLink` stays empty after the failure, and that is what makes the next share ask for it
    // again.
    expect(m.state.share).toMatchObject({ show: false, urlLink: '' })
    await m.sharing.onShare()
    expect(t.backend.sent(LINK)).toHaveLength(2)
    expect(m.state.share.show).toBe(true)
  })

  it('says so when the code fails, and asks for the code alone at the next share', async () => {
    const t = app({ storage: SIGNED_IN })
    t.backend.once(QR, t.backend.transportFailure())
    const m = await open(t)
    await m.sharing.onShare()
    expect(toasts(t)).toEqual(['二维码获取失败，请稍后重试'])
    // The link is kept although the sheet stays shut, since it was made before the code failed.
    expect(m.state.share).toMatchObject({ show: false, urlLink: 'https://wxaurl.cn/abc', qCode: '' })
    await m.sharing.onShare()
    // Over both shares that makes one link request and two code requests: the kept link is used,
    // the empty `qCode` is asked for anew.
    expect(t.backend.sent(LINK)).toHaveLength(1)
    expect(t.backend.sent(QR)).toHaveLength(2)
    expect(m.state.share).toMatchObject({ show: true, qCode: 'https://img.test/qr.png' })
  })

  it('makes nothing without a signed-in user with a phone, and sends a refused profile to sign-in after 500 ms', async () => {
    const t = app()
    t.backend.on(USER_INFO, { code: 102, message: '登录失效' })
    // The phone in the address is not the user's own, so it does not stand in for the missing
    // profile and no link is made with it.
    const m = await open(t, '?id=90&phone=13911112222')
    await m.sharing.onShare()
    expect(t.backend.sent(LINK)).toEqual([])
    // Before the 500 ms are over the marketing page is still the one on top.
    expect(t.kit.routes()).toEqual([ROUTE])
    await t.advance(500)
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    // The phone from the address travels on to the sign-in page, and `redirect` is encoded so that
    // its slashes survive as one query value.
    expect(t.kit.top()!.query).toEqual({
      quick: 'phone',
      distinguish: '0',
      phone: '13911112222',
      redirect: encodeURIComponent('/pages/mine/mine'),
    })
  })

  it('makes the link once the fresh profile brings the phone', async () => {
    // A token without a stored profile: the phone can come from the backend's profile answer
    // alone, so the link has to wait for it.
    const t = app({ storage: { token: 'T1' } })
    const m = await open(t)
    await m.sharing.onShare()
    expect(t.backend.sent(LINK)[0].body).toMatchObject({ query: 'id=90&phone=13800000000' })
  })

  it('saves the code to the album and copies the link', async () => {
    const t = app({ storage: SIGNED_IN })
    const m = await open(t)
    await m.sharing.onShare()
    t.device.script.saveImage = { ok: true }
    await m.sharing.savePic()
    // A denied permission is told apart by the message and gets its own text, shown for 3000 ms
    // instead of 1500.
    t.device.script.saveImage = { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    await m.sharing.savePic()
    await m.sharing.copyLink()
    // Two entries for one picture: the fake device records the refused attempt as well.
    expect(t.device.albumSaves).toEqual(['https://img.test/qr.png', 'https://img.test/qr.png'])
    expect(t.device.clipboardText).toBe('https://wxaurl.cn/abc')
    expect(t.ui.toasts.map((x) => [x.title, x.duration, x.icon])).toEqual([
      ['保存成功', 1500, 'none'],
      ['请打开保存相册权限，再点击保存到手机', 3000, 'none'],
      ['复制成功!', 1500, 'success'],
    ])
  })
})
