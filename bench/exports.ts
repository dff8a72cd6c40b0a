// The builds the bench compares: the app and the empty tabs app in bench/fixture, each
// exported for web (with per-route bundles) and for Android (Hermes bytecode).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST_DIR, newestIn, newestInput, ROOT, WEB_BUILD_FLAGS } from '../scripts/build-web';

export const FIXTURE_DIR = path.join(ROOT, 'bench', 'fixture');

export interface Build {
  name: string;
  projectDir: string;
  webDir: string;
  androidDir: string;
  /** When its newest source changed. */
  newest: () => number;
}

export const APP: Build = {
  name: 'app',
  projectDir: ROOT,
  webDir: DIST_DIR,
  androidDir: path.join(ROOT, 'dist-android'),
  newest: newestInput,
};

// Its exports live under node_modules, out of the way of the linters and of git.
const FIXTURE_OUT = path.join(ROOT, 'node_modules', '.cache', 'bench');

export const EMPTY: Build = {
  name: 'empty app',
  projectDir: FIXTURE_DIR,
  webDir: path.join(FIXTURE_OUT, 'fixture-web'),
  androidDir: path.join(FIXTURE_OUT, 'fixture-android'),
  newest: () =>
    Math.max(
      newestIn(FIXTURE_DIR),
      newestIn(path.join(ROOT, 'package-lock.json')),
      newestIn(path.join(ROOT, 'scripts', 'build-web.ts')),
    ),
};

function fresh(dir: string, newest: number): boolean {
  return existsSync(dir) && statSync(dir).mtimeMs > newest;
}

/** Exports `build` for a platform unless its output is newer than its sources. */
export function exportBuild(build: Build, platform: 'web' | 'android'): boolean {
  const outDir = platform === 'web' ? build.webDir : build.androidDir;
  if (fresh(outDir, build.newest())) return true;
  rmSync(outDir, { recursive: true, force: true });
  // Each project keeps its own Metro cache, so that one never serves the other's transforms.
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', `bench-${path.basename(outDir)}`);
  mkdirSync(cacheDir, { recursive: true });
  // Android with its source map, for the bundle's largest modules.
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir];
  if (platform === 'android') args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: build.projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The web build with the app's own build flags, so that both are bundled alike.
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: cacheDir,
      ...(platform === 'web' ? WEB_BUILD_FLAGS : {}),
    },
  });
  if (result.status !== 0) {
    console.log(`${build.name}: expo export -p ${platform} failed (exit ${result.status})`);
    return false;
  }
  return true;
}

export function filesIn(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

export interface Sizes {
  raw: number;
  gzip: number;
  files: number;
}

const gzipped = new Map<string, number>();

/** Raw and gzip (level 9) bytes of some files, as a host would send them compressed. */
export function sizesOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.byteLength;
    const key = `${file}:${statSync(file).mtimeMs}`;
    if (!gzipped.has(key)) gzipped.set(key, gzipSync(bytes, { level: 9 }).byteLength);
    gzip += gzipped.get(key)!;
  }
  return { raw, gzip, files: files.length };
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function ratio(value: number, base: number): string {
  return base > 0 ? `${(value / base).toFixed(2)}×` : 'n/a';
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
