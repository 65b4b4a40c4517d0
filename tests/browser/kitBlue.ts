// The control kit ships with a saturated blue (#1989fa) as its primary colour;
// the app themes it away. This finds whatever still paints with it or a blue of
// its family: the kit's colour variables at the root (so popups whose styles
// are loaded count even while they are closed) and the computed colours of
// every element on screen or off it.
import type { Page } from '@playwright/test'

export function kitBlueUses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    /** Hue 195° to 225° at the kit's saturation: #1989fa, #38b9fa and the like, not the muted link blue. */
    function isKitBlue(red: number, green: number, blue: number) {
      const max = Math.max(red, green, blue) / 255
      const min = Math.min(red, green, blue) / 255
      const lightness = (max + min) / 2
      if (max === min || blue / 255 !== max) return false
      const saturation = (max - min) / (1 - Math.abs(2 * lightness - 1))
      const hue = 60 * ((red - green) / 255 / (max - min) + 4)
      return hue >= 195 && hue <= 225 && saturation >= 0.7 && lightness >= 0.3 && lightness <= 0.8
    }
    function bluesIn(value: string) {
      const found: string[] = []
      for (const [text, hex] of value.matchAll(/#([0-9a-f]{6}|[0-9a-f]{3})\b/gi)) {
        const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
        const [red, green, blue] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16))
        if (isKitBlue(red, green, blue)) found.push(text)
      }
      for (const [text, red, green, blue] of value.matchAll(/rgba?\((\d+),\s*(\d+),\s*(\d+)/g))
        if (isKitBlue(Number(red), Number(green), Number(blue))) found.push(text)
      return found
    }

    const uses: string[] = []
    const rootStyle = getComputedStyle(document.documentElement)
    const kitVariables = new Set<string>()
    const readRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule)
          for (const name of rule.style) if (name.startsWith('--van-')) kitVariables.add(name)
        if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) readRules(rule.cssRules)
      }
    }
    for (const sheet of document.styleSheets) readRules(sheet.cssRules)
    for (const name of kitVariables) {
      const value = rootStyle.getPropertyValue(name)
      if (bluesIn(value).length) uses.push(`:root ${name}: ${value.trim()}`)
    }

    const properties = [
      'color',
      'background-color',
      'background-image',
      'border-top-color',
      'border-right-color',
      'border-bottom-color',
      'border-left-color',
      'outline-color',
      'box-shadow',
      'text-decoration-color',
      'fill',
      'stroke',
    ]
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`
    for (const element of document.querySelectorAll('*')) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo)
        for (const property of properties) {
          const blues = bluesIn(style.getPropertyValue(property))
          if (blues.length) uses.push(`${describe(element)}${pseudo ?? ''} ${property}: ${blues.join(', ')}`)
        }
      }
    }
    return uses
  })
}
