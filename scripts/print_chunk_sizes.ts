// Prints the size and gzip size of every script and style of the build, largest first.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ChunkSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * Collects into one shared array through a recursive walk, so nested folders end up in the same
 * flat list. Files that are neither .js nor .css, source maps such as app.js.map included, are
 * skipped.
 */
function chunkSizes(outDir: string): ChunkSize[] {
  const sizes: ChunkSize[] = [];
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (/\.(js|css)$/.test(name)) {
        const bytes = readFileSync(full);
        sizes.push({ file: path.relative(outDir, full), bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  visit(outDir);
  // Equal gzip sizes subtract to 0, which is falsy, so the path decides and ties keep a fixed
  // order.
  return sizes.sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
}

function chunkTable(sizes: ChunkSize[]): string {
  // Divides by 1024, so 1536 bytes prints as "1.50 kB".
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} kB`;
  const rows = [['chunk', 'size', 'gzip'], ...sizes.map((size) => [size.file, kb(size.bytes), kb(size.gzipBytes)])];
  const total = sizes.reduce((sum, size) => ({ bytes: sum.bytes + size.bytes, gzip: sum.gzip + size.gzipBytes }), { bytes: 0, gzip: 0 });
  rows.push(['total', kb(total.bytes), kb(total.gzip)]);
  // Measured after the header and total rows are in, so those two line up as well.
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => [row[0].padEnd(widths[0]), row[1].padStart(widths[1]), row[2].padStart(widths[2])].join('  ')).join('\n');
}

console.log(chunkTable(chunkSizes(path.resolve(process.env.ZV_OUT_DIR || 'dist'))));
