// Text in drawings: the CJK font the machines have, and escaping for markup.
export const CJK_FONT = "'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"
export const SERIF_FONT = "'Liberation Serif', 'DejaVu Serif', Georgia, serif"

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}
