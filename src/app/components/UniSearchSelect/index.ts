export { default as UniSearchSelect } from './UniSearchSelect.vue'
export type { SelectRow, SelectReply, SelectRequest, SelectValue, UniSearchSelectProps } from './types'
