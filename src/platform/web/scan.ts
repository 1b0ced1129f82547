import type { PlatformError, ScanService } from '../types'

/**
 * The barcode scanner of the browser: an overlay with the back camera's feed, read frame by frame,
 * and "从相册选择" to read a picture of a code instead. A browser's camera may be missing or refused,
 * so the picture is offered even when the caller asks for the camera only. Cancelling (or going
 * back) fails with "scanCode:fail cancel"; one scan shows at a time. The overlay and its decoders
 * load on the first scan.
 */
export function createWebScanner(): ScanService {
  let open = false
  return {
    async scan() {
      if (open) throw { errMsg: 'scanCode:fail a scan is already open' } satisfies PlatformError
      open = true
      try {
        const { runScan, browserScanEnvironment } = await import('./scanSession').catch(() => {
          throw { errMsg: 'scanCode:fail the scanner did not load' } satisfies PlatformError
        })
        return { result: await runScan(browserScanEnvironment()) }
      } finally {
        open = false
      }
    },
  }
}
