/*
 * Drives `useLoad` with loaders the tests steer, settling two overlapping calls in reverse and
 * then switching a failure on and off between runs.
 */
import { describe, expect, it } from 'vitest'
import { useLoad } from './useLoad'

describe('useLoad', () => {
  it('keeps only the latest call when replies come out of order', async () => {
    const answers: ((value: string) => void)[] = []
    const section = useLoad(() => new Promise<string>((resolve) => answers.push(resolve)))
    const first = section.run()
    const second = section.run()
    answers[1]('newer')
    await second
    // Call 1 no longer equals `latest`, which is 2, so this reply is dropped before it touches
    // data or status.
    answers[0]('older')
    await first
    expect(section.data.value).toBe('newer')
    expect(section.status.value).toBe('ready')
  })

  it('fails without losing the earlier answer, and a retry fills it again', async () => {
    let fail = false
    let calls = 0
    const section = useLoad(async () => {
      calls++
      if (fail) throw new Error('502')
      return calls
    })
    await section.run()
    fail = true
    await section.run()
    expect(section.status.value).toBe('failed')
    expect(section.data.value).toBe(1)
    fail = false
    await section.run()
    expect(section.status.value).toBe('ready')
    // The failed run raised the counter too, so this answer is 3.
    expect(section.data.value).toBe(3)
  })
})
