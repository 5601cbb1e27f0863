/**
 * The open-source packages the app ships, with their licences, collected at build time from the
 * installed packages: every production dependency of the project, followed through their own
 * dependencies. Served to the app as the virtual module "virtual:licences".
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export interface PackageLicence {
  name: string;
  version: string;
  /** SPDX expression from the package's licence field ("UNKNOWN" when it has none). */
  licence: string;
  homepage?: string;
  /** The text of the package's licence file, when it ships one. */
  text?: string;
}

interface Manifest {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: Array<string | { type?: string }>;
  homepage?: string;
  repository?: string | { url?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** The folder of `name` as Node finds it from `fromDir`, or undefined when it is not installed. */
function resolvePackageDir(name: string, fromDir: string, root: string): string | undefined {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root) return undefined;
    const parent = dirname(dir);
    if (parent === dir) return undefined;
    dir = parent;
  }
}

function licenceField(m: Manifest): string {
  const one = (l: string | { type?: string } | undefined) => (typeof l === 'string' ? l : l?.type);
  const field = one(m.license);
  if (field) return field;
  const list = (m.licenses ?? []).map(one).filter((l): l is string => !!l);
  return list.length > 0 ? list.join(' OR ') : 'UNKNOWN';
}

function homepageOf(m: Manifest): string | undefined {
  if (m.homepage) return m.homepage;
  const repo = typeof m.repository === 'string' ? m.repository : m.repository?.url;
  if (!repo) return undefined;
  const url = repo
    .replace(/^git\+/, '')
    .replace(/\.git$/, '')
    .replace(/^git:\/\//, 'https://');
  if (/^https?:\/\//.test(url)) return url;
  const short = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(url);
  return short ? `https://github.com/${short[1]}` : undefined;
}

/** The text of the licence file in a package folder (LICENSE, LICENCE, COPYING, with any ending). */
export function licenceFileText(dir: string): string | undefined {
  const file = readdirSync(dir)
    .filter((f) => /^(licen[cs]e|copying)([.-].*)?$/i.test(f))
    .sort((a, b) => a.length - b.length)[0];
  return file ? readFileSync(join(dir, file), 'utf8').trim() : undefined;
}

/** Every package reached from the project's production dependencies, sorted by name. */
export function collectLicences(root: string): PackageLicence[] {
  const found = new Map<string, PackageLicence>();
  const pending: Array<{ name: string; from: string; optional: boolean }> = Object.keys(
    readManifest(root).dependencies ?? {},
  ).map((name) => ({ name, from: root, optional: false }));
  const seenDirs = new Set<string>();
  while (pending.length > 0) {
    const { name, from, optional } = pending.pop()!;
    const dir = resolvePackageDir(name, from, root);
    if (!dir) {
      if (optional) continue;
      throw new Error(`The dependency ${name} (needed from ${from}) is not installed`);
    }
    if (seenDirs.has(dir)) continue;
    seenDirs.add(dir);
    const m = readManifest(dir);
    const entry: PackageLicence = {
      name: m.name ?? name,
      version: m.version ?? '',
      licence: licenceField(m),
      homepage: homepageOf(m),
      text: licenceFileText(dir),
    };
    found.set(`${entry.name}@${entry.version}`, entry);
    for (const dep of Object.keys(m.dependencies ?? {}))
      pending.push({ name: dep, from: dir, optional: false });
    for (const dep of Object.keys(m.optionalDependencies ?? {}))
      pending.push({ name: dep, from: dir, optional: true });
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** Creative Commons licences told apart by the title their legal code starts with. */
const CC_TITLES: ReadonlyArray<[RegExp, string]> = [
  [/^Attribution-ShareAlike 4\.0 International/m, 'CC-BY-SA-4.0'],
  [/^Attribution-NonCommercial-ShareAlike 4\.0 International/m, 'CC-BY-NC-SA-4.0'],
  [/^Attribution-NonCommercial 4\.0 International/m, 'CC-BY-NC-4.0'],
  [/^Attribution-NoDerivatives 4\.0 International/m, 'CC-BY-ND-4.0'],
  [/^Attribution 4\.0 International/m, 'CC-BY-4.0'],
];

/** The Creative Commons licence a legal-code text grants, or undefined. */
export function creativeCommonsLicence(text: string): string | undefined {
  return CC_TITLES.find(([title]) => title.test(text))?.[1];
}

export interface ContentPackageLicence extends PackageLicence {
  /** What the licence file grants (it wins over the package's licence field). */
  licence: string;
  /** The package's own licence field, when it says something else. */
  declared?: string;
}

/** A content package whose licence is taken from its licence file, not from its package.json. */
export function contentPackageLicence(root: string, name: string): ContentPackageLicence {
  const dir = resolvePackageDir(name, root, root);
  if (!dir) throw new Error(`The content package ${name} is not installed`);
  const m = readManifest(dir);
  const text = licenceFileText(dir);
  const licence = text ? creativeCommonsLicence(text) : undefined;
  if (!licence || !text) throw new Error(`The licence file of ${name} grants no licence this build knows`);
  const declared = licenceField(m);
  return {
    name: m.name ?? name,
    version: m.version ?? '',
    licence,
    homepage: homepageOf(m),
    text,
    ...(declared !== licence ? { declared } : {}),
  };
}

const VIRTUAL_ID = 'virtual:licences';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Serves `packages`: what the app ships, with licences. */
export function licencesPlugin(root: string): Plugin {
  return {
    name: 'tavimo-licences',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const packages = ${JSON.stringify(collectLicences(root))};\n`;
    },
  };
}
