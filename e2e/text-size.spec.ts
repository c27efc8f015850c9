import { expect, test, type Page } from '@playwright/test';
import { auditMode, rebuildReport, saveCase, table } from './auditReport';
import { AUDIT_TIMEZONE, openFilled, PAGE_ADDRESSES, type PageAddress } from './pageAddresses';
import { CONTROLS, inspectText, markControls, tapMisses, type TextFinding } from './textLayout';
import { collectPageErrors, STORAGE_DENIED, styleBeforeLayout, TEXT_200 } from './support';

// The main screens with the web view's text zoom at 200 %, as Android sets it from the phone's
// font size. Chromium's mobile emulation applies `text-size-adjust` as that zoom does: every text
// is drawn at twice its size (rem and px alike) while boxes measured in rem or px keep their size.
// A screen fails where a text that may not be cut is cut, where two texts overlap, or where a
// control cannot be reached; in report mode (auditReport.ts) it writes them to
// test-results/text200-report.*.

const KIND = 'text200';

/** The screens, by their cases in the address table. */
const SCREENS = [
  'main 首页',
  'main 商城',
  'main 服务',
  'main 我的',
  'mall-video-detail',
  'mall-settlement',
  'mine-order',
  'mine-order-detail',
  'service-class-schedule',
  'service-after-class-layout-details',
  'service-after-class-homework',
  'service-class-group-chat',
  'mine-set',
  'user-login',
];

/** At most this many screenshots per screen, one per screenful. */
const SHOTS = 6;

interface TextCase {
  name: string;
  address: string;
  findings: TextFinding[];
}

test.use({ timezoneId: AUDIT_TIMEZONE });

function entryOf(name: string): PageAddress {
  const entry = PAGE_ADDRESSES.find((e) => e.name === name);
  if (!entry) throw new Error(`no address for ${name}`);
  return entry;
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Scrolls the screen from its top to its end a screenful at a time, inspecting each. */
async function scrollThrough(page: Page, root: string, shot: string): Promise<TextFinding[]> {
  const findings: TextFinding[] = [];
  const end = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  const step = Math.round(812 * 0.75);
  for (let y = 0, n = 0; ; y += step, n++) {
    await page.evaluate((top) => window.scrollTo(0, top), Math.min(y, end));
    await settle(page);
    findings.push(...(await page.evaluate(inspectText, root)));
    if (n < SHOTS) {
      await page.screenshot({
        path: `test-results/${shot}-${n + 1}-375x812.png`,
        animations: 'disabled',
      });
    }
    if (y >= end) break;
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  return findings;
}

/** Each control of the screen that a tap cannot reach once it is scrolled to (covered, or off screen). */
async function unreachable(page: Page, root: string): Promise<TextFinding[]> {
  const controls = await page.evaluate(markControls, { rootSelector: root, controls: CONTROLS });
  const findings: TextFinding[] = [];
  for (const control of controls) {
    const target = page.locator(`[data-reach="${control.id}"]`);
    await target.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
    const miss = await page.evaluate(tapMisses, control.id);
    if (miss) {
      findings.push({
        kind: 'unreachable',
        target: control.target,
        text: control.name,
        detail: miss,
      });
    }
  }
  return findings;
}

/** One finding per kind and place. */
function distinct(findings: TextFinding[]): TextFinding[] {
  const seen = new Map<string, TextFinding>();
  for (const f of findings) {
    const key = `${f.kind} ${f.target} ${f.text}`;
    if (!seen.has(key)) seen.set(key, f);
  }
  return [...seen.values()];
}

function render(cases: TextCase[]): string {
  const kinds = ['clipped', 'overlap', 'unreachable'] as const;
  const out = [
    '# Screens at 200 % text',
    '',
    table(
      ['screen', ...kinds],
      cases.map((c) => [
        c.name,
        ...kinds.map((k) => c.findings.filter((f) => f.kind === k).length),
      ]),
    ),
  ];
  for (const c of cases) {
    out.push('', `## ${c.name}`, '', `\`${c.address.slice(0, 160)}\``, '');
    out.push(
      c.findings.length
        ? table(
            ['kind', 'where', 'text', 'detail'],
            c.findings.map((f) => [f.kind, f.target, f.text, f.detail]),
          )
        : 'No finding.',
    );
  }
  return out.join('\n') + '\n';
}

test.describe('screens at 200 % text', () => {
  test.afterAll(() => rebuildReport<TextCase>(KIND, render));

  for (const name of SCREENS) {
    test(`${name}: no text cut or overlapping, every control reachable`, async ({ page }) => {
      test.setTimeout(180_000);
      const errors = collectPageErrors(page, STORAGE_DENIED);
      await styleBeforeLayout(page, TEXT_200);
      const entry = entryOf(name);
      await openFilled(page, entry);
      // The emulation itself: the body's 14 px text is drawn at 28 px.
      expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('28px');

      const root = `[data-page-route="/pages/${entry.page}/index"]`;
      const shot = `text200-${name.replace(/\s+/g, '-')}`;
      const findings = distinct([
        ...(await scrollThrough(page, root, shot)),
        ...(await unreachable(page, root)),
      ]);
      const result: TextCase = {
        name,
        address: page.url().replace(/^https?:\/\/[^/]+/, ''),
        findings,
      };
      expect(errors, errors.join('\n')).toEqual([]);
      saveCase(KIND, name, result);
      if (auditMode() === 'strict') {
        const lines = findings.map((f) => `${f.kind} ${f.target} "${f.text}": ${f.detail}`);
        expect(lines.length, `${name}:\n${lines.join('\n')}`).toBe(0);
      }
    });
  }
});
