// Prints "N passed, N failed" over the Jest and Playwright JSON reports (one Jest report, then one or
// more Playwright reports); a missing report counts as one failure, so a runner that never ran
// cannot pass unseen.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, ...pwFiles] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (jestFile && existsSync(jestFile)) {
  const r = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
} else {
  failed += 1;
  console.log('jest: no report');
}

for (const pwFile of pwFiles.length ? pwFiles : [undefined]) {
  const name = pwFiles.length > 1 ? `playwright (${pwFile})` : 'playwright';
  if (pwFile && existsSync(pwFile)) {
    const r = JSON.parse(readFileSync(pwFile, 'utf8'));
    const s = r.stats ?? {};
    passed += s.expected ?? 0;
    failed += (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors?.length ?? 0);
    console.log(`${name}: ${s.expected ?? 0} passed, ${(s.unexpected ?? 0) + (s.flaky ?? 0)} failed`);
  } else {
    failed += 1;
    console.log(`${name}: no report`);
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
