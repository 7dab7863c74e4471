export interface PasswordEntries {
  oldPwd: string
  newPwd: string
  confirmPwd: string
}

/** The first problem of the entries, in the order the user is told; null when none. */
export function passwordProblem({ oldPwd, newPwd, confirmPwd }: PasswordEntries): string | null {
  if (!oldPwd) return '请输入原密码'
  if (!newPwd) return '请输入新密码'
  if (!confirmPwd) return '请输入确认密码'
  if (newPwd !== confirmPwd) return '两次输入密码不一致'
  return null
}
