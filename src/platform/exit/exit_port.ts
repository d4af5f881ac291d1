/** Ends the app (the consent refusal, leaving the root screen). */
export interface ExitPort {
  exit(): void;
}
