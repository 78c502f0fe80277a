export * from './display-socket'
export * from './socket-push'
