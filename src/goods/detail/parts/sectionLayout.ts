import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue'
import type { DetailLayout } from '../kind'

/**
 * Lends the screen the element of a goods-detail view marked `ref="root"`: while the view is
 * mounted the screen finds its sections (`data-section="<id>"`) through it, for the anchor tabs and
 * the scroll spy.
 */
export function useSectionLayout(vm: { attachLayout(layout: DetailLayout | null): void }): void {
  const root = useTemplateRef<HTMLElement>('root')
  onMounted(() => {
    vm.attachLayout({
      sectionTop: (id) => root.value?.querySelector(`[data-section="${id}"]`)?.getBoundingClientRect().top ?? null,
      rootTop: () => root.value?.getBoundingClientRect().top ?? 0,
    })
  })
  onBeforeUnmount(() => vm.attachLayout(null))
}
