/*
 * Regenerates the code and type declarations in memory and compares them with the files on disk,
 * so a schema edit without regeneration fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedSvgaProtoSources, svgaProtoCodeFile, svgaProtoTypesFile } from './svga_proto_generation';

describe('SVGA movie code', () => {
  it('is what the committed schema generates', async () => {
    const { code, types } = await generatedSvgaProtoSources();
    expect(readFileSync(svgaProtoCodeFile, 'utf8')).toBe(code);
    expect(readFileSync(svgaProtoTypesFile, 'utf8')).toBe(types);
  });
});
