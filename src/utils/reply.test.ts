/*
 * Checks that a reply without the needed record or list throws, and that a usable one gives its
 * inner value.
 */
import { describe, expect, it } from 'vitest'
import { MalformedReplyError, requireList, requireRecord } from './reply'

describe('reply checks', () => {
  it.each([['<html>502</html>'], [null], [''], [{ code: 200 }], [{ code: 200, data: [] }], [{ data: 'x' }]])(
    'refuses %j as a record reply',
    (reply) => {
      // The call is wrapped in a function so that expect can catch the throw; { code: 200, data:
      // [] } is refused since a list is no record.
      expect(() => requireRecord(reply)).toThrow(MalformedReplyError)
    },
  )

  it('gives the record of an envelope, also under another field', () => {
    expect(requireRecord({ code: 200, data: { id: 1 } })).toEqual({ id: 1 })
    expect(requireRecord({ user: { id: 2 } }, 'user')).toEqual({ id: 2 })
  })

  it('takes an empty list as an answer but no list as a failure', () => {
    expect(requireList({ rows: [] }, 'rows')).toEqual([])
    expect(() => requireList({ rows: {} }, 'rows')).toThrow(MalformedReplyError)
    expect(() => requireList('text', 'rows')).toThrow(MalformedReplyError)
  })
})
