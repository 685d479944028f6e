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

/** A post attribute the user types in: its row is named and prompted after the attribute. */
export function attrTextRow(attr: { id: number | string; name: string }, isNumber: boolean): Pick<TextRowProps, 'label' | 'name' | 'type' | 'placeholder'> {
  return { label: attr.name, name: `attr_${attr.id}`, type: isNumber ? 'number' : 'text', placeholder: `请填写${attr.name}` }
}
