// Static reader and writer code for the SVGA movie schema, so the app never
// compiles code at run time (its Content-Security-Policy has no 'unsafe-eval').
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { compileRaw } from 'pbf/compile';
import { parse, type ProtoField, type ProtoSchema } from 'protocol-buffers-schema';
import { format, resolveConfig } from 'prettier';

export const svgaProtoDir = path.resolve(import.meta.dirname, '../src/platform/svga_player');
export const svgaProtoFile = path.join(svgaProtoDir, 'svga_movie.proto');
export const svgaProtoCodeFile = path.join(svgaProtoDir, 'svga_movie_proto.js');
export const svgaProtoTypesFile = path.join(svgaProtoDir, 'svga_movie_proto.d.ts');

const _header = '// Generated from svga_movie.proto by `npm run generate:svga-proto`; do not edit.\n';

const _scalarTypes: Record<string, string> = {
  float: 'number',
  double: 'number',
  int32: 'number',
  uint32: 'number',
  sint32: 'number',
  bool: 'boolean',
  string: 'string',
  bytes: 'Uint8Array',
};

function _typeOf(field: ProtoField): string {
  if (field.type === 'map' && field.map !== null) return `Record<${_scalarTypes[field.map.from]}, ${_scalarTypes[field.map.to]}>`;
  const scalar = _scalarTypes[field.type];
  if (field.repeated) return `${scalar ?? field.type}[]`;
  return scalar ?? `${field.type} | undefined`;
}

function _declarations(schema: ProtoSchema): string {
  const lines = ["import type { PbfReader, PbfWriter } from 'pbf';", ''];
  for (const message of schema.messages) {
    lines.push(`export interface ${message.name} {`);
    for (const field of message.fields) lines.push(`  ${field.name}: ${_typeOf(field)};`);
    lines.push('}');
    lines.push(`export function read${message.name}(pbf: PbfReader, end?: number): ${message.name};`);
    lines.push(`export function write${message.name}(obj: ${message.name}, pbf: PbfWriter): void;`);
    lines.push('');
  }
  return lines.join('\n');
}

/** The generated code and its type declarations, formatted as the tree is. */
export async function generatedSvgaProtoSources(): Promise<{ code: string; types: string }> {
  const schema = parse(readFileSync(svgaProtoFile, 'utf8'));
  const options = { ...(await resolveConfig(svgaProtoCodeFile)) };
  const code = await format(_header + compileRaw(schema), { ...options, filepath: svgaProtoCodeFile });
  const types = await format(_header + _declarations(schema), { ...options, filepath: svgaProtoTypesFile });
  return { code, types };
}
