import { colorSchemeFromSeed, colorSchemeVariables, cssColor, type Brightness, type ColorScheme } from './color_scheme';

/** A theme as the CSS custom properties (and the few plain properties) a subtree gets. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  /** Custom properties, every name starting with "--". */
  readonly variables: Readonly<Record<string, string>>;
}

export const appFontFamily = '"NotoSansCJKsc", "Microsoft YaHei", "SimSun", "Arial"';

const _baseSeed = 0xff245bff;

/** antd-mobile's own variables, so its views follow the scheme. */
export function antdMobileVariables(scheme: ColorScheme, fontFamily: string): Record<string, string> {
  return {
    '--adm-color-primary': cssColor(scheme.primary),
    '--adm-color-danger': cssColor(scheme.error),
    '--adm-color-text': cssColor(scheme.onSurface),
    '--adm-color-text-secondary': cssColor(scheme.onSurfaceVariant),
    '--adm-color-weak': cssColor(scheme.outline),
    '--adm-color-light': cssColor(scheme.outline),
    '--adm-color-border': cssColor(scheme.outlineVariant),
    '--adm-color-box': cssColor(scheme.surfaceContainerHighest),
    '--adm-color-background': cssColor(scheme.surface),
    '--adm-font-family': fontFamily,
  };
}

let _base: ThemeData | null = null;

/** The app's base theme: Material 3 light from the brand seed, in the app's font. */
export function baseTheme(): ThemeData {
  if (_base) return _base;
  const colorScheme = colorSchemeFromSeed(_baseSeed, 'light');
  _base = {
    brightness: 'light',
    fontFamily: appFontFamily,
    colorScheme,
    variables: {
      ...colorSchemeVariables(colorScheme),
      ...antdMobileVariables(colorScheme, appFontFamily),
      '--zv-font-family': appFontFamily,
      '--zv-scaffold-background': cssColor(colorScheme.surface),
      '--zv-text': cssColor(colorScheme.onSurface),
    },
  };
  return _base;
}
