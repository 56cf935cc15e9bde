// Runs every test (type check, lint, format check, unit, end-to-end) and prints the combined totals
// as the last line, in the form CI reads: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'test-results', 'totals');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the two reporters write unrelated shapes
function counts(file: string, read: (json: any) => { passed: number; failed: number }) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const node = process.execPath;
const typesOk = run('type check', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
const lintOk = run('lint', node, ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']);
const formatOk = run('format check', node, ['node_modules/prettier/bin/prettier.cjs', '--check', '--log-level=warn', '.']);

const unitJson = path.join(outDir, 'unit.json');
const unitOk = run('unit tests', node, [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
const unit = counts(unitJson, (json) => ({ passed: json.numPassedTests ?? 0, failed: json.numFailedTests ?? 0 }));

const e2eJson = path.join(outDir, 'e2e.json');
const e2eOk = run('end-to-end tests', node, ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
});
const e2e = counts(e2eJson, (json) => ({
  passed: json.stats?.expected ?? 0,
  failed: (json.stats?.unexpected ?? 0) + (json.stats?.flaky ?? 0),
}));

const failedSteps = [typesOk, lintOk, formatOk, unitOk, e2eOk].filter((ok) => !ok).length;
const passed = unit.passed + e2e.passed;
// A step that failed without failing a test (type errors, a crashed runner) still counts.
const failed = unit.failed + e2e.failed + (failedSteps > 0 && unit.failed + e2e.failed === 0 ? failedSteps : 0);
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; end-to-end: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
