// The one contract that the app, the display page and the simulator share.
export * from './app-actions'
export * from './display-actions'
export * from './reply-codes'
export * from './display-query'
export * from './bridge'
export * from './socket'
export * from './periphery-actions'
export * from './job-flow-actions'
