export * from './projectFile'
export * from './splitParts'
