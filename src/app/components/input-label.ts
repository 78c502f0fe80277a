import type { Directive } from 'vue'

/**
 * Names the text box inside a field component. vant's Field puts the attributes it is given on
 * its wrapper, where an `aria-label` names nothing a screen reader stops on; this puts the name
 * on the input or text area itself.
 */
function nameInput(el: HTMLElement, label: string | undefined) {
  const box = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (box && label) box.setAttribute('aria-label', label)
}

export const vInputLabel: Directive<HTMLElement, string | undefined> = {
  mounted: (el, { value }) => nameInput(el, value),
  updated: (el, { value }) => nameInput(el, value),
}
