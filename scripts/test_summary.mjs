// Prints one line "N passed, N failed" over every test run of `npm test`.
import { existsSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? '0');
let passed = 0;
let failed = 0;
let runs = 0;

function read(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const unit = read('reports/unit.json');
if (unit) {
  runs++;
  passed += unit.numPassedTests ?? 0;
  // A file that fails to load has no failed test of its own: count the file.
  const loadFailures = (unit.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  failed += (unit.numFailedTests ?? 0) + loadFailures;
}

const e2e = read('reports/e2e.json');
if (e2e) {
  runs++;
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
}

// A step that failed before or between the test runs (typecheck, lint, build) counts as one failure.
if (status !== 0 && failed === 0) failed = 1;
if (runs === 0 && status === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
