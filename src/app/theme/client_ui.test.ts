/*
 * Checks the client's dark theme, the light base theme beneath it and the ARGB to CSS conversion
 * both use. One client theme is built when the module loads and is shared by the tests, which only
 * read it. Roles given by hand are compared exactly, while generated roles are checked by tone, so
 * small shifts in a regenerated scheme do not fail.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { ClientUi } from './client_ui';
import { cssColor } from './color_scheme';
import { baseTheme } from './theme_data';

const client = ClientUi.theme(baseTheme());
/**
 * HCT tone runs from 0 for black to 100 for white, so it tells dark colours from light ones
 * whatever the hue.
 */
const tone = (argb: number) => Hct.fromInt(argb).tone;

describe('ClientUi.theme', () => {
  it.each([
    ['primary', 0xff4d91ff],
    ['secondary', 0xff53c7a6],
    ['tertiary', 0xffd7be89],
    ['onPrimary', 0xffffffff],
    ['onSecondary', 0xff090b0e],
    ['surface', 0xff15181d],
    ['onSurface', 0xfff2f0ea],
    ['error', 0xffff6c76],
    ['outline', 0xff3b4048],
    ['outlineVariant', 0xff292e35],
    ['surfaceContainerHighest', 0xff1c2026],
  ] as const)('sets the %s role as given', (role, argb) => {
    expect(client.colorScheme[role]).toBe(argb);
  });

  it('generates the other roles from the dark scheme of its seed', () => {
    expect(client.brightness).toBe('dark');
    expect(tone(client.colorScheme.primaryContainer)).toBeLessThan(50);
    expect(tone(client.colorScheme.onPrimaryContainer)).toBeGreaterThan(50);
    expect(tone(client.colorScheme.surfaceContainerLow)).toBeLessThan(20);
  });

  it.each([
    ['--zv-scaffold-background', '#090b0e'],
    ['--zv-color-primary', '#4d91ff'],
    ['--zv-color-surface-container-highest', '#1c2026'],
    ['--zv-app-bar-background', '#0e1115'],
    ['--zv-tab-indicator', '#46c2ee'],
    ['--zv-slider-overlay', '#46c2ee33'],
    ['--zv-input-fill', '#0c0f13'],
    ['--zv-radius', '8px'],
    ['--adm-color-primary', '#4d91ff'],
    ['--adm-color-background', '#15181d'],
  ])('exposes %s as %s', (name, value) => {
    expect(client.variables[name]).toBe(value);
  });

  it('keeps the base font and returns the same theme for the same base', () => {
    expect(client.fontFamily).toBe('"NotoSansCJKsc", "Microsoft YaHei", "SimSun", "Arial"');
    expect(client.variables['--zv-font-family']).toBe(baseTheme().variables['--zv-font-family']);
    // The theme is cached by its base object and baseTheme returns one shared instance, so both
    // calls must give the same object.
    expect(ClientUi.theme(baseTheme())).toBe(client);
  });
});

describe('baseTheme', () => {
  it('is the light scheme of the brand seed', () => {
    const base = baseTheme();
    expect(base.brightness).toBe('light');
    expect(tone(base.colorScheme.surface)).toBeGreaterThan(90);
    // Precision -1 accepts a difference of less than 5 degrees, as the generated primary need not
    // keep the seed's exact hue.
    expect(Hct.fromInt(base.colorScheme.primary).hue).toBeCloseTo(Hct.fromInt(0xff245bff).hue, -1);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff000000, '#000000'],
    [0x3346c2ee, '#46c2ee33'],
    [0x00ffffff, '#ffffff00'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
