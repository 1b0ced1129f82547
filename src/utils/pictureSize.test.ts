/*
 * Checks that pictureSize hands back only the width and height and releases the local copy that
 * measuring made, and that a failed measurement passes its failure on and releases nothing. Each
 * test replaces getImageInfo on a platform installed afresh before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { pictureSize } from './pictureSize'

let t: TestPlatform

beforeEach(() => {
  t = installTestPlatform()
})

describe('pictureSize', () => {
  it('gives the size and lets the local copy go', async () => {
    t.media.getImageInfo = async () => ({ width: 750, height: 320, path: 'blob:copy-1' })
    await expect(pictureSize('https://cdn.test/a.jpg')).resolves.toEqual({ width: 750, height: 320 })
    expect(t.releasedPaths).toEqual(['blob:copy-1'])
  })

  it('fails as the measurement fails, with nothing to let go', async () => {
    t.media.getImageInfo = async () => Promise.reject({ errMsg: 'getImageInfo:fail' })
    await expect(pictureSize('https://cdn.test/broken.jpg')).rejects.toEqual({ errMsg: 'getImageInfo:fail' })
    expect(t.releasedPaths).toEqual([])
  })
})
