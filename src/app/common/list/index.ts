export { useEndlessList, type EndlessList, type EndlessListOptions, type ListPage } from './use-endless-list'
export { finishRules, replyTotal, type FinishRule, type FinishInput } from './finish-rules'
