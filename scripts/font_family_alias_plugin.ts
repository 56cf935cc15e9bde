import type { Plugin } from 'vite';

/**
 * Serves a @fontsource family under the family name the app's styles use, so
 * the browser still picks only the unicode-range slices a page needs.
 */
export function fontFamilyAlias(packageName: string, fromFamily: string, toFamily: string): Plugin {
  const marker = `/node_modules/${packageName}/`;
  return {
    name: 'zv-font-family-alias',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes(marker) || !id.split('?')[0].endsWith('.css')) return null;
      return { code: code.replaceAll(`font-family: '${fromFamily}'`, `font-family: '${toFamily}'`), map: null };
    },
  };
}
