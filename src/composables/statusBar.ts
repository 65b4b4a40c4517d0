// Pages with a header of their own pad it down by the status bar, and place
// their pop-over menu just under the bar's right-hand action. Read once, when
// this module is first loaded, as the phone reports it then.
import { getSystemInfo } from '@/platform/systemInfo'

const POPUP_BELOW_BAR_PX = 35

export const statusBarHeight = getSystemInfo().statusBarHeight
export const popupTop = statusBarHeight + POPUP_BELOW_BAR_PX
