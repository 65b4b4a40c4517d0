// The page runtime: the route table, the page stack and its verbs, the page
// lifecycle and each page's scope. Pages call `usePageScope()` in setup and
// navigate, send, wait, listen and toast through it.
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, usePage, useTitleSetter } from './page'
export { onShareAppMessage, onShareTimeline, shareAnswerOf } from './shareHooks'
export type { ShareAppMessageHook, ShareTimelineHook } from './shareHooks'
export { Routes, findRoute, isTabPath, routes } from './routes'
export type { Frame, PathWithKeys, QueryKey, RouteName, RoutePath, RouteRow, RouteUrl, TabPath } from './routes'
export { buildUrl, decodeQueryValue, isRouteUrl, parseLocation } from './url'
export type { Query, QueryValue, RouteQuery } from './url'
export type { NavigationError, NavigationOptions, NavigationResult } from './pageStack'
export { TRANSITION_MS, pageStack, router, usePageScope, type MountOptions } from './router'
export type { Catalogued, PageScope, ScopedRouter, SignalOption } from './scope'
