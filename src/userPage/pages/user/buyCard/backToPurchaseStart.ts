// "返回" of the pages after a payment: back to the page from which the
// packages page was opened, however many pages lie above it.
import { type PageScope, pageStack, Routes } from '@/runtime'

export function backToPurchaseStart(scope: PageScope): void {
  const paths = pageStack.stack.map((entry) => entry.path)
  const packages = paths.lastIndexOf(Routes.buyCard.path)
  if (packages > 0) void scope.router.back(paths.length - packages)
  else void scope.router.switchTab(Routes.mine.path)
}
