// npm test: type-check, lint, unit and component tests, end-to-end tests in
// Chromium; ends with one line "N passed, N failed". TEST_WORKERS=N keeps the
// unit and the end-to-end tests to N workers each (a shared machine).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root } from './bootstrap.mjs';

/** TEST_WORKERS: a whole number of at least 1, or unset (each runner's own choice). */
function workersOf(text) {
  if (text === undefined || text === '') return null;
  // Refuses "0", "04", "1.5" and "-2" alike, before anything is installed or run.
  if (!/^[1-9]\d*$/.test(text)) {
    console.error(`TEST_WORKERS must be a whole number of at least 1, not ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return Number(text);
}
const workers = workersOf(process.env.TEST_WORKERS);

ensurePackages();
const chromium = ensureChromium();
const reports = join(root, '.test-reports');
// Reports of an earlier run must go: a runner that dies before writing its own would otherwise be
// counted with the old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * The totals mix two units: a check() adds one for its whole command, while the unit and
 * end-to-end runs add their numbers of tests.
 */
let passed = 0;
let failed = 0;

/**
 * Gives only success or failure and leaves the counting to the caller. A command that could not
 * start has a null status and so counts as failed.
 */
function step(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(title, cmd, args) {
  if (step(title, cmd, args)) passed += 1;
  else failed += 1;
}

/**
 * A missing report and one cut short both give null; the caller then goes by the runner's exit
 * status alone.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

check('type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('import cycles', process.execPath, [join(root, 'scripts/import_cycles.mjs')]);
check('module build (the engine page and its own assets only)', process.execPath, [join(root, 'scripts/build_module.mjs'), join(reports, 'module-build')]);

const unitFile = join(reports, 'unit.json');
/**
 * The JSON report is for the counts below, the default one for the reader. Without TEST_WORKERS no
 * worker flag is passed.
 */
const unitOk = step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`, ...(workers ? [`--maxWorkers=${workers}`] : [])]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed += 1; // a suite that failed to load
} else if (!unitOk) failed += 1;

const e2eFile = join(reports, 'e2e.json');
const e2eOk = step('end-to-end tests (Chromium)', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...(workers ? [`--workers=${workers}`] : [])], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
});
const e2e = readJson(e2eFile);
if (e2e?.stats) {
  // A flaky test, one that failed and then passed on a retry, counts as passed. Skipped tests are
  // in neither total.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  // A run that fails with no failed test still has to count: 40 expected and 0 unexpected with a
  // non-zero exit gives 40 passed, 1 failed.
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
} else if (!e2eOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
