import { isMobileNumber } from '@/app/common/phone-number'

export { isMobileNumber }

/** The sign-in sheet's fields when it opens: the shown name, and the account when it is a mobile number. */
export function signInPrefill(shownName: string, account: string): { nickname: string; phone: string } {
  return { nickname: shownName, phone: isMobileNumber(account) ? account : '' }
}
