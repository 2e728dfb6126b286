/** Digit groups in a right-to-left line would be drawn in reverse order; a number keeps its own direction. */
export function leftToRight(text: string): string {
  return `\u202A${text}\u202C`;
}
