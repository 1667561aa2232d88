/*
 * Checks the list arithmetic without a DOM, in the order the data takes: `layout` turns entries
 * into slots, `offsets` gives each slot its top, `windowOf` picks the slots that meet a stretch,
 * and `plan` says what to draw for them. The plan tests get their layout and tops from the real
 * functions, so a change in those shows there too. Two tests go through each non-empty window and
 * demand that drawn heights and gaps add up to the whole height, so the scroll length stays the
 * same while scrolling.
 */
import { describe, expect, it } from 'vitest'
import { layout, offsets, plan, slotAt, windowOf } from './windowing'

interface E {
  id?: unknown
  shop?: string
}
/**
 * Throws for a null entry, which `layout` catches and skips. For the string 'x' it gives
 * undefined, which is not a valid key.
 */
const key = (e: E) => e.id as string | number
const shop = (e: E) => e.shop ?? ''
const entries = (...ids: unknown[]): E[] => ids.map((id) => ({ id }))

describe('layout', () => {
  it.each([
    ['not a list', { list: [1] }, []],
    ['null', null, []],
    ['entries without keys', [{ id: 1 }, {}, { id: null }, { id: '' }, { id: Number.NaN }, { id: 2 }], ['r1', 'r2']],
    ['repeated keys', entries(1, 2, 1, 3, 2), ['r1', 'r2', 'r3']],
    ['entries that are not objects', [null, 'x', { id: 4 }], ['r4']],
  ])('leaves out %s', (_what, items, slots) => {
    expect(layout(items, key, 1, null, false).slots).toEqual(slots)
  })

  it('puts `columns` entries in a row, a row keeping the key of its first entry', () => {
    // Five entries in twos leave the last row half full; a sixth would join the row keyed 5
    // without changing that key.
    const lay = layout(entries(1, 2, 3, 4, 5), key, 2, null, false)
    expect(lay.groups[0]!.rows.map((r) => [r.key, r.cells.map((c) => c.index)])).toEqual([
      [1, [0, 1]],
      [3, [2, 3]],
      [5, [4]],
    ])
  })

  it('opens a group where the group key changes, with a header slot first, and names a returning group apart', () => {
    const items: E[] = [
      { id: 1, shop: 'a' },
      { id: 2, shop: 'a' },
      { id: 3, shop: 'b' },
      { id: 4, shop: 'a' },
    ]
    const lay = layout(items, key, 1, shop, true)
    // The second run of shop a is named `a#1`, so its header slot has a name of its own and can't
    // share a measured height with the first.
    expect(lay.slots).toEqual(['ha', 'r1', 'r2', 'hb', 'r3', 'ha#1', 'r4'])
    expect(lay.groupOf).toEqual([0, 0, 0, 1, 1, 2, 2])
    expect(lay.groups.map((g) => [g.key, g.first.index, g.slot])).toEqual([
      ['a', 0, 0],
      ['b', 2, 3],
      ['a#1', 3, 5],
    ])
    // without a header slot the groups still split rows, with no header slots
    expect(layout(items, key, 1, shop, false).slots).toEqual(['r1', 'r2', 'r3', 'r4'])
  })

  it('leaves out an entry whose key cannot be read', () => {
    const items = [{ id: 1 }, null, { id: 3 }] as E[]
    expect(layout(items, (e: E) => e.id as number, 1, null, false).slots).toEqual(['r1', 'r3'])
  })
})

describe('offsets', () => {
  it('adds measured heights and counts the rest as the mean of those measured, or the estimate', () => {
    const slots = ['h0', 'r1', 'r2', 'r3', 'r4']
    expect(offsets(slots, new Map(), 50, 30)).toEqual([0, 30, 80, 130, 180, 230])
    // The mean of 100 and 60 is 80, which r3 and r4 take. No header is measured, so h0 keeps the
    // estimate of 30.
    expect(
      offsets(
        slots,
        new Map([
          ['r1', 100],
          ['r2', 60],
        ]),
        50,
        30,
      ),
    ).toEqual([0, 30, 130, 190, 270, 350])
  })
})

describe('windowOf', () => {
  // Five slots of 100, 50, 150, 10 and 90 px. A stretch that ends at 100 leaves out slot 1, which
  // starts there, while one that ends at 101 takes it in. A stretch wholly outside still gets the
  // nearest slot.
  const tops = [0, 100, 150, 300, 310, 400]
  it.each([
    [0, 99, 0, 1],
    [0, 100, 0, 1],
    [0, 101, 0, 2],
    [120, 305, 1, 4],
    [-500, -10, 0, 1],
    [390, 2000, 4, 5],
    [5000, 6000, 4, 5],
  ])('[%d, %d] meets slots %d to %d', (from, to, start, end) => {
    expect(windowOf(tops, from, to)).toEqual({ start, end })
  })

  it('is empty for no slots', () => {
    expect(windowOf([0], 0, 100)).toEqual({ start: 0, end: 0 })
    // `[0]` is what `offsets` returns for no slots, so the 0 given here names no slot.
    expect(slotAt([0], 10)).toBe(0)
  })
})

describe('plan', () => {
  const items: E[] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, shop: id <= 4 ? 'a' : 'b' }))
  const lay = layout(items, key, 1, shop, true)
  // slots: ha r1 r2 r3 r4 hb r5 r6 r7 r8, headers 10 px, rows 100 px
  const tops = offsets(lay.slots, new Map(), 100, 10)

  it('draws the header of a group whose rows are in the window, with gaps for its rows out of it', () => {
    // Slots 3 and 4 are rows 3 and 4. Rows 1 and 2 make the 200 px gap, and shop b with its header
    // makes the 410 px below.
    const p = plan(lay, tops, 3, 5)
    expect(p.groups).toHaveLength(1)
    const g = p.groups[0]!
    expect(g.header).toBe(0)
    expect(g.rows.map((r) => r.row.key)).toEqual([3, 4])
    expect([p.before, g.gapBefore, g.gapAfter, p.after]).toEqual([0, 200, 0, 410])
  })

  it('spans two groups and accounts for the height of those out of the window', () => {
    const p = plan(lay, tops, 4, 7)
    expect(p.groups.map((g) => [g.group.key, g.rows.map((r) => r.row.key)])).toEqual([
      ['a', [4]],
      ['b', [5]],
    ])
    expect(p.groups[1]!.gapAfter).toBe(300)
    // Slots 7 and 8 are rows 6 and 7. Row 5 is the gap before them, and row 8 counts in the gap of
    // its own group, so `after` is 0.
    const q = plan(lay, tops, 7, 9)
    expect(q.before).toBe(410)
    expect(q.groups[0]!.gapBefore).toBe(100)
    expect(q.after).toBe(0)
  })

  it('sums to the whole height whatever the window', () => {
    // This takes in windows that hold only a header, where the rows of that group all go into its
    // gap.
    for (let start = 0; start < lay.slots.length; start++) {
      for (let end = start + 1; end <= lay.slots.length; end++) {
        const p = plan(lay, tops, start, end)
        const drawn = p.groups.reduce((sum, g) => sum + 10 + g.gapBefore + g.gapAfter + g.rows.length * 100, p.before + p.after)
        expect(drawn).toBe(tops.at(-1))
      }
    }
  })

  it('draws a footer once the window reaches it, and counts it in the gap until then', () => {
    const withFooters = layout(items, key, 1, shop, true, true)
    expect(withFooters.slots).toEqual(['ha', 'r1', 'r2', 'r3', 'r4', 'fa', 'hb', 'r5', 'r6', 'r7', 'r8', 'fb'])
    // Footers take the header estimate of 10, since `offsets` knows only rows and everything else.
    const t = offsets(withFooters.slots, new Map(), 100, 10)
    const early = plan(withFooters, t, 1, 3)
    expect(early.groups[0]!.footer).toBe(-1)
    // Two rows not drawn, 200 px, and the footer's 10.
    expect(early.groups[0]!.gapAfter).toBe(210)
    const late = plan(withFooters, t, 4, 7)
    // The window ends past the footer of shop a at slot 5, but of shop b it holds only the header,
    // so four rows and a footer make 410.
    expect(late.groups.map((g) => [g.footer, g.gapAfter])).toEqual([
      [5, 0],
      [-1, 410],
    ])
    for (let start = 0; start < withFooters.slots.length; start++) {
      for (let end = start + 1; end <= withFooters.slots.length; end++) {
        const p = plan(withFooters, t, start, end)
        // A footer adds its 10 px only where drawn; until then `gapAfter` holds them.
        const drawn = p.groups.reduce(
          (sum, g) => sum + 10 + (g.footer >= 0 ? 10 : 0) + g.gapBefore + g.gapAfter + g.rows.length * 100,
          p.before + p.after,
        )
        expect(drawn).toBe(t.at(-1))
      }
    }
  })

  it('draws nothing for an empty list', () => {
    expect(plan(layout([], key, 1, null, false), [0], 0, 0)).toEqual({ before: 0, after: 0, groups: [] })
  })
})
