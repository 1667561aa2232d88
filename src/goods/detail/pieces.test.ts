import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import { linkValue, loadShareConfig, pickShareConfig, shareLink, sharePictureToWeChat } from '../share'
import { packQrCode, wxQrCode, wxUrlLink } from '../shareCodes'
import { changeToStar, reviewPictures } from './reviews'

describe('name masking', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['林', '林'],
    ['王五', '王五'],
    ['王小明', '王*明'],
    ['欧阳小明', '欧**明'],
    ['🐳海边猫', '🐳**猫'],
    ['𠀋𠀌𠀍', '𠀋*𠀍'],
  ])('%j → %j', (name, shown) => expect(changeToStar(name)).toBe(shown))
})

describe('review pictures', () => {
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['[]', []],
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"c.png",null]', ['c.png']],
  ])('%j → %j', (imgs, list) => expect(reviewPictures(imgs)).toEqual(list))
})

describe('share texts and links', () => {
  const list = [
    { pathLabel: '首页', platform: 1, title: 'a' },
    { pathLabel: '首页', platform: 2, title: 'card' },
    { pathLabel: '首页x', platform: 1, title: 'other label' },
    null,
    { pathLabel: '首页', platform: 1, title: 'b' },
  ]

  it('keeps the last entry of the exact label and platform', () => {
    expect(pickShareConfig(list, '首页')?.title).toBe('b')
    expect(pickShareConfig(list, '首页', 2)?.title).toBe('card')
    expect(pickShareConfig(list, '热销好礼')).toBeNull()
    expect(pickShareConfig(null, '首页')).toBeNull()
  })

  it('reads the texts of a label from the backend; a failure gives none', async () => {
    const t = createTestApp()
    t.backend.once('GET /getShareConfigs', { code: 0, data: list })
    t.backend.once('GET /getShareConfigs', { code: 1, message: 'x' })
    expect(await loadShareConfig(t.app, '首页')).toMatchObject({ app: { title: 'b' }, card: { title: 'card' } })
    expect(await loadShareConfig(t.app, '首页')).toEqual({ app: null, card: null })
  })

  it('builds links from the web base, with values that cannot add keys', () => {
    const t = createTestApp()
    expect(shareLink(t.app, '/pages/index/index', { phone: '13800000000', origin: 'app' })).toBe(
      'https://web.test/#/pages/index/index?phone=13800000000&origin=app',
    )
    expect(shareLink(t.app, 'pages/vip/vip')).toBe('https://web.test/#/pages/vip/vip')
    expect(linkValue('a&phone=1')).toBe('a%26phone%3D1')
    expect(linkValue('a%26b')).toBe('a%26b')
    expect(linkValue('100%')).toBe('100%25')
    expect(linkValue(undefined)).toBe('')
  })
})

describe('pictures and links the backend makes', () => {
  it.each([
    [
      'a gift-pack or flash-sale QR code',
      'POST /goods/shareQRCode',
      (t: TestApp) => packQrCode(t.app, { goodsId: 6, goodsType: 2, path: 'pagesGoods/GiftBag/index' }),
      { goodsId: 6, goodsType: 2, path: 'pagesGoods/GiftBag/index' },
      { newUrl: 'https://img.test/qr.png' },
      'https://img.test/qr.png',
    ],
    [
      'a mini-program link',
      'POST /wx/generateUrlLink',
      (t: TestApp) => wxUrlLink(t.app, 'pages/vip/vip', 'phone=13800000000'),
      { path: 'pages/vip/vip', query: 'phone=13800000000' },
      'https://wxaurl.test/abc',
      'https://wxaurl.test/abc',
    ],
    [
      'a mini-program code picture',
      'POST /wx/generateQrCode',
      (t: TestApp) => wxQrCode(t.app, 'pagesGoods/marketing/marketing', 'id=5&phone=13800000000'),
      { pageUrl: 'pagesGoods/marketing/marketing', scene: 'id=5&phone=13800000000' },
      'https://img.test/wxqr.png',
      'https://img.test/wxqr.png',
    ],
  ])('%s: the request, the answer, and nothing on a failure', async (_name, key, ask, body, data, result) => {
    const t = createTestApp()
    t.backend.once(key, { code: 0, data })
    t.backend.once(key, { code: 1, message: 'x' })
    t.backend.once(key, { code: 0, data: null })
    expect(await ask(t)).toBe(result)
    expect(t.backend.sent(key)[0].body).toEqual(body)
    expect(await ask(t)).toBeNull()
    expect(await ask(t)).toBeNull()
  })

  it('shares a poster picture to a WeChat target after the share credit, and nothing to any other name', async () => {
    const t = createTestApp()
    t.backend.on('POST /vip/share-task', { code: 0 })
    expect(sharePictureToWeChat(t.app, '一键发圈', '_doc/poster.png', { credit: true })).toBe(true)
    expect(sharePictureToWeChat(t.app, '保存图片', '_doc/poster.png', { credit: true })).toBe(false)
    await t.settle()
    expect(t.device.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: '_doc/poster.png' }])
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(1)
  })
})
