// The request layer's action paths; they belong to the shared protocol.
export * from '../../../protocol/app-actions'
