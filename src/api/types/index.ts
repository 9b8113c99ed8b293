export * from './order'
export * from './staff'
