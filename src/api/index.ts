// The API catalogue, one module per resource. Twins (one name in two modules)
// are reached through their module: `service.reqArticleList`, `cms.reqArticleList`.
export * as auth from './auth'
export * as user from './user'
export * as advice from './advice'
export * as service from './service'
export * as exhi from './exhi'
export * as cms from './cms'
export * as dict from './dict'
export * as collection from './collection'
export * as review from './review'
export * as order from './order'
export * as distrib from './distrib'
export * as upload from './upload'
