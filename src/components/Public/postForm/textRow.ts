/** What a text row of the publishing forms is drawn from. */
export interface TextRowProps {
  label: string
  name: string
  value: string | number
  placeholder: string
  type?: 'text' | 'tel' | 'number'
  keypad?: 'text' | 'decimal' | 'numeric'
  /** Marks the label with the red star of a field the form will not send without. */
  required?: boolean
}
