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

/** The screens a link most often opens first: the home tab, and a goods detail shared to a friend. */
const LANDING_SCREENS: Record<string, string> = {
  '/pages/index/index': 'src/catalog/home/index.ts',
  '/pagesGoods/brandDetail/brandDetail': 'src/goods/brandDetail/index.ts',
}

/**
 * The page starts fetching the screen its address opens (scripts and style sheets of the screen's
 * chunk) while the entry script is still on its way, instead of after it has run: a small inline
 * script picks the files by the route in the address, the home tab when there is none. The entry's
 * own style sheet is written into the page.
 */
function landingPreload(): Plugin {
  return {
    name: 'landing-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const loadedByEntry = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        if (entry) walk(entry.fileName, loadedByEntry)
        const files: Record<string, string[]> = {}
        for (const [route, source] of Object.entries(LANDING_SCREENS)) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(source))
          if (!chunk) continue
          const js = new Set<string>()
          walk(chunk.fileName, js)
          const list = [...js].filter((f) => !loadedByEntry.has(f))
          const css = list.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          files[route] = [...new Set([...css, ...list])].map((f) => './' + f)
        }
        const script =
          `(function(m){var r=(/^#(\\/[^?]*)/.exec(location.hash)||[0,'/pages/index/index'])[1];if(r==='/')r='/pages/index/index';` +
          `(m[r]||[]).forEach(function(u){var l=document.createElement('link');l.rel=/\\.css$/.test(u)?'stylesheet':'modulepreload';` +
          `l.href=u;document.head.appendChild(l)})})(${JSON.stringify(files)})`
        html = html.replace('</head>', `  <script>${script}</script>\n  </head>`)
        // the entry's style sheet comes inside the page: the first paint waits for no other request
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file]
          if (asset?.type !== 'asset' || /url\(/.test(String(asset.source))) return tag
          delete bundle[file]
          return `<style>${String(asset.source)}</style>`
        })
      },
    },
  }
}

/** Each sub-package of routes (pagesGoods, pagesMine, pagesOrder) becomes its own lazily loaded chunk group. */
export default defineConfig({
  plugins: [vantIconFont(), vue(), landingPreload()],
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
