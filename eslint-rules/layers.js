// fernwise/layers: keeps the folders of src/ in their layers.
//
// Every module specifier of a file under src/ is read: `import`, `export … from`, `import()`,
// `require()`, `typeof import()` and the module argument of `jest.mock()`, `jest.requireActual()`
// and their kin. Type-only imports count too: a type is as much a dependency as a value.
// A relative specifier is resolved against the importing file and named by its module: the path
// from the repository root without the extension, without a platform suffix (`.web`, `.native`,
// `.ios`, `.android`) and without a trailing `/index`. So `../platform/alert`,
// `../platform/alert/index.web` and the file `src/platform/alert/index.ts` are all
// `src/platform/alert`, and twins are one module. A bare specifier (a package) is used as written.
// Every pattern of the options is a glob over these names (`*` within a segment, `**` any number
// of segments; `src/navigation/**` is the folder and everything in it).
//
// The layer of a file is its top folder in src/. The checks:
// - a shared folder never imports a feature or the root (app);
// - a feature never imports another feature or the root: features share through shared folders;
// - a ground folder imports nothing in src outside itself;
// - the `only` table: a module (or some of its named imports) may be imported only from the
//   listed files and folders, whatever their layer (the root included). A namespace import, a
//   bare `require()` or `export *` takes every name;
// - production code never imports test support;
// - a file in a top folder that is in no layer is reported, so the layers stay declared.
//
// Tests (`tests`) keep the layer checks of their folder, as production code does, but may also
// import test support and the root (a screen test mounts the real app), and the `only` table does
// not apply to them: a test may import, call or mock what it tests. Test support (`testSupport`:
// harnesses, fixtures, fakes) is not checked at all; it builds the app up for tests from any
// layer, and only tests and other test support may import it.
//
// `baseline` lists the violations that are still allowed, as `importer -> target` where the
// importer is the file's path from the repository root, the target the module name (or package)
// and, for an entry of the `only` table with names, `#name`. An entry that no longer matches an
// import of its file is reported, so the list can only shrink (layers.test.js checks that every
// entry names a file the rule looks at). `printBaseline: true` reports every violation as its
// entry instead; `node eslint-rules/print-baseline.js` uses it to print the current violations
// (`--write` puts them in eslint.config.js). Paths are taken from the directory ESLint runs in.
'use strict';

const path = require('node:path');

const EXTENSION = /\.(?:[cm]?[jt]sx?|json)$/;
const PLATFORM = /\.(?:web|native|ios|android)$/;
const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/** The module a repository-relative path (forward slashes) names. */
function moduleName(file) {
  const name = file.replace(EXTENSION, '').replace(PLATFORM, '');
  return name.endsWith('/index') ? name.slice(0, -'/index'.length) : name;
}

function escapeRegExp(text) {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/** A glob over module names: `*` within one segment, `**` for any number of segments. */
function globRegExp(glob) {
  const parts = glob.split('/');
  let source = '';
  parts.forEach((part, i) => {
    const last = i === parts.length - 1;
    if (part === '**') {
      if (i === 0) source += last ? '.*' : '(?:.*/)?';
      else source += last ? '(?:/.*)?' : '(?:/.*)?/';
      return;
    }
    const separator = i > 0 && parts[i - 1] !== '**' ? '/' : '';
    source += separator + part.split('*').map(escapeRegExp).join('[^/]*');
  });
  return new RegExp(`^${source}$`);
}

function matcher(globs) {
  const patterns = (globs || []).map(globRegExp);
  return (name) => patterns.some((pattern) => pattern.test(name));
}

const compiled = new WeakMap();

function compile(options) {
  if (compiled.has(options)) return compiled.get(options);
  const result = {
    source: options.source || 'src',
    shared: new Set(options.shared),
    features: new Set(options.features),
    root: options.root,
    ground: new Set(options.ground || []),
    isTest: matcher(options.tests),
    isTestSupport: matcher(options.testSupport),
    only: (options.only || []).map((entry) => ({
      ...entry,
      matches: matcher([entry.module]),
      allowed: matcher(entry.from),
    })),
    baseline: new Map(),
    printBaseline: options.printBaseline === true,
  };
  for (const entry of options.baseline || []) {
    const importer = entry.split(' -> ')[0];
    if (!result.baseline.has(importer)) result.baseline.set(importer, new Set());
    result.baseline.get(importer).add(entry);
  }
  compiled.set(options, result);
  return result;
}

/** Whether the rule looks at a file (a path from the repository root): src/ minus test support. */
function isChecked(o, file) {
  return file.startsWith(`${o.source}/`) && !o.isTestSupport(moduleName(file));
}

/** The string a specifier node holds, or null when it is computed. */
function literal(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

/** The names a `require()` or `import()` takes, judged by where its value goes. */
function namesOfCall(call) {
  let node = call;
  let parent = node.parent;
  while (parent && (parent.type === 'AwaitExpression' || parent.type === 'TSAsExpression')) {
    node = parent;
    parent = node.parent;
  }
  if (parent && parent.type === 'VariableDeclarator' && parent.init === node) {
    if (parent.id.type === 'ObjectPattern') {
      const names = [];
      for (const property of parent.id.properties) {
        if (property.type !== 'Property') return ['*'];
        const name = property.computed ? null : property.key.name || property.key.value;
        if (name === null) return ['*'];
        names.push({ name, node: property });
      }
      return names;
    }
  }
  if (parent && parent.type === 'MemberExpression' && parent.object === node && !parent.computed) {
    return [{ name: parent.property.name, node: parent.property }];
  }
  return ['*'];
}

/** The names an import or re-export takes; '*' for all of them. */
function specifierNames(specifiers) {
  return specifiers.map((specifier) => {
    if (specifier.type === 'ImportNamespaceSpecifier') return '*';
    if (specifier.type === 'ImportDefaultSpecifier') return { name: 'default', node: specifier };
    const imported = specifier.imported || specifier.local;
    return { name: imported.name || imported.value, node: specifier };
  });
}

/** The top folder in src of a module name, or null for a name outside any folder of src. */
function layerOf(name, source) {
  const parts = name.split('/');
  return parts[0] === source && parts.length >= 2 ? parts[1] : null;
}

function shown(name, source) {
  return name.startsWith(`${source}/`) ? name.slice(source.length + 1) : name;
}

const STRING = { type: 'string' };
const STRINGS = { type: 'array', items: STRING };
const object = (properties, required) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
});

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the folders of src/ in their layers' },
    schema: [
      object(
        {
          source: STRING,
          shared: STRINGS,
          features: STRINGS,
          root: STRING,
          ground: STRINGS,
          tests: STRINGS,
          testSupport: STRINGS,
          only: {
            type: 'array',
            items: object({ module: STRING, names: STRINGS, from: STRINGS, use: STRING }, [
              'module',
              'from',
              'use',
            ]),
          },
          baseline: { type: 'array', items: { type: 'string', pattern: '^\\S+ -> \\S+$' } },
          printBaseline: { type: 'boolean' },
        },
        ['shared', 'features', 'root'],
      ),
    ],
    messages: {
      featureImport:
        '{{layer}} may not import {{target}}: a feature never imports another feature; move what both need to a shared folder ({{shared}}).',
      sharedImport:
        '{{layer}} may not import {{target}}: a shared folder never imports a feature; move what it needs to a shared folder ({{shared}}), or let the feature pass it in.',
      rootImport:
        '{{layer}} may not import {{target}}: only {{root}} itself uses the composition root; move what is needed to a shared folder ({{shared}}), or let {{root}} hand it over.',
      groundImport:
        '{{layer}} may not import {{target}}: {{layer}} is the ground floor and imports nothing else in src.',
      testSupportImport: '{{layer}} may not import {{target}}: test support is for tests only.',
      onlyImport: '{{what}} may be imported only in {{from}}: {{use}}.',
      unknownLayer:
        '{{folder}} is in no layer: add it to the shared folders or the features of fernwise/layers in eslint.config.js.',
      staleBaseline:
        "The layers baseline allows '{{entry}}', which no longer happens here: delete it from the baseline in eslint.config.js.",
      baselineKey: '{{key}}',
    },
  },

  create(context) {
    const o = compile(context.options[0] || {});
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!isChecked(o, file)) return {};
    const importer = moduleName(file);
    const isTest = o.isTest(importer);
    // A file directly in src (src/x.ts) names the module src/x but sits in no folder.
    const layer = file.split('/').length > 2 ? layerOf(importer, o.source) : null;
    const known = o.shared.has(layer) || o.features.has(layer) || layer === o.root;
    const allowed = o.baseline.get(file) || new Set();
    const matched = new Set();
    const shared = [...o.shared].join(', ');

    function report(node, key, messageId, data) {
      if (o.printBaseline) {
        context.report({ node, messageId: 'baselineKey', data: { key } });
        return;
      }
      if (allowed.has(key)) {
        matched.add(key);
        return;
      }
      context.report({ node, messageId, data });
    }

    function checkLayers(node, target) {
      const key = `${file} -> ${target}`;
      const data = { layer, target: shown(target, o.source), shared, root: o.root };
      if (o.isTestSupport(target)) {
        if (!isTest) report(node, key, 'testSupportImport', data);
        return;
      }
      const to = layerOf(target, o.source);
      if (to === null || to === layer || !known) return;
      if (o.ground.has(layer)) {
        report(node, key, 'groundImport', data);
        return;
      }
      if (to === o.root) {
        if (layer !== o.root && !isTest) report(node, key, 'rootImport', data);
        return;
      }
      if (!o.features.has(to)) return;
      if (o.features.has(layer)) report(node, key, 'featureImport', data);
      else if (o.shared.has(layer)) report(node, key, 'sharedImport', data);
    }

    function checkOnly(node, target, names) {
      for (const entry of o.only) {
        if (!entry.matches(target) || entry.allowed(importer)) continue;
        const from = entry.from.join(', ');
        if (!entry.names) {
          const what = shown(target, o.source);
          report(node, `${file} -> ${target}`, 'onlyImport', { what, from, use: entry.use });
          continue;
        }
        const taken = names.includes('*')
          ? entry.names.map((name) => ({ name, node }))
          : names.filter((name) => entry.names.includes(name.name));
        for (const name of taken) {
          const what = `${name.name} of ${shown(target, o.source)}`;
          report(name.node, `${file} -> ${target}#${name.name}`, 'onlyImport', {
            what,
            from,
            use: entry.use,
          });
        }
      }
    }

    function check(sourceNode, names) {
      const specifier = literal(sourceNode);
      if (specifier === null) return;
      const target = specifier.startsWith('.')
        ? moduleName(path.posix.join(path.posix.dirname(file), specifier))
        : specifier;
      checkLayers(sourceNode, target);
      if (!isTest) checkOnly(sourceNode, target, names);
    }

    return {
      Program(node) {
        if (!known) {
          const folder = layer === null ? file : `${o.source}/${layer}`;
          context.report({
            node,
            loc: { line: 1, column: 0 },
            messageId: 'unknownLayer',
            data: { folder },
          });
        }
      },
      ImportDeclaration(node) {
        check(node.source, specifierNames(node.specifiers));
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          check(node.source, specifierNames(node.specifiers));
        }
      },
      ExportAllDeclaration(node) {
        check(node.source, ['*']);
      },
      ImportExpression(node) {
        check(node.source, namesOfCall(node));
      },
      TSImportType(node) {
        check(node.source || (node.argument && node.argument.literal), []);
      },
      TSExternalModuleReference(node) {
        check(node.expression, ['*']);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && callee.name === 'require') {
          check(node.arguments[0], namesOfCall(node));
        } else if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          JEST_MODULE_CALLS.has(callee.property.name)
        ) {
          check(node.arguments[0], ['*']);
        }
      },
      'Program:exit'(node) {
        for (const entry of allowed) {
          if (matched.has(entry) || o.printBaseline) continue;
          context.report({
            node,
            loc: { line: 1, column: 0 },
            messageId: 'staleBaseline',
            data: { entry },
          });
        }
      },
    };
  },
};

/** Whether `options` make the rule look at `file`, for checks of the baseline itself. */
module.exports.checksFile = (options, file) => isChecked(compile(options), file);
