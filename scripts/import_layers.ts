// The layer rule of src/README.md as a check over every import in the tree.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const _layers = ['platform', 'core', 'features', 'app'] as const;

// What the main tabs may use of the games.
const _gamesOpenToMainTabs = [
  'features/games/catalog/',
  'features/games/api/',
  'features/games/runtime/models/',
  'features/games/third_party/',
];

/** One import that runs against the layers. */
export interface LayerViolation {
  readonly file: string;
  readonly imported: string;
  readonly reason: string;
}

function _layerOf(srcPath: string): number {
  const top = srcPath.split('/')[0];
  const index = _layers.indexOf(top as (typeof _layers)[number]);
  // The entry point and the test set-up sit above everything.
  return index < 0 ? _layers.length : index;
}

/** Why an import from one repository path to another is refused, or null. */
export function layerViolation(fromFile: string, toFile: string): string | null {
  if (fromFile.startsWith('devserver/')) {
    if (!toFile.startsWith('src/')) return null;
    const target = toFile.slice('src/'.length);
    if (target.endsWith('.tsx') || target.startsWith('app/') || target.includes('/widgets/') || target.startsWith('platform/ui/')) {
      return 'the simulated backend never imports UI code';
    }
    return null;
  }
  if (!fromFile.startsWith('src/') || !toFile.startsWith('src/')) return null;
  const from = fromFile.slice('src/'.length);
  const to = toFile.slice('src/'.length);
  // The test set-up serves the tests of every layer.
  if (to.startsWith('test/')) return null;
  if (_layerOf(to) > _layerOf(from)) return `${from.split('/')[0]} never imports ${to.split('/')[0]}`;
  if (from.startsWith('features/games/') && to.startsWith('features/app_main/')) return 'the games never import the main tabs';
  if (from.startsWith('features/app_main/') && to.startsWith('features/games/') && !_gamesOpenToMainTabs.some((p) => to.startsWith(p))) {
    return 'the main tabs use only the lobby, launch targets, runtime gateway and snapshot, the outside-game opener and the game codes';
  }
  return null;
}

const _importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]+)\1/g;

function _resolve(root: string, fromFile: string, specifier: string): string {
  const base = path.join(path.dirname(path.join(root, fromFile)), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return path.relative(root, candidate).split(path.sep).join('/');
    } catch {
      // try the next form
    }
  }
  return path.relative(root, base).split(path.sep).join('/');
}

function _sourceFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const child = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(..._sourceFiles(root, child));
    else if (/\.tsx?$/.test(entry.name)) out.push(child);
  }
  return out;
}

/** Every import under src/ and devserver/ that the layer rule refuses. */
export function findLayerViolations(root: string): LayerViolation[] {
  const violations: LayerViolation[] = [];
  for (const file of [..._sourceFiles(root, 'src'), ..._sourceFiles(root, 'devserver')]) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const match of text.matchAll(_importPattern)) {
      const imported = _resolve(root, file, match[2]);
      const reason = layerViolation(file, imported);
      if (reason !== null) violations.push({ file, imported, reason });
    }
  }
  return violations;
}
