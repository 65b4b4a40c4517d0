// The stand-in back end: serves the built app and, on the same port, the API.
import { createServer } from 'node:http'
import { join } from 'node:path'
import { createAppFiles } from './static.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist')

const serveApp = createAppFiles(distDir)
const server = createServer((req, res) => serveApp(req, res))

server.listen(port, host, () => {
  console.log(`Velquora on http://${host}:${port}/`)
})
