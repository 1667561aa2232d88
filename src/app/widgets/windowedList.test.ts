/*
 * Mounts the windowed list inside a fake scroll area and checks which rows it draws, and how much
 * height stands in for the others, as the view scrolls or hides and the entries change. `page`
 * builds the host and hands back the tools: `scrollTo` moves the view, `layOut` reports heights
 * through `FakeObserver`, and `shown` and `pad` read the result from the DOM. Tests that rest on
 * measured heights follow `scrollTo` with `layOut`, since newly drawn rows have no measured height
 * until one is reported. Observers register in a static list that is emptied before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import WindowedList from './WindowedList.vue'

/** A ResizeObserver the test drives: `lay(fn)` reports the height `fn` gives each observed element. */
class FakeObserver {
  /**
   * Filled by the constructor in order of creation, so `all[0]` is the first observer built in the
   * current test.
   */
  static all: FakeObserver[] = []
  els = new Set<Element>()
  constructor(private cb: (entries: ResizeObserverEntry[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.els.add(el)
  }
  unobserve(el: Element) {
    this.els.delete(el)
  }
  disconnect() {
    // The observer stays in `all`, but with nothing watched a later `lay` has nothing to report
    // for it.
    this.els.clear()
  }
  static lay(height: (el: Element) => number | null) {
    for (const o of FakeObserver.all) {
      // The entries are built from a copy of the set before the callback runs, so a callback that
      // observes or unobserves elements can't disturb them. A null height leaves its element out.
      // Heights are reported again even when they haven't changed, which a browser's observer
      // would not do.
      const entries = [...o.els]
        .map((target) => ({ target, height: height(target) }))
        .filter((e) => e.height !== null)
        .map(({ target, height }) => ({ target, borderBoxSize: [{ blockSize: height }], contentRect: { height } }))
      if (entries.length) o.cb(entries as unknown as ResizeObserverEntry[])
    }
  }
}

interface Entry {
  id: number | string
  shop?: string
  tall?: boolean
}
/**
 * Ids run on from `from`: `entries(5, 8)` gives ids 8 to 12.
 */
const entries = (n: number, from = 0): Entry[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * A page's scroll area of `view` px holding `above` px of content and then the list. happy-dom lays
 * nothing out, so the scroll area's height and the list's place are stood in for here.
 */
function page(opts: { items: Ref<Entry[]>; view?: number; above?: number; columns?: number; grouped?: boolean; estimate?: number }) {
  // A ref, so a test can hide or resize the view later by assigning to it. `??` keeps a `view` of
  // 0 as it is.
  const view = ref(opts.view ?? 500)
  const Host = defineComponent({
    setup() {
      // `opts.items.value` is read inside the render function, so replacing the entries renders
      // the host again with the new prop.
      return () =>
        h('div', { class: 'scroll', style: 'overflow-y: auto' }, [
          h('div', { class: 'banner' }),
          h(
            WindowedList<Entry>,
            {
              items: opts.items.value,
              itemKey: (e: Entry) => e.id,
              columns: opts.columns,
              estimate: opts.estimate ?? 50,
              groupKey: opts.grouped ? (e: Entry) => e.shop ?? '' : null,
            },
            {
              default: ({ item }: { item: Entry }) => h('p', { class: 'cell' }, String(item.id)),
              header: ({ item }: { item: Entry }) => h('h3', `shop ${item.shop}`),
            },
          ),
        ])
    },
  })
  // Attached to the document so that `isConnected` can tell rows still drawn from rows removed.
  const w = mount(Host, { attachTo: document.body })
  const scroller = w.find('.scroll').element as HTMLElement
  // Defined once the elements exist, so the mount itself runs without these values. The getter
  // reads `view` afresh on each access.
  Object.defineProperty(scroller, 'clientHeight', { get: () => view.value })
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  const list = w.find('.wlist').element as HTMLElement
  // The list moves up as the area scrolls: with 1000 px above it and a `scrollTop` of 2000 its top
  // is at -1000, so the view opens 1000 px into the list.
  list.getBoundingClientRect = () => ({ top: (opts.above ?? 0) - scroller.scrollTop }) as DOMRect
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  const shown = () => w.findAll('.cell').map((c) => Number(c.text()))
  /** The height stood in for above the first row drawn and below the last. */
  const pad = () => {
    // Gaps and rows come in document order, so an index tells which gaps lie before the first row
    // and which after the last. At least one row must be drawn, as the searches give -1 otherwise.
    // Header heights aren't counted.
    const parts = [...list.querySelectorAll<HTMLElement>('.wlist__gap, .wlist__row')]
    const first = parts.findIndex((e) => e.classList.contains('wlist__row'))
    const last = parts.findLastIndex((e) => e.classList.contains('wlist__row'))
    const gaps = (from: number, to: number) =>
      parts.slice(from, to).reduce((sum, e) => sum + (e.classList.contains('wlist__gap') ? parseFloat(e.style.height) : 0), 0)
    return [parseFloat(list.style.paddingTop) + gaps(0, first), parseFloat(list.style.paddingBottom) + gaps(last + 1, parts.length)]
  }
  /** Lays out every drawn row at `row(id)` px and headers at 30 px. */
  const layOut = async (row: (id: number) => number) => {
    // A row's height is chosen by the id in its first cell, also where a row holds several
    // columns. Other observed elements get null and go unreported.
    FakeObserver.lay((el) => {
      if (el.classList.contains('wlist__header')) return 30
      if (!el.classList.contains('wlist__row')) return null
      return row(Number(el.querySelector('.cell')!.textContent))
    })
    await nextTick()
  }
  return { w, view, scrollTo, shown, pad, layOut, list }
}

beforeEach(() => {
  // Emptied before each test so that observers of an earlier one are not driven again; the stub
  // has to be in place before a list is mounted.
  FakeObserver.all = []
  vi.stubGlobal('ResizeObserver', FakeObserver)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('WindowedList', () => {
  it('draws only the rows near the view of a long list, standing in for the rest with their height', async () => {
    const p = page({ items: ref(entries(10_000)), view: 500 })
    await p.layOut(() => 50)
    // the view (500 px) and a margin of 250 px below it
    expect(p.shown()).toEqual(entries(15).map((e) => e.id))
    expect(p.pad()).toEqual([0, (10_000 - 15) * 50])

    // Row 5000 opens the view at 250,000 px. The 250 px margin is 5 rows on each side, so rows
    // 4995 to 5014 are drawn.
    await p.scrollTo(250_000)
    await p.layOut(() => 50)
    const rows = p.shown()
    expect(rows[0]).toBe(4995)
    expect(rows.at(-1)).toBe(5014)
    expect(p.pad()[0]).toBe(4995 * 50)
  })

  it('draws a bounded first window where nothing has a size yet', async () => {
    // With a view of 0 px and no heights reported, only the estimate is left: 50 rows are drawn
    // and the other 4950 count 100 px each.
    const p = page({ items: ref(entries(5000)), view: 0, estimate: 100 })
    await nextTick()
    expect(p.shown()).toEqual(entries(50).map((e) => e.id))
    expect(p.pad()).toEqual([0, (5000 - 50) * 100])
  })

  it('places rows of varying height by their measured heights', async () => {
    const height = (id: number) => (id % 2 ? 120 : 40)
    const p = page({ items: ref(entries(1000)), view: 400 })
    // Going down one view height at a time lets rows be drawn and measured on the way. A jump
    // straight to 8000 would leave the skipped rows without a measured height.
    for (let top = 0; top <= 8000; top += 400) {
      await p.scrollTo(top)
      await p.layOut(height)
    }
    await p.scrollTo(8000)
    // 100 rows of 40 + 120 fill 8000 px: the view opens at row 100, drawn from 200 px (the margin) above it
    const rows = p.shown()
    const first = rows[0]!
    let top = 0
    for (let id = 0; id < first; id++) top += height(id)
    expect(p.pad()[0]).toBe(top)
    expect(top).toBeLessThanOrEqual(8000 - 200)
    expect(rows).toContain(100)
    // Row 104 runs from 8320 to 8360 px, inside the view that closes at 8400.
    expect(rows).toContain(104)
  })

  it('keeps its place and the rows drawn when rows are added at the end', async () => {
    const items = ref(entries(40))
    const p = page({ items, view: 500 })
    await p.layOut(() => 50)
    await p.scrollTo(1000)
    await p.layOut(() => 50)
    const before = p.shown()
    // Held on to so that the check below can tell a row kept in place from one built anew with the
    // same text.
    const node = p.w.findAll('.cell').find((c) => c.text() === '25')!.element
    items.value = [...items.value, ...entries(40, 40)]
    await nextTick()
    await p.layOut(() => 50)
    expect(p.shown()).toEqual(before)
    expect(p.w.findAll('.cell').find((c) => c.text() === '25')!.element).toBe(node)
    // Rows 15 to 34 are drawn, so 750 px stand above them and the 45 rows below take 2250 px.
    expect(p.pad()).toEqual([before[0]! * 50, (80 - before.at(-1)! - 1) * 50])
  })

  it('keeps the window and the heights it measured while its screen is hidden', async () => {
    const p = page({ items: ref(entries(500)), view: 500 })
    await p.layOut(() => 80)
    await p.scrollTo(4000)
    await p.layOut(() => 80)
    const rows = p.shown()
    const pad = p.pad()
    // hidden: the scroll area and every row lay out at no height
    p.view.value = 0
    // These zero heights must not replace the 80 px measured, nor may the scroll to 0 move the
    // window while the view has no height.
    await p.layOut(() => 0)
    await p.scrollTo(0)
    expect(p.shown()).toEqual(rows)
    expect(p.pad()).toEqual(pad)
    // shown again at the place it had
    p.view.value = 500
    await p.scrollTo(4000)
    expect(p.shown()).toEqual(rows)
    expect(p.pad()).toEqual(pad)
  })

  it('counts the content above it', async () => {
    const p = page({ items: ref(entries(200)), view: 500, above: 1000 })
    await p.layOut(() => 50)
    // the list starts below the view: its first screen waits there
    expect(p.shown()).toEqual(entries(15).map((e) => e.id))
    // The view opens 1000 px into the list, at row 20, and the margin of 250 px puts the first
    // drawn row 5 rows earlier.
    await p.scrollTo(1000 + 50 * 20)
    await p.layOut(() => 50)
    expect(p.shown()[0]).toBe(15)
  })

  it('puts `columns` entries in each drawn row', async () => {
    const p = page({ items: ref(entries(1001)), view: 500, columns: 2 })
    await p.layOut(() => 100)
    // 1001 entries in pairs make 501 rows, the last holding id 1000 alone. From 49,500 px the view
    // and its margin reach past the end at 50,100 px.
    await p.scrollTo(100 * 500 - 500)
    await p.layOut(() => 100)
    const rows = p.w.findAll('.wlist__row')
    expect(
      rows
        .at(-1)!
        .findAll('.cell')
        .map((c) => c.text()),
    ).toEqual(['1000'])
    expect(
      rows
        .at(-2)!
        .findAll('.cell')
        .map((c) => c.text()),
    ).toEqual(['998', '999'])
    expect(rows.at(-1)!.attributes('style')).toContain('repeat(2')
  })

  it('draws the header of the group in view, even when the header itself has scrolled past', async () => {
    const items = ref<Entry[]>(Array.from({ length: 300 }, (_, i) => ({ id: i, shop: `s${Math.floor(i / 100)}` })))
    const p = page({ items, view: 500, grouped: true })
    await p.layOut(() => 50)
    expect(p.w.findAll('h3').map((x) => x.text())).toEqual(['shop s0'])
    // deep inside the second shop: its header is drawn first in its group, the first shop is a gap
    await p.scrollTo(30 + 100 * 50 + 30 + 50 * 50)
    await p.layOut(() => 50)
    // The scroll went to 7560 px: 5030 for the first shop, 30 for the second header and 2500 for
    // 50 rows, so row 150 opens the view.
    const groups = p.w.findAll('.wlist__group')
    expect(groups).toHaveLength(1)
    expect(groups[0]!.element.firstElementChild!.className).toBe('wlist__header')
    expect(groups[0]!.find('h3').text()).toBe('shop s1')
    expect(p.shown()[0]).toBeGreaterThan(140)
    // The whole first shop, its header included, is now padding.
    expect(p.list.style.paddingTop).toBe(`${30 + 100 * 50}px`)
    // where two shops meet, both are drawn, each with its header
    await p.scrollTo(30 + 100 * 50 - 100)
    // View and margin reach from 4680 to 5680 px, across the 5030 px where the second shop starts.
    await p.layOut(() => 50)
    expect(p.w.findAll('h3').map((x) => x.text())).toEqual(['shop s0', 'shop s1'])
  })

  it.each([
    ['an answer that is not a list', { list: [] }, []],
    ['entries without ids', [{ id: 1 }, {}, { id: null }, { id: 2 }], [1, 2]],
    ['ids that repeat', [{ id: 1 }, { id: 2 }, { id: 1 }], [1, 2]],
  ])('draws nothing wrong for %s', async (_what, items, shown) => {
    // Vue itself warns of a prop that is not a list
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = page({ items: ref(items as unknown as Entry[]) })
    await nextTick()
    expect(p.shown()).toEqual(shown)
  })

  it('keeps the rows shown when the entries turn into something that is not a list, and draws a repeated id once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const items = ref(entries(10))
    const p = page({ items })
    await nextTick()
    // On a first mount such a value draws nothing; after a good list the rows already shown must
    // stay.
    items.value = { list: [] } as unknown as Entry[]
    await nextTick()
    expect(p.shown()).toEqual(entries(10).map((e) => e.id))
    // a later page repeating ids of the one before
    items.value = [...entries(10), ...entries(5, 8)]
    // Ids 8 and 9 are in both parts, so 15 entries make 13 rows.
    await nextTick()
    expect(p.shown()).toEqual(entries(13).map((e) => e.id))
  })

  it('stops watching the rows it no longer draws, and everything once gone', async () => {
    const p = page({ items: ref(entries(1000)), view: 500 })
    await p.layOut(() => 50)
    await p.scrollTo(20_000)
    await p.layOut(() => 50)
    // Only rows are counted, whatever else is observed. With one column each row has one cell, so
    // the count must match `shown`.
    const watched = [...FakeObserver.all[0]!.els].filter((el) => el.classList.contains('wlist__row'))
    expect(watched.every((el) => el.isConnected)).toBe(true)
    expect(watched).toHaveLength(p.shown().length)
    p.w.unmount()
    expect(FakeObserver.all[0]!.els.size).toBe(0)
  })
})
