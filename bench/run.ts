// Runs every benchmark in this folder (files named *.bench.ts, each exporting
// `async function run(): Promise<void>` that prints its own figures), one after another.
// `npm run bench -- matching` runs only the files whose names contain one of the given words.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

interface BenchModule {
  run?: () => Promise<void>;
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
    .sort();
  if (files.length === 0) {
    console.error(`No benchmark matches ${filters.join(', ') || '*.bench.ts'}`);
    process.exitCode = 1;
    return;
  }
  for (const name of files) {
    console.log(`\n=== ${name.replace(/\.bench\.ts$/, '')}`);
    try {
      const mod = (await import(pathToFileURL(path.join(__dirname, name)).href)) as BenchModule;
      if (typeof mod.run !== 'function') throw new Error('exports no run() function');
      await mod.run();
    } catch (error) {
      // One broken benchmark must not hide the figures of the others, nor pass unnoticed.
      console.error(`${name} failed:`, error);
      process.exitCode = 1;
    }
  }
}

void main();
