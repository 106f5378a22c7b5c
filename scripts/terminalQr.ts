// A QR code drawn with block characters, two rows of modules per line of text, so that a phone
// can open the address `npm start -- --host` prints. Light modules are drawn, dark ones left
// blank: on the usual dark terminal the code then reads dark on light, as scanners expect.
import qrcode from 'qrcode-generator';

/** Modules of light border around the code, as the QR standard asks for. */
const QUIET_ZONE = 2;

/** The code of a text as lines of block characters. */
export function qrLines(text: string): string[] {
  const code = qrcode(0, 'L');
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  const light = (row: number, col: number) =>
    row < 0 || col < 0 || row >= count || col >= count || !code.isDark(row, col);
  const lines: string[] = [];
  for (let row = -QUIET_ZONE; row < count + QUIET_ZONE; row += 2) {
    let line = '';
    for (let col = -QUIET_ZONE; col < count + QUIET_ZONE; col++) {
      const top = light(row, col);
      const bottom = light(row + 1, col);
      line += top && bottom ? '█' : top ? '▀' : bottom ? '▄' : ' ';
    }
    lines.push(line);
  }
  return lines;
}
