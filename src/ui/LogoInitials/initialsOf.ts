/** The first two characters in upper case; a name shorter than two characters stays unchanged. */
export function initialsOf(name: string): string {
  const chars = Array.from(name);
  return chars.length >= 2 ? chars.slice(0, 2).join('').toUpperCase() : name;
}
