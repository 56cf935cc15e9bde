/*
 * Computes a full set of colour roles from one seed with the Material colour utilities. The seed
 * is converted to HCT, a tonal-spot scheme is built for light or dark, and its colours are copied
 * out as ARGB numbers under the app's role names. The result is a plain object that keeps no link
 * to the library's scheme.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness, ColorScheme } from './color_scheme';

// Used when generating the app's schemes ahead of time, never at run time:
// the colour library stays out of the app's script.
/** The standard-contrast Material 3 tonal-spot scheme of `seed`. */
export function tonalSpotColorScheme(seed: number, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level, where 0 is standard.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  // Copied role by role because the library's colours are getters on the class, which an object
  // spread would leave out. The names match except for onInverseSurface, which the library calls
  // inverseOnSurface.
  return {
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    onSurfaceVariant: scheme.onSurfaceVariant,
    surfaceDim: scheme.surfaceDim,
    surfaceBright: scheme.surfaceBright,
    surfaceContainerLowest: scheme.surfaceContainerLowest,
    surfaceContainerLow: scheme.surfaceContainerLow,
    surfaceContainer: scheme.surfaceContainer,
    surfaceContainerHigh: scheme.surfaceContainerHigh,
    surfaceContainerHighest: scheme.surfaceContainerHighest,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    onInverseSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    surfaceTint: scheme.surfaceTint,
  };
}
