export * from './types'
export * from './work-order'
export * from './files'
