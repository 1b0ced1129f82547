/*
 * Drives a single scan from mounting the overlay to its end, with camera, frame reader and picture
 * reader replaced through ScanEnvironment. The tests act as the user would, through the file
 * input, the cancel button and browser events, and judge the outcome by the promise, the message
 * shown and whether the overlay is gone. Whichever way a scan ends, an opened camera must be
 * stopped. Most steps are promise based, so the tests call settle before looking at the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { runScan, SCAN_TEXTS, type ScanEnvironment } from './scanSession'

/** A camera stream whose tracks record being stopped. */
function fakeStream() {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track }
}

function environment(overrides: Partial<ScanEnvironment> = {}): ScanEnvironment {
  return {
    // By default there is no camera, so a scan falls to the picture phase unless a test overrides
    // this.
    openCamera: () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')),
    createFrameReader: async () => ({ read: async () => null }),
    readPicture: async () => null,
    host: document.body,
    frameInterval: 200,
    ...overrides,
  }
}

const overlay = () => document.querySelector('.scan-overlay')
const message = () => document.querySelector('.scan-overlay__message')?.textContent
const picture = new File(['png'], 'code.png', { type: 'image/png' })

async function settle() {
  // Several microtask turns let chained promises finish, then nextTick lets Vue render. No timer
  // is involved, so this also works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

function choosePicture(file = picture) {
  const input = document.querySelector<HTMLInputElement>('.scan-overlay__file')!
  // The files property cannot simply be assigned a plain array, so it is redefined on the element;
  // configurable allows a second choice on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

const cancelButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!

beforeEach(() => {
  // Removes an overlay that a failed test left behind, since the helpers search the whole
  // document.
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the scanner without a camera', () => {
  it('offers the picture fallback and completes with the code read from the chosen picture', async () => {
    const readPicture = vi.fn(async () => 'TS7K3MQ9WX')
    const scan = runScan(environment({ readPicture }))
    await settle()
    expect(message()).toBe(SCAN_TEXTS.picture)
    expect(document.querySelector('.scan-overlay__album')?.textContent?.trim()).toBe('从相册选择')
    choosePicture()
    await expect(scan).resolves.toBe('TS7K3MQ9WX')
    expect(readPicture).toHaveBeenCalledWith(picture)
    expect(overlay()).toBeNull()
  })

  it.each([
    ['holds no code', async () => null],
    ['cannot be read', async () => Promise.reject(new Error('not a picture'))],
  ])(
    'stays open and says so when the picture %s; cancel then fails with cancel',
    async (_case, readPicture) => {
      const scan = runScan(environment({ readPicture }))
      await settle()
      choosePicture()
      await settle()
      expect(message()).toBe(SCAN_TEXTS.notFound)
      expect(overlay()).not.toBeNull()
      cancelButton().click()
      await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
      expect(overlay()).toBeNull()
    },
  )

  it('closes as cancelled when the user goes back in the browser', async () => {
    const scan = runScan(environment())
    // Sent without settling first: runScan adds its popstate listener before it returns. The
    // camera's refusal arrives after the end and is ignored.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(overlay()).toBeNull()
  })
})

describe('the scanner with a camera', () => {
  it('reads frames until a code shows, then completes with it and releases the camera', async () => {
    vi.useFakeTimers()
    const { stream, track } = fakeStream()
    const frames = ['', '', 'TS7K3MQ9WX']
    // The empty strings become null, so two frames miss and the third holds the code.
    const read = vi.fn(async () => frames.shift() || null)
    const scan = runScan(
      environment({ openCamera: async () => stream, createFrameReader: async () => ({ read }) }),
    )
    await settle()
    expect(message()).toBe(SCAN_TEXTS.camera)
    const video = document.querySelector('video')!
    expect(video.srcObject).toBe(stream)
    // Frame reading starts with this event, not with the stream's arrival.
    video.dispatchEvent(new Event('playing'))
    await settle()
    expect(read).toHaveBeenCalledTimes(1)
    // The first read came at once; each later one waits the frameInterval of 200 ms after a miss.
    await vi.advanceTimersByTimeAsync(200)
    expect(read).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(200)
    await expect(scan).resolves.toBe('TS7K3MQ9WX')
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    // Five more intervals pass without a fourth read, so no timer survives the end of the scan.
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('releases the camera on cancel, and one that opens only after the cancel at once', async () => {
    const early = fakeStream()
    const first = runScan(environment({ openCamera: async () => early.stream }))
    await settle()
    cancelButton().click()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(early.track.stop).toHaveBeenCalled()

    const late = fakeStream()
    let open: (stream: MediaStream) => void = () => {}
    // The promise is left pending and its resolver kept, so the test decides when the camera
    // opens.
    const second = runScan(environment({ openCamera: () => new Promise((resolve) => (open = resolve)) }))
    expect(message()).toBe(SCAN_TEXTS.starting)
    cancelButton().click()
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // The scan is already done, so the stream never enters the state and must be stopped on
    // arrival.
    open(late.stream)
    await settle()
    expect(late.track.stop).toHaveBeenCalled()
  })

  it('takes a chosen picture while the camera shows', async () => {
    const { stream, track } = fakeStream()
    const scan = runScan(
      environment({ openCamera: async () => stream, readPicture: async () => 'TS7K3MQ9WX' }),
    )
    await settle()
    choosePicture()
    await expect(scan).resolves.toBe('TS7K3MQ9WX')
    // No playing event was sent, so the code can only have come from the picture, and the camera
    // is still released.
    expect(track.stop).toHaveBeenCalled()
  })
})
