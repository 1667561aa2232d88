/*
 * Tests the clamping function alone, then the mounted stepper through its props, buttons and typed
 * input.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumberBox from './NumberBox.vue'
import { clampPieces } from './numberBox'

describe('the number box of the identity screens', () => {
  // Fractions are cut, not rounded, and NaN falls back to the lower bound.
  it.each([
    [3.7, 0, 5, 3],
    [9, 0, 5, 5],
    [-2, 0, 5, 0],
    [NaN, 0, 5, 0],
    [2, 0, 0, 0],
  ])('%d within %d..%d is %d', (value, min, max, out) => {
    expect(clampPieces(value, min, max)).toBe(out)
  })

  it('reports only what the user does, as whole numbers within its bounds', async () => {
    const box = mount(NumberBox, { props: { value: 2, max: 3, index: 4 } })
    await box.setProps({ value: 3 })
    expect(box.emitted('change')).toBeUndefined()
    const [minus, plus] = box.findAll('button')
    expect(plus.attributes('disabled')).toBeDefined()
    await minus.trigger('click')
    const input = box.find('input')
    await input.setValue('2.6')
    await input.trigger('blur')
    await input.setValue('99')
    await input.trigger('blur')
    await input.setValue('')
    await input.trigger('blur')
    // Four actions, two reports: minus gives 2, 2.6 is cut to the 2 already held, 99 is bounded to
    // 3, and the emptied field returns to 3 silently.
    expect(box.emitted('change')).toEqual([[{ value: 2, index: 4 }], [{ value: 3, index: 4 }]])
    expect((input.element as HTMLInputElement).value).toBe('3')
  })
})
