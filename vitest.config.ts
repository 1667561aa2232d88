import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [vue()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    // the unit-test DOM behaves as the browser's where the rich-text sanitiser needs it
    setupFiles: ['src/platform/fake/browserDom.ts'],
    css: false,
    // Vant's per-component style modules import CSS: let vite handle them (as empty, with css off)
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
})
