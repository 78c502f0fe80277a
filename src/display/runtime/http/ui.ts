/** The dialogs and messages the page's services show; tests use a recording one. */
export interface DisplayUi {
  error(message: string, ms: number): void
  success(message: string, ms: number): void
  /** A warning dialog with one OK button; resolves when OK is tapped. */
  alert(title: string, message: string): Promise<void>
}
