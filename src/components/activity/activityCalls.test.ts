/*
 * Checks which activity ids start calls at the tap: importing the calls module defines them, and
 * the test platform records the requests they send.
 */
import { beforeEach, expect, it } from 'vitest'
import { startEarlyCalls } from '~/app/earlyCall'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import './activityCalls'

let t: TestPlatform

beforeEach(() => {
  t = installTestPlatform()
  t.onRequest = () => reply({ code: 200, data: {} })
})

it.each([
  ['201', 2],
  ['1&userId=2', 0],
  ['javascript:alert(1)', 0],
  ['../../__sandbox/reset', 0],
  ['', 0],
])('the tap that opens activity %j starts %i calls', (id, calls) => {
  // Encoding keeps "1&userId=2" one value instead of two parameters.
  startEarlyCalls('navigateTo', `/pages/activity-detail/index?id=${encodeURIComponent(id)}`)
  expect(t.requests).toHaveLength(calls)
})
