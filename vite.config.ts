import vue from '@vitejs/plugin-vue'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig, type Plugin } from 'vite'

/** Every quoted word of the app's sources and of Vant's scripts: the names an icon can be drawn by. */
function namesInSources(): Set<string> {
  const names = new Set<string>()
  const walk = (dir: string, ext: RegExp) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path, ext)
      else if (ext.test(name)) for (const m of readFileSync(path, 'utf8').matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) names.add(m[1])
    }
  }
  walk(join(import.meta.dirname, 'src'), /\.(vue|ts)$/)
  walk(join(import.meta.dirname, 'node_modules/vant/es'), /\.mjs$/)
  return names
}

/**
 * Vant's icon style sheet carries its font inline as base64 (and a fallback on an outside host): the
 * font becomes a file of the build of its own, loaded only when an icon is drawn, and the outside
 * fallback is dropped. Of its 259 glyph rules only those of names the app or Vant's own components
 * can draw stay (arrows in every direction, as cells build their names).
 */
function vantIconFont(): Plugin {
  const dir = join(import.meta.dirname, 'node_modules/.cache/vant-icon-font')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const used = namesInSources()
      code = code.replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g, (rule, name: string) =>
        used.has(name) || name.startsWith('arrow') ? rule : '',
      )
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

/** The entry's style sheet is written into the page: the first paint waits for no other request. */
function inlineEntryStyle(): Plugin {
  return {
    name: 'inline-entry-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file]
          // a sheet with addresses in it stays a file: they are written relative to it
          if (asset?.type !== 'asset' || /url\(/.test(String(asset.source))) return tag
          // the sheet stays named by a disabled link, which the browser does not fetch: the loader of a
          // later screen that lists it among what it needs finds it there and does not ask for it again
          return `<style>${String(asset.source)}</style><link rel="stylesheet" href="./${file}" disabled>`
        })
      },
    },
  }
}

/** Each sub-package of routes (pagesGoods, pagesMine, pagesOrder) becomes its own lazily loaded chunk group. */
export default defineConfig({
  plugins: [vantIconFont(), vue(), inlineEntryStyle()],
  base: './',
  // no screen uses the options API, and a production build carries no devtools hooks
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    // class fields and the rest of ES2022 run as written on the phones' web views (iOS 15, Chrome 94 on)
    target: 'es2022',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
    // the phones' web views preload modules themselves
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173 },
})
