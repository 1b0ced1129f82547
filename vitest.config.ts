/*
 * Runs the unit tests in jsdom on top of the app's Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * mergeConfig doesn't accept function configs, so the Vite one is called with env first.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.ts',
        'sandbox/**/*.test.ts',
        'shared/**/*.test.ts',
        'build/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      restoreMocks: true,
    },
  }),
)
