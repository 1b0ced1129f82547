import { platform } from '~/platform'
import { toast } from '~/utils/common'
import { previewProblem, saveComposition, type Composition } from './composition'

/** The top bar's preview button: says what is missing, or stores the composition and opens the preview. */
export function openPreview(composition: Composition): void {
  const problem = previewProblem(composition)
  if (problem) return toast(problem)
  saveComposition(composition)
  void platform()
    .navigation.navigateTo('/pages/release/preview')
    .catch(() => undefined)
}
