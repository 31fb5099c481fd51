// Prints "N passed, N failed" over every JSON report in test-results/ (a missing report counts as a failure).
import { existsSync, readFileSync } from 'node:fs';

const reports = ['typecheck', 'unit', 'e2e'];
let passed = 0;
let failed = 0;
for (const name of reports) {
  const path = `test-results/${name}.json`;
  if (!existsSync(path)) {
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(path, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A suite that could not load counts too, though it ran no test.
  failed += (report.testResults ?? []).filter((file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0).length;
}
console.log(`${passed} passed, ${failed} failed`);
