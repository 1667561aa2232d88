import { describe, expect, it } from 'vitest'
import { FakeClock } from '../platform/fake/clock'
import { MemoryStorage } from '../platform/fake/storage'
import { expiringStore } from './expiringStore'
import { replace_way } from './richText'
import { formatDate, lastTimeFun } from './time'

describe('time helpers', () => {
  const now = new Date(2024, 2, 5, 9, 0, 0).getTime()

  it('formatDate writes local date and time with two-digit parts', () => {
    expect(formatDate(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-03-05 09:07:03')
    expect(formatDate('2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03')
    expect(formatDate('nonsense')).toBe('')
  })

  it.each([
    ['1 day, 0 hours, 5 minutes and 30 seconds', now + 86400000 + 5 * 60000 + 30000, '1天5分'],
    ['2 hours 1 minute', now + 2 * 3600000 + 60000, '2时1分'],
    ['under a minute', now + 59000, ''],
    ['now', now, '已过期'],
    ['the past', now - 1, '已过期'],
  ])('lastTimeFun with %s left', (_name, expiry, expected) => {
    expect(lastTimeFun(expiry, now)).toBe(expected)
  })

  it('lastTimeFun reads date texts as local time', () => {
    expect(lastTimeFun('2024-03-06 09:05:00', now)).toBe('1天5分')
  })
})

describe('replace_way', () => {
  const FIT = 'max-width:100% !important;display:block'
  it.each([
    ['a text without pictures', '<p>x</p>', '<p>x</p>'],
    ['a picture without style', '<img src="a">', `<img style="${FIT}" src="a">`],
    ['a picture with its own style', '<img style="width:50%" src="a">', `<img style="width:50%;${FIT}" src="a">`],
    ['a style ending in ";"', "<img src='a' style='width:50%;'>", `<img src='a' style='width:50%;${FIT}'>`],
    ['a style without quotes', '<img src=a style=width:50%>', `<img src=a style="width:50%;${FIT}">`],
    ['an empty style', '<img style="" src="a">', `<img style="${FIT}" src="a">`],
    [
      'a width already set',
      '<img width="300" style="width:120px;height:auto" src="a">',
      `<img width="300" style="width:120px;height:auto;${FIT}" src="a">`,
    ],
    ['"style=" inside another attribute', '<img alt="style=x" STYLE="color:red">', `<img alt="style=x" STYLE="color:red;${FIT}">`],
    [
      'two pictures',
      '<img src="a"><p><img style="width:10px" src="b"></p>',
      `<img style="${FIT}" src="a"><p><img style="width:10px;${FIT}" src="b"></p>`,
    ],
    ['a tag in capitals, left alone', '<IMG src="b">', '<IMG src="b">'],
  ])('fits %s in one style attribute', (_what, html, fitted) => {
    expect(replace_way(html)).toBe(fitted)
  })

  // what a picture's own sizes become: its height follows a width the fit may cut, a height alone stays
  const AUTO = 'height:auto !important'
  it.each([
    [
      'pixel sizes by style',
      'style="width:750px;height:375px"',
      `style="width:750px;height:375px;${FIT};${AUTO};aspect-ratio:auto 750 / 375"`,
    ],
    [
      'pixel sizes by attributes',
      'width="750" height="375"',
      `style="${FIT};${AUTO};aspect-ratio:auto 750 / 375" width="750" height="375"`,
    ],
    [
      'a width by attribute, a height by style',
      'width="750px" style="height:375px"',
      `width="750px" style="height:375px;${FIT};${AUTO};aspect-ratio:auto 750 / 375"`,
    ],
    [
      'an own height marked important',
      'style="height:375px !important;width:750px"',
      `style="height:375px !important;width:750px;${FIT};${AUTO};aspect-ratio:auto 750 / 375"`,
    ],
    ['a percentage width with a height', 'style="width:50%;height:300px"', `style="width:50%;height:300px;${FIT};${AUTO}"`],
    ['a width alone', 'style="width:50%"', `style="width:50%;${FIT}"`],
    ['a height alone', 'style="height:24px"', `style="height:24px;${FIT};height:24px;object-fit:contain"`],
    ['a height attribute alone', 'height="24"', `style="${FIT};height:24px;object-fit:contain" height="24"`],
    ['an automatic width', 'style="width:auto;height:24px"', `style="width:auto;height:24px;${FIT};height:24px;object-fit:contain"`],
    [
      'a ";" inside a picture address of the style',
      `style='background:url("data:image/png;base64,AA");height:2em'`,
      `style='background:url("data:image/png;base64,AA");height:2em;${FIT};height:2em;object-fit:contain'`,
    ],
    [
      'a commented-out width',
      'style="/* width:750px; */height:24px"',
      `style="/* width:750px; */height:24px;${FIT};height:24px;object-fit:contain"`,
    ],
  ])('keeps the proportions of %s', (_what, attributes, fitted) => {
    expect(replace_way(`<img ${attributes} src="a">`)).toBe(`<img ${fitted} src="a">`)
  })

  it("keeps the picture's own size in the browser, with the fit", () => {
    const root = document.createElement('div')
    root.innerHTML = replace_way('<img style="width:50%" src="a">')
    const img = root.querySelector('img')!
    expect(img.style.width).toBe('50%')
    expect(img.style.getPropertyValue('max-width')).toBe('100%')
    expect(img.style.getPropertyPriority('max-width')).toBe('important')
  })
})

describe('expiring store', () => {
  it('answers a timed value until its lifetime passes, then false and the entry is gone', () => {
    const storage = new MemoryStorage()
    const clock = new FakeClock(1000)
    const store = expiringStore(storage, clock)
    store.setItem({ name: 'clickId', value: 'c1', expires: 5000 })
    clock.setNow(6000)
    expect(store.getItem('clickId')).toBe('c1')
    clock.setNow(6001)
    expect(store.getItem('clickId')).toBe(false)
    expect(storage.get('clickId')).toBeUndefined()
    expect(store.getItem('clickId')).toBeUndefined()
  })

  it('keeps records as JSON and plain values as they are', () => {
    const storage = new MemoryStorage()
    const store = expiringStore(storage, new FakeClock())
    store.setItem({ name: 'a', value: { x: 1 } })
    store.setItem({ name: 'b', value: 'text' })
    expect(storage.get('a')).toBe('{"x":1}')
    expect(store.getItem('a')).toEqual({ x: 1 })
    expect(store.getItem('b')).toBe('text')
  })
})
