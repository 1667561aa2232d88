import { createApp } from 'vue'
import type { Kit } from '../../kit/kit'
import { startHistorySync } from '../history'
import Shell from './Shell.vue'
import type { ShellLook, TabItem } from './types'

export interface ShellOptions {
  kit: Kit
  tabs: readonly TabItem[]
  look: ShellLook
  /** Where errors thrown while drawing a screen go (the app-wide error handler). */
  onError: (error: unknown) => void
}

/**
 * Draws the page stack into `target`, then opens the screen the address names (the home tab when it
 * names none) and keeps the address and the browser history in step with the stack.
 */
export function mountShell(target: string | Element, options: ShellOptions): { unmount(): void } {
  const app = createApp(Shell, { kit: options.kit, tabs: options.tabs, look: options.look })
  app.config.errorHandler = (error) => options.onError(error)
  app.mount(target)
  const stopHistory = startHistorySync({ kit: options.kit, home: options.kit.routes[0].path })
  return {
    unmount() {
      stopHistory()
      app.unmount()
    },
  }
}
