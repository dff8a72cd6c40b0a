// Exports the web build into dist/ with the sandbox settings baked in. Skips the export when
// dist/ is newer than every input and was built for the same settings, unless --force.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxEnv } from '../sandbox/env';

export const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');
const STAMP = path.join(DIST_DIR, '.sandbox-build.json');

const INPUT_DIRS = ['app', 'src', 'assets', 'public'];
const INPUT_FILES = [
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

/**
 * Production web builds drop the exports nothing imports (Expo's tree shaking, which works on
 * the whole optimised graph). Metro's ES module support, which it needs, is Expo's default.
 */
export const WEB_BUILD_FLAGS: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function newestIn(target: string): number {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs; // a deleted file shows only as a newer folder
  for (const entry of readdirSync(target))
    newest = Math.max(newest, newestIn(path.join(target, entry)));
  return newest;
}

export function newestInput(): number {
  return Math.max(
    ...[...INPUT_DIRS, ...INPUT_FILES].map((name) => newestIn(path.join(ROOT, name))),
  );
}

interface Stamp {
  env: Record<string, string>;
  /** When the export began: an edit made during it still counts as newer. */
  startedAt: number;
}

/** Why dist/ must be rebuilt, or undefined when it is up to date. */
export function staleReason(env: Record<string, string>): string | undefined {
  if (!existsSync(STAMP) || !existsSync(path.join(DIST_DIR, 'index.html'))) return 'no build yet';
  let stamp: Stamp;
  try {
    stamp = JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp;
  } catch {
    return 'unreadable build stamp';
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(env)) return 'settings changed';
  if (!(newestInput() < stamp.startedAt)) return 'sources changed';
  return undefined;
}

export function buildWeb(
  options: { force?: boolean; quiet?: boolean; settings?: Record<string, string> } = {},
): void {
  const env = { ...sandboxEnv(), ...WEB_BUILD_FLAGS, ...options.settings };
  const reason = options.force ? 'forced' : staleReason(env);
  if (!reason) {
    if (!options.quiet) console.log('build:web: dist/ is up to date.');
    return;
  }
  // Metro's transform cache lives under the temporary folder, and its key does not hold the
  // inlined settings: it is cleared whenever they may differ, and each checkout keeps its own,
  // so that another checkout's build (other ports) never leaks into this one.
  const clear = reason === 'sources changed' ? [] : ['--clear'];
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', 'web-build');
  mkdirSync(cacheDir, { recursive: true });
  console.log(`build:web: exporting the web build (${reason}).`);
  const startedAt = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', ...clear],
    {
      cwd: ROOT,
      stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export -p web failed (${result.error?.message ?? `exit ${result.status}`}).`,
    );
  }
  writeFileSync(STAMP, `${JSON.stringify({ env, startedAt } satisfies Stamp, null, 2)}\n`);
}

if (require.main === module) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
