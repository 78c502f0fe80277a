export * from './outputControl'
export { forEachBtn, saveBtnSendVal } from './switchValues'
