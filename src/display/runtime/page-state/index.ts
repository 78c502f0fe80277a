export * from './pageState'
export * from './panels'
export { keepInds, pollBody } from './pollBody'
