import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

/** Each sub-package of routes (pagesGoods, pagesMine, pagesOrder) becomes its own lazily loaded chunk group. */
export default defineConfig({
  plugins: [vue()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
  },
  server: { host: '127.0.0.1', port: 5173 },
})
