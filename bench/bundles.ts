/**
 * Bundle benchmark: exports the app and a blank app with the same shell
 * (bench/blank-app) for the web and for Android (Hermes bytecode), the way
 * `npm test` exports the app (production, minified, Metro's cache cleared), and
 * prints each bundle's size against the blank app's, the bytes of the font
 * files the app's web export carries, and the cold start of the two web exports
 * (bench/coldStart.ts).
 *
 *   npx tsx bench/bundles.ts               the two ratios
 *   npx tsx bench/bundles.ts --by-package  also the web bundles' bytes per package
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { measureColdStart } from './coldStart';
import { bytesPerPackage } from './sourceMapSizes';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(ROOT, 'dist', 'bench');
const PROJECTS = { app: ROOT, blank: path.join(ROOT, 'bench', 'blank-app') } as const;
const PLATFORMS = {
  web: { folder: 'web', extension: '.js' },
  android: { folder: 'android', extension: '.hbc' },
} as const;

type Project = keyof typeof PROJECTS;
type Platform = keyof typeof PLATFORMS;

/** Exports one project for one platform and returns the path of its bundle. */
function exportBundle(project: Project, platform: Platform, withSourceMap = false): string {
  const dir = path.join(OUTPUT, `${project}-${platform}${withSourceMap ? '-mapped' : ''}`);
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'];
  if (withSourceMap) args.push('--source-maps');
  // One export at a time: they share Metro's cache folder, which --clear empties.
  // The benchmark builds against the stand-in's development settings, as npm test does.
  const env = { ...process.env, SOWVESTA_DEV: '1' };
  const result = spawnSync('npx', args, { cwd: PROJECTS[project], encoding: 'utf8', env });
  if (result.status !== 0) {
    throw new Error(`${project} ${platform} export failed:\n${result.stdout}\n${result.stderr}`);
  }
  const { folder, extension } = PLATFORMS[platform];
  const bundles = path.join(dir, '_expo', 'static', 'js', folder);
  const bundle = readdirSync(bundles).find((name) => name.endsWith(extension));
  if (bundle === undefined) throw new Error(`${project} ${platform} export wrote no ${extension} bundle`);
  return path.join(bundles, bundle);
}

/** Bytes of every font file under an export folder. */
function fontBytes(dir: string): number {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ttf|otf)$/i.test(name))
    .reduce((total, name) => total + statSync(path.join(dir, name)).size, 0);
}

const bytes = (count: number) => `${count.toLocaleString('en-US')} bytes`;
const kilobytes = (count: number) => `${(count / 1000).toFixed(1)} KB`;

/** Bytes per package of the web bundles, from exports with source maps (which add a line to the bundle). */
function printWebByPackage(): void {
  const sizes = (project: Project) => {
    const bundle = exportBundle(project, 'web', true);
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
    return new Map(bytesPerPackage(readFileSync(bundle, 'utf8'), map));
  };
  const app = sizes('app');
  const blank = sizes('blank');
  process.stdout.write('web bundle by package (app / blank app):\n');
  for (const [name, size] of app) {
    const inBlank = blank.get(name);
    process.stdout.write(`  ${name}: ${kilobytes(size)} / ${inBlank === undefined ? '-' : kilobytes(inBlank)}\n`);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  let fonts = 0;
  for (const platform of Object.keys(PLATFORMS) as Platform[]) {
    const appBundle = exportBundle('app', platform);
    const app = statSync(appBundle).size;
    if (platform === 'web') fonts = fontBytes(path.join(OUTPUT, 'app-web'));
    const blank = statSync(exportBundle('blank', platform)).size;
    process.stdout.write(
      `${platform} bundle / blank app: ${(app / blank).toFixed(2)} × (${bytes(app)} / ${bytes(blank)})\n`,
    );
  }
  process.stdout.write(`fonts: ${bytes(fonts)} (${kilobytes(fonts)})\n`);
  const start = await measureColdStart(path.join(OUTPUT, 'app-web'), path.join(OUTPUT, 'blank-web'));
  process.stdout.write(
    `first farm card / blank app: ${(start.app / start.blank).toFixed(2)} × (${Math.round(start.app)} ms / ${Math.round(start.blank)} ms, medians, CPU slowed 4×)\n`,
  );
  if (process.argv.includes('--by-package')) printWebByPackage();
  process.stdout.write(`bundle exports: ${Math.round((Date.now() - started) / 1000)} s\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
