// The password change of the settings page: three hidden fields that take
// as long a password as sign-in does, rows that appear as the fields fill,
// and the change itself. The remembered sign-in, when it is this user's,
// keeps the new password. The change is the user's once the server has made
// it, so its request is not the page's to end; what the page says of it, it
// says while open.
import { computed, reactive } from 'vue'

import { rememberNewPassword } from '@/utils/account/rememberedLogin'
import { PASSWORD_LENGTH } from '@/utils/passwordRule'
import { usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { changePwd } from '@/api/user'

export const PASSWORD_MAX = PASSWORD_LENGTH.max
const SHORTEST = PASSWORD_LENGTH.min
export const MISMATCH_TEXT = '两次输入的密码不一致，请查验后再试'

export function usePasswordForm() {
  const scope = usePageScope()
  const fields = reactive({ oldPassword: '', newPassword: '', repeated: '' })
  let sending = false

  const showNew = computed(() => fields.oldPassword.length >= SHORTEST)
  const canSave = computed(() => fields.oldPassword !== '' && fields.newPassword.length >= SHORTEST)

  async function changePassword() {
    if (sending) return
    if (!fields.repeated || fields.repeated !== fields.newPassword) {
      scope.toast(MISMATCH_TEXT)
      return
    }
    sending = true
    try {
      await changePwd({ password: fields.oldPassword, newPassword: fields.newPassword })
      scope.toast('修改密码成功', { icon: 'success' })
      fields.oldPassword = ''
      await rememberNewPassword(fields.newPassword)
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      sending = false
    }
  }

  return { fields, showNew, canSave, changePassword }
}
