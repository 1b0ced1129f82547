/*
 * Checks that overlapping calls share one request and one outcome, that a failure frees the action
 * at once, and that a success picked by `holdAfter` keeps it busy for `REPEAT_HOLD_MS`. The tests
 * count the action's runs in `sent`. The first suite settles its promises by hand or by throwing;
 * the second needs fake timers for the hold and puts the real ones back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REPEAT_HOLD_MS, useSingleFlight } from './useSingleFlight'

/**
 * Hands out the promise's settle functions, so a test decides when the request ends. The executor
 * runs inside the constructor, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSingleFlight', () => {
  it('sends once for two calls in one task and gives both the same outcome', async () => {
    const answer = deferred<string>()
    let sent = 0
    const { run, busy } = useSingleFlight(() => {
      sent++
      return answer.promise
    })
    const first = run()
    const second = run()
    expect(sent).toBe(1)
    expect(busy.value).toBe(true)
    answer.resolve('ok')
    await expect(first).resolves.toBe('ok')
    await expect(second).resolves.toBe('ok')
    expect(busy.value).toBe(false)
  })

  it('runs again after a failure, which reaches the caller', async () => {
    let sent = 0
    const { run, busy } = useSingleFlight(async (fail: boolean) => {
      sent++
      if (fail) throw new Error('refused')
      return sent
    })
    await expect(run(true)).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    // The refused run counted too, so the second run's own outcome is 2.
    await expect(run(false)).resolves.toBe(2)
  })
})

describe('useSingleFlight holding past a success', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a held success joins the next taps of the gesture', true, 1],
    ['an outcome it does not hold runs again at once', false, 2],
  ])('%s', async (_, succeeded, expected) => {
    vi.useFakeTimers()
    let sent = 0
    const { run, busy } = useSingleFlight(
      async () => {
        sent++
        return succeeded
      },
      { holdAfter: (done) => done },
    )
    await run()
    expect(busy.value).toBe(succeeded)
    await run()
    expect(sent).toBe(expected)
  })

  it('sends again once the hold is over', async () => {
    vi.useFakeTimers()
    let sent = 0
    const { run, busy } = useSingleFlight(async () => ++sent > 0, { holdAfter: (done) => done })
    await run()
    await run()
    // The second call joined the held promise without extending the hold, so one full hold from
    // the first success is enough.
    vi.advanceTimersByTime(REPEAT_HOLD_MS)
    expect(busy.value).toBe(false)
    await run()
    expect(sent).toBe(2)
  })
})
