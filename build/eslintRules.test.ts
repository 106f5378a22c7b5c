/*
 * Runs the project's lint rules through ESLint's RuleTester, where a valid snippet must produce no
 * report and an invalid one exactly the errors listed. The rules for layers, file names and TMDb
 * keys judge a module by the path passed as its filename, so those snippets need no files on disk.
 * The cycle rule follows imports by reading real files, so its suite first writes a small module
 * tree into a temporary folder and hands that folder to the rule as its root. One tester, with the
 * TypeScript parser and the project's globals, serves all the suites.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { projectGlobals, projectRules } from './eslintRules.js';

// RuleTester registers its suites and cases through these two hooks, so each snippet becomes a
// Vitest test. They have to be set before the first tester.run.
RuleTester.describe = describe;
RuleTester.it = it;

// The globals of the real configuration: with them, fetch and XMLHttpRequest are declared globals
// rather than unknown names, which is how the rules meet them in the project.
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, globals: projectGlobals } });
/**
 * Resolved against the working directory, as the rules resolve their own src folder, so
 * file('app/x.ts') lands in the app layer.
 */
const file = (rel: string) => path.resolve('src', rel);
/**
 * One entry means exactly one report: a call must not be counted twice, and the data pins which
 * name the message gives.
 */
const http = (name: string) => [{ messageId: 'http', data: { name } }];
/**
 * Without data, only the message kind is checked, so this covers both a forbidden layer and a
 * forbidden Preact import.
 */
const up = [{ messageId: 'up' }];

// Permissions are not transitive: theme may import storage and storage may import config, yet
// theme importing config is an error. Between screens, browse/saved may reach browse/shared, but
// details/person may not, because the shared folder belongs to another family. The header case
// passes because src/screens/details/media/header and ../detailsRules both belong to the screen
// details/media.
describe('layers rule', () => {
  // The local fetch is valid because its call resolves to the module's own constant, not to the
  // global. Test files are excused from the HTTP, Preact and testing checks, but not from the
  // outside-folder check, which is why the last invalid cases use a test file. The build folder is
  // not among those outside folders and has no layer, so importing it is accepted.
  tester.run('layers', projectRules.rules.layers, {
    valid: [
      { filename: file('tmdb/ApiClient.ts'), code: 'globalThis.fetch("x");' },
      { filename: file('platform/share.ts'), code: 'fetch("x");' },
      { filename: file('screens/home/HomeScreen.test.tsx'), code: 'fetch("x");' },
      { filename: file('screens/home/x.ts'), code: 'const fetch = () => 1; fetch();' },
      { filename: file('screens/home/x.ts'), code: 'import { TmdbService } from "../../tmdb/TmdbService";' },
      { filename: file('screens/home/x.ts'), code: 'import { openUrl } from "../../platform/urlLauncher";' },
      { filename: file('platform/x.ts'), code: 'import { settings } from "../config/settings";' },
      { filename: file('ui/Card/x.ts'), code: 'import { tokens } from "../../theme/tokens";' },
      { filename: file('app/x.ts'), code: 'import { copyText } from "../platform/clipboard";' },
      { filename: file('ui/Card/Card.test.tsx'), code: 'import { fake } from "../../testing/fake";' },
      { filename: file('testing/fakeTmdb.ts'), code: 'import { TmdbService } from "../tmdb/TmdbService";' },
      { filename: file('config/settings.test.ts'), code: 'import { D } from "../../build/buildSettings";' },
      { filename: file('state/x.ts'), code: 'import { signal } from "@preact/signals-core";' },
      { filename: file('storage/x.ts'), code: 'import { signal } from "@preact/signals-core";' },
      { filename: file('state/x.ts'), code: 'import { TmdbService } from "../tmdb/TmdbService";' },
      { filename: file('screens/home/x.ts'), code: 'import { createLoader } from "../../state/loader";' },
      {
        filename: file('screens/browse/saved/x.ts'),
        code: 'import { TitleGrid } from "../shared/TitleGrid";',
      },
      {
        filename: file('screens/details/media/header/x.ts'),
        code: 'import { rules } from "../detailsRules";',
      },
    ],
    invalid: [
      { filename: file('screens/home/x.ts'), code: 'void fetch("/3/movie/1");', errors: http('fetch') },
      { filename: file('app/x.ts'), code: 'window.fetch("x");', errors: http('fetch') },
      { filename: file('ui/Card/x.ts'), code: 'new XMLHttpRequest();', errors: http('XMLHttpRequest') },
      { filename: file('model/x.ts'), code: 'import { x } from "../screens/home/y";', errors: up },
      { filename: file('screens/home/x.ts'), code: 'import { y } from "../search/y";', errors: up },
      {
        filename: file('screens/browse/saved/x.ts'),
        code: 'import { y } from "../category/y";',
        errors: up,
      },
      {
        filename: file('screens/details/person/x.ts'),
        code: 'import { y } from "../media/detailsRules";',
        errors: up,
      },
      {
        filename: file('screens/details/person/x.ts'),
        code: 'import { y } from "../../browse/shared/y";',
        errors: up,
      },
      { filename: file('state/x.ts'), code: 'import { useState } from "preact/hooks";', errors: up },
      { filename: file('state/x.ts'), code: 'import { useSignal } from "@preact/signals";', errors: up },
      { filename: file('state/x.ts'), code: 'import { Glyph } from "../ui/Glyph/Glyph";', errors: up },
      { filename: file('model/x.ts'), code: 'import { signal } from "@preact/signals-core";', errors: up },
      { filename: file('storage/x.ts'), code: 'import { useSignal } from "@preact/signals";', errors: up },
      {
        filename: file('ui/Card/x.ts'),
        code: 'import { settings } from "../../config/settings";',
        errors: up,
      },
      {
        filename: file('ui/Card/x.ts'),
        code: 'import { openUrl } from "../../platform/urlLauncher";',
        errors: up,
      },
      { filename: file('platform/x.ts'), code: 'import { tokens } from "../theme/tokens";', errors: up },
      {
        filename: file('navigation/x.ts'),
        code: 'import { settings } from "../config/settings";',
        errors: up,
      },
      { filename: file('theme/x.ts'), code: 'import { settings } from "../config/settings";', errors: up },
      {
        filename: file('ui/Card/Card.tsx'),
        code: 'import { fake } from "../../testing/fake";',
        errors: [{ messageId: 'testing' }],
      },
      ...['sample-tmdb/catalogue', 'e2e/fixtures/test', 'scripts/start.mjs', 'bench/firstViewSize.mjs'].map(
        (target) => ({
          filename: file('screens/home/HomeScreen.test.tsx'),
          code: `import { x } from "../../../${target}";`,
          errors: [{ messageId: 'outside', data: { to: target.split('/')[0] } }],
        }),
      ),
    ],
  });
});

describe('file-names rule', () => {
  // The code is the same everywhere, since the rule looks only at the path.
  const named = (rel: string) => ({ filename: file(rel), code: 'export {};' });
  // All of the rule's complaints share the id bad, so a case proves that one was made, not which.
  const bad = (rel: string) => ({ ...named(rel), errors: [{ messageId: 'bad' }] });
  // The ending is removed before the case check: PosterCard.test.tsx is judged as PosterCard. The
  // spec file sits outside src, where only the .spec. check runs, hence one error; inside src its
  // stem home.spec would fail the case check as well.
  tester.run('file-names', projectRules.rules['file-names'], {
    valid: [
      named('ui/PosterCard/PosterCard.tsx'),
      named('ui/PosterCard/PosterCard.test.tsx'),
      named('ui/useLoader/useLoader.ts'),
      named('ui/useLoader/useLoader.test.tsx'),
      named('model/mediaKind.ts'),
      named('tmdb/ApiClient.ts'),
      named('main.tsx'),
      named('vite-env.d.ts'),
      { filename: path.resolve('e2e/home.e2e.ts'), code: 'export {};' },
      { filename: path.resolve('sample-tmdb/catalogue-data.ts'), code: 'export {};' },
    ],
    invalid: [
      bad('ui/posterCard/posterCard.tsx'),
      bad('ui/Card/card-view.tsx'),
      bad('model/media_kind.ts'),
      bad('model/Media-Kind.ts'),
      { filename: path.resolve('e2e/home.spec.ts'), code: 'export {};', errors: [{ messageId: 'bad' }] },
    ],
  });
});

describe('no-tmdb-keys rule', () => {
  const key = [{ messageId: 'key' }];
  // A string counts only if the whole of it is snake_case. In `${n}_x` the fixed pieces are an
  // empty string and _x, and neither starts with a letter, so it passes, while `vote_average` is a
  // single piece and is reported. The same keys are accepted in .ts files, in tests and in the app
  // folder.
  tester.run('no-tmdb-keys', projectRules.rules['no-tmdb-keys'], {
    valid: [
      { filename: file('screens/home/x.tsx'), code: 'const label = "Now playing"; const css = "is-open";' },
      { filename: file('screens/details/media/detailsRules.ts'), code: 'textOf(details, "backdrop_path");' },
      { filename: file('screens/home/HomeScreen.test.tsx'), code: 'const answer = { poster_path: "/p" };' },
      { filename: file('app/x.tsx'), code: 'read(x, "release_date");' },
      { filename: file('ui/Card/Card.tsx'), code: 'const name = "name"; const id = `${n}_x`;' },
    ],
    invalid: [
      {
        filename: file('screens/details/media/header/x.tsx'),
        code: 'stringOf(d, "backdrop_path");',
        errors: key,
      },
      { filename: file('ui/Card/Card.tsx'), code: "const k = 'first_air_date';", errors: key },
      { filename: file('screens/search/x.tsx'), code: 'textOf(e, `vote_average`);', errors: key },
    ],
  });
});

describe('no-cycle rule', () => {
  // Created while the suite is being collected, so the tree is complete before any case runs.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  };
  // A two-module cycle made of type-only imports alone, which must still count.
  write('model/a.ts', "import type { B } from './b';\nexport type A = B[];\n");
  write('model/b.ts', "import type { A } from './a';\nexport type B = A | 1;\n");
  // A longer cycle, c to d to theme/e and back to c, which crosses folders and mixes a re-export,
  // a plain import and a type-only import.
  write('model/c.ts', "export { d } from './d';\n");
  write('model/d.ts', "import { e } from '../theme/e';\nexport const d = e;\n");
  write('theme/e.ts', "import type { C } from '../model/c';\nexport const e = 1 as C | 1;\n");
  write('model/leaf.ts', 'export const leaf = 1;\n');
  // Deferred until the cases have finished, because the rule reads these files while they run.
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  // Without this root the rule would use src, find the temporary files outside it and check
  // nothing.
  const options = [{ root }];
  // The code given here is what gets linted; the disk supplies the modules it leads to. The search
  // stops on reaching the linted file, so that file's saved text is not read, but it must exist
  // for an import of it to resolve.
  const at = (rel: string, code: string) => ({ filename: path.join(root, rel), code, options });

  // For a.ts the search starts at b.ts and returns b, a; the rule puts the linted file in front,
  // giving a → b → a. The stylesheet import resolves to no TypeScript module and is skipped.
  tester.run('no-cycle', projectRules.rules['no-cycle'], {
    valid: [
      at('model/leaf.test.ts', "import { leaf } from './leaf';"),
      at('model/x.ts', "import { leaf } from './leaf';\nimport styles from './x.module.css';"),
    ],
    invalid: [
      {
        ...at('model/a.ts', "import type { B } from './b';"),
        errors: [{ messageId: 'cycle', data: { chain: 'model/a.ts → model/b.ts → model/a.ts' } }],
      },
      {
        ...at('model/c.ts', "export { d } from './d';"),
        errors: [
          {
            messageId: 'cycle',
            data: { chain: 'model/c.ts → model/d.ts → theme/e.ts → model/c.ts' },
          },
        ],
      },
    ],
  });
});
