import type { CanvasService, DrawingSurface } from '../types'

/** The named drawing surfaces that screens register while they show them. */
export function createCanvasRegistry(): CanvasService {
  const surfaces = new Map<string, DrawingSurface>()
  return {
    register(name, surface) {
      surfaces.set(name, surface)
      return () => {
        if (surfaces.get(name) === surface) surfaces.delete(name)
      }
    },
    get: (name) => surfaces.get(name),
    surfaceOf: canvasSurface,
  }
}

/** What `DrawingSurface.toFile` takes. */
export type ExportOptions = NonNullable<Parameters<DrawingSurface['toFile']>[0]>

/** The part of a surface to export and the size of the picture it becomes. */
export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  type: 'image/png' | 'image/jpeg'
  /** JPEG quality, 0 to 1; undefined for the encoder's default. */
  quality?: number
}

/**
 * The region an export covers: the whole surface unless told otherwise, the part that lies
 * outside the surface cut off, and a picture the size of the region unless a size is given.
 */
export function exportRegion(
  surface: { width: number; height: number },
  options: ExportOptions = {},
): ExportRegion {
  const x = clamp(options.x ?? 0, 0, surface.width)
  const y = clamp(options.y ?? 0, 0, surface.height)
  const width = clamp(options.width ?? surface.width - x, 0, surface.width - x)
  const height = clamp(options.height ?? surface.height - y, 0, surface.height - y)
  return {
    x,
    y,
    width,
    height,
    destWidth: Math.round(options.destWidth ?? width),
    destHeight: Math.round(options.destHeight ?? height),
    type: options.fileType === 'jpg' ? 'image/jpeg' : 'image/png',
    ...(options.quality === undefined ? {} : { quality: clamp(options.quality, 0, 1) }),
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

const EXPORT_FAIL = 'canvasToTempFilePath:fail'

/**
 * A drawing surface over a <canvas>. An export copies the region onto a canvas of the picture's
 * size and keeps the encoded picture as a blob: address, which <img>, the upload client and the
 * album download all read.
 */
export function canvasSurface(element: HTMLCanvasElement): DrawingSurface {
  return {
    get width() {
      return element.width
    },
    get height() {
      return element.height
    },
    context() {
      const context = element.getContext('2d')
      if (!context) throw { errMsg: 'createCanvasContext:fail 2d drawing is not available' }
      return context
    },
    toFile(options) {
      const region = exportRegion(element, options)
      if (region.width === 0 || region.height === 0 || region.destWidth <= 0 || region.destHeight <= 0) {
        return Promise.reject({ errMsg: `${EXPORT_FAIL} empty region` })
      }
      const picture = document.createElement('canvas')
      picture.width = region.destWidth
      picture.height = region.destHeight
      const context = picture.getContext('2d')
      if (!context) return Promise.reject({ errMsg: `${EXPORT_FAIL} 2d drawing is not available` })
      // JPEG has no transparency: what is transparent on the surface would turn black.
      if (region.type === 'image/jpeg') {
        context.fillStyle = '#ffffff'
        context.fillRect(0, 0, region.destWidth, region.destHeight)
      }
      const { x, y, width, height, destWidth, destHeight } = region
      context.drawImage(element, x, y, width, height, 0, 0, destWidth, destHeight)
      return new Promise((resolve, reject) =>
        picture.toBlob(
          (blob) => {
            if (blob) resolve(URL.createObjectURL(blob))
            else reject({ errMsg: `${EXPORT_FAIL} the picture could not be encoded` })
          },
          region.type,
          region.quality,
        ),
      )
    },
    picture: (path) =>
      new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve(image)
        image.onerror = () => reject({ errMsg: 'drawImage:fail the picture could not be read' })
        image.src = path
      }),
  }
}
