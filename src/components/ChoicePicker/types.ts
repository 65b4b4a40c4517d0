export interface ChoicePickerProps {
  show: boolean
  title: string
  /** The texts to choose from, in this order. */
  choices: readonly string[]
}
