// The confined-space job module: stages, labels, forms, checklists and text helpers that
// every job page shares. The stage machine runs on the server; this only describes it.
export * from './stages'
export * from './labels'
export * from './checklists'
export * from './job-types'
export * from './module'
export * from './job-text'
export * from './job-time'
