// A mini-program build: the host's menu shares the page on top as that page
// answers; a page without an answer is shared as itself under the app's name,
// as the host does for a page that gives none. The app build installs nothing.
import { appConfig } from '@/config/app'
import { miniProgramHost, type MiniProgramShareAnswer } from '@/platform/miniProgramHost'
import { pageStack, shareAnswerOf } from '@/runtime'
import { pageAddress } from '@/composables/shareLinks'

export function installMiniProgramHost() {
  miniProgramHost.showShareMenu((kind, from): MiniProgramShareAnswer => {
    const top = pageStack.current.value
    return (
      shareAnswerOf(top, kind, from) ?? { title: appConfig.name, path: top ? pageAddress(top.path, top.query) : '' }
    )
  })
}
