export interface XlsxEditorProps {
  /** Fill the host; off: a card about 325 points wide and at most 70 % of the screen high. @default false */
  fullscreen?: boolean
  /** Address of a server file, loaded whenever it is set to a non-empty value. @default "" */
  fileUrl?: string
  /** Where the saved copy is uploaded; saving refuses to start without it. @default "" */
  uploadUrl?: string
  /** Multipart field of the file. @default "file" */
  uploadName?: string
  /** Extra form fields of the upload. @default {} */
  formData?: Record<string, unknown>
  /** Position of the sheet to read. @default 0 */
  sheetIndex?: number
  /** Most data rows read. @default 2000 */
  maxRows?: number
}
