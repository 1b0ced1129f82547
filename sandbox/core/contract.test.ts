// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkShape } from './contract'

// Each row gives an input, a shape and the field the failure must name, with null meaning the
// input is accepted. The null input is read as an empty record, so its first required field, `a`,
// is reported.
describe('checkShape', () => {
  it.each([
    [{ id: 3 }, { id: 'numeric' }, null],
    [{ id: '3' }, { id: 'numeric' }, null],
    [{ id: 'x3' }, { id: 'numeric' }, 'id'],
    [{}, { id: 'numeric' }, 'id'],
    [{}, { recommendId: 'numeric?' }, null],
    [{ recommendId: 'abc' }, { recommendId: 'numeric?' }, 'recommendId'],
    [{ name: '' }, { name: 'string' }, null],
    [{ name: '  ' }, { name: 'text' }, 'name'],
    [{ list: {} }, { list: 'list' }, 'list'],
    [null, { a: 'string' }, 'a'],
  ] as const)('%j against %j names %s', (input, shape, field) => {
    const result = checkShape(input, shape)
    if (field === null) expect(result).toBeNull()
    else {
      // Checks only that the message contains the field name, leaving its wording free to change.
      expect(result?.code).toBe(400)
      expect(result?.msg).toContain(field)
    }
  })
})
