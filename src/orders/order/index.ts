export * from './codes'
export * from './handOffs'
export * from './actions'
export * from './pictures'
