/*
 * Runs `useLoad` with hand-made loaders that answer, fail or wait on demand, and reads its refs
 * after each `run()`. A failing loader does not reject `run()`, so the cases await it without a
 * catch.
 */
import { describe, expect, it } from 'vitest'
import { rememberFailure } from '~/utils/failure'
import { useLoad } from './useLoad'

describe('useLoad', () => {
  it('keeps only the latest call when replies come out of order', async () => {
    const answers: ((value: string) => void)[] = []
    // Each `run()` calls the loader synchronously, so both resolvers are stored, in call order,
    // before anything is awaited.
    const section = useLoad(() => new Promise<string>((resolve) => answers.push(resolve)))
    const first = section.run()
    const second = section.run()
    answers[1]('newer')
    await second
    answers[0]('older')
    // The outdated call still completes; only its answer is dropped.
    await first
    expect(section.data.value).toBe('newer')
    expect(section.status.value).toBe('ready')
  })

  it('fails without losing the earlier answer, and a retry fills it again', async () => {
    let fail = false
    let calls = 0
    const section = useLoad(async () => {
      // Failed calls count too, so the answers are 1, then 3 after the retry.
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
    expect(section.data.value).toBe(3)
  })

  it('tells what the client noted of the failure, and forgets it once answered', async () => {
    let fail = true
    const section = useLoad(async () => {
      // The same value is noted through `rememberFailure` below, which lets the report be found
      // for it.
      if (fail) throw 403
      return 'ok'
    })
    rememberFailure(403, { retry: false, message: '只有活动的发布者可以查看核销记录' })
    await section.run()
    expect(section.failure.value).toEqual({ retry: false, message: '只有活动的发布者可以查看核销记录' })
    fail = false
    await section.run()
    expect(section.failure.value).toBeUndefined()
  })

  it('takes a failure the client never saw (a step of the screen) as unusable data, not to be retried', async () => {
    // Nothing was noted for this error, so the fallback report is expected.
    const section = useLoad(() => Promise.reject(new Error('no record')))
    await section.run()
    expect(section.failure.value).toEqual({ retry: false, message: '数据异常，请稍后重试' })
  })
})
