// The WebKit side of the browser tests: WebKitGTK (the engine of iPhone
// Safari) driven through WebKitWebDriver, with the phone shell beside this
// file as its browser. Each worker runs its own X display (Xvfb), sound sink
// (a PulseAudio null sink, without which media does not play in time) and
// driver; each test gets a new browser with empty storage.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Builder, type WebDriver, WebElement } from 'selenium-webdriver'

const PHONE_SHELL = join(import.meta.dirname, 'phone-shell.py')
const root = join(import.meta.dirname, '..', '..')
const SCREENSHOT_DIR = join(root, 'test-output', 'screenshots')

interface Running {
  process: ChildProcess
  output(): string
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, extraPipes = 0): Running {
  const child = spawn(command, args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe', ...Array<'pipe'>(extraPipes).fill('pipe')],
  })
  let output = ''
  child.stdout?.on('data', (chunk) => (output += chunk))
  child.stderr?.on('data', (chunk) => (output += chunk))
  child.on('error', (error) => (output += `\n${error.message}: is it installed? (scripts/test-all.sh installs it)`))
  return { process: child, output: () => output }
}

function stop(running: Running): Promise<void> {
  return new Promise((resolve) => {
    if (running.process.exitCode !== null || running.process.signalCode !== null) return resolve()
    running.process.once('exit', () => resolve())
    running.process.kill('SIGTERM')
  })
}

async function until<T>(what: string, probe: () => Promise<T | undefined>, running: Running, ms = 15_000): Promise<T> {
  const deadline = Date.now() + ms
  for (;;) {
    if (running.process.exitCode !== null) throw new Error(`${what} ended: ${running.output()}`)
    const value = await probe().catch(() => undefined)
    if (value !== undefined) return value
    if (Date.now() > deadline) throw new Error(`${what} did not start: ${running.output()}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** An X display of its own: Xvfb picks a free number and writes it to descriptor 3. */
async function startDisplay(): Promise<{ display: string; running: Running }> {
  const running = run('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], process.env, 1)
  let written = ''
  const pipe = running.process.stdio[3] as NodeJS.ReadableStream | null
  pipe?.on('data', (chunk) => (written += chunk))
  const display = await until('Xvfb', async () => (/\d+\n/.test(written) ? `:${written.trim()}` : undefined), running)
  return { display, running }
}

/** A sound server with one null sink, on a socket of its own. */
async function startSoundSink(dir: string): Promise<{ server: string; running: Running }> {
  const socket = join(dir, 'pulse-native')
  const env = { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, XDG_CONFIG_HOME: dir }
  const running = run(
    'pulseaudio',
    [
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--disallow-exit',
      '-n',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--load=module-null-sink',
    ],
    env,
  )
  await until('PulseAudio', async () => (existsSync(socket) ? true : undefined), running)
  return { server: `unix:${socket}`, running }
}

export interface WebKitDriverHost {
  /** Opens a new phone-sized browser with empty storage. */
  newPhone(baseUrl: string): Promise<Phone>
  stop(): Promise<void>
}

/** Starts the display, the sound sink and WebKitWebDriver on `port`. */
export async function startWebKitDriver(port: number): Promise<WebKitDriverHost> {
  const dir = mkdtempSync(join(tmpdir(), 'velquora-webkit-'))
  const started: Running[] = []
  const stopAll = async () => {
    for (const running of started.reverse()) await stop(running)
    rmSync(dir, { recursive: true, force: true })
  }
  try {
    const { display, running: xvfb } = await startDisplay()
    started.push(xvfb)
    const { server, running: sound } = await startSoundSink(dir)
    started.push(sound)
    const env = { ...process.env, DISPLAY: display, PULSE_SERVER: server, XDG_RUNTIME_DIR: dir, HOME: dir }
    const driver = run('WebKitWebDriver', [`--port=${port}`], env)
    started.push(driver)
    const url = `http://127.0.0.1:${port}`
    await until('WebKitWebDriver', async () => ((await fetch(`${url}/status`)).ok ? true : undefined), driver)
    return {
      async newPhone(baseUrl) {
        const session = await new Builder()
          .usingServer(url)
          .withCapabilities({
            browserName: 'velquora-phone-shell',
            'webkitgtk:browserOptions': { binary: '/usr/bin/python3', args: [PHONE_SHELL, '--automation'] },
          })
          .build()
        return new Phone(session, baseUrl)
      },
      stop: stopAll,
    }
  } catch (error) {
    await stopAll()
    throw error
  }
}

/**
 * Finds the visible element of `selector` inside `scope` whose accessible name or text is `name`
 * (or holds it); with `innermost`, the element that holds the text itself rather than its ancestors.
 */
const FIND_BY_NAME = `
  const [scope, selector, name, exact, innermost] = arguments
  const normal = (text) => (text || '').replace(/\\s+/g, ' ').trim()
  const named = (element) => {
    const label = normal(element.getAttribute('aria-label') || element.textContent)
    return exact ? label === name : label.includes(name)
  }
  const visible = (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
  const within = scope ? document.querySelectorAll(scope) : [document]
  for (const container of within) {
    if (!visible(container.documentElement || container)) continue
    for (const element of container.querySelectorAll(selector)) {
      if (!named(element) || !visible(element)) continue
      if (innermost && [...element.children].some(named)) continue
      return element
    }
  }
  return null
`

const KEEP_DRAWING = `
  const dot = document.createElement('div')
  dot.id = 'webkit-keep-drawing'
  dot.style.cssText = 'position: fixed; left: 0; top: 0; width: 1px; height: 1px; pointer-events: none; z-index: 2147483647'
  document.documentElement.append(dot)
  let on = false
  const turn = () => {
    if (!dot.isConnected) return
    on = !on
    dot.style.background = on ? 'rgba(0, 0, 0, 0.004)' : 'transparent'
    requestAnimationFrame(turn)
  }
  turn()
`

interface FindOptions {
  /** Within the visible element of this selector (a page: `[data-path="…"]`). */
  scope?: string
  /** The name is the whole text (default) or a part of it. */
  exact?: boolean
  innermost?: boolean
  timeoutMs?: number
}

/** A phone-sized WebKit browser, used as a person uses the app: by what shows and what is tapped. */
export class Phone {
  constructor(
    readonly driver: WebDriver,
    readonly baseUrl: string,
  ) {}

  /** Storage as an earlier start would have left it, then the app opened at `path`. */
  async launch(path = '/', storage: Record<string, unknown> = {}) {
    // Storage belongs to the app's origin: it is written from a page of it that runs no app.
    await this.driver.get(`${this.baseUrl}/static/error.svg`)
    await this.driver.executeScript(
      'for (const [key, value] of Object.entries(arguments[0])) localStorage.setItem(key, JSON.stringify(value))',
      storage,
    )
    await this.driver.get(`${this.baseUrl}${path}`)
  }

  /** Waits for a visible element of `selector` (in the visible `scope`) named `name`. */
  async find(selector: string, name: string, options: FindOptions = {}) {
    const { scope, exact = true, innermost = false, timeoutMs = 10_000 } = options
    return this.driver.wait<WebElement>(
      async () => {
        const found: unknown = await this.driver.executeScript(
          FIND_BY_NAME,
          scope ?? null,
          selector,
          name,
          exact,
          innermost,
        )
        return found instanceof WebElement ? found : null
      },
      timeoutMs,
      `no visible ${selector} named "${name}"${scope ? ` in ${scope}` : ''}`,
    )
  }

  button(name: string, options: Pick<FindOptions, 'scope' | 'exact'> = {}) {
    return this.find('button, [role="button"], a[href]', name, options)
  }

  async tap(name: string, options: Pick<FindOptions, 'scope' | 'exact'> = {}) {
    await this.tapOn(await this.button(name, options))
  }

  /** Brings the element on screen first, as a person scrolls a strip to a card: the driver scrolls only the page. */
  async tapOn(element: WebElement) {
    await this.driver.executeScript('arguments[0].scrollIntoView({ block: "center", inline: "center" })', element)
    await element.click()
  }

  /** Waits for visible text. */
  async sees(text: string, scope?: string) {
    await this.find('*', text, { scope, exact: false, innermost: true })
  }

  /** Waits until `script` (the body of a function) returns a truthy value, which it answers. */
  async until<T>(script: string, what: string, timeoutMs = 10_000, ...args: unknown[]): Promise<T> {
    return this.driver.wait(
      async () => (await this.driver.executeScript<T>(script, ...args)) || null,
      timeoutMs,
      `timed out waiting for ${what}`,
    ) as Promise<T>
  }

  /** Resolves once no page is sliding and no loading indicator shows, and a moment for animations. */
  async settled() {
    await this.until(
      `return !document.querySelector('.rt-page--enter, .rt-page--leave, .rt-page--cover, .rt-page--uncover')
        && ![...document.querySelectorAll('.app-loading')].some((el) => el.getClientRects().length > 0)`,
      'the page to settle',
    )
    await this.driver.sleep(400)
  }

  /** What went wrong in the page since it loaded (error-recorder.js). */
  errors(): Promise<string[]> {
    return this.driver.executeScript<string[]>('return window.__webkitErrors || ["no error recorder in the page"]')
  }

  /**
   * A screenshot into test-output/screenshots. The driver takes it at the next
   * frame the view draws, which never comes on a still page: a dot of one
   * pixel, nearly transparent, changes each frame meanwhile.
   */
  async snap(name: string) {
    mkdirSync(SCREENSHOT_DIR, { recursive: true })
    await this.screenshotTo(join(SCREENSHOT_DIR, `webkit-${name}.png`))
  }

  async screenshotTo(path: string) {
    await this.driver.executeScript(KEEP_DRAWING)
    try {
      writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'))
    } finally {
      await this.driver.executeScript("document.getElementById('webkit-keep-drawing')?.remove()")
    }
  }

  async close() {
    await this.driver.quit()
  }
}
