/*
 * Guards the checked-in schemes against drifting from the generator by building their source again
 * and comparing the whole text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appColorSchemeSeeds, generatedColorSchemesSource } from './color_scheme_generation';

describe('generated colour schemes', () => {
  it('match what the colour library computes for the app seeds', () => {
    const committed = readFileSync(path.join(import.meta.dirname, 'generated_color_schemes.ts'), 'utf8');
    // Layout counts too, so a hand edit fails even where the colours agree.
    expect(committed).toBe(generatedColorSchemesSource(appColorSchemeSeeds));
  });
});
