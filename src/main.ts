import { createApp } from 'vue'

import { installTestHooks } from '@/app/testHooks'

import App from './App.vue'
import { sendEarlyRequests } from './app/earlyRequests'
import { firstPageOfStart, followLaunchLink, linkOfStart } from './app/launchFlow'
import { resolvePage } from './app/pageLoader'
import { statusBarHeight } from './composables/statusBar'
import { appConfig } from './config/app'
import { isMiniProgramBuild } from './config/settings'
import { installHandledFailureFilter } from './http/handledFailures'
import { feedback } from './platform/feedback'
import { installKitKeys } from './platform/kitKeys'
import { lifecycleService } from './platform/launch'
import { type NavigationError, pageStack, router, TRANSITION_MS } from './runtime'

import './static/styles/app.css'

async function onNavigationError(error: NavigationError) {
  // The runtime has already released its lock; only a back step off the
  // last page needs the user.
  if (error.type !== 3) return
  const quit = await feedback.modal({ title: '提示', content: '您确定要退出应用吗？' })
  if (quit) lifecycleService.current.quit()
}

function onAppVisibility(visible: boolean) {
  console.info(`[app] ${visible ? 'show' : 'hide'}`)
  pageStack.setAppVisible(visible)
  if (visible) followLaunchLink()
}

// The page the start shows after the launch page (the guide, the sign-in page
// or a launch link's page; the home tab travels with the start) starts
// loading before anything else runs, and a linked page's first request with
// it; a failure shows when that move loads it again.
followLaunchLink()
resolvePage(firstPageOfStart()).catch(() => {})
sendEarlyRequests(linkOfStart())
installHandledFailureFilter()
installKitKeys()
document.documentElement.style.setProperty('--status-bar-height', `${statusBarHeight}px`)
document.documentElement.style.setProperty('--transition-ms', `${TRANSITION_MS}ms`)

// Test builds script phone services before anything starts.
installTestHooks()

const app = createApp(App)
console.info(`[app] launch ${appConfig.name} ${appConfig.versionName}`)
lifecycleService.current.onVisibilityChange(onAppVisibility)
void router.mount(app, '#app', { entryPage: appConfig.entryPage, resolvePage, onError: onNavigationError })
// The host of a mini-program build travels apart: the app build never loads it.
if (isMiniProgramBuild) void import('./app/miniProgram').then((host) => host.installMiniProgramHost())
