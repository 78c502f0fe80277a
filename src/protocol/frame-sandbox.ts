/**
 * What a frame showing a page that is not our own may do. It runs its scripts, forms,
 * pop-ups and dialogs, but it never navigates the window above it: a linked page must
 * not replace the app (or the display) with a page of its choosing.
 */
const foreignPage = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-modals', 'allow-downloads']

/**
 * What the frame of one of our own pages (the display page, the local info pages) may do:
 * everything it uses (its scripts, the app's storage and bridge, forms, downloads, alerts,
 * the info pages' outside links in a window of their own), but never navigate the app's
 * window. A page it is led to keeps the same bounds.
 */
const ownPage = ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-downloads', 'allow-modals', 'allow-popups']

/** The `sandbox` of a frame that shows one of our own pages. */
export const ownFrameSandbox = ownPage.join(' ')

function originOf(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).origin
  } catch {
    return undefined
  }
}

/**
 * The `sandbox` of a frame that shows `src` inside a page of `ownOrigin`. A page of
 * another site keeps its own origin (its log-in and storage work); a page that would
 * share ours loses it, or it could reach into the page above and lift its sandbox.
 */
export function foreignFrameSandbox(src: string, ownOrigin: string): string {
  const same = originOf(src, ownOrigin) === originOf(ownOrigin, ownOrigin)
  return (same ? foreignPage : [...foreignPage, 'allow-same-origin']).join(' ')
}

/** Whether `src` is a page of `ownOrigin` itself. */
export function isOwnPage(src: string, ownOrigin: string): boolean {
  const o = originOf(src, ownOrigin)
  return o !== undefined && o !== 'null' && o === originOf(ownOrigin, ownOrigin)
}
