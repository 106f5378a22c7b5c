// `npm start`: runs the TypeScript start script through tsx, which the project already uses.
import { tsImport } from 'tsx/esm/api';

const { main } = await tsImport('./startApp.ts', import.meta.url);
await main(process.argv.slice(2));
