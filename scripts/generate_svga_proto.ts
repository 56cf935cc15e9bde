// Regenerates the SVGA movie reader and writer. Run: npm run generate:svga-proto
import { writeFileSync } from 'node:fs';
import { generatedSvgaProtoSources, svgaProtoCodeFile, svgaProtoTypesFile } from './svga_proto_generation';

const { code, types } = await generatedSvgaProtoSources();
writeFileSync(svgaProtoCodeFile, code);
writeFileSync(svgaProtoTypesFile, types);
console.log(`wrote ${svgaProtoCodeFile} and ${svgaProtoTypesFile}`);
