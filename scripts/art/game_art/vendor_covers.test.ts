/*
 * Checks the vendor pictures against the lobby's own cover paths, then inspects the SVG text that
 * each one draws, without rasterising it.
 */
import { describe, expect, it } from 'vitest';
import { ThirdPartyLobbyCovers } from '../../../src/features/games/catalog/game_lobby_entry';
import { vendorCoverArt } from './vendor_covers';

// Loading the icon sets takes a while on a busy machine.
describe('vendor covers', { timeout: 20_000 }, () => {
  it('draw the crown and bbin covers', () => {
    const paths = vendorCoverArt.map((picture) => picture.path);
    expect(paths.sort()).toEqual([ThirdPartyLobbyCovers.crown, ThirdPartyLobbyCovers.bbin].sort());
  });

  it('fill the lobby cell at 1.03:1 without any text', () => {
    for (const picture of vendorCoverArt) {
      expect(picture.width / picture.height).toBeCloseTo(1.03, 2);
      // A picture without draw gives undefined here and fails the match.
      expect(picture.draw?.(0)).toMatch(/^<svg[^]*<\/svg>$/);
      expect(picture.draw?.(0)).not.toMatch(/<text\b/);
    }
  });
});
