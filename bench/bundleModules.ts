// The Android bundle's largest modules, from the export's source map: the bytes of output
// each generated segment covers, summed by the source file it maps to, and by package.
import { readFileSync } from 'node:fs';

import { kib } from './exports';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Output bytes per source: each segment runs to the next one on its line (or the line's end). */
export function bytesBySource(map: SourceMap, lineLengths?: number[]): Map<string, number> {
  const totals = new Map<string, number>();
  const { mappings } = map;
  let source = 0;
  let line = 0;
  let pos = 0;
  // Per line: [generated column, source index] for each segment with a source.
  while (pos <= mappings.length) {
    const segments: [number, number][] = [];
    let column = 0;
    while (pos < mappings.length && mappings[pos] !== ';') {
      const fields: number[] = [];
      while (pos < mappings.length && mappings[pos] !== ',' && mappings[pos] !== ';') {
        let value = 0;
        let shift = 0;
        let digit: number;
        do {
          digit = DIGIT[mappings.charCodeAt(pos++)];
          value += (digit & 31) << shift;
          shift += 5;
        } while (digit & 32);
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      }
      if (mappings[pos] === ',') pos++;
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    const end = lineLengths?.[line];
    for (let k = 0; k < segments.length; k++) {
      const [from, index] = segments[k];
      const to = k + 1 < segments.length ? segments[k + 1][0] : (end ?? from);
      if (index < 0 || to <= from) continue;
      const name = map.sources[index];
      totals.set(name, (totals.get(name) ?? 0) + (to - from));
    }
    pos++;
    line++;
    // Only the source index carries across lines; the column starts again.
  }
  return totals;
}

/** "react-native-svg" for its files, else the file path under the project. */
export function modulePath(source: string): string {
  const parts = source.split('node_modules/');
  return parts.length > 1 ? parts[parts.length - 1] : source.replace(/^.*?\/(src|app)\//, '$1/');
}

export function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length === 1) return '(the app)';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const CHART_LIBRARY = 'react-native-svg';

export interface ModuleFigures {
  total: number;
  allPackages: Map<string, number>;
  modules: [string, number][];
  packages: [string, number][];
}

export function largestModules(mapFile: string, top = 15): ModuleFigures {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  // Hermes bytecode maps its functions onto one line, the columns being byte offsets; what
  // follows the last function (the string and identifier tables, the header) maps to nothing.
  const bySource = bytesBySource(map);
  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    modules.set(modulePath(source), (modules.get(modulePath(source)) ?? 0) + bytes);
    packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + bytes);
  }
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return {
    total: [...bySource.values()].reduce((sum, b) => sum + b, 0),
    allPackages: packages,
    modules: sorted(modules).slice(0, top),
    packages: sorted(packages).slice(0, top),
  };
}

export function printModules(figures: ModuleFigures, fileBytes: number): void {
  console.log(
    `android bundle, largest modules by bytecode (source map: ${kib(figures.total)} of ` +
      `${kib(fileBytes)} is functions; the rest is the shared string tables and header):`,
  );
  for (const [name, bytes] of figures.modules) console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
  console.log('  by package:');
  for (const [name, bytes] of figures.packages.slice(0, 10))
    console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
  // The library behind the one small price chart on live prices.
  const chart = figures.allPackages.get(CHART_LIBRARY) ?? 0;
  console.log(
    `  the price chart's library (${CHART_LIBRARY}): ${kib(chart)}, ` +
      `${((chart / figures.total) * 100).toFixed(1)} % of the functions' bytecode`,
  );
}

if (require.main === module) {
  const [mapFile, size] = process.argv.slice(2);
  printModules(largestModules(mapFile), Number(size));
}
