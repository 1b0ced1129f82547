// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes } from './csp'

/**
 * Builds policies for different backend and landing site addresses and compares them one directive
 * at a time. `directive` splits the policy on the same `; ` that joins it and matches the name
 * with its following space, so a longer name with the same beginning is not taken for it. It gives
 * undefined for a directive the policy lacks.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

describe('contentSecurityPolicy', () => {
  it('keeps scripts to the app itself and forbids plugins and base changes', () => {
    const policy = contentSecurityPolicy('https://api.example.com/prod-api', 'https://m.example.com/h5')
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'")
    expect(policy).not.toMatch(/unsafe-eval/)
  })

  it('follows the configured backend for calls and uploads', () => {
    const policy = contentSecurityPolicy('http://127.0.0.1:9911/prod-api', 'http://127.0.0.1:9911/h5')
    // Only the origin survives: the `/prod-api` path is dropped, while scheme and port stay.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' blob: http://127.0.0.1:9911")
    expect(directive(policy, 'media-src')).toContain('http://127.0.0.1:9911')
  })

  it('lets web views frame the landing site, https pages and the app itself, never plugins', () => {
    const policy = contentSecurityPolicy('http://127.0.0.1:9911/prod-api', 'http://127.0.0.1:9912/h5')
    // A different port makes a different origin, so both are listed, the landing site first. Equal
    // origins would appear once.
    expect(directive(policy, 'frame-src')).toBe(
      "frame-src 'self' https: http://127.0.0.1:9912 http://127.0.0.1:9911",
    )
    expect(directive(policy, 'frame-src')).not.toMatch(/\*|javascript:|data:/)
  })

  it('adds nothing for a backend on the same origin', () => {
    // A relative address has no origin to add, and the space left before the empty list is trimmed
    // off.
    expect(directive(contentSecurityPolicy('/prod-api', '/h5'), 'connect-src')).toBe(
      "connect-src 'self' blob:",
    )
  })
})

describe('inlineScriptHashes', () => {
  it('allows exactly the text of each inline script, and nothing for scripts loaded by address', async () => {
    const { createHash } = await import('node:crypto')
    const text = "(function(){var a='x'})()"
    const html = `<head><script>${text}</script><script type="module" src="/assets/index.js"></script></head>`
    const hashes = inlineScriptHashes(html)
    // One hash for two script tags: the tag with a `src` is skipped.
    expect(hashes).toEqual([`'sha256-${createHash('sha256').update(text).digest('base64')}'`])
    expect(directive(contentSecurityPolicy('/prod-api', '/h5', hashes), 'script-src')).toBe(
      `script-src 'self' ${hashes[0]}`,
    )
    // One added space gives another hash, so the hashes must be taken from the final text of the
    // page.
    expect(inlineScriptHashes(html.replace(text, text + ' '))).not.toEqual(hashes)
  })
})
