// A poster's targets: the campaign shares of the poster image, and saving it
// to the photo album with "保存图片成功" (nothing is shown when that fails).
import { saveImageToAlbum } from '@/platform/album'
import { usePageScope } from '@/runtime'

import { type CampaignShareOptions, madeImage, useCampaignShare } from './useCampaignShare'

export const SAVED_TEXT = '保存图片成功'

export function usePosterShare(options: CampaignShareOptions) {
  const scope = usePageScope()
  const campaign = useCampaignShare(options)

  async function capture1() {
    const image = madeImage(options.image)
    if (!image) return
    if (await scope.whileOpen(saveImageToAlbum(image, `velquora-${Date.now()}.png`)))
      scope.toast(SAVED_TEXT, { icon: 'success', duration: 1500 })
  }

  return { ...campaign, capture1 }
}
