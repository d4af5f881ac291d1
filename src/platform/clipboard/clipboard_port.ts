/** The system clipboard. */
export interface ClipboardPort {
  /** Puts a text on the clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
}
