// One gate over every registered page: opened by address and (closed pages) by a push from the
// home, signed out and as two members; then under the sandbox's mixed faults; then with hostile
// query values. A page added to the registry is crawled without an edit here.
import { expect, type Page, type Response } from '@playwright/test'
import { PAGES, type PageEntry } from '../src/app/pages'
import { runAxe } from './crawl/axe'
import { BROWSER_SAMPLE, PWNED } from './crawl/hostile'
import {
  drawnPage,
  drawnPageIs,
  noVisibleWaits,
  installListeners,
  screenFaults,
  takeSeen,
  visibleWaits,
  WAIT_SELECTORS,
} from './crawl/probe'
import { SAMPLES, sampleQuery } from './crawl/samples'
import { emptyCounts, writePart, type Kind } from './crawl/tally'
import { visualFaults, VISUAL_KINDS, type VisualRules } from './crawl/visual'
import { HOME, isOpen, landing as landingOf, signInBeforeStart, type State } from './crawl/states'
import { origin, resetSandbox, workerTest as test } from './fixtures'

/** Figures shown as the backend sent them: the transaction header, a ticket's market price on its detail and order. */
const VISUAL_RULES: VisualRules = {
  moneyAsSent: ['.trades__figures', '.ticket-info__market', '.order-confirm__market'],
}

/** Loads per page under faults; `npm run crawl -- --loads 50` raises it. */
const LOADS = Number(process.env.CRAWL_LOADS ?? 3)
/** How long a wait may last before it counts as stuck. */
const SETTLE_MS = 10_000
const counts = emptyCounts()
const statesSeen = new Set<string>()
let loads = 0

/** One browser page under watch: every problem it raises is filed under the load now running. */
class Watch {
  label = ''
  strict = true
  /** Set while axe runs: its own message templates trip the page's policy on eval. */
  quiet = false
  /** The screens axe has read in this state. */
  axed = new Set<string>()
  findings: string[] = []

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.file('page errors', error.message))
    page.on('console', (message) => {
      if (message.type() !== 'error' || this.quiet) return
      if (/Content Security Policy|Refused to/.test(message.text())) this.file('csp', message.text())
      // A page of the landing site framed by a web view is another site: its 404 is not the app's.
      else if (message.location().url.startsWith(`${origin()}/h5/`)) return
      else if (this.strict) this.file('console errors', message.text())
    })
    // Context-wide: a window the app opens is watched as well as the app's own page.
    page.context().on('request', (request) => this.checkHost(request.url()))
    page.on('response', (response) => void this.checkContract(response))
    page.on('dialog', (dialog) => {
      this.file('scripts', `a ${dialog.type()} dialog: ${dialog.message()}`)
      void dialog.dismiss()
    })
    page.context().on('page', (opened) => {
      this.file('foreign requests', `a window opened: ${opened.url()}`)
      void opened.waitForLoadState().finally(() => opened.close())
    })
  }

  file(kind: Kind, detail: string) {
    counts[kind]++
    this.findings.push(`${kind} | ${this.label} | ${detail.slice(0, 300)}`)
  }

  checkHost(url: string) {
    if (/^(data|blob|about):/.test(url)) return
    if (!url.startsWith(origin() + '/')) this.file('foreign requests', url.slice(0, 200))
  }

  async checkContract(response: Response) {
    if (!response.url().includes('/prod-api/')) return
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    const body = (await response.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null
    if (body?.code === 400 && /参数/.test(String(body.msg)))
      this.file('contract', `${response.url().replace(origin(), '')}: ${String(body.msg)}`)
  }
}

/** Starts a state: the seed, the listeners, and the stored token for a member. */
async function begin(page: Page, state: State): Promise<Watch> {
  await resetSandbox(page.request)
  statesSeen.add(state)
  await page.addInitScript(installListeners)
  if (state !== 'signed out') await signInBeforeStart(page, origin(), state)
  return new Watch(page)
}

interface Checks {
  words: boolean
  axe: boolean
  /** The page the load must end on (a closed page signed out ends on the sign-in). */
  expect: string
}

/** Waits for the page on top to draw, then reads everything that must not be there. */
async function inspect(watch: Watch, started: number, checks: Checks) {
  const page = watch.page
  await page
    // Functions, not strings: a string predicate would be evaluated in the page, which its CSP refuses.
    .waitForFunction(drawnPageIs, checks.expect, {
      timeout: SETTLE_MS + 5_000,
      polling: 50,
    })
    .catch(() => undefined)
  const drawn = await page.evaluate(drawnPage)
  if (drawn === null) watch.file('not drawn', `top: ${await page.evaluate(() => location.hash)}`)
  else if (drawn !== checks.expect) watch.file('guard', `ended on ${drawn}, not ${checks.expect}`)

  // Waits until no wait shows (or the time is up), then reads what is left.
  await page
    .waitForFunction(noVisibleWaits, WAIT_SELECTORS, {
      timeout: Math.max(0, started + SETTLE_MS - Date.now()) + 1,
      polling: 100,
    })
    .catch(() => undefined)
  const waits = (await page.evaluate(visibleWaits, WAIT_SELECTORS)) ?? []
  if (waits.length) watch.file('stuck waits', waits.join(', '))

  await page
    .waitForFunction(
      () => [...document.images].every((img) => img.complete || img.loading === 'lazy'),
      null,
      {
        timeout: 3_000,
      },
    )
    .catch(() => undefined)
  for (const fault of await page.evaluate(screenFaults, checks.words)) {
    const kind = fault.split(':')[0]
    watch.file(kind === 'words' ? 'words' : kind === 'overflow' ? 'overflow' : 'broken pictures', fault)
  }
  for (const fault of await page.evaluate(visualFaults, VISUAL_RULES))
    watch.file(
      VISUAL_KINDS.find((kind) => fault.startsWith(kind + ':'))!,
      fault,
    )
  if (await page.evaluate((flag) => flag in window, PWNED)) watch.file('scripts', 'a hostile value ran')
  for (const seen of await page.evaluate(takeSeen))
    watch.file(seen.startsWith('csp') ? 'csp' : 'rejections', seen)
  // axe is the slow check: once per screen and state (every placeholder is one screen, and every
  // closed page signed out is the sign-in screen).
  const placeholder = (await page.locator('.page-frame:visible .common-placeholder').count()) > 0
  const screen = placeholder ? 'placeholder' : drawn
  if (checks.axe && screen !== null && !watch.axed.has(screen)) {
    watch.axed.add(screen)
    watch.quiet = true
    try {
      for (const violation of await runAxe(page)) watch.file('axe', violation)
      await page.evaluate(takeSeen)
    } finally {
      watch.quiet = false
    }
  }
}

/**
 * The splash is up for its first 2.5 s by design, so it is read once per state, not waited out on
 * every load: it must be gone within the settle time.
 */
async function splashLeaves(watch: Watch) {
  const gone = await watch.page
    .locator('#splash')
    .waitFor({ state: 'hidden', timeout: SETTLE_MS })
    .then(() => true)
    .catch(() => false)
  if (!gone) watch.file('stuck waits', 'the splash is still up')
}

const landing = (state: State, entry: PageEntry) => landingOf(state !== 'signed out', entry)

/** Opens a page by address, as a fresh start of the app. */
async function byAddress(
  watch: Watch,
  state: State,
  path: string,
  query: string,
  checks: Omit<Checks, 'expect'>,
) {
  loads++
  const entry = PAGES.find((page) => page.path === path)!
  watch.label = `${state} · address · ${path}${query.slice(0, 60)}`
  await watch.page.goto('about:blank')
  const started = Date.now()
  await watch.page.goto(`${origin()}/#/${path}${query}`)
  await inspect(watch, started, { ...checks, expect: landing(state, entry) })
}

type Navigation = {
  [name in 'navigateTo' | 'switchTab' | 'reLaunch']: (url: string) => Promise<unknown>
}

/** Opens a page as a tap on the home would: a push through the guard (a tab switch for tabs). */
async function byPush(watch: Watch, state: State, entry: PageEntry, query: string) {
  loads++
  const page = watch.page
  watch.label = `${state} · push · ${entry.path}${query.slice(0, 60)}`
  await page.goto('about:blank')
  await page.goto(`${origin()}/#/${HOME}`)
  await page.waitForFunction(drawnPage, null, { timeout: SETTLE_MS }).catch(() => undefined)
  const started = Date.now()
  await page.evaluate(
    ([how, url]) =>
      (window as unknown as { __tessavoNavigation: Navigation }).__tessavoNavigation[how](url).catch(
        () => undefined,
      ),
    [entry.tab ? 'switchTab' : 'navigateTo', `/${entry.path}${entry.tab ? '' : query}`] as const,
  )
  await inspect(watch, started, { words: true, axe: false, expect: landing(state, entry) })
}

/** Runs one part of the crawl and files what it found in the run's tally (read out at the run's end). */
async function part(run: () => Promise<Watch>) {
  const started = Date.now()
  let watch: Watch | undefined
  try {
    watch = await run()
  } finally {
    writePart(test.info().title, {
      origin: origin(),
      counts: { ...counts },
      states: [...statesSeen],
      loads,
      ms: Date.now() - started,
    })
    Object.assign(counts, emptyCounts())
    statesSeen.clear()
    loads = 0
  }
  return watch
}

for (const state of ['signed out', 'reader', 'publisher'] as const) {
  test(`every page ${state}, by address and by a push from the home`, async ({ page }) => {
    test.setTimeout(PAGES.length * 15_000)
    const watch = await part(async () => {
      const watch = await begin(page, state)
      for (const [index, entry] of PAGES.entries()) {
        const query = sampleQuery(entry.path)
        await byAddress(watch, state, entry.path, query, { words: true, axe: true })
        if (index === 0) await splashLeaves(watch)
        if (!isOpen(entry)) await byPush(watch, state, entry, query)
      }
      return watch
    })
    expect(watch.findings).toEqual([])
  })
}

test(`every page under 20 % mixed faults, ${LOADS} loads each`, async ({ page }) => {
  test.setTimeout(PAGES.length * LOADS * 25_000)
  const watch = await part(async () => {
    const watch = await begin(page, 'reader')
    watch.strict = false
    await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 0.2, delayMs: 1500 } })
    try {
      for (const entry of PAGES)
        for (let load = 0; load < LOADS; load++)
          await byAddress(watch, 'reader', entry.path, sampleQuery(entry.path), { words: false, axe: false })
    } finally {
      await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 0 } })
    }
    return watch
  })
  expect(watch.findings).toEqual([])
})

test('a sample of hostile values for every query a page reads', async ({ page }) => {
  const rows = Object.entries(SAMPLES).filter(([path]) => PAGES.some((entry) => entry.path === path))
  test.setTimeout(Math.max(60_000, rows.length * BROWSER_SAMPLE.length * 4 * 15_000))
  const watch = await part(async () => {
    const watch = await begin(page, 'publisher')
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.includes('/prod-api/') && url.searchParams.get('userId') === '2')
        watch.file('scripts', `a query value reached the backend as its own field: ${request.url()}`)
    })
    for (const [path, sample] of rows)
      for (const key of Object.keys(sample))
        for (const { value } of BROWSER_SAMPLE) {
          const query = sampleQuery(path, { ...sample, [key]: value })
          await byAddress(watch, 'publisher', path, query, { words: false, axe: false })
        }
    return watch
  })
  expect(watch.findings).toEqual([])
})
