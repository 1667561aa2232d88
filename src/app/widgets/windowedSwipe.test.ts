/*
 * Tests the three-place arithmetic on its own and then the mounted carousel. The mounted tests
 * drive it by emitting `change` from the Vant swipe inside it, or by calling `swipeTo`, and then
 * read the names drawn and the `change` events the carousel emits itself. The inner event carries
 * a place from 0 to 2, the outer one an entry index counted from 0.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import WindowedSwipe from './WindowedSwipe.vue'
import { slideAt, stepOf } from './windowedSwipe'

describe('windowed carousel arithmetic', () => {
  it('keeps the entry in view at its place and the neighbours on the places around it', () => {
    // entry 5 of 10 in view at place 1: place 2 is next (6), place 0 the one before (4)
    expect([0, 1, 2].map((p) => slideAt(5, 1, p, 10))).toEqual([4, 5, 6])
    // at place 0 the place before is place 2; the ends wrap round
    expect([0, 1, 2].map((p) => slideAt(0, 0, p, 10))).toEqual([0, 1, 9])
    expect([0, 1, 2].map((p) => slideAt(9, 2, p, 10))).toEqual([0, 8, 9])
    // An empty list gives 0; a remainder by zero entries would be NaN.
    expect(slideAt(3, 0, 0, 0)).toBe(0)
  })

  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [0, 2, -1],
    [2, 1, -1],
    [1, 1, 0],
  ])('from place %d to %d is a step of %d', (from, to, step) => {
    // Places turn round, so 2 to 0 is one step forwards: -2 becomes 1 modulo 3. A remainder of 2,
    // as from 0 to 2, is one step back.
    expect(stepOf(from, to)).toBe(step)
  })
})

describe('WindowedSwipe', () => {
  // Ids and names count from 1 but indices from 0, so index 500 is 券501.
  const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `券${i + 1}` }))
  const mountSwipe = (items: { id: number; name: string }[], extra: Record<string, unknown> = {}) =>
    mount(WindowedSwipe<{ id: number; name: string }>, {
      props: { items, itemKey: (c: { id: number }) => c.id, ...extra },
      slots: { default: ({ item }: { item: { name: string } }) => h('span', { class: 'name' }, item.name) },
    })
  const names = (w: ReturnType<typeof mountSwipe>) => w.findAll('.name').map((n) => n.text())

  it('draws three slides of a thousand and turns the entries through them as it moves on', async () => {
    const w = mountSwipe(coupons(1000))
    await flushPromises()
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
    // Place 2 holds the entry before the first, which wraps round to the last.
    expect(names(w)).toEqual(['券1', '券2', '券1000'])
    const swipe = w.findComponent({ name: 'van-swipe' })
    // forwards through places 1, 2, 0: each time the place after takes the next entry
    for (const [place, shown, active] of [
      [1, ['券1', '券2', '券3'], 1],
      [2, ['券4', '券2', '券3'], 2],
      [0, ['券4', '券5', '券3'], 3],
    ] as const) {
      // Only the new place is passed, so the direction has to come from the place before it: 2 to
      // 0 is forwards and takes the active entry from 2 to 3.
      swipe.vm.$emit('change', place)
      await nextTick()
      expect(names(w)).toEqual(shown)
      expect(w.emitted('change')!.at(-1)).toEqual([active])
    }
    // and back to place 2, entry 3 in view between entries 2 and 4
    swipe.vm.$emit('change', 2)
    await nextTick()
    expect(w.emitted('change')!.at(-1)).toEqual([2])
    expect(names(w)).toEqual(['券4', '券2', '券3'])
  })

  it('draws up to three entries, and a carousel that does not loop, as they are', async () => {
    const w = mountSwipe(coupons(2))
    await flushPromises()
    // With two entries `slideAt` would give entry 1 at both place 1 and place 2, so the
    // three-place scheme would show it twice.
    expect(names(w)).toEqual(['券1', '券2'])
    const still = mountSwipe(coupons(5), { loop: false })
    await flushPromises()
    expect(names(still)).toEqual(['券1', '券2', '券3', '券4', '券5'])
  })

  it('counts the entries in its own indicators', async () => {
    const w = mountSwipe(coupons(6))
    await flushPromises()
    // Counting the drawn slides would give 3 here, not 6.
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(6)
    expect(w.findAll('.van-swipe__indicator')[0]!.classes()).toContain('van-swipe__indicator--active')
  })
  it('turns to an entry from code: the entry shows and the change is reported once', async () => {
    const w = mountSwipe(coupons(1000))
    await flushPromises()
    const swipe = w.vm as unknown as { swipeTo(index: number): void }
    swipe.swipeTo(500)
    await nextTick()
    // Read at place 0, which has been in view since mounting.
    expect(names(w)[0]).toBe('券501')
    expect(w.emitted('change')).toEqual([[500]])
    // the entry in view already, and an entry the list does not hold, change nothing
    swipe.swipeTo(500)
    // Indices of a thousand entries end at 999.
    swipe.swipeTo(1000)
    expect(w.emitted('change')).toHaveLength(1)
  })
})
