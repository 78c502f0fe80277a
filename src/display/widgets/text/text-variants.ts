/**
 * The order in which a text element is offered to the text variants; the
 * first whose `matches` holds takes it, and the complete text takes the rest.
 */
export const textVariantOrder = Object.freeze([
  'passive-normal',
  'linked-normal',
  'menu-normal',
  'alarm-normal',
  'numeric-dynamic',
  'state-dynamic',
  'extended-dynamic',
  'current-control',
  'typed-dynamic',
  'manual-control',
  'source-text',
] as const)
