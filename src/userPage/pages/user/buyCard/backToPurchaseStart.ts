// "返回" of the pages after a payment: back to the page from which the
// packages page was opened, however many pages lie above it.
import { Routes, pageStack, router } from '@/runtime'

export function backToPurchaseStart(): void {
  const paths = pageStack.stack.map((entry) => entry.path)
  const packages = paths.lastIndexOf(Routes.buyCard.path)
  if (packages > 0) void router.back(paths.length - packages)
  else void router.switchTab(Routes.mine.path)
}
