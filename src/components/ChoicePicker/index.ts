export { default as ChoicePicker } from './ChoicePicker.vue'
export type { ChoicePickerProps } from './types'
