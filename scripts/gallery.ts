// `npm run gallery`: every registered page in every state that applies, photographed at phone size
// (375 x 812 at 2x) against a sandbox build with a fixed clock and no animations, written to
// gallery/ as PNGs with one contact sheet (gallery/index.html) that shows them side by side by page.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { PAGES, type PageEntry } from '../src/app/pages'
import { findChromium } from '../e2e/chromium'
import { drawnPageIs, noVisibleWaits, WAIT_SELECTORS } from '../e2e/crawl/probe'
import { sampleQuery } from '../e2e/crawl/samples'
import { isOpen, landing, signInBeforeStart, type Member } from '../e2e/crawl/states'
import { CHROMIUM_FLAGS, PHONE } from '../bench/browser'
import { buildApp, freePort, startAppServer } from './app-server'
import { MOMENTS } from './gallery/moments'

/** The moment the seed and the browser's clock both stand at. */
export const GALLERY_NOW = new Date('2026-06-15T10:00:00+08:00')
/**
 * Resolved against the directory the command is started in. main deletes and remakes it on each
 * run, so nothing put there by hand survives.
 */
const OUT = join(process.cwd(), 'gallery')
const PARALLEL = 4

/**
 * One picture taken. contactSheet groups shots by comparing path with a registered page's path,
 * and uses file as a link relative to the sheet, so it must stay a bare name inside OUT. Only
 * photographMoments sets note, when the taps failed.
 */
interface Shot {
  path: string
  state: string
  file: string
  note?: string
}

type Condition = 'loaded' | 'waiting' | 'failed'
interface Run {
  state: string
  member: Member | null
  condition: Condition
  pages: readonly PageEntry[]
}

/**
 * The publisher and newcomer runs take just these; the open pages are already covered by the
 * signed-out and reader runs.
 */
const closed = PAGES.filter((entry) => !isOpen(entry))
const RUNS: Run[] = [
  { state: 'signed out', member: null, condition: 'loaded', pages: PAGES.filter(isOpen) },
  { state: 'reader', member: 'reader', condition: 'loaded', pages: PAGES },
  { state: 'publisher', member: 'publisher', condition: 'loaded', pages: closed },
  { state: 'empty (newcomer)', member: 'newcomer', condition: 'loaded', pages: closed },
  { state: 'waiting (slow sandbox)', member: 'reader', condition: 'waiting', pages: PAGES },
  { state: 'failed (fault)', member: 'reader', condition: 'failed', pages: PAGES },
]

/**
 * 'pages/mine/info/edit' in state 'reader, sex sheet' becomes
 * 'mine_info_edit--reader-sex-sheet.png'. States that differ only in punctuation give the same
 * name, and the later picture would overwrite the earlier one.
 */
const fileName = (path: string, state: string) =>
  `${path.replace(/^pages\//, '').replaceAll('/', '_')}--${state.replace(/\W+/g, '-')}.png`

/**
 * Each page gets a browser context of its own, so storage and sign-in are not shared between
 * workers. Clock and sign-in are set up before open() makes the first navigation. The caller must
 * close the context, not just the page.
 */
async function newPage(browser: Browser, origin: string, member: Member | null): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2, reducedMotion: 'reduce' })
  const page = await context.newPage()
  // The clock starts at the seed's moment and runs on, so waits and timers behave as they do on a phone.
  await page.clock.install({ time: GALLERY_NOW })
  await page.clock.resume()
  if (member) await signInBeforeStart(page, origin, member)
  return page
}

/** Opens a page by address and waits for it to draw (and, when loaded, for every wait to end). */
async function open(page: Page, origin: string, entry: PageEntry, signedIn: boolean, condition: Condition) {
  // Addresses of the app differ only after the '#', and going from one to another would not reload
  // the document. Passing through a blank page makes the app start afresh for each picture.
  await page.goto('about:blank')
  // Not until \`load\`: the page's early calls are preloads, which hold \`load\` back as long as the
  // backend takes, so a slow sandbox would be photographed after the client has given up.
  await page.goto(`${origin}/#/${entry.path}${sampleQuery(entry.path)}`, { waitUntil: 'domcontentloaded' })
  // Here and in the waits below a timeout is swallowed: a page that never settles is still
  // photographed as it stands, which the failed run relies on too.
  await page
    .locator('#splash')
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined)
  // A screen under a slow sandbox is photographed mid-wait, well before the client gives up.
  if (condition === 'waiting') return page.waitForTimeout(1_200)
  const want = landing(signedIn, entry)
  await page.waitForFunction(drawnPageIs, want, { timeout: 8_000, polling: 50 }).catch(() => undefined)
  await page
    .waitForFunction(noVisibleWaits, WAIT_SELECTORS, { timeout: 12_000, polling: 100 })
    .catch(() => undefined)
  // An image that failed to load also counts as complete, so a broken picture does not use up the
  // three seconds.
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 3_000 })
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

const snap = (page: Page, file: string) =>
  page.screenshot({ path: join(OUT, file), animations: 'disabled', caret: 'hide' })

/**
 * Sets the fault mode of the shared sandbox, since the request carries no sandbox key. The 60 s
 * delay far outlasts the 1.2 s that open() waits, so calls are still pending when the picture is
 * taken.
 */
async function faults(origin: string, condition: Condition) {
  const body =
    condition === 'waiting'
      ? { rate: 1, kinds: 'slow', delayMs: 60_000 }
      : condition === 'failed'
        ? { rate: 1, kinds: 'error500' }
        : { rate: 0 }
  await fetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * The order matters: reset first, so that a run does not inherit changed data, then the pages with
 * their sign-in, and only then the faults, which at rate 1 must not reach that setup.
 */
async function photographRun(browser: Browser, origin: string, run: Run, shots: Shot[]) {
  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' })
  const pages = await Promise.all(
    Array.from({ length: PARALLEL }, () => newPage(browser, origin, run.member)),
  )
  await faults(origin, run.condition)
  // A copy, because the workers empty it while run.pages may be PAGES itself.
  const queue = [...run.pages]
  await Promise.all(
    pages.map(async (page) => {
      // shift() runs without interruption between awaits, so no two workers take the same entry; a
      // worker ends when the queue is empty.
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        const file = fileName(entry.path, run.state)
        await open(page, origin, entry, run.member !== null, run.condition)
        await snap(page, file)
        shots.push({ path: entry.path, state: run.state, file })
      }
      await page.context().close()
    }),
  )
  // Turned off again so that the next run, or the moments, can set up without faults.
  await faults(origin, 'loaded')
}

/**
 * One moment at a time, with a reset before each, so what the taps of one change cannot show in
 * the next.
 */
async function photographMoments(browser: Browser, origin: string, shots: Shot[]) {
  for (const moment of MOMENTS) {
    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' })
    const page = await newPage(browser, origin, moment.member)
    // The path of a moment must equal that of a registered page; the assertion checks nothing at
    // run time.
    const entry = PAGES.find((candidate) => candidate.path === moment.path)!
    await open(page, origin, entry, true, 'loaded')
    const state = `${moment.member}, ${moment.name}`
    const file = fileName(moment.path, state)
    // A tap that fails does not end the gallery: the screen is photographed anyway, with the first
    // line of the error as its note.
    const note = await moment
      .open(page)
      .then(() => page.waitForTimeout(1_000))
      .then(() => undefined)
      .catch((error: Error) => `could not open: ${error.message.split('\n')[0]}`)
    await snap(page, file)
    shots.push({ path: moment.path, state, file, note })
    await page.context().close()
  }
}

/**
 * Within a page the pictures keep the order of RUNS, with moments last, because each run finishes
 * before the next starts.
 */
function contactSheet(shots: Shot[]): string {
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
  const rows = PAGES.map((entry) => {
    const own = shots.filter((shot) => shot.path === entry.path)
    const cells = own
      .map(
        (shot) =>
          `<figure><a href="${shot.file}"><img src="${shot.file}" loading="lazy" width="188"></a><figcaption>${escape(shot.state)}${shot.note ? `<br><em>${escape(shot.note)}</em>` : ''}</figcaption></figure>`,
      )
      .join('')
    return `<section><h2>${escape(entry.path)} <small>${escape(entry.title ?? '(no title)')}</small></h2><div>${cells}</div></section>`
  })
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Gallery: ${shots.length} pictures</title>
<style>body{font:13px sans-serif;margin:16px;background:#eee}section{margin-bottom:24px}h2{font-size:15px}
div{display:flex;gap:10px;overflow-x:auto}figure{margin:0;width:188px;flex:none}img{border:1px solid #ccc;background:#fff}
figcaption{font-size:11px}</style></head><body><h1>${shots.length} pictures of ${PAGES.length} pages</h1>${rows.join('')}</body></html>`
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error("gallery: no Chromium found (set CHROMIUM_PATH or install Debian's chromium)")
  // The port is chosen before the build because the origin is compiled into the app as its backend
  // address; the server must then listen on that same port.
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  process.env.E2E_ORIGIN = origin
  const dist = join(process.cwd(), 'dist-gallery')
  await buildApp(origin, dist)
  const server = await startAppServer(dist, port, GALLERY_NOW)
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  rmSync(OUT, { recursive: true, force: true })
  mkdirSync(OUT, { recursive: true })
  const only = process.argv.slice(2)
  const shots: Shot[] = []
  try {
    for (const run of RUNS) {
      // An argument matches any part of a path: 'mine/order' keeps 'pages/mine/order/confirm'. The
      // moments ignore the arguments.
      const pages = only.length ? run.pages.filter((p) => only.some((o) => p.path.includes(o))) : run.pages
      await photographRun(browser, origin, { ...run, pages }, shots)
      console.log(`gallery: ${run.state}: ${pages.length} pictures`)
    }
    await photographMoments(browser, origin, shots)
  } finally {
    await browser.close()
    await server.close()
  }
  writeFileSync(join(OUT, 'index.html'), contactSheet(shots))
  console.log(`gallery: ${shots.length} pictures in gallery/index.html`)
}

await main()
