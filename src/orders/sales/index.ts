export * from './records'
export * from './dicts'
export * from './parcel'
export * from './pictures'
