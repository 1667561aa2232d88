/*
 * Mounts a small view with one marked section and records what `useSectionLayout` hands to the
 * screen over the view's life.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DetailLayout } from '../kind'
import { useSectionLayout } from './sectionLayout'

describe('the section layout of a goods-detail view', () => {
  it('finds the marked sections under the root while mounted, and is taken back on unmount', () => {
    const attached: (DetailLayout | null)[] = []
    const vm = { attachLayout: (layout: DetailLayout | null) => attached.push(layout) }
    const View = defineComponent({
      setup() {
        useSectionLayout(vm)
        return () => h('div', { ref: 'root' }, [h('section', { 'data-section': 'goods' })])
      },
    })
    const wrapper = mount(View, { attachTo: document.body })
    expect(attached).toHaveLength(1)
    // A section that is there measures 0, while one that is not drawn gives null, so the two cases
    // stay apart.
    expect(attached[0]!.sectionTop('goods')).toBe(0)
    expect(attached[0]!.sectionTop('details')).toBeNull()
    expect(attached[0]!.rootTop()).toBe(0)
    wrapper.unmount()
    // Unmounting adds exactly one more call, the null.
    expect(attached).toHaveLength(2)
    expect(attached[1]).toBeNull()
  })
})
