// Prints each text colour the theme shades: the palette value, its shade, and the contrast of both
// on the backgrounds the app draws that text on.
//   npx tsx tools/contrast/report.ts
import { textContrastCases } from './textContrast';

const shaded = textContrastCases().filter((c) => c.shade !== undefined);
const rows = new Map<string, string[]>();
for (const c of shaded) {
  const key = `${c.mode.padEnd(5)} ${c.name.padEnd(12)}`;
  const line = rows.get(key) ?? [];
  line.push(`${c.background} ${c.before.toFixed(2)} → ${c.after.toFixed(2)}`);
  rows.set(key, line);
}
console.log(`needed: 4.5:1 (warning, large headlines only: 3:1)`);
for (const [key, line] of rows) {
  const c = shaded.find((entry) => `${entry.mode.padEnd(5)} ${entry.name.padEnd(12)}` === key);
  console.log(`${key} ${c?.shade ?? ''}  ${line.join('; ')}`);
}
