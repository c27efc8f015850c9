import axe from 'axe-core';
import { expect, test, type Page } from '@playwright/test';
import { PAGE_NAMES } from '../src/pages/pageTable';
import { auditMode, rebuildReport, saveCase, table } from './auditReport';
import { AUDIT_TIMEZONE, openFilled, PAGE_ADDRESSES } from './pageAddresses';
import { collectPageErrors, STORAGE_DENIED } from './support';

// Every page with filled records, and the four tabs, audited with axe-core: WCAG 2.2 A and AA and
// the best-practice rules. A case fails on a critical or serious finding and on a viewport that
// blocks zoom; in report mode (auditReport.ts) it writes them to test-results/a11y-report.*.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING = new Set(['critical', 'serious']);
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
const KIND = 'a11y';

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; figures: string }[];
}

interface AuditCase {
  name: string;
  address: string;
  viewport: string;
  /** why the viewport blocks zoom; "" when it does not */
  zoomBlocked: string;
  findings: Finding[];
}

test.use({ timezoneId: AUDIT_TIMEZONE });

/** Why a viewport's content blocks zoom ("" when it does not): no user scaling, or a limit under 2×. */
function zoomBlock(content: string): string {
  const fields = new Map(
    content
      .split(/[,;]/)
      .map((part) => part.split('=').map((s) => s.trim().toLowerCase()))
      .filter(([key]) => key)
      .map(([key, value]) => [key!, value ?? ''] as const),
  );
  const scalable = fields.get('user-scalable');
  if (scalable === 'no' || scalable === '0') return `user-scalable=${scalable}`;
  const max = Number.parseFloat(fields.get('maximum-scale') ?? '');
  if (Number.isFinite(max) && max >= 0 && max < 2)
    return `maximum-scale=${fields.get('maximum-scale')}`;
  return '';
}

/** The colour figures axe measured for a contrast finding, as one readable text. */
function figuresOf(node: axe.NodeResult): string {
  const data = [...node.any, ...node.all, ...node.none].map(
    (c) => c.data as Record<string, unknown>,
  );
  const contrast = data.find((d) => d && typeof d === 'object' && 'contrastRatio' in d);
  if (!contrast) return '';
  const { fgColor, bgColor, contrastRatio, expectedContrastRatio, fontSize, fontWeight } = contrast;
  return `${String(fgColor)} on ${String(bgColor)}: ${String(contrastRatio)}:1, needs ${String(expectedContrastRatio)} (${String(fontSize)} ${String(fontWeight)})`;
}

async function audit(page: Page, rulesOff: readonly string[] = []): Promise<Finding[]> {
  await page.evaluate(axe.source);
  const results = await page.evaluate(
    ([tags, off]) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
        iframes: false,
      }),
    [TAGS, rulesOff] as const,
  );
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.map(String).join(' '),
      html: n.html.slice(0, 160),
      figures: figuresOf(n),
    })),
  }));
}

function failuresOf(c: AuditCase): string[] {
  const lines = c.findings
    .filter((f) => FAILING.has(f.impact))
    .map((f) => {
      const sample = f.nodes[0];
      const figures = sample?.figures ? `; ${sample.figures}` : '';
      return `${f.impact} ${f.id} (${f.nodes.length}×): ${f.help}; e.g. ${sample?.target ?? ''}${figures}`;
    });
  if (c.zoomBlocked) lines.unshift(`zoom blocked: ${c.zoomBlocked} in "${c.viewport}"`);
  return lines;
}

/** The contrast findings of a case grouped by their colours: "#999 on #fff (2.84:1) ×3: .a, .b". */
function contrastPairs(c: AuditCase): string[] {
  const groups = new Map<string, string[]>();
  for (const node of c.findings.find((f) => f.id === 'color-contrast')?.nodes ?? []) {
    const key = node.figures.replace(/, needs.*$/, '');
    groups.set(key, [...(groups.get(key) ?? []), node.target]);
  }
  // The last step of each target names the element; the steps before it only place it.
  const last = (target: string) => target.split(' > ').at(-1) ?? target;
  return [...groups].map(([colours, targets]) => {
    const names = [...new Set(targets.map(last))];
    return `${colours} ×${targets.length}: ${names.slice(0, 4).join(', ')}${names.length > 4 ? ', …' : ''}`;
  });
}

function render(cases: AuditCase[]): string {
  const count = (impact: string) =>
    cases.flatMap((c) => c.findings).filter((f) => f.impact === impact);
  const byRule = new Map<string, { impact: string; pages: number; nodes: number }>();
  for (const c of cases) {
    for (const f of c.findings) {
      const row = byRule.get(f.id) ?? { impact: f.impact, pages: 0, nodes: 0 };
      row.pages += 1;
      row.nodes += f.nodes.length;
      byRule.set(f.id, row);
    }
  }
  const failing = cases.filter((c) => c.findings.some((f) => FAILING.has(f.impact)));
  const rank = (impact: string) => IMPACTS.indexOf(impact as (typeof IMPACTS)[number]);
  const out = [
    '# Accessibility audit (axe-core, WCAG 2.2 A/AA and best practice)',
    '',
    `${cases.length} cases; ${failing.length} with a critical or serious finding; zoom blocked on ${cases.filter((c) => c.zoomBlocked).length}.`,
    '',
    table(
      ['impact', 'findings (page × rule)', 'elements'],
      IMPACTS.map((i) => [i, count(i).length, count(i).reduce((s, f) => s + f.nodes.length, 0)]),
    ),
    '',
    '## By rule',
    '',
    table(
      ['rule', 'impact', 'pages', 'elements'],
      [...byRule]
        .sort(([, a], [, b]) => rank(a.impact) - rank(b.impact) || b.pages - a.pages)
        .map(([id, r]) => [id, r.impact, r.pages, r.nodes]),
    ),
    '',
    '## Pages with a critical or serious finding',
    '',
    failing.map((c) => c.name).join(', ') || 'none',
    '',
    '## By page',
  ];
  for (const c of cases) {
    out.push('', `### ${c.name}`, '', `\`${c.address.slice(0, 160)}\``, '');
    if (c.zoomBlocked) out.push(`Zoom blocked: ${c.zoomBlocked}.`, '');
    if (!c.findings.length) {
      out.push('No finding.');
      continue;
    }
    out.push(
      table(
        ['rule', 'impact', 'elements', 'sample target', 'figures'],
        [...c.findings]
          .sort((a, b) => rank(a.impact) - rank(b.impact))
          .map((f) => [
            f.id,
            f.impact,
            f.nodes.length,
            f.nodes[0]?.target ?? '',
            f.nodes[0]?.figures ?? '',
          ]),
      ),
    );
    const pairs = contrastPairs(c);
    if (pairs.length) out.push('', 'Contrast, by colours:', '', ...pairs.map((p) => `- ${p}`));
  }
  return out.join('\n') + '\n';
}

test('every page of the page table has an audit address', () => {
  const audited = new Set(PAGE_ADDRESSES.map((a) => a.page));
  expect(PAGE_NAMES.filter((name) => !audited.has(name))).toEqual([]);
});

test.describe('accessibility audit', () => {
  test.afterAll(() => rebuildReport<AuditCase>(KIND, render));

  for (const entry of PAGE_ADDRESSES) {
    test(`${entry.name}: no critical or serious finding, zoom not blocked`, async ({ page }) => {
      test.setTimeout(60_000);
      const errors = collectPageErrors(page, STORAGE_DENIED);
      await openFilled(page, entry);
      const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
      const result: AuditCase = {
        name: entry.name,
        address: page.url().replace(/^https?:\/\/[^/]+/, ''),
        viewport,
        zoomBlocked: zoomBlock(viewport),
        findings: await audit(page),
      };
      expect(errors, errors.join('\n')).toEqual([]);
      saveCase(KIND, entry.name, result);
      if (auditMode() === 'strict') {
        const failures = failuresOf(result);
        expect(failures.length, `${entry.name}:\n${failures.join('\n')}`).toBe(0);
      }
    });
  }
});

// The pickers' sheets, which no page shows until a tap: audited open, with their mask and columns.
const OPEN_SHEETS: { page: string; trigger: RegExp; rulesOff?: string[] }[] = [
  { page: 'mine-personal-data', trigger: /^性别：/ },
  // The date picker's day column holds every day of the month, the ones scrolled out of sight
  // clipped by the column; axe measures them where they lie, behind the toolbar, and counts them
  // as covering its buttons, which no finger can do.
  { page: 'service-clock-activity', trigger: /^开始日期：/, rulesOff: ['target-size'] },
];

test.describe('accessibility audit of an open picker', () => {
  for (const sheet of OPEN_SHEETS) {
    test(`${sheet.page}: no critical or serious finding with the picker open`, async ({ page }) => {
      const entry = PAGE_ADDRESSES.find((a) => a.page === sheet.page);
      if (!entry) throw new Error(`no audit address for ${sheet.page}`);
      const top = await openFilled(page, entry);
      await top.getByRole('button', { name: sheet.trigger }).click();
      await expect(page.locator('.van-picker:visible')).toBeVisible();
      // Audited once the sheet has slid in: on its way its buttons pass over one another.
      await expect(page.locator('.van-popup:visible')).not.toHaveClass(/-enter-active/);
      await expect(page.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
      const failing = (await audit(page, sheet.rulesOff)).filter((f) => FAILING.has(f.impact));
      expect(failing.map((f) => `${f.impact} ${f.id}: ${f.nodes[0]?.target ?? ''}`)).toEqual([]);
    });
  }
});
