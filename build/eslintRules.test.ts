import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { projectRules } from './eslintRules.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const file = (rel: string) => path.resolve('src', rel);
const http = (name: string) => [{ messageId: 'http', data: { name } }];

describe('layers rule', () => {
  tester.run('layers', projectRules.rules.layers, {
    valid: [
      { filename: file('tmdb/ApiClient.ts'), code: 'globalThis.fetch("x");' },
      { filename: file('ui/platform/share.ts'), code: 'fetch("x");' },
      { filename: file('screens/home/HomeScreen.test.tsx'), code: 'fetch("x");' },
      { filename: file('screens/home/x.ts'), code: 'const fetch = () => 1; fetch();' },
      { filename: file('screens/home/x.ts'), code: 'import { TmdbService } from "../../tmdb/TmdbService";' },
    ],
    invalid: [
      { filename: file('screens/home/x.ts'), code: 'void fetch("/3/movie/1");', errors: http('fetch') },
      { filename: file('app/x.ts'), code: 'window.fetch("x");', errors: http('fetch') },
      { filename: file('ui/Card/x.ts'), code: 'new XMLHttpRequest();', errors: http('XMLHttpRequest') },
      {
        filename: file('model/x.ts'),
        code: 'import { x } from "../screens/home/y";',
        errors: [{ messageId: 'up' }],
      },
      {
        filename: file('screens/home/x.ts'),
        code: 'import { y } from "../search/y";',
        errors: [{ messageId: 'up' }],
      },
    ],
  });
});
