/** The class attribute of the given names, leaving out the empty and switched-off ones. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
