/*
 * Runs the project's own Biome configuration over small probe files, one for each row of the case
 * table, and checks which rows the import and global restrictions refuse. The setup hook writes
 * the probes, lints them in a single run and reduces the JSON report to a set of row indexes. The
 * tests then only look up their index in that set, so they depend on the hook having finished. The
 * row index ties it together: it is part of the probe's file name and comes back in the path of
 * the diagnostic.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** [file under src/, import specifier or a line of code, whether the layer rules refuse it] */
const CASES: [string, string, boolean][] = [
  ['pages/home/x.tsx', "import { sql } from '@db/sql';", true],
  ['pages/home/x.tsx', "import { sql } from '../../db/sql';", true],
  ['pages/home/x.tsx', "import { Capacitor } from '@capacitor/core';", true],
  ['pages/home/x.tsx', "import { CapacitorSQLite } from '@capacitor-community/sqlite';", true],
  ['pages/home/x.tsx', "import { FixtureData } from '@pages/testing/browse_test_support';", true],
  ['pages/home/x.tsx', "import { FixtureData } from '../testing/browse_test_support';", true],
  ['pages/home/x.tsx', "import { it } from 'vitest';", true],
  ['pages/home/x.tsx', 'export const answer = () => fetch("/x");', true],
  ['pages/home/x.tsx', 'export const stored = () => localStorage.getItem("x");', true],
  ['pages/home/x.tsx', "import { screens } from '@pages/screens';", false],
  ['pages/home/x.tsx', "import { share } from '@platform/share';", false],
  ['pages/home/x.test.tsx', "import { FixtureData } from '@pages/testing/browse_test_support';", false],
  ['pages/testing/x.tsx', "import { it } from 'vitest';", false],
  ['widget/x.tsx', "import { screens } from '@pages/screens';", true],
  ['widget/x.tsx', "import { screens } from '../pages/screens';", true],
  ['widget/x.tsx', "import { sql } from '../db/sql';", true],
  ['widget/x.tsx', "import { Capacitor } from '@capacitor/core';", true],
  ['widget/x.tsx', "import { useProvider } from '@provider/registry';", false],
  ['model/faq/x.ts', "import { files } from '@platform/files';", true],
  ['model/faq/x.ts', "import { files } from '../../platform/files';", true],
  ['model/faq/x.ts', "import { DataProvider } from '@provider/DataProvider';", true],
  ['model/faq/x.ts', "import { JsonReader } from '@model/json';", false],
  ['provider/x.ts', "import { Preferences } from '@capacitor/preferences';", true],
  ['repository/x.ts', "import { fixtureContent } from './testing/content_fixture';", true],
  ['util/x.ts', "import { startTestServer } from '../platform/testing/download_manager_test_server';", true],
  ['platform/x.ts', "import { Preferences } from '@capacitor/preferences';", false],
  ['platform/x.ts', "import { startTestServer } from './testing/download_manager_test_server';", true],
  ['main_x.tsx', "import { FixtureData } from '@pages/testing/browse_test_support';", true],
];

let dir: string;
/**
 * Row indexes as strings, because they are cut out of file names; a lookup with a number would
 * never match.
 */
let refused: Set<string>;

beforeAll(() => {
  // The probes live in a scratch copy: the layer rules match by path, so each sits where it claims to.
  dir = mkdtempSync(join(tmpdir(), 'tavimo-lint-'));
  // Biome runs with the scratch directory as its working directory, so the configuration has to
  // lie there, beside `src`.
  copyFileSync(join(root, 'biome.json'), join(dir, 'biome.json'));
  CASES.forEach(([file, line], i) => {
    const path = join(
      dir,
      'src',
      file.replace(/(\.test)?\.tsx?$/, (ext) => `_${i}${ext}`),
    );
    // Several rows share a directory, and `recursive` also lets the call succeed when it already
    // exists.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `${line}\nexport const probe = ${i};\n`);
  });
  // biome exits non-zero when it finds something; the JSON report is on stdout either way.
  const r = spawnSync(
    join(root, 'node_modules', '.bin', 'biome'),
    ['lint', '--vcs-enabled=false', '--max-diagnostics=none', '--reporter=json', 'src'],
    { cwd: dir, encoding: 'utf8' },
  );
  // The exit status is not consulted. If biome cannot start, there is no report to read and this
  // hook throws, instead of leaving an empty set with which the rows expecting `false` would pass.
  const report = JSON.parse(r.stdout) as { diagnostics: { category: string; location: { path: string } }[] };
  // Findings of other rules are dropped, since a probe may break those too. The index sits before
  // the suffix, so row 11 is written as `x_11.test.tsx`, still counts as a test file, and yields
  // "11" here.
  refused = new Set(
    report.diagnostics
      .filter((d) => /^lint\/style\/noRestricted(Imports|Globals)$/.test(d.category))
      .map((d) => /_(\d+)(\.test)?\.tsx?$/.exec(d.location.path)?.[1] ?? ''),
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('layer rules of the linter', () => {
  // The index is appended to each row because the file and line alone do not say which probe was
  // written for it.
  it.each(CASES.map((c, i) => [...c, i] as const))('%s: %s → refused %s', (_file, _line, expected, i) => {
    expect(refused.has(String(i))).toBe(expected);
  });
});
