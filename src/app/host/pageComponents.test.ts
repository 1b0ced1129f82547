/*
 * Checks that a page path leads to its own screen component, whether it comes from the eagerly
 * bundled entry map or the lazily imported one, and that an unmatched path rejects.
 */
import { describe, expect, it } from 'vitest'
import { loadPageComponent } from './pageComponents'

describe('loadPageComponent', () => {
  it('finds the entry page and a screen behind the map of the other screens', async () => {
    const [entry, about] = await Promise.all([
      loadPageComponent('pages/index'),
      loadPageComponent('pages/mine/about/index'),
    ])
    expect(entry).toBeTruthy()
    expect(about).toBeTruthy()
    // Two truthy results could still be the same component.
    expect(about).not.toBe(entry)
  })

  it('fails clearly for a path without a screen file', async () => {
    await expect(loadPageComponent('pages/mine/nothing')).rejects.toThrow(
      'no screen file /src/pages/mine/nothing.vue',
    )
  })
})
