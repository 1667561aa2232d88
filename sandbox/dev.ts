/**
 * `npm run dev`: Vite's dev server for working on views, with the API, the pictures and the sandbox's
 * test endpoints passed through to a sandbox on another loopback port.
 */
import { createServer } from 'vite'
import { SMS_CODE } from './seed'
import { startSandbox } from './server'

const sandbox = await startSandbox({ port: 0, host: '127.0.0.1' })
const target = { target: sandbox.url, changeOrigin: false }

const vite = await createServer({
  server: {
    proxy: { '/api': target, '/ad': target, '/img': target, '/static': target, '/__sandbox': target },
  },
})
await vite.listen()
vite.printUrls()
console.log(`  sandbox backend at ${sandbox.url} · SMS sign-in code ${SMS_CODE}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), sandbox.close()]).then(() => process.exit(0))
  })
}
