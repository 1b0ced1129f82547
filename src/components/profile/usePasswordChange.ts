/**
 * The password change: three fields checked by the password rules, sent once per intent. The
 * passwords travel in the call's query (the backend's form): nothing here logs or shows them.
 */
import { reactive } from 'vue'
import { updateUserPwd } from '~/api/system/user'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { modal } from '~/plugins'
import type { PasswordForm } from './rules'

export function usePasswordChange() {
  const form = reactive<PasswordForm>({ oldPassword: '', newPassword: '', confirmPassword: '' })

  // Runs after the form's rules passed; the fields stay as typed whatever the answer, so a repeat
  // just after a success would send the old password that no longer holds.
  const submission = useSingleFlight(
    async () => {
      try {
        await updateUserPwd(form.oldPassword, form.newPassword)
      } catch {
        return false // the request client has shown the backend's reason
      }
      modal.msgSuccess('修改成功')
      return true
    },
    { holdAfter: (done) => done },
  )

  return { form, submit: submission.run, submitting: submission.busy }
}
