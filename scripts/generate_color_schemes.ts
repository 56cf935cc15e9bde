// Writes the Material 3 schemes of the app's seed colours, so the colour
// library never ships to the phone. Run: npm run generate:color-schemes
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { appColorSchemeSeeds, generatedColorSchemesSource } from '../src/app/theme/color_scheme_generation';

const target = path.resolve(import.meta.dirname, '../src/app/theme/generated_color_schemes.ts');
writeFileSync(target, generatedColorSchemesSource(appColorSchemeSeeds));
console.log(`wrote ${target}`);
