/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Mouse events as touch events for Vant's gestures; the module only has its side effect. */
declare module '@vant/touch-emulator'
