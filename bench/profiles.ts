// The two conditions every home figure is taken under: loopback, and Slow 4G through the browser's
// network emulation (so that round trips and bytes count), both with the CPU slowed 4x.
import type { CDPSession } from '@playwright/test'

export interface NetworkProfile {
  name: 'loopback' | 'slow4g'
  label: string
  /** Null: no emulation, the loopback's own speed. */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null
}

export const LOOPBACK: NetworkProfile = { name: 'loopback', label: 'loopback', conditions: null }

/** 150 ms round trip, 1.6 Mbps down, 750 kbps up (throughputs in bytes per second). */
export const SLOW_4G: NetworkProfile = {
  name: 'slow4g',
  label: 'Slow 4G (150 ms, 1.6 Mbps down, 750 kbps up)',
  conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
}

export const PROFILES: readonly NetworkProfile[] = [LOOPBACK, SLOW_4G]

/** Applies the profile to the page's session (the Network domain must be enabled). */
export async function applyProfile(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  if (!profile.conditions) return
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions })
}
