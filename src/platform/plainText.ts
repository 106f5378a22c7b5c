// Control characters (NUL, escape, bidi-free C0/C1 codes) in a TMDb string would travel into
// whatever app receives a shared or copied text; line breaks are the only ones kept.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/g;

/** The text with every control character but the line break removed (a tab becomes a space). */
export function plainText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').replace(CONTROL_CHARACTERS, '');
}
