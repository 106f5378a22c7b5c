// Rewrites themeTokens.css after a change to palette.ts or tokens.ts: npx tsx src/theme/writeThemeTokens.ts
import { writeFileSync } from 'node:fs';
import { themeStylesheetText } from './themeStylesheet';

writeFileSync(new URL('./themeTokens.css', import.meta.url), themeStylesheetText());
