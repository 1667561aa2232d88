import vue from '@vitejs/plugin-vue'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, defineConfig, type Plugin, type Rolldown } from 'vite'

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

/** A plugin that rewrites the built page, knowing the files of the build. */
function builtPage(name: string, transform: (html: string, bundle: Rolldown.OutputBundle) => string): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html, ctx) => (ctx.bundle ? transform(html, ctx.bundle) : html) },
  }
}

/** The entry's style sheet is written into the page: the first paint waits for no other request. */
function inlineEntryStyle(): Plugin {
  return builtPage('inline-entry-style', (html, bundle) =>
    html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
      const asset = bundle[file]
      if (asset?.type !== 'asset') return tag
      // addresses in the sheet (the icon font) are written relative to it: in the page they are
      // relative to the sheet's folder
      const folder = file.slice(0, file.lastIndexOf('/') + 1)
      const css = String(asset.source).replace(/url\(\s*(['"]?)\.\/(?=[^)]*\))/g, `url($1./${folder}`)
      // the sheet stays named by a disabled link, which the browser does not fetch: the loader of a
      // later screen that lists it among what it needs finds it there and does not ask for it again
      return `<style>${css}</style><link rel="stylesheet" href="./${file}" disabled>`
    }),
  )
}

/**
 * The screen directory, the route table, the invite binding (which the home tab asks for only when a
 * link binds) and the Vant pieces most screens draw at once.
 */
const SCREENS =
  /src[\\/]((\w+[\\/])*screens|app[\\/](routeTable|binding))\.ts$|node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|config-provider|popup|overlay|icon|badge|swipe|swipe-item)[\\/]|@vant[\\/]use[\\/])/
/**
 * The screens a share link opens and what they draw at once: the goods-detail engine, its parts and
 * the detail screens of its kinds (goods, gift pack, flash sale), and the marketing page.
 */
const LINKED = /src[\\/](goods[\\/](detail|brandDetail|giftBag|seckillDetail)|catalog[\\/]marketing)[\\/]/

/** The page's early requests go to the backend the app talks to: the build's `VITE_SERVER_URL`, if it sets one. */
function serverUrlInPage(): Plugin {
  let url = ''
  return {
    name: 'server-url-in-page',
    configResolved(config) {
      url = typeof config.env.VITE_SERVER_URL === 'string' ? config.env.VITE_SERVER_URL : ''
    },
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('__SERVER_URL__', url.replace(/['\\<]/g, '')) },
  }
}

/**
 * Where the page's early script takes what it knows of the app (`src/catalog/early.ts`): the build
 * writes it over the stand-in between these comments.
 */
const FIRST_SCREEN = /\/\* first-screen \*\/[\s\S]*?\/\* end first-screen \*\//

/**
 * A module of the app bundled on its own as a script for the page (`var <name> = {…its exports}`),
 * with only what its exports use: the page's early script runs the app's own functions, not a copy.
 */
export async function pageScript(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: import.meta.dirname,
    build: { write: false, target: 'es2022', minify: true, lib: { entry, formats: ['iife'], name } },
  })
  const chunk = (Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput
  return chunk.output[0].code.trim()
}

/** The page's early script learns its first requests and pictures from the app's own modules. */
function firstScreenInPage(): Plugin {
  return {
    name: 'first-screen-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!FIRST_SCREEN.test(html)) throw new Error('index.html has no /* first-screen */ … /* end first-screen */ stand-in')
        const script = await pageScript(join(import.meta.dirname, 'src/catalog/early.ts'), 'firstScreen')
        return html.replace(FIRST_SCREEN, () => script)
      },
    },
  }
}

/** The screens a share link opens, by route: their code is asked for while the entry is on its way. */
const LINK_ROUTES = [
  '/pagesGoods/brandDetail/brandDetail',
  '/pagesGoods/GiftBag/index',
  '/pagesGoods/seckillDetail/seckillDetail',
  '/pagesGoods/marketing/marketing',
  '/pagesMine/ItegralSopping/shopDetails',
  '/pagesGoods/customized/customizedDetail',
]

/** Route → the module its loader imports, read from the subsystems' `screens.ts`. */
function screenModules(): Map<string, string> {
  const found = new Map<string, string>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name === 'screens.ts')
        for (const m of readFileSync(path, 'utf8').matchAll(/'(\/[^']+)':\s*\(\)\s*=>\s*import\('(\.[^']+)'\)/g)) {
          const base = join(dir, m[2])
          const file = [`${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f))
          if (file) found.set(m[1], file)
        }
    }
  }
  walk(join(import.meta.dirname, 'src'))
  return found
}

/**
 * A link that opens another screen than the home tab asks for the screen directory, and for a screen
 * a share link opens its scripts and style sheets too, while the entry is still on its way: a small
 * script in the page adds them as preloads, so they come in the same round trip as the entry.
 */
function firstScreenPreload(): Plugin {
  return builtPage('first-screen-preload', (html, bundle) => {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
    const entry = chunks.find((c) => c.isEntry)
    const holding = (id: string) => chunks.find((c) => c.moduleIds.includes(id))
    const files = (file: string, seen = new Set<string>()): string[] => {
      const chunk = bundle[file]
      if (seen.has(file) || chunk?.type !== 'chunk' || chunk === entry) return []
      seen.add(file)
      return [file, ...chunk.imports.flatMap((f) => files(f, seen)), ...(chunk.viteMetadata?.importedCss ?? [])]
    }
    const directory = holding(join(import.meta.dirname, 'src/screens.ts'))
    if (!directory) throw new Error('the screen directory is in no chunk')
    const modules = screenModules()
    const byRoute: Record<string, string[]> = {}
    for (const route of LINK_ROUTES) {
      const screen = modules.get(route)
      const chunk = screen && holding(screen)
      if (!chunk) throw new Error(`no chunk holds the screen of ${route}`)
      byRoute[route] = [...new Set(files(chunk.fileName))].filter((f) => f !== directory.fileName)
    }
    const script = `<script>
      // the screen a link opens is asked for while the entry is on its way
      ;(function (files, directory) {
        var route = location.hash.replace(/^#\\/*/, '').split('?')[0]
        if (!route || route === 'pages/index/index') return
        ;[directory].concat(files['/' + route] || []).forEach(function (file) {
          var link = document.createElement('link')
          link.href = new URL(file, location.href).href
          link.rel = /\\.css$/.test(file) ? 'stylesheet' : 'modulepreload'
          link.crossOrigin = ''
          document.head.appendChild(link)
        })
      })(${JSON.stringify(byRoute)}, ${JSON.stringify(directory.fileName)})
    </script>`
    return html.replace('</head>', `${script}\n  </head>`)
  })
}

/** Each sub-package of routes (pagesGoods, pagesMine, pagesOrder) becomes its own lazily loaded chunk group. */
export default defineConfig({
  plugins: [vantIconFont(), vue(), serverUrlInPage(), firstScreenInPage(), inlineEntryStyle(), firstScreenPreload()],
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the page loads at start stays one file
            { name: 'index', tags: ['$initial'], priority: 10 },
            // every screen but the home tab needs the directory first: the scripts of the Vant pieces
            // most of them draw at once (pop-ups, icons, carousels) come with it, in the same request
            { name: 'screens', test: SCREENS, priority: 3, includeDependenciesRecursively: false },
            // the screens a share link opens, with their parts, style sheets and the rest of what they
            // draw at once, in one file
            { name: 'linked', test: LINKED, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
})
