// Starts the stand-in server (serving a built app) as a child process.
import { type ChildProcess, spawn } from 'node:child_process'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..', '..')

export interface RunningServer {
  url: string
  stop(): Promise<void>
}

/**
 * Resolves only once the root URL answers with a 2xx status; a refused connection or an error
 * status means another try after 100 ms.
 */
export async function startServer(
  port: number,
  distDir: string,
  extraEnv: Record<string, string> = {},
): Promise<RunningServer> {
  // `extraEnv` is spread last, so its entries win over the inherited environment and the values
  // set here.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST_DIR: distDir,
      VELQUORA_TEST_CONTROL: '1',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Gathers stdout and stderr together for the startup errors below; reading both pipes also keeps
  // a talkative child from blocking on a full one.
  let output = ''
  child.stdout?.on('data', (chunk) => {
    output += chunk
  })
  child.stderr?.on('data', (chunk) => {
    output += chunk
  })
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 20_000
  for (;;) {
    // `exitCode` stays null while the child runs, so an early exit, even with code 0, ends the
    // wait at once.
    if (child.exitCode !== null) throw new Error(`server exited: ${output}`)
    try {
      const reply = await fetch(`${url}/`)
      if (reply.ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start: ${output}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        // A child that has already exited emits no further `exit`, so waiting for one would hang.
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}
