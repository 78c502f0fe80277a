import { ref } from 'vue'

/**
 * False while the page is hidden (the app in the background, the screen off):
 * the views of the relayed players are taken down meanwhile, so each stops the
 * relays it holds as it always does when it goes, and they are made again,
 * starting their relays anew, once the page is seen again.
 */
export const relayViewsShown = ref(true)

/** A drawer's view name while the page is seen; none while it is hidden. */
export const whileSeen = (name: string) => (): string | undefined => (relayViewsShown.value ? name : undefined)
