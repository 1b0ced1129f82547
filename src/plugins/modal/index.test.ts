/*
 * Checks that the code after a confirmation runs on OK and stays silent on Cancel.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { modal } from '.'

let t: TestPlatform

beforeEach(() => {
  t = installTestPlatform()
})

it.each([
  [true, true],
  [false, false],
])('confirm with OK pressed: %s continues: %s', async (pressedOk, continued) => {
  t.answerModal = () => ({ confirm: pressedOk, cancel: !pressedOk })
  let ran = false
  void modal.confirm('确定注销并退出系统吗？').then(() => (ran = true))
  // Awaiting `confirm` itself would hang on Cancel, as that promise never settles; flushing lets
  // pending callbacks run in both cases.
  await flushPromises()
  expect(t.modals).toMatchObject([{ content: '确定注销并退出系统吗？' }])
  expect(ran).toBe(continued)
})
