// A lint rule for .vue files: a colour is named by its token (src/static/styles/app.css), never
// written as a hex value, in a style block, a template or a script alike, so that the sheet stays
// the one place a colour is chosen.
const HEX_COLOUR = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi

export const colourTokens = {
  rules: {
    'no-hex-colour': {
      meta: {
        type: 'suggestion',
        docs: { description: 'Colours in .vue files come from the token sheet' },
        messages: { hex: '{{hex}}: use a colour token of src/static/styles/app.css, as var(--…)' },
        schema: [],
      },
      create(context) {
        return {
          Program() {
            const { text } = context.sourceCode
            for (const match of text.matchAll(HEX_COLOUR)) {
              const start = context.sourceCode.getLocFromIndex(match.index)
              const end = context.sourceCode.getLocFromIndex(match.index + match[0].length)
              context.report({ loc: { start, end }, messageId: 'hex', data: { hex: match[0] } })
            }
          },
        }
      },
    },
  },
}
