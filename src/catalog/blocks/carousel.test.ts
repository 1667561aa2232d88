/*
 * Mounts the carousel with numbered slides and checks which are really drawn as the row scrolls.
 * Entry ids start at 1 while swipeTo counts from 0, so index 500 shows slide 501.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import Carousel from './Carousel.vue'

interface Entry {
  id: number
}
const entries = (n: number): Entry[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

function carousel(n: number) {
  return mount(Carousel, {
    props: { items: entries(n), itemKey: (e: unknown) => (e as Entry).id },
    slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'slide' }, String((item as Entry).id)) },
  })
}

/** Puts the row at slide `index` as a finger would, on a row 300 px wide. */
async function swipeTo(w: ReturnType<typeof carousel>, index: number) {
  const track = w.find('.carousel__track').element as HTMLElement
  // The width is set by hand because the test DOM does no layout; configurable allows a later
  // swipe to define it again.
  Object.defineProperty(track, 'clientWidth', { value: 300, configurable: true })
  track.scrollLeft = index * 300
  await w.find('.carousel__track').trigger('scroll')
  await nextTick()
}

describe('the carousel', () => {
  it('draws the slide in view and a neighbour each side, the others as space of their width', async () => {
    const w = carousel(1000)
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['1', '2'])
    await swipeTo(w, 500)
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['500', '501', '502'])
    const spaces = w.findAll('.carousel__space').map((s) => (s.element as HTMLElement).style.flexBasis)
    // Slides 500 to 502 are drawn, leaving 499 before and 498 after, each worth 100% of the row.
    expect(spaces).toEqual(['49900%', '49800%'])
    await swipeTo(w, 999)
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['999', '1000'])
    expect(w.findAll('.carousel__space')).toHaveLength(1)
  })

  it('shows no dots past twenty entries, and keeps within a list that shrinks', async () => {
    const w = carousel(30)
    expect(w.find('.carousel__dots').exists()).toBe(false)
    // Index 20 no longer exists once five entries remain, so the view must return to the first
    // slide.
    await swipeTo(w, 20)
    await w.setProps({ items: entries(5) })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['1', '2'])
    expect(w.findAll('.carousel__dot')).toHaveLength(5)
  })
})
