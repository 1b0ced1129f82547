/*
 * Loads the built app once in a throttled phone context and reports where renderer main-thread
 * time goes between the entry script's first byte and the home page being ready. Page timings set
 * the window, trace events inside it are summed by name, and layouts and paints are also printed
 * one by one. Tracing has to surround the navigation, and page values are read before the context
 * closes.
 */
import { launchBrowser, PHONE } from './bench/browser'
import { NAME_HELPER, watchHomeReady } from './bench/ready'
import { serveBench } from './bench/serve'
const bench = await serveBench('/tmp/i9/dist-trace')
const browser = await launchBrowser('/usr/bin/chromium')
const summary: Record<string, number[]> = {}
for (let run = 0; run < 1; run++) {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  // Init scripts only affect later navigations, so both must be registered before goto.
  await page.addInitScript(NAME_HELPER)
  await page.addInitScript(watchHomeReady)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] })
  await page.goto(bench.appUrl)
  await page.waitForFunction(() => window.__homeReadyAt, undefined, { timeout: 20000 })
  const ready = await page.evaluate(() => window.__homeReadyAt!)
  const entry = await page.evaluate(() => { const s = document.querySelector('script[src]') as HTMLScriptElement; return (performance.getEntriesByName(s.src)[0] as PerformanceResourceTiming).responseStart })
  const origin = await page.evaluate(() => performance.timeOrigin)
  const buf = await browser.stopTracing()
  const events = JSON.parse(buf.toString()).traceEvents as any[]
  // A trace can hold several renderer processes; requiring a ParseHTML event from the same pid
  // picks one that parsed a document.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'))
  // Phase X marks complete events, which carry both a start and a duration.
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  // navigation start in trace clock: the first ParseHTML's ts approx; use timeOrigin mapping via 'navigationStart' mark
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? mine[0].ts
  // Page times are milliseconds from navigation, trace times microseconds: with nav 5000000 and
  // entry 120, from is 5120000.
  const from = nav + entry * 1000, to = nav + ready * 1000
  const tot: Record<string, number> = {}
  for (const e of mine) {
    if (e.ts < from || e.ts > to) continue
    const name = e.name
    if (!name) continue
    // Durations include nested events, so a parent and its child both count the same time and the
    // totals can add up to more than the window.
    tot[name] = (tot[name] ?? 0) + (e.dur ?? 0) / 1000
  }
  tot['window'] = (to - from) / 1000
  const layouts = mine.filter((e) => e.name === 'Layout' && e.ts >= from && e.ts <= to)
  console.log('layouts', JSON.stringify(layouts.map((e) => [Math.round((e.ts - nav) / 1000), Math.round(e.dur / 1000), e.args?.beginData?.dirtyObjects, e.args?.beginData?.totalObjects, (e.args?.beginData?.stackTrace ?? []).slice(0, 2).map((f: any) => f.functionName + ':' + (f.url ?? '').split('/').pop())])))
  const paints = mine.filter((e) => (e.name === 'Paint' || e.name === 'PaintImage') && e.ts >= from && e.ts <= to)
  console.log('paints', JSON.stringify(paints.map((e) => [e.name, Math.round((e.ts - nav) / 1000), Math.round(e.dur / 1000), JSON.stringify(e.args?.data?.clip ?? e.args?.data?.url ?? '').slice(0, 60)])))
  for (const [k, v] of Object.entries(tot)) (summary[k] ??= []).push(Math.round(v))
  await ctx.close()
}
// Sorts by the first run's milliseconds, largest first, and keeps 40 names.
console.log(Object.entries(summary).sort((a, b) => b[1][0] - a[1][0]).slice(0, 40).map(([k, v]) => `${k.padEnd(28)} ${v.join(' ')}`).join('\n'))
await browser.close(); await bench.server.close()
