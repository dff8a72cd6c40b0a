// A real WordPress 6.9 + WooCommerce 9.9.5 shop built from nothing in a temporary folder: the
// vendored archive unpacked, a private MariaDB on a socket, WordPress and WooCommerce installed
// and set up by PHP scripts, the catalogue seeded, and PHP's built-in server on a loopback port.
// Everything it starts is stopped by its own process id (`stop()`), also when a step fails.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, existsSync, mkdtempSync, rmSync, writeFileSync, cpSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeShopSeed } from './catalogue';

export const ROOT = path.resolve(__dirname, '..');
export const ARCHIVE_SHA256 = 'ef3042b4e3bfb2dc949f0c9e77dee9baec4f35a28a146eb713d8ea14e0d5dea4';
/** Where CI finds the vendored archive, from the repository root. */
export const DEFAULT_ARCHIVE = '../shared/vendor/wordpress-6.9-woocommerce-9.9.5.tar.xz';
export const DEFAULT_SHOP_PORT = 8892;
const DATABASE = 'kestrova_shop';
const PACKAGES = [
  'php-cli',
  'php-mysql',
  'php-intl',
  'php-gd',
  'php-zip',
  'php-mbstring',
  'php-xml',
  'php-curl',
  'mariadb-server',
];
/** PHP modules the packages above bring, by the names `php -m` lists. */
const PHP_MODULES = ['mysqli', 'intl', 'gd', 'zip', 'mbstring', 'dom', 'curl'];

export interface ShopOptions {
  /** The vendored archive; SHOP_ARCHIVE, else the CI path relative to the repository. */
  archive?: string;
  /** Loopback port of the shop; SHOP_PORT, else 8892. */
  port?: number;
  /** Prints each step and its time. */
  log?: (line: string) => void;
  /** Keeps the temporary folder after stop() (SHOP_KEEP=1), to read its logs. */
  keep?: boolean;
  /** Where orders are kept: "hpos" or "posts" (SHOP_ORDERS), else as WooCommerce installs. */
  orders?: 'hpos' | 'posts';
}

export interface Shop {
  /** The shop's site root, e.g. "http://127.0.0.1:8892" (no trailing slash). */
  url: string;
  /** The temporary folder that holds everything. */
  dir: string;
  wordpress: string;
  socket: string;
  database: string;
  /** Seconds each step took, and the whole build. */
  timings: Record<string, number>;
  /** Rows of a query on the shop's database, each a record of column to text (null for NULL). */
  query(sql: string): Promise<Record<string, string | null>[]>;
  /** Runs PHP code inside WordPress (with WooCommerce loaded); returns what it prints. */
  php(code: string): Promise<string>;
  /** Stops the web server only (the database stays), as a shop that is down. */
  stopServer(): Promise<void>;
  startServer(): Promise<void>;
  /** Stops every process it started and removes the folder (unless kept). */
  stop(): Promise<void>;
}

interface RunResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

function run(
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv; input?: string } = {},
): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(options.input ?? '');
  });
}

async function runOk(
  what: string,
  command: string,
  args: string[],
  options: Parameters<typeof run>[2] = {},
) {
  const result = await run(command, args, options);
  if (result.code !== 0) {
    const output = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`${what} failed (exit ${result.code}):\n${output}`);
  }
  return result;
}

const has = (command: string) =>
  spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

function missingPackages(): boolean {
  if (!has('php') || !has('mariadbd') || !has('mariadb-install-db') || !has('mariadb')) return true;
  const modules = spawnSync('php', ['-m'], { encoding: 'utf8' }).stdout.toLowerCase();
  return PHP_MODULES.some((name) => !modules.split('\n').includes(name));
}

/** Installs Debian's PHP and MariaDB packages when any is missing (as root, like .ci/run). */
export async function ensurePackages(log: (line: string) => void): Promise<void> {
  if (!missingPackages()) return;
  log(`shop: installing ${PACKAGES.join(' ')} from Debian's packages`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await runOk('apt-get update', 'apt-get', ['update'], { env });
  await runOk('apt-get install', 'apt-get', ['install', '-y', ...PACKAGES], { env });
  if (missingPackages()) throw new Error('PHP or MariaDB is still missing after apt-get install.');
}

function sha256(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

export function archivePath(options: ShopOptions = {}): string {
  return path.resolve(ROOT, options.archive ?? process.env.SHOP_ARCHIVE ?? DEFAULT_ARCHIVE);
}

function shopPort(options: ShopOptions): number {
  const value = options.port ?? process.env.SHOP_PORT ?? DEFAULT_SHOP_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SHOP_PORT must be a port number, not "${value}".`);
  }
  return port;
}

const PHP_ARGS = ['-d', 'memory_limit=1024M', '-d', 'max_execution_time=0'];
const script = (name: string) => path.join(__dirname, 'php', name);

/** Rows of a query on the shop's database, each a record of column to text (null for NULL). */
export async function shopQuery(socket: string, sql: string) {
  const args = ['--no-defaults', `--socket=${socket}`, '-uroot', '--batch', DATABASE, '-e', sql];
  return parseBatch((await runOk('A shop query', 'mariadb', args)).stdout);
}

/** Runs PHP code inside the shop's WordPress (WooCommerce loaded); returns what it printed. */
export async function shopPhp(wordpress: string, url: string, code: string): Promise<string> {
  const result = await runOk('Shop PHP', 'php', [...PHP_ARGS, script('eval.php'), wordpress], {
    cwd: wordpress,
    env: { ...process.env, KST_SHOP_URL: url },
    input: code,
  });
  return result.stdout;
}

/** Whether something already listens on the loopback port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a started process to exit, up to `ms`; true when it did. */
function exited(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Ends a process this module started, by its id (its own process group for PHP's workers). */
async function end(child: ChildProcess | undefined, group: boolean): Promise<void> {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(group ? -child.pid! : child.pid!, name);
    } catch {
      // Already gone.
    }
  };
  signal('SIGTERM');
  if (!(await exited(child, 15_000))) {
    signal('SIGKILL');
    await exited(child, 5_000);
  }
}

function wpConfig(url: string, socket: string): string {
  const salt = () => randomBytes(32).toString('base64');
  const keys = [
    'AUTH_KEY',
    'SECURE_AUTH_KEY',
    'LOGGED_IN_KEY',
    'NONCE_KEY',
    'AUTH_SALT',
    'SECURE_AUTH_SALT',
    'LOGGED_IN_SALT',
    'NONCE_SALT',
  ];
  return `<?php
// Written by shop/shop.ts for a throwaway test shop.
define('DB_NAME', '${DATABASE}');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', 'localhost:${socket}');
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
${keys.map((key) => `define('${key}', '${salt()}');`).join('\n')}
$table_prefix = 'wp_';
define('WP_HOME', '${url}');
define('WP_SITEURL', '${url}');
// No internet here, and nothing runs in the background: WordPress would wait on both.
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_AUTO_UPDATE_CORE', false);
define('DISALLOW_FILE_MODS', true);
define('WP_ENVIRONMENT_TYPE', 'local');
define('WP_DEBUG', false);
define('WP_DEBUG_LOG', false);
define('WP_DEBUG_DISPLAY', false);
define('WP_MEMORY_LIMIT', '256M');
if (!defined('ABSPATH')) {
    define('ABSPATH', __DIR__ . '/');
}
require_once ABSPATH . 'wp-settings.php';
`;
}

/** Builds and starts the shop. On any failure everything started so far is stopped. */
export async function startShop(options: ShopOptions = {}): Promise<Shop> {
  const log = options.log ?? (() => {});
  const keep = options.keep ?? process.env.SHOP_KEEP === '1';
  const port = shopPort(options);
  const url = `http://127.0.0.1:${port}`;
  const timings: Record<string, number> = {};
  const began = Date.now();
  let stepStart = began;
  const step = (name: string) => {
    const now = Date.now();
    timings[name] = (now - stepStart) / 1000;
    stepStart = now;
    log(`shop: ${name} (${timings[name].toFixed(1)} s)`);
  };

  const orders = options.orders ?? process.env.SHOP_ORDERS ?? '';
  if (orders !== '' && orders !== 'hpos' && orders !== 'posts') {
    throw new Error(`SHOP_ORDERS must be "hpos" or "posts", not "${orders}".`);
  }
  if (await listening(port)) {
    throw new Error(`Port ${port} on 127.0.0.1 is in use; set SHOP_PORT to use another.`);
  }
  const archive = archivePath(options);
  if (!existsSync(archive)) {
    throw new Error(`No shop archive at ${archive}: set SHOP_ARCHIVE to the vendored .tar.xz.`);
  }
  await ensurePackages(log);
  step('packages');

  const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-shop-'));
  const wordpress = path.join(dir, 'wordpress');
  const socket = path.join(dir, 'mysqld.sock');
  const dataDir = path.join(dir, 'db');
  let database: ChildProcess | undefined;
  let server: ChildProcess | undefined;
  const phpEnv = { ...process.env, KST_SHOP_URL: url, KST_SHOP_ORDERS: orders };

  const stopAll = async () => {
    await end(server, true);
    await end(database, false);
    if (!keep) rmSync(dir, { recursive: true, force: true });
  };

  try {
    const digest = await sha256(archive);
    if (digest !== ARCHIVE_SHA256) {
      throw new Error(`${archive} has sha256 ${digest}, not the vendored ${ARCHIVE_SHA256}.`);
    }
    // Unpacking, the database's first start and the seed's pictures overlap.
    const unpack = runOk('Unpacking the shop archive', 'tar', ['-xJf', archive, '-C', dir]);
    const startDatabase = (async () => {
      await runOk('mariadb-install-db', 'mariadb-install-db', [
        '--no-defaults',
        `--datadir=${dataDir}`,
        '--user=root',
        '--auth-root-authentication-method=normal',
        '--skip-test-db',
        '--skip-name-resolve',
      ]);
      database = spawn(
        'mariadbd',
        [
          '--no-defaults',
          `--datadir=${dataDir}`,
          `--socket=${socket}`,
          `--pid-file=${path.join(dir, 'mysqld.pid')}`,
          `--log-error=${path.join(dir, 'mariadb.log')}`,
          `--tmpdir=${dir}`,
          '--user=root',
          '--skip-networking',
          '--skip-name-resolve',
          '--skip-log-bin',
          '--innodb-buffer-pool-size=256M',
          '--innodb-flush-log-at-trx-commit=0',
          '--innodb-doublewrite=0',
          '--character-set-server=utf8mb4',
          '--collation-server=utf8mb4_unicode_ci',
        ],
        { stdio: 'ignore' },
      );
      for (let tries = 0; ; tries++) {
        const created = await run('mariadb', [
          '--no-defaults',
          `--socket=${socket}`,
          '-uroot',
          '-e',
          `CREATE DATABASE IF NOT EXISTS ${DATABASE} CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci`,
        ]);
        if (created.code === 0) return;
        if (database.exitCode !== null || tries > 150) {
          throw new Error(`MariaDB did not start: ${created.stderr.trim()} (see mariadb.log)`);
        }
        await sleep(100);
      }
    })();
    const seedFile = writeShopSeed(path.join(dir, 'seed'));
    await Promise.all([unpack, startDatabase]);
    step('unpack, database and pictures');

    writeFileSync(path.join(wordpress, 'wp-config.php'), wpConfig(url, socket));
    cpSync(path.join(__dirname, 'mu-plugins'), path.join(wordpress, 'wp-content', 'mu-plugins'), {
      recursive: true,
    });
    const php = async (what: string, name: string, ...args: string[]) => {
      const result = await runOk(what, 'php', [...PHP_ARGS, script(name), wordpress, ...args], {
        cwd: wordpress,
        env: phpEnv,
      });
      const said = result.stdout.trim();
      if (said) log(said);
    };
    await php('Installing WordPress', 'install.php');
    step('WordPress installed');
    await php('Installing WooCommerce', 'woocommerce.php');
    step('WooCommerce installed and set up');
    await php('Seeding the shop', 'seed.php', seedFile);
    step('catalogue, coupons, banners and posts');

    const serverLog = path.join(dir, 'php-server.log');
    const startServer = async () => {
      server = spawn(
        'sh',
        [
          '-c',
          `exec php ${PHP_ARGS.join(' ')} -d opcache.enable_cli=1 -S 127.0.0.1:${port} "$0" >>"$1" 2>&1`,
          script('router.php'),
          serverLog,
        ],
        {
          cwd: wordpress,
          env: { ...phpEnv, PHP_CLI_SERVER_WORKERS: '4' },
          detached: true,
          stdio: 'ignore',
        },
      );
      const started = server;
      for (let tries = 0; ; tries++) {
        try {
          const reply = await fetch(`${url}/wp-json/wc/store/v1/products?per_page=1`);
          await reply.arrayBuffer();
          if (reply.ok) return;
        } catch {
          // Not listening yet.
        }
        if (started.exitCode !== null || tries > 200) {
          throw new Error(`The shop's web server did not answer on ${url} (see php-server.log).`);
        }
        await sleep(100);
      }
    };
    await startServer();
    step('web server answering');
    timings.total = (Date.now() - began) / 1000;
    log(`shop: built and serving ${url} in ${timings.total.toFixed(1)} s`);

    return {
      url,
      dir,
      wordpress,
      socket,
      database: DATABASE,
      timings,
      query: (sql) => shopQuery(socket, sql),
      php: (code) => shopPhp(wordpress, url, code),
      stopServer: async () => {
        await end(server, true);
        server = undefined;
      },
      startServer: async () => {
        if (server && server.exitCode === null && server.signalCode === null) return;
        await startServer();
      },
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', '0': '\0', '\\': '\\' };

/**
 * MariaDB's --batch output: a header row, then tab-separated rows, with tabs, line breaks and
 * backslashes in values escaped; NULL is written NULL.
 */
export function parseBatch(output: string): Record<string, string | null>[] {
  const lines = output.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines.length === 0) return [];
  const unescape = (value: string) =>
    value.replace(/\\(.)/g, (whole, char: string) => ESCAPES[char] ?? whole);
  const columns = lines[0].split('\t').map(unescape);
  return lines.slice(1).map((line) => {
    const values = line.split('\t');
    return Object.fromEntries(
      columns.map((column, i) => {
        const value = values[i];
        return [column, value === undefined || value === 'NULL' ? null : unescape(value)];
      }),
    );
  });
}
