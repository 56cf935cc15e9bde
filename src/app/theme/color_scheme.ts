/*
 * Defines the colour roles and turns a scheme into CSS custom properties. Schemes are looked up by
 * brightness and seed in a generated table instead of being computed here, so a new seed has to be
 * generated before it is used. Colours stay ARGB numbers until they are written as CSS.
 */
import { generatedColorSchemes } from './generated_color_schemes';

/** The Material 3 colour roles the app uses, as 32-bit ARGB numbers. */
export interface ColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly surfaceDim: number;
  readonly surfaceBright: number;
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
  readonly surfaceTint: number;
}

export type Brightness = 'light' | 'dark';

/** The scheme of a seed the app uses, built ahead of time, with any roles given in `overrides` replaced. */
export function colorSchemeFromSeed(seed: number, brightness: Brightness, overrides: Partial<ColorScheme> = {}): ColorScheme {
  const scheme = generatedColorSchemes[colorSchemeKey(seed, brightness)];
  if (!scheme) throw new Error(`No generated colour scheme for ${colorSchemeKey(seed, brightness)}: run npm run generate:color-schemes`);
  // The spread makes a new object, so the shared table entry stays unchanged. A role present in
  // `overrides` with the value undefined would still replace the generated one.
  return { ...scheme, ...overrides };
}

export function colorSchemeKey(seed: number, brightness: Brightness): string {
  // The unsigned shift gives a seed one key whether it arrives as 0xff245bff or as its negative
  // 32-bit form: 'light:ff245bff' for the light scheme.
  return `${brightness}:${(seed >>> 0).toString(16)}`;
}

/** An ARGB number as CSS: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function cssColor(argb: number): string {
  // Each channel needs two digits: 0x0b must give '0b', as a lone 'b' would shift the digits after
  // it.
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  // ARGB has alpha in the top byte, while CSS wants it last, so 0x3346c2ee becomes #46c2ee33.
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** The CSS custom property of a colour role: `onPrimary` → `--zv-color-on-primary`. */
export function colorRoleVariable(role: keyof ColorScheme): string {
  return `--zv-color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * Goes by the keys the object has at run time, so a role added to the scheme gets its variable
 * without a change here.
 */
export function colorSchemeVariables(scheme: ColorScheme): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const role of Object.keys(scheme) as (keyof ColorScheme)[]) {
    variables[colorRoleVariable(role)] = cssColor(scheme[role]);
  }
  return variables;
}
