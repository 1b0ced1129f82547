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
  }
}
