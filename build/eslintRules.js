// Project lint rules: layers point one way, and file names say what a module is.
import path from 'node:path';

const SRC = path.resolve('src');

/** Which layers each layer may import from (its own always allowed). */
const ALLOWED = {
  app: ['screens', 'navigation', 'ui', 'theme', 'tmdb', 'model', 'storage', 'config'],
  screens: ['navigation', 'ui', 'theme', 'tmdb', 'model', 'storage', 'config'],
  navigation: ['model', 'config'],
  ui: ['theme', 'config'],
  theme: ['storage', 'config'],
  tmdb: ['model', 'config'],
  model: ['config'],
  storage: ['config'],
  config: [],
};
const NO_PREACT = new Set(['model', 'tmdb', 'storage', 'config']);
/** The only folders that may talk HTTP themselves: everything else reaches TMDb through TmdbService. */
const HTTP_FOLDERS = ['tmdb', path.join('ui', 'platform')];
const HTTP_GLOBALS = new Set(['fetch', 'XMLHttpRequest']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

/** Whether a file under src/ is a non-test module outside the folders allowed to use HTTP. */
function isOutsideHttpFolders(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || /\.test\.tsx?$/.test(file)) return false;
  return !HTTP_FOLDERS.some((folder) => rel === folder || rel.startsWith(folder + path.sep));
}

/** The layer of a file under src/, or null; screens/<name> is one layer per screen folder. */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..')) return null;
  const [top, sub] = rel.split(path.sep);
  if (top === 'screens') return { layer: 'screens', screen: sub };
  return top in ALLOWED ? { layer: top } : null;
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      up: '{{from}} may not import from {{to}}',
      http: '{{name}} is used only in src/tmdb and src/ui/platform; use TmdbService',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const httpChecks = isOutsideHttpFolders(context.filename)
      ? {
          'Program:exit'(program) {
            for (const reference of context.sourceCode.getScope(program).through) {
              const { name } = reference.identifier;
              if (HTTP_GLOBALS.has(name)) {
                context.report({ node: reference.identifier, messageId: 'http', data: { name } });
              }
            }
          },
          MemberExpression(node) {
            const name = node.property.type === 'Identifier' ? node.property.name : node.property.value;
            if (
              node.object.type === 'Identifier' &&
              GLOBAL_OBJECTS.has(node.object.name) &&
              HTTP_GLOBALS.has(name)
            ) {
              context.report({ node, messageId: 'http', data: { name } });
            }
          },
        }
      : {};
    const check = (node, source) => {
      if (NO_PREACT.has(from.layer) && /^(preact|@testing-library\/preact)(\/|$)/.test(source)) {
        if (!/\.test\.tsx?$/.test(context.filename)) {
          context.report({ node, messageId: 'up', data: { from: from.layer, to: 'preact' } });
        }
        return;
      }
      if (!source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), source));
      if (!to) return;
      const ok =
        to.layer === from.layer
          ? from.layer !== 'screens' || to.screen === from.screen || to.screen?.includes('.')
          : ALLOWED[from.layer].includes(to.layer);
      if (!ok) {
        const name = (l) => (l.layer === 'screens' ? `screens/${l.screen}` : l.layer);
        context.report({ node, messageId: 'up', data: { from: name(from), to: name(to) } });
      }
    };
    return {
      ...httpChecks,
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};

const fileNames = {
  meta: { type: 'suggestion', messages: { bad: '{{why}}' } },
  create(context) {
    const base = path.basename(context.filename);
    return {
      Program(node) {
        const report = (why) => context.report({ node, messageId: 'bad', data: { why } });
        if (/\.spec\.[jt]sx?$/.test(base)) report('Name tests X.test.ts(x) and flows <flow>.e2e.ts');
        if (!context.filename.startsWith(SRC + path.sep)) return;
        const stem = base.replace(/(\.test|\.module)?\.(tsx?|css)$/, '');
        if (base.endsWith('.tsx') && !/^([A-Z][A-Za-z0-9]*|use[A-Z][A-Za-z0-9]*|main)$/.test(stem)) {
          report('Component files are PascalCase (hooks useX)');
        }
        if (
          /\.ts$/.test(base) &&
          !base.endsWith('.d.ts') &&
          !/^[a-z][A-Za-z0-9]*$|^[A-Z][A-Za-z0-9]*$/.test(stem)
        ) {
          report('Modules are camelCase (or named after the class they export)');
        }
      },
    };
  },
};

export const projectRules = { rules: { layers, 'file-names': fileNames } };
