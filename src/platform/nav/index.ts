export * from './types'
export * from './NavStack'
export * from './NavModel'
export * from './memberInput'
