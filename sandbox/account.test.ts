// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { MEMBERS } from './seed/users'

describe('profile update', () => {
  // Each body pairs an acceptable nickname with one bad field, so saving field by field would show
  // up as a changed name.
  it.each([
    ['a malformed phone', { nickName: '小王', phone: '12345' }],
    ['an unknown gender', { nickName: '小王', gender: '2' }],
  ])('refuses %s and changes nothing, not even the valid fields', async (_case, body) => {
    const { app } = createSandbox()
    const headers = await signIn(app, MEMBERS.reader)
    // The whole record is kept for comparison, because the 500 alone would not show whether
    // something had been written before the refusal.
    const before = (await call(app, apiPath('/api/login/getUserDetalis'), { headers })).data
    expect((await call(app, apiPath('/api/login/userinfo'), { headers, body })).code).toBe(500)
    expect((await call(app, apiPath('/api/login/getUserDetalis'), { headers })).data).toEqual(before)
  })
})

describe('captcha', () => {
  it('answers a Base64 GIF picture with its id', async () => {
    const { app } = createSandbox()
    const reply = await call(app, apiPath('/api/login/captchaImage'))
    expect(reply).toMatchObject({ code: 200, captchaEnabled: true, uuid: expect.any(String) })
    // The first six bytes of a GIF spell its signature, so this proves that the text decodes to a
    // picture and is not merely some string.
    expect(Buffer.from(String(reply.img), 'base64').subarray(0, 6).toString('ascii')).toBe('GIF89a')
  })
})
