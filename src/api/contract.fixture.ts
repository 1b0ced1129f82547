/**
 * What the contract test between the call catalogue and the sandbox backend stands on: a platform
 * whose HTTP service really reaches a running sandbox, and two tiny real files to upload.
 */
import { baseUrl } from '~/config'
import { createTestPlatform, type TestPlatform } from '~/platform/testing'
import { createWebHttp } from '~/platform/web/http'

/**
 * The test double of the platform with the browser's own HTTP service, its calls moved from the
 * configured backend to the running sandbox. A call to any other address fails: the contract is
 * about this backend, and nothing may leave the machine.
 */
export function sandboxPlatform(sandboxBaseUrl: string): TestPlatform {
  const platform = createTestPlatform()
  const web = createWebHttp()
  const toSandbox = (url: string) => {
    if (!url.startsWith(baseUrl + '/')) throw new Error(`call outside the backend: ${url}`)
    return sandboxBaseUrl + url.slice(baseUrl.length)
  }
  platform.http = {
    request: async (req) => web.request({ ...req, url: toSandbox(req.url) }),
    upload: async (req) => web.upload({ ...req, url: toSandbox(req.url) }),
  }
  return platform
}

/** A 1 × 1 PNG picture, as a local address the upload client reads. */
export const PNG_FILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** The first boxes of an MP4 video (`ftyp` isom and an empty `free`), enough to be known as one. */
export const MP4_FILE = 'data:video/mp4;base64,AAAAGGZ0eXBpc29tAAACAGlzb21pc28yAAAACGZyZWU='
