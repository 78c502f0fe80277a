export * from './ui-texts'
export * from './point-types'
