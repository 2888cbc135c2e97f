/** The text of a caught failure, as the debug log gets it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
