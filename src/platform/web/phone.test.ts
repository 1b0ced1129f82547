/*
 * Checks how written phone numbers become tel: addresses, and that a call follows such an address
 * or fails. The link follower is injected, so no real link is clicked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPhone, telHref } from './phone'

describe('tel: address', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['0571-8888 6666', 'tel:057188886666'],
    ['+86 (138) 0013-8000', 'tel:+8613800138000'],
    ['  400-820-1011  ', 'tel:4008201011'],
    ['10086#1', 'tel:10086%231'],
  ])('dials %j as %s', (number, href) => {
    // The # is encoded as %23, since a bare one would start a fragment; a leading + is kept
    // readable.
    expect(telHref(number)).toBe(href)
  })

  it.each([[''], ['   '], ['--'], ['javascript:alert(1)'], ['138?body=x'], ['sms:10086'], ['1+1']])(
    'refuses %j',
    (number) => {
      // "--" has only permitted characters but no digit; "1+1" fails because + may only come
      // first.
      expect(telHref(number)).toBeUndefined()
    },
  )
})

describe('web phone service', () => {
  it('follows the tel: link of the number', async () => {
    const follow = vi.fn()
    await createWebPhone(follow).call('0571-8888 6666')
    expect(follow).toHaveBeenCalledWith('tel:057188886666')
  })

  it('fails on a text that is no number, following nothing', async () => {
    const follow = vi.fn()
    await expect(createWebPhone(follow).call('未配置')).rejects.toEqual({
      errMsg: 'makePhoneCall:fail not a phone number',
    })
    expect(follow).not.toHaveBeenCalled()
  })
})
