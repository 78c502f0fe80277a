/** One row of a list action, decorated by the select with `value`, `label` and `subLabel`. */
export type SelectRow = Record<string, unknown> & { value?: unknown; label?: unknown; subLabel?: unknown }

/** A list reply as the select reads it; `code` 102 asks for the load again. */
export interface SelectReply {
  code?: unknown
  dat?: unknown
  total?: unknown
  [field: string]: unknown
}

/** Sends a list request: the path with its leading "/", and the fields. */
export type SelectRequest = (path: string, fields: Record<string, unknown>) => Promise<SelectReply | undefined | null>

export type SelectValue = string | number | null | (string | number)[] | unknown[]

export interface UniSearchSelectProps {
  /** The chosen row's `valueKey` field, or with `multiple` the list of them. @default null */
  modelValue?: SelectValue
  /** @default "请选择" */
  placeholder?: string
  /** @default false */
  multiple?: boolean
  /** The list action's path without its leading "/", e.g. "user_userList". */
  fetchApi?: string
  /** Extra fields of every list request (filters); they may override the paging fields. */
  queryParams?: Record<string, unknown>
  /** @default "id" */
  valueKey?: string
  /** @default "name" */
  labelKey?: string
  /** Rows per page of the sheet. @default 10 */
  pageSize?: number
  /** Row field shown in parentheses after the label; the label again when empty. */
  subLabelKey?: string
  /** @default false */
  disabled?: boolean
  /** Used instead of the app's request layer. */
  request?: SelectRequest
  /** Turns the received rows into the rows to show. */
  transformList?: (rows: SelectRow[]) => SelectRow[]
  /** Load every row at once (pages of 200, at most 20) and page in the sheet. @default false */
  localFilter?: boolean
}
