// The resilience of each screen to a failing site: runs the resilience end-to-end tests on a block of ports of
// their own and prints, screen by screen, the faults tried and the failures seen. The figures come from the
// test results alone: each test's block names the screen, its title "<fault> › <what the reader sees>".
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const BLOCK = '6';
const REPORT = join(root, 'test-results', 'resilience-bench.json');
const FILE_ORDER = [
  'resilience-reading',
  'resilience-answers',
  'resilience-forms',
  'resilience-session',
  'resilience-hostile',
];

interface ReportSpec {
  title: string;
  ok: boolean;
  tests: { status: string }[];
}

interface ReportSuite {
  title: string;
  specs?: ReportSpec[];
  suites?: ReportSuite[];
}

interface Outcome {
  fault: string;
  seen: string;
  passed: boolean;
}

/** Every test of the report with its block titles, the file's own suite left out. */
function outcomes(suites: ReportSuite[], path: string[] = [], depth = 0): { screen: string; outcome: Outcome }[] {
  return suites.flatMap((suite) => {
    const inner = depth === 0 ? path : [...path, suite.title];
    const own = (suite.specs ?? []).map((spec) => {
      const [fault, ...seen] = spec.title.split(' › ');
      const skipped = spec.tests.every((test) => test.status === 'skipped');
      return {
        screen: inner.join(' › ') || '(no block)',
        outcome: { fault: fault!, seen: seen.join(' › '), passed: spec.ok && !skipped },
      };
    });
    return [...own, ...outcomes(suite.suites ?? [], inner, depth + 1)];
  });
}

/** The distinct texts in order, each with its number when it occurs more than once. */
function counted(texts: string[]): string {
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  return [...counts].map(([text, count]) => (count > 1 ? `${text} ×${count}` : text)).join(', ');
}

function table(header: string[], rows: string[][]): string[] {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)];
}

function main(): void {
  rmSync(REPORT, { force: true });
  try {
    execFileSync(process.execPath, ['scripts/e2e.mjs', 'e2e/resilience', '--reporter=dot,json'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, E2E_PORT_BLOCK: BLOCK, PLAYWRIGHT_JSON_OUTPUT_FILE: REPORT },
    });
  } catch {
    // Failed tests end the run with a failure; the report tells which.
  }
  if (!existsSync(REPORT)) {
    console.error('The resilience tests left no report.');
    process.exitCode = 1;
    return;
  }
  const report = JSON.parse(readFileSync(REPORT, 'utf8')) as { suites: ReportSuite[] };
  // The reading screens first (failing requests, then answers of another shape), then the forms and the session;
  // the hostile HTML joins the screens' rows.
  const rank = (file: ReportSuite) => {
    const at = FILE_ORDER.findIndex((name) => file.title.includes(name));
    return at === -1 ? FILE_ORDER.length : at;
  };
  const files = [...report.suites].sort((a, b) => rank(a) - rank(b));
  const screens = new Map<string, Outcome[]>();
  for (const { screen, outcome } of outcomes(files)) {
    screens.set(screen, [...(screens.get(screen) ?? []), outcome]);
  }

  if (screens.size === 0) {
    console.error('The resilience tests did not run (see above).');
    process.exitCode = 1;
    return;
  }
  const rows = [...screens].map(([screen, results]) => {
    const faults = [...new Set(results.map((result) => result.fault))];
    const failed = results.filter((result) => !result.passed);
    return [
      screen,
      faults.join(', '),
      `${results.length - failed.length}/${results.length}`,
      failed.length === 0 ? 'none' : counted(failed.map((result) => result.fault)),
    ];
  });
  console.log('\nResilience: faults tried, screens, failures seen');
  for (const line of table(['screen', 'faults tried', 'tests passed', 'failures seen'], rows)) console.log(line);

  const all = [...screens.values()].flat();
  const failures = [...screens].flatMap(([screen, results]) =>
    results.filter((result) => !result.passed).map((result) => `${screen} › ${result.fault} › ${result.seen}`),
  );
  console.log(`\n${all.length} cases on ${screens.size} screens and views, ${failures.length} failed`);
  for (const failure of failures) console.log(`  FAILED ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main();
