/*
 * Covers the date helpers, the fitting of pictures in rich text and the expiring store, using
 * fixed times and in-memory storage so results don't depend on the machine's clock. The picture
 * cases work at two levels: first the exact HTML that `replace_way` and `fitPictures` return, then
 * the style a picture ends up with once `sanitizeRichText` has had the fitted HTML and the DOM has
 * parsed it.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock } from '../platform/fake/clock'
import { MemoryStorage } from '../platform/fake/storage'
import { expiringStore } from './expiringStore'
import { fitPictures, REPLACE_WAY, replace_way, type PictureFit } from './richText'
import { sanitizeRichText } from './widgets/safeHtml'
import { formatDate, lastTimeFun } from './time'

describe('time helpers', () => {
  // Months count from 0, so this is 5 March 2024, 09:00 local time.
  const now = new Date(2024, 2, 5, 9, 0, 0).getTime()

  it('formatDate writes local date and time with two-digit parts', () => {
    expect(formatDate(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-03-05 09:07:03')
    expect(formatDate('2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03')
    expect(formatDate('nonsense')).toBe('')
  })

  // Parts that are zero are left out and seconds are dropped: 1 day, 0 hours, 5 minutes and 30
  // seconds gives '1天5分'. Under a minute no part remains and the text is empty, which differs from
  // the expired text given from zero downwards.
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
    // The text lies 1 day and 5 minutes after `now` in local time; read as UTC, it would be off by
    // the zone's offset.
    expect(lastTimeFun('2024-03-06 09:05:00', now)).toBe('1天5分')
  })
})

describe('replace_way', () => {
  const FIT = 'max-width:100% !important;display:block'
  // The fit goes in front of the picture's own declarations, so an own `width:50%` still applies,
  // while the `!important` keeps a later own `max-width` from overriding the limit. A second
  // `style` attribute would be ignored by an HTML parser, hence the merging into the existing one.
  it.each([
    ['a text without pictures', '<p>x</p>', '<p>x</p>'],
    ['a picture without style', '<img src="a">', `<img style="${FIT}" src="a">`],
    ['a picture with its own style', '<img style="width:50%" src="a">', `<img style="${FIT};width:50%" src="a">`],
    ['a style in single quotes', "<img src='a' style='width:50%;'>", `<img src='a' style='${FIT};width:50%;'>`],
    ['a style without quotes', '<img src=a style=width:50%>', `<img src=a style="${FIT};width:50%">`],
    ['an empty style', '<img style="" src="a">', `<img style="${FIT}" src="a">`],
    [
      'a width already set',
      '<img width="300" style="width:120px;height:auto" src="a">',
      `<img width="300" style="${FIT};width:120px;height:auto" src="a">`,
    ],
    ['"style=" inside another attribute', '<img alt="style=x" STYLE="color:red">', `<img alt="style=x" STYLE="${FIT};color:red">`],
    [
      'two pictures',
      '<img src="a"><p><img style="width:10px" src="b"></p>',
      `<img style="${FIT}" src="a"><p><img style="${FIT};width:10px" src="b"></p>`,
    ],
    ['a tag in capitals, left alone', '<IMG src="b">', '<IMG src="b">'],
    ['a tag that only begins like a picture, left alone', '<imgx src="b">', '<imgx src="b">'],
  ])('fits %s in one style attribute', (_what, html, fitted) => {
    expect(replace_way(html)).toBe(fitted)
  })

  it('gives each picture the styles of every fit that reads it, once, and a first-only fit to the first it reads', () => {
    // Unlike `REPLACE_WAY`, this pattern ignores case, so the capital `<IMG` is the first picture
    // it reads. It is used up there, and the two lowercase pictures get the `REPLACE_WAY` style
    // alone.
    const first: PictureFit = { style: 'color:red', opens: /^<img/i, firstOnly: true }
    expect(fitPictures('<IMG src="a"><img style="width:9px" src="b"><img src="c">', REPLACE_WAY, first)).toBe(
      `<IMG style="color:red" src="a"><img style="${FIT};width:9px" src="b"><img style="${FIT}" src="c">`,
    )
  })
})

describe('a picture in the rich-text box', () => {
  /** The drawing rule of a picture once its screen's fit and the sanitiser have had it. */
  function drawn(html: string, fit?: PictureFit) {
    const root = document.createElement('div')
    root.innerHTML = sanitizeRichText(fit ? fitPictures(html, fit) : html)
    const style = root.querySelector('img')!.style
    // The ' !' suffix marks an important declaration, so a case can tell `auto` from `auto
    // !important`.
    const read = (name: string) => style.getPropertyValue(name) + (style.getPropertyPriority(name) ? ' !' : '')
    return Object.fromEntries(['width', 'max-width', 'height', 'aspect-ratio', 'object-fit'].map((name) => [name, read(name)]))
  }
  const HEIGHT_AUTO: PictureFit = { style: 'max-width:100%;height:auto;display:block;', opens: /^<img/i }
  // The default is what a picture without sizes or a fit gets: a plain `max-width` of 100% and
  // nothing else. Each case names just its differences.
  const box = (sizes: Partial<Record<'width' | 'max-width' | 'height' | 'aspect-ratio' | 'object-fit', string>>) => ({
    width: '',
    'max-width': '100%',
    height: '',
    'aspect-ratio': '',
    'object-fit': '',
    ...sizes,
  })

  // With pixel width and height both known, the height turns automatic and the ratio keeps the
  // shape: 750 by 375 squeezed to 300 wide is drawn 150 high. A height alone stays fixed, even
  // under a fit with `height:auto`, and `object-fit: contain` prevents distortion. Sizes given by
  // attribute show no `width` here, because only the style is read.
  it.each<[string, string, PictureFit | undefined, ReturnType<typeof box>]>([
    ['no sizes', '<img src="a">', undefined, box({})],
    [
      'pixel sizes by style',
      '<img style="width:750px;height:375px" src="a">',
      REPLACE_WAY,
      box({ width: '750px', 'max-width': '100% !', height: 'auto !', 'aspect-ratio': 'auto 750 / 375' }),
    ],
    [
      'pixel sizes by attributes',
      '<img width="750" height="375" src="a">',
      undefined,
      box({ height: 'auto !', 'aspect-ratio': 'auto 750 / 375' }),
    ],
    [
      'a width by attribute, a height by style',
      '<img width="750px" style="height:375px" src="a">',
      undefined,
      box({ height: 'auto !', 'aspect-ratio': 'auto 750 / 375' }),
    ],
    [
      'an own height marked important',
      '<img style="height:375px !important;width:750px" src="a">',
      REPLACE_WAY,
      box({ width: '750px', 'max-width': '100% !', height: 'auto !', 'aspect-ratio': 'auto 750 / 375' }),
    ],
    ['a percentage width alone', '<img style="width:50%" src="a">', REPLACE_WAY, box({ width: '50%', 'max-width': '100% !' })],
    [
      'a percentage width with a height',
      '<img style="width:50%;height:300px" src="a">',
      undefined,
      box({ width: '50%', height: 'auto !' }),
    ],
    [
      'a height alone',
      '<img style="height:24px" src="a">',
      REPLACE_WAY,
      box({ 'max-width': '100% !', height: '24px', 'object-fit': 'contain' }),
    ],
    [
      'a height alone under a fit that sets height:auto',
      '<img style="height:24px" src="a">',
      HEIGHT_AUTO,
      box({ height: '24px', 'object-fit': 'contain' }),
    ],
    [
      'a height attribute under a fit that sets height:auto',
      '<img height="24" src="a">',
      HEIGHT_AUTO,
      box({ height: '24px', 'object-fit': 'contain' }),
    ],
    [
      'an automatic width',
      '<img style="width:auto;height:24px" src="a">',
      undefined,
      box({ width: 'auto', height: '24px', 'object-fit': 'contain' }),
    ],
    ['its own limit wider than the box', '<img style="max-width:none" src="a">', HEIGHT_AUTO, box({ height: 'auto' })],
    ['its own limit narrower than the box', '<img style="max-width:40%" src="a">', undefined, box({ 'max-width': '40%' })],
    [
      'a picture not fitted by its screen',
      '<img style="width:750px;height:375px" src="a">',
      undefined,
      box({ width: '750px', height: 'auto !', 'aspect-ratio': 'auto 750 / 375' }),
    ],
  ])('%s: %s', (_what, html, fit, sizes) => {
    expect(drawn(html, fit)).toEqual(sizes)
  })
})

describe('expiring store', () => {
  it('answers a timed value until its lifetime passes, then false and the entry is gone', () => {
    const storage = new MemoryStorage()
    const clock = new FakeClock(1000)
    const store = expiringStore(storage, clock)
    store.setItem({ name: 'clickId', value: 'c1', expires: 5000 })
    // Stored at 1000 for 5000, so 6000 is the last moment the value is still answered.
    clock.setNow(6000)
    expect(store.getItem('clickId')).toBe('c1')
    clock.setNow(6001)
    expect(store.getItem('clickId')).toBe(false)
    expect(storage.get('clickId')).toBeUndefined()
    // The read before this one removed the entry, so the answer changes from false (expired) to
    // undefined (absent).
    expect(store.getItem('clickId')).toBeUndefined()
  })

  it('keeps records as JSON and plain values as they are', () => {
    const storage = new MemoryStorage()
    const store = expiringStore(storage, new FakeClock())
    store.setItem({ name: 'a', value: { x: 1 } })
    store.setItem({ name: 'b', value: 'text' })
    // Looks at the raw storage, since `getItem` parses the JSON back and would hide how the record
    // was kept.
    expect(storage.get('a')).toBe('{"x":1}')
    expect(store.getItem('a')).toEqual({ x: 1 })
    expect(store.getItem('b')).toBe('text')
  })
})
