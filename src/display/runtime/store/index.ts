export * from './rect-search'
export * from './diagram-store'
export * from './video-keep-alive'
export * from './websocket-store'
