// The Chromium the bench drives: quiet (no background traffic, no GPU, no QUIC) and a phone's screen.
import { chromium, devices, type Browser, type BrowserContextOptions } from '@playwright/test'

/** Flags for every Chromium the bench starts; the sandbox is left out only when running as root. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** A phone: 375 x 812 CSS pixels, touch, a mobile user agent; no service worker may cache between runs. */
export const PHONE: BrowserContextOptions = {
  ...devices['Pixel 5'],
  viewport: { width: 375, height: 812 },
  locale: 'zh-CN',
  serviceWorkers: 'block',
}

/** Starts headless Chromium from the given executable. */
export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
}
