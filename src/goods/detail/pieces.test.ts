/*
 * Exercises the helpers behind the reviews and the share codes one by one, without opening a
 * screen. The first two tables call pure functions, and the third sends requests through a test
 * app and checks both the body sent and the value handed back.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import { packQrCode, wxQrCode, wxUrlLink } from '../shareCodes'
import { changeToStar, reviewPictures } from './reviews'

describe('name masking', () => {
  // The last two rows hold characters of two UTF-16 units each. '𠀋𠀌𠀍' has a `length` of 6, yet
  // counts as 3 characters, so it gets one star and no character is split.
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
    // The answers queued for one key are used up in order: a success, a refusal, then a success
    // without data. The last two must both come back as null.
    t.backend.once(key, { code: 0, data })
    t.backend.once(key, { code: 1, message: 'x' })
    t.backend.once(key, { code: 0, data: null })
    expect(await ask(t)).toBe(result)
    expect(t.backend.sent(key)[0].body).toEqual(body)
    expect(await ask(t)).toBeNull()
    expect(await ask(t)).toBeNull()
  })
})
