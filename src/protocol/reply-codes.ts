/**
 * The `code` of a server reply and of the failure records the app's request layer
 * hands to its callers.
 */
export const ReplyCode = {
  /** Success. */
  ok: 0,
  /** The server refused; its `msg` says why. Also an unreadable reply. */
  refused: 1,
  /** Output control: the command waits for the user's confirmation. */
  confirm: 2,
  /** Output control: the command waits for a user name and password. */
  credentials: 3,
  /** The automatic login after a 101 or 102 failed. */
  reloginFailed: 99,
  /** Not logged in (or the layer gave up after it, or the call could not be sent). */
  notLoggedIn: 101,
  /** The session was renewed under the call: send the same call again. */
  repeat: 102,
} as const

export type ReplyCodeValue = (typeof ReplyCode)[keyof typeof ReplyCode]
