/**
 * Turns command-line arguments and an environment map into the dev server's settings. It starts
 * from defaults, reads the arguments left to right and throws, with the usage text, at the first
 * one it cannot accept.
 */
export interface ServerOptions {
  port: number;
  /** Serve the built app from `outDir` instead of running Vite. */
  serveDist: boolean;
  outDir: string;
  testControls: boolean;
  quiet: boolean;
}

export const usage = 'usage: tsx devserver/main.ts [--serve-dist] [--test-controls] [--quiet] [--port N]';

export function parseServerOptions(args: string[], env: Record<string, string | undefined>): ServerOptions {
  const options: ServerOptions = {
    port: 5443,
    serveDist: false,
    outDir: env.ZV_OUT_DIR || 'dist',
    testControls: false,
    quiet: false,
  };
  for (let i = 0; i < args.length; i++) {
    // The group keeps the text after the first "=": '--port=5601' gives '--port' and '5601', while
    // '--port' alone leaves `inlineValue` undefined.
    const [flag, inlineValue] = args[i].split(/=(.*)/s, 2);
    switch (flag) {
      case '--serve-dist':
        options.serveDist = true;
        break;
      case '--test-controls':
        options.testControls = true;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--port': {
        // `++i` consumes the next argument, so the loop does not read it as a flag.
        const value = inlineValue ?? args[++i];
        const port = Number(value);
        // The digits test refuses forms that `Number` would convert, such as '1e3' or an empty
        // string.
        if (!/^\d+$/.test(value ?? '') || port < 1 || port > 65535) throw new Error(`bad port "${value}"\n${usage}`);
        options.port = port;
        break;
      }
      default:
        throw new Error(`unknown option "${args[i]}"\n${usage}`);
    }
  }
  return options;
}
