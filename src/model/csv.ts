// CSV as the app writes and reads it (RFC 4180). Every CSV the app writes goes through csvCell, so
// that no cell of ours runs as a formula when the file is opened in a spreadsheet.

// Control characters other than tab and line breaks have no place in a text file, and a NUL would
// make the file read as binary when it comes back.
const CONTROL = /(?![\t\r\n])\p{Cc}/gu;

/** Spreadsheets read a cell starting with one of these as a formula (or as the start of one). */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One cell, quoted where needed. Text a spreadsheet would run as a formula gets a leading
 * apostrophe, the spreadsheet-safe form: list sites importing the file show the quote, which is
 * the price of never running a formula planted in a title.
 */
export function csvCell(raw: string): string {
  const text = raw.replace(CONTROL, '');
  const value = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

export interface CsvRecord {
  /** 1-based line of the file where the record starts. */
  readonly line: number;
  readonly fields: string[];
}

const FIELD_END = /[,\r\n]/g;

/** RFC 4180 records, read lazily so that a file refused by its header is never read to the end. */
export function* csvRecords(text: string): Generator<CsvRecord> {
  let at = 0;
  let line = 1;
  while (at < text.length) {
    const startLine = line;
    const fields: string[] = [];
    let field = '';
    for (;;) {
      if (text[at] === '"') {
        at++;
        for (;;) {
          const close = text.indexOf('"', at);
          const end = close < 0 ? text.length : close;
          const chunk = text.slice(at, end);
          line += chunk.split('\n').length - 1;
          field += chunk;
          at = end + 1;
          if (close >= 0 && text[at] === '"') {
            field += '"';
            at++;
          } else break;
        }
      }
      FIELD_END.lastIndex = at;
      const end = FIELD_END.exec(text)?.index ?? text.length;
      field += text.slice(at, end);
      at = end;
      fields.push(field);
      field = '';
      if (text[at] === ',') {
        at++;
        continue;
      }
      if (text[at] === '\r') at++;
      if (text[at] === '\n') at++;
      line++;
      break;
    }
    yield { line: startLine, fields };
  }
}
