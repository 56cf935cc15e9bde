/*
 * Builds the client's dark theme on top of a given base theme. Colours start as ARGB numbers, go
 * into a generated scheme as overrides or into the fixed client values, and end as CSS custom
 * properties. The variables are layered with later ones winning: the base's, the scheme's roles,
 * antd-mobile's, then the client values. The result is cached per base object, so repeated calls
 * return the same theme and a memo that depends on it holds.
 */
import { colorSchemeFromSeed, colorSchemeVariables, cssColor } from './color_scheme';
import { antdMobileVariables, type ThemeData } from './theme_data';

/**
 * The leading ff is the alpha. Without it the number would mean a fully transparent colour:
 * 0x15181d would be written as #15181d00.
 */
const _white = 0xffffffff;
const _ink = 0xff090b0e;
const _surface = 0xff15181d;
const _text = 0xfff2f0ea;
const _icon = 0xffd5d1c8;
const _muted = 0xffb6b4ae;
const _hint = 0xff838890;
const _line = 0xff292e35;
const _strongLine = 0xff3b4048;
const _accent = 0xff46c2ee;
const _danger = 0xffff6c76;

/** The values of the client's dark look; colours as ARGB numbers, sizes in CSS pixels. */
const _clientValues: Readonly<Record<string, number | string>> = {
  '--zv-scaffold-background': _ink,
  '--zv-canvas': _surface,
  '--zv-divider': 0xff2b3037,
  '--zv-icon': _icon,
  '--zv-text': _text,
  '--zv-radius': '8px',
  '--zv-border-width': '1px',

  '--zv-app-bar-background': 0xff0e1115,
  '--zv-app-bar-foreground': _text,
  '--zv-app-bar-border': _line,
  '--zv-app-bar-icon': _icon,
  '--zv-app-bar-icon-size': '22px',
  '--zv-app-bar-title': _text,
  '--zv-app-bar-title-size': '18px',
  '--zv-app-bar-title-weight': '700',

  '--zv-card-background': _surface,
  '--zv-card-border': _line,

  '--zv-list-icon': _icon,
  '--zv-list-text': _text,
  '--zv-list-subtitle': _muted,

  '--zv-tab-indicator': _accent,
  '--zv-tab-selected': _accent,
  '--zv-tab-unselected': _muted,
  '--zv-tab-divider': _line,

  '--zv-slider-active': _accent,
  '--zv-slider-inactive': _strongLine,
  '--zv-slider-disabled-active': _strongLine,
  '--zv-slider-disabled-inactive': _line,
  '--zv-slider-thumb': _icon,
  '--zv-slider-disabled-thumb': _hint,
  '--zv-slider-overlay': 0x3346c2ee,

  '--zv-progress': _accent,

  '--zv-dialog-background': _surface,
  '--zv-sheet-background': _surface,
  '--zv-sheet-handle': _strongLine,

  '--zv-filled-button-background': 0xff4d91ff,
  '--zv-filled-button-text': _white,
  '--zv-filled-button-disabled-background': _line,
  '--zv-filled-button-disabled-text': _hint,
  '--zv-outlined-button-text': _icon,
  '--zv-outlined-button-border': _strongLine,
  '--zv-button-min-width': '44px',
  '--zv-button-min-height': '46px',
  '--zv-button-weight': '700',
  '--zv-text-button-text': _accent,

  '--zv-input-fill': 0xff0c0f13,
  '--zv-input-label': _muted,
  '--zv-input-hint': _hint,
  '--zv-input-icon': _hint,
  '--zv-input-border': _line,
  '--zv-input-focused-border': _accent,
  '--zv-input-error-border': _danger,
};

/**
 * Numbers are taken as colours and strings pass through, so a size has to be a string with its
 * unit: a bare 8 would come out as #00000800.
 */
function _css(value: number | string): string {
  return typeof value === 'number' ? cssColor(value) : value;
}

/**
 * Keyed by identity, so two bases with equal contents get separate entries, and weak, so an entry
 * does not keep its base alive.
 */
const _cache = new WeakMap<ThemeData, ThemeData>();

/** The client's dark theme. */
export const ClientUi = {
  /** The dark theme over `base`, whose font and other settings carry over. */
  theme(base: ThemeData): ThemeData {
    const cached = _cache.get(base);
    if (cached) return cached;
    // The dark scheme of this seed has to be among the generated ones, or this call throws. Roles
    // not listed here, such as primaryContainer, stay as generated.
    const colorScheme = colorSchemeFromSeed(0xff4d91ff, 'dark', {
      surface: _surface,
      error: _danger,
      primary: 0xff4d91ff,
      secondary: 0xff53c7a6,
      tertiary: 0xffd7be89,
      onPrimary: _white,
      onSecondary: _ink,
      onSurface: _text,
      outline: _strongLine,
      outlineVariant: _line,
      surfaceContainerHighest: 0xff1c2026,
    });
    // The base holds light values under many of the same names, so it has to be spread first.
    // '--adm-color-weak', for example, is first the light outline, then the dark outline, and last
    // the hint colour.
    const variables: Record<string, string> = {
      ...base.variables,
      ...colorSchemeVariables(colorScheme),
      ...antdMobileVariables(colorScheme, base.fontFamily),
      // Secondary and weak texts of antd-mobile views follow the list and hint colours.
      '--adm-color-text-secondary': cssColor(_muted),
      '--adm-color-weak': cssColor(_hint),
      '--adm-color-light': cssColor(_hint),
    };
    for (const [name, value] of Object.entries(_clientValues)) variables[name] = _css(value);
    const theme: ThemeData = { ...base, brightness: 'dark', colorScheme, variables };
    _cache.set(base, theme);
    return theme;
  },
};
