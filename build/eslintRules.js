// Project lint rules: layers point one way, no import cycles (type-only imports included), and file
// names say what a module is.
import fs from 'node:fs';
import path from 'node:path';
import globals from 'globals';
import ts from 'typescript';

const SRC = path.resolve('src');

/** The globals every file of ours may use; the rules below are tested under these too. */
export const projectGlobals = { ...globals.browser, ...globals.node };

/** Which layers each layer may import from (its own always allowed). */
const ALLOWED = {
  app: ['screens', 'navigation', 'ui', 'platform', 'state', 'theme', 'tmdb', 'model', 'storage', 'config'],
  screens: ['navigation', 'ui', 'platform', 'state', 'theme', 'tmdb', 'model', 'storage', 'config'],
  state: ['tmdb', 'model', 'storage'],
  platform: ['config'],
  ui: ['theme'],
  theme: ['storage'],
  tmdb: ['model', 'config'],
  model: ['config'],
  storage: ['config'],
  navigation: ['model'],
  config: [],
  testing: [
    'app',
    'screens',
    'navigation',
    'ui',
    'platform',
    'state',
    'theme',
    'tmdb',
    'model',
    'storage',
    'config',
  ],
};
const NO_PREACT = new Set(['model', 'tmdb', 'storage', 'config']);
/** Preact-free layers whose stores tell of their changes through signals (no Preact itself). */
const SIGNAL_STORES = new Set(['storage']);
/** Preact's signals are the state layer's one primitive; its components and hooks stay out of it. */
const NO_PREACT_COMPONENTS = new Set(['state']);
/** The screens folders that hold one screen each in a subfolder (browse/category, details/media…). */
const SCREEN_FAMILIES = new Set(['browse', 'details']);
/** A family's pieces that several of its screens share. */
const FAMILY_SHARED = 'shared';
/** The only folders that may talk HTTP themselves: everything else reaches TMDb through TmdbService. */
const HTTP_FOLDERS = ['tmdb', 'platform'];
/** Folders beside src/ that the app must never import: servers, flows, tools and benchmarks. */
const OUTSIDE_FOLDERS = ['sample-tmdb', 'e2e', 'scripts', 'bench'].map((folder) => path.resolve(folder));

const isTest = (file) => /\.test\.tsx?$/.test(file);
const HTTP_GLOBALS = new Set(['fetch', 'XMLHttpRequest']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

/** Whether a file under src/ is a non-test module outside the folders allowed to use HTTP. */
function isOutsideHttpFolders(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || isTest(file)) return false;
  return !HTTP_FOLDERS.some((folder) => rel === folder || rel.startsWith(folder + path.sep));
}

function isFolder(file) {
  try {
    return fs.statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The layer of a file under src/, or null. Each screen folder is a layer of its own: screens/<name>,
 * or screens/<family>/<name> inside a family of screens.
 */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..')) return null;
  const [top, family, sub] = rel.split(path.sep);
  if (top === 'screens') {
    // A module right inside screens/ (useLoader) serves every screen.
    if (sub === undefined && !isFolder(path.join(SRC, top, family ?? ''))) return { layer: 'screens' };
    if (family === undefined || !SCREEN_FAMILIES.has(family)) return { layer: 'screens', screen: family };
    return { layer: 'screens', screen: sub === undefined ? family : `${family}/${sub}`, family };
  }
  return top in ALLOWED ? { layer: top } : null;
}

/** Whether one screen folder may import from another: its own, or its family's shared folder. */
function screenMayImport(from, to) {
  if (to.screen === from.screen || to.screen === undefined) return true;
  return (
    to.family !== undefined && to.family === from.family && to.screen === `${to.family}/${FAMILY_SHARED}`
  );
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      up: '{{from}} may not import from {{to}}',
      testing: 'src/testing is imported by tests only',
      outside: 'src/ may not import from {{to}}/',
      http: '{{name}} is used only in src/tmdb and src/platform; use TmdbService',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const httpChecks = isOutsideHttpFolders(context.filename)
      ? {
          'Program:exit'(program) {
            // A global the configuration declares (globals.browser) is a variable of the global
            // scope, so its uses are its references; an undeclared one is left unresolved instead.
            const scope = context.sourceCode.getScope(program);
            const references = [
              ...scope.through,
              ...[...HTTP_GLOBALS].flatMap((name) => scope.set.get(name)?.references ?? []),
            ];
            for (const reference of new Set(references)) {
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
      const preactComponents =
        NO_PREACT_COMPONENTS.has(from.layer) &&
        /^(preact|@preact\/signals|@testing-library\/preact)(\/|$)/.test(source);
      const preact =
        NO_PREACT.has(from.layer) &&
        /^(preact|@preact|@testing-library\/preact)(\/|$)/.test(source) &&
        !(SIGNAL_STORES.has(from.layer) && source === '@preact/signals-core');
      if (preact || preactComponents) {
        if (!isTest(context.filename)) {
          context.report({ node, messageId: 'up', data: { from: from.layer, to: 'preact' } });
        }
        return;
      }
      if (!source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      const outside = OUTSIDE_FOLDERS.find(
        (folder) => target === folder || target.startsWith(folder + path.sep),
      );
      if (outside) {
        context.report({ node, messageId: 'outside', data: { to: path.basename(outside) } });
        return;
      }
      const to = layerOf(target);
      if (!to) return;
      if (to.layer === 'testing' && from.layer !== 'testing') {
        if (!isTest(context.filename)) context.report({ node, messageId: 'testing' });
        return;
      }
      const ok =
        to.layer === from.layer
          ? from.layer !== 'screens' || screenMayImport(from, to)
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

/** The relative imports of a module's text, type-only ones included. */
function importsOf(text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((file) => file.fileName)
    .filter((name) => name.startsWith('.'));
}

const RESOLVED_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The module file an import names, or null when it is not a TypeScript module under root. */
function resolveImport(fromFile, source, root) {
  const base = path.resolve(path.dirname(fromFile), source);
  if (!base.startsWith(root + path.sep)) return null;
  for (const ending of RESOLVED_ENDINGS) {
    const candidate = base + ending;
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

/** Each module's resolved imports, read once per lint run unless the file changed. */
const importGraph = new Map();

function dependenciesOf(file, root) {
  let mtimeMs;
  try {
    mtimeMs = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = importGraph.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.dependencies;
  const dependencies = importsOf(fs.readFileSync(file, 'utf8'))
    .map((source) => resolveImport(file, source, root))
    .filter((dependency) => dependency !== null);
  importGraph.set(file, { mtimeMs, dependencies });
  return dependencies;
}

/** A shortest import chain from start back to file (both ends included), or null. */
function chainBack(start, file, root) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === file) {
      const chain = [];
      for (let step = current; step !== null; step = cameFrom.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of dependenciesOf(current, root)) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, current);
        queue.push(next);
      }
    }
  }
  return null;
}

const noCycle = {
  meta: {
    type: 'problem',
    messages: { cycle: 'Import cycle: {{chain}}' },
    // root: the folder whose modules form the graph (src/ unless a test points elsewhere).
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ? path.resolve(context.options[0].root) : SRC;
    const file = context.filename;
    if (!file.startsWith(root + path.sep)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolveImport(file, source, root);
      if (target === null) return;
      const chain = chainBack(target, file, root);
      if (chain === null) return;
      const names = [file, ...chain].map((step) => path.relative(root, step));
      context.report({ node, messageId: 'cycle', data: { chain: names.join(' → ') } });
    };
    return {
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

/** TMDb's JSON keys are snake_case (backdrop_path, first_air_date); no other string of ours is. */
const SNAKE_CASE = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;
/** Folders whose components take values: the rules files beside them read TMDb's answers. */
const VALUE_FOLDERS = ['screens', 'ui'].map((folder) => path.join(SRC, folder) + path.sep);

const noTmdbKeys = {
  meta: {
    type: 'suggestion',
    messages: { key: "'{{key}}' reads TMDb's answer in a component; read it in the rules file beside it" },
  },
  create(context) {
    const file = context.filename;
    if (!file.endsWith('.tsx') || isTest(file) || !VALUE_FOLDERS.some((folder) => file.startsWith(folder))) {
      return {};
    }
    const check = (node, text) => {
      if (SNAKE_CASE.test(text)) context.report({ node, messageId: 'key', data: { key: text } });
    };
    return {
      Literal: (node) => typeof node.value === 'string' && check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? ''),
    };
  },
};

export const projectRules = {
  rules: { layers, 'no-cycle': noCycle, 'file-names': fileNames, 'no-tmdb-keys': noTmdbKeys },
};
