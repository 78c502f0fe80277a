/** One rule of a form: the message shown at its field when the value fails. */
export interface FieldRule<F> {
  field: keyof F & string
  message: string
  /** Passes when true; the default asks for a value that is not empty. */
  test?: (value: unknown, form: F) => boolean
}

export const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The messages of the failed rules by field (the first failure of a field wins); empty when the form is valid. */
export function validate<F>(form: F, rules: readonly FieldRule<F>[]): Partial<Record<keyof F & string, string>> {
  const errors: Partial<Record<keyof F & string, string>> = {}
  for (const r of rules) {
    if (errors[r.field]) continue
    const v = (form as Record<string, unknown>)[r.field]
    if (!(r.test ? r.test(v, form) : filled(v))) errors[r.field] = r.message
  }
  return errors
}

export const isValid = (errors: object) => Object.keys(errors).length === 0
