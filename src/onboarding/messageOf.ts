/** The text of a rejection, for the short toast. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
