// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Lints short snippets with the project's own ESLint configuration, so it tests both the layer
 * rule and the way it is switched on. Each case pairs a pretended file path with code;
 * `layerErrors` keeps the messages of that one rule. The working directory must be the repository
 * root, as the rule works out layers from paths relative to it.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The layer messages the project's own lint gives a snippet placed at `path`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // The text is passed in directly, so no file has to exist at `path`; the path still decides the
  // layer of the importing side.
  const [result] = await eslint.lintText(code, { filePath: path })
  return result.messages.filter((m) => m.ruleId === 'layers/import-layers').map((m) => m.message)
}

describe('the layer rule of the lint', () => {
  // The cases cover alias and relative imports, a re-export and a dynamic import. For example,
  // `../components/common/toast` seen from `src/api/x.ts` resolves to `src/components`, which
  // stands before `api` in the list.
  it.each([
    ['src/utils/x.ts', "import { useUserStore } from '~/store/modules/user'\nexport const u = useUserStore"],
    ['src/api/x.ts', "import { toast } from '../components/common/toast'\nexport const t = toast"],
    ['src/components/x/X.ts', "import P from '~/pages/mine/index.vue'\nexport const p = P"],
    ['src/app/x.ts', "export { activityDetailCall } from '~/components/activity/activityCalls'"],
    [
      'src/components/x/y.ts',
      "import { canvasSurface } from '~/platform/web/canvas'\nexport const c = canvasSurface",
    ],
    ['src/platform/web/x.ts', "import { tab } from '~/plugins/tab'\nexport const t = tab"],
    ['src/store/x.ts', "export const load = () => import('~/app/pages')"],
    ['sandbox/x.ts', "import { settings } from '../src/config'\nexport const s = settings"],
  ])('refuses a backward import in %s', async (path, code) => {
    expect(await layerErrors(path, code)).toEqual([expect.stringMatching(/runs up the layers/)])
  })

  // The last case does run upward, from `utils` to `store`. The rule has no exception for test
  // files, so the lint configuration has to supply it.
  it.each([
    ['src/pages/x.ts', "import { useUserStore } from '~/store/modules/user'\nexport const u = useUserStore"],
    ['src/components/x/y.ts', "import { platform } from '~/platform'\nexport const p = platform"],
    ['src/platform/sandbox/x.ts', "import { createWebUrl } from '../web/url'\nexport const u = createWebUrl"],
    [
      'src/platform/web/x.ts',
      "import { useDialogFocus } from '~/composables/useDialogFocus'\nexport const f = useDialogFocus",
    ],
    ['src/main.ts', "import { createWebPlatform } from '~/platform/web'\nexport const w = createWebPlatform"],
    [
      'src/utils/x.test.ts',
      "import { useUserStore } from '~/store/modules/user'\nexport const u = useUserStore",
    ],
  ])('lets a downward import in %s pass', async (path, code) => {
    expect(await layerErrors(path, code)).toEqual([])
  })
})
