// The stand-in back end: serves the built app and, on the same port, the API,
// the file host and the share and web host pages.
import { createServer } from 'node:http'
import { join } from 'node:path'

import { createServerApp } from './app.ts'
import { readSettings } from './config.ts'

const settings = readSettings(process.env, join(import.meta.dirname, '..', 'dist'))
const app = await createServerApp(settings)
const server = createServer({ keepAliveTimeout: 10_000 }, app.handle)

server.listen(settings.port, settings.host, () => {
  console.log(
    `Velquora on http://${settings.host}:${settings.port}/${settings.testControl ? ' (test control on)' : ''}`,
  )
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.closeAllConnections()
    server.close(() => process.exit(0))
  })
}
