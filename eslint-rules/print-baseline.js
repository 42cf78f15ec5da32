// Prints what fernwise/layers finds in src/ today, one baseline entry a line, ignoring the
// baseline of eslint.config.js. With --write it puts them into `layerBaseline` there instead,
// e.g. after merging branches that moved files or removed violations; read the diff: an added line
// is a new violation that should rather be fixed.
//
//   node eslint-rules/print-baseline.js [--write]
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { ESLint } = require('eslint');

const ROOT = path.join(__dirname, '..');
const CONFIG = path.join(ROOT, 'eslint.config.js');
const RULE = 'fernwise/layers';
const BASELINE = /^const layerBaseline = \[[^\]]*\];$/m;

function layerEntry(config) {
  const entries = config.filter((entry) => entry.rules && entry.rules[RULE]);
  if (entries.length !== 1) throw new Error(`expected one entry of ${RULE} in eslint.config.js`);
  return entries[0];
}

/** The current violations as sorted baseline entries, and the files that sit in no layer. */
async function currentViolations() {
  const entry = layerEntry(require(CONFIG));
  const [severity, options] = entry.rules[RULE];
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: {
      files: entry.files,
      rules: { [RULE]: [severity, { ...options, baseline: [], printBaseline: true }] },
    },
    ruleFilter: ({ ruleId }) => ruleId === RULE,
  });
  const keys = new Set();
  const problems = [];
  for (const result of await eslint.lintFiles(['src'])) {
    for (const message of result.messages) {
      if (message.ruleId !== RULE) continue;
      if (message.messageId === 'baselineKey') keys.add(message.message);
      else problems.push(`${path.relative(ROOT, result.filePath)}: ${message.message}`);
    }
  }
  return { entries: [...keys].sort(), problems };
}

async function write(entries) {
  const prettier = require('prettier');
  const text = fs.readFileSync(CONFIG, 'utf8');
  if (!BASELINE.test(text))
    throw new Error('no `const layerBaseline = [...];` in eslint.config.js');
  const lines = entries.map((entry) => `  '${entry}',\n`).join('');
  const updated = text.replace(BASELINE, () => `const layerBaseline = [\n${lines}];`);
  const options = await prettier.resolveConfig(CONFIG);
  fs.writeFileSync(CONFIG, await prettier.format(updated, { ...options, filepath: CONFIG }));
}

async function main() {
  const { entries, problems } = await currentViolations();
  for (const problem of problems) console.error(problem);
  if (process.argv.includes('--write')) {
    await write(entries);
    console.error(`${entries.length} entries written to eslint.config.js`);
  } else {
    for (const entry of entries) console.log(entry);
  }
  if (problems.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
