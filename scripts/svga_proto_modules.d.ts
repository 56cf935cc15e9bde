// The parts of the schema tools that the SVGA code generation uses.
declare module 'protocol-buffers-schema' {
  export interface ProtoField {
    name: string;
    type: string;
    tag: number;
    repeated: boolean;
    /**
     * Key and value type names of a map field; the generator checks for null before it looks
     * either one up.
     */
    map: { from: string; to: string } | null;
  }
  export interface ProtoMessage {
    name: string;
    fields: ProtoField[];
  }
  export interface ProtoSchema {
    syntax: number;
    messages: ProtoMessage[];
  }
  export function parse(source: string): ProtoSchema;
}

declare module 'pbf/compile' {
  import type { ProtoSchema } from 'protocol-buffers-schema';
  // Returns source text rather than callable functions; the generator puts its header in front and
  // formats the result.
  export function compileRaw(schema: ProtoSchema, options?: { noRead?: boolean; noWrite?: boolean }): string;
}
