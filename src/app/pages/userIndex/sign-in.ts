/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The sign-in sheet's fields when it opens: the shown name, and the account when it is a mobile number. */
export function signInPrefill(shownName: string, account: string): { nickname: string; phone: string } {
  return { nickname: shownName, phone: isMobileNumber(account) ? account : '' }
}
