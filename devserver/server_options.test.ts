/*
 * Calls the parser with plain arrays and objects, so neither the real process arguments nor its
 * environment can affect a result.
 */
import { describe, expect, it } from 'vitest';
import { parseServerOptions } from './server_options';

describe('parseServerOptions', () => {
  it('defaults to development on 5443 with dist as the built output', () => {
    expect(parseServerOptions([], {})).toEqual({ port: 5443, serveDist: false, outDir: 'dist', testControls: false, quiet: false });
  });

  it('reads the flags, both port forms and ZV_OUT_DIR', () => {
    const env = { ZV_OUT_DIR: 'dist-e2e-5601' };
    for (const port of [['--port', '5601'], ['--port=5601']]) {
      expect(parseServerOptions(['--serve-dist', '--test-controls', '--quiet', ...port], env)).toEqual({
        port: 5601,
        serveDist: true,
        outDir: 'dist-e2e-5601',
        testControls: true,
        quiet: true,
      });
    }
  });

  // The cases are a missing value, a port below the range, trailing letters and an unknown flag;
  // the pattern matches the usage text that ends each error.
  it.each([[['--port']], [['--port', '0']], [['--port', '12ab']], [['--serve']]])('refuses %j', (args) => {
    expect(() => parseServerOptions(args, {})).toThrow(/usage:/);
  });
});
