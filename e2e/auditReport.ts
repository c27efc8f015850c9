import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * How the whole-page journeys (the accessibility audit, the 200 % text screens) end.
 * "report": every case writes its findings and passes; the journey rebuilds a report in
 * test-results/ from all cases written so far. "strict": a case with findings fails.
 * `A11Y_REPORT=1` (report) or `A11Y_REPORT=0` (strict) choose for one run; without it the journeys
 * run as DEFAULT_MODE says, and `npm test` with them.
 */
export const DEFAULT_MODE: AuditMode = 'strict';

export type AuditMode = 'report' | 'strict';

export function auditMode(): AuditMode {
  const asked = process.env.A11Y_REPORT;
  if (asked === '1') return 'report';
  if (asked === '0') return 'strict';
  return DEFAULT_MODE;
}

const OUT = 'test-results';

/** A file name for a case name ("main 商城" -> "main-商城"). */
function fileName(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '-');
}

/** Keeps one case's findings for the report. */
export function saveCase(kind: string, name: string, data: unknown): void {
  const dir = join(OUT, `${kind}-cases`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${fileName(name)}.json`), JSON.stringify(data, null, 1));
}

/**
 * Writes `<kind>-report.json` (every case kept so far) and `<kind>-report.md` (`render`'s text).
 * Workers call this as they finish, so each write goes to a new file first and replaces the old
 * one whole: the last worker to finish leaves the report of every case.
 */
export function rebuildReport<T>(kind: string, render: (cases: T[]) => string): void {
  const dir = join(OUT, `${kind}-cases`);
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.json'));
  } catch {
    return;
  }
  const cases = files.sort().map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as T);
  const stamp = `${process.pid}-${Date.now()}`;
  for (const [ext, text] of [
    ['json', JSON.stringify(cases, null, 1)],
    ['md', render(cases)],
  ] as const) {
    const target = join(OUT, `${kind}-report.${ext}`);
    writeFileSync(`${target}.${stamp}`, text);
    renameSync(`${target}.${stamp}`, target);
  }
}

/** A Markdown table. */
export function table(head: string[], rows: (string | number)[][]): string {
  const cell = (v: string | number) => String(v).replace(/\|/g, '\\|').replace(/\n/g, ' ');
  return [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.map(cell).join(' | ')} |`),
  ].join('\n');
}
