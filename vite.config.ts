import vue from '@vitejs/plugin-vue'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig, type Plugin } from 'vite'

/**
 * Vant's icon style sheet carries its font inline as base64 (and a fallback on an outside host): the
 * font becomes a file of the build of its own, loaded only when an icon is drawn, and the outside
 * fallback is dropped.
 */
function vantIconFont(): Plugin {
  const dir = join(import.meta.dirname, 'node_modules/.cache/vant-icon-font')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      return code.replace(
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("[a-z]+"\))*/,
        (_all, base64: string) => {
          mkdirSync(dir, { recursive: true })
          writeFileSync(join(dir, 'vant-icon.woff2'), Buffer.from(base64, 'base64'))
          return 'src:url(/node_modules/.cache/vant-icon-font/vant-icon.woff2) format("woff2")'
        },
      )
    },
  }
}

/** Each sub-package of routes (pagesGoods, pagesMine, pagesOrder) becomes its own lazily loaded chunk group. */
export default defineConfig({
  plugins: [vantIconFont(), vue()],
  base: './',
  // no screen uses the options API, and a production build carries no devtools hooks
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
  },
  server: { host: '127.0.0.1', port: 5173 },
})
