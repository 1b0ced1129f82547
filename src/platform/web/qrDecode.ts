/**
 * Reading QR codes in the browser: from pixels with jsQR, from a picture file, and from the frames
 * of a playing video (through the browser's own BarcodeDetector where it reads QR codes).
 */
import jsQR from 'jsqr'

/** Pixels as a canvas gives them: RGBA, four bytes a pixel, row by row. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** Reads codes in the frames of a video. */
export interface FrameReader {
  /** The text of a code in the frame shown now, or null. */
  read(video: HTMLVideoElement): Promise<string | null>
}

/** Longest side a picture is read at: photos are far larger than a code needs, and jsQR slows with size. */
const PICTURE_SIDE = 1200
/** Longest side a video frame is read at. */
const FRAME_SIDE = 640
/** White added round a picture, as a share of its longest side: codes drawn edge to edge need a quiet zone. */
const MARGIN = 0.08

/**
 * The text of the QR code in the pixels, or null when none is found (an empty code counts as none).
 * `thorough` also tries the inverted picture (light modules on dark), which costs a second pass.
 */
export function readQrPixels(pixels: Pixels, thorough = true): string | null {
  const code = jsQR(pixels.data, pixels.width, pixels.height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  })
  return code?.data || null
}

/** A canvas of the given size and its context, ready for reading back. */
function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('no 2D canvas')
  return context
}

/** The text of the QR code in a picture file, or null when the picture holds none. */
export async function readQrPicture(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  try {
    const scale = Math.min(1, PICTURE_SIDE / Math.max(bitmap.width, bitmap.height))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const margin = Math.round(Math.max(width, height) * MARGIN)
    const context = canvasOf(width + 2 * margin, height + 2 * margin)
    // White below, so transparent pixels read as paper rather than as black ink.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, context.canvas.width, context.canvas.height)
    context.drawImage(bitmap, margin, margin, width, height)
    return readQrPixels(context.getImageData(0, 0, context.canvas.width, context.canvas.height))
  } finally {
    bitmap.close()
  }
}

interface DetectedBarcode {
  rawValue: string
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): { detect(source: CanvasImageSource): Promise<DetectedBarcode[]> }
  getSupportedFormats(): Promise<string[]>
}

/** The browser's own detector when it reads QR codes, else null. */
async function nativeDetector() {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    return (await Detector.getSupportedFormats()).includes('qr_code')
      ? new Detector({ formats: ['qr_code'] })
      : null
  } catch {
    return null
  }
}

/** A reader of video frames: the browser's BarcodeDetector where it reads QR codes, else jsQR on a canvas. */
export async function createFrameReader(): Promise<FrameReader> {
  const detector = await nativeDetector()
  if (detector) return { read: async (video) => (await detector.detect(video))[0]?.rawValue || null }
  let context: CanvasRenderingContext2D | undefined
  return {
    async read(video) {
      if (!video.videoWidth || !video.videoHeight) return null
      const scale = Math.min(1, FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight))
      const width = Math.round(video.videoWidth * scale)
      const height = Math.round(video.videoHeight * scale)
      if (context?.canvas.width !== width || context.canvas.height !== height)
        context = canvasOf(width, height)
      context.drawImage(video, 0, 0, width, height)
      // Frames come again a moment later, so one quick pass each is enough.
      return readQrPixels(context.getImageData(0, 0, width, height), false)
    },
  }
}
