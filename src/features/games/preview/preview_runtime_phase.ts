/**
 * Gives the round phases as string constants with a matching union type.
 */
export const PreviewRuntimePhase = {
  betting: 'betting',
  opened: 'opened',
  settled: 'settled',
} as const;
export type PreviewRuntimePhase = (typeof PreviewRuntimePhase)[keyof typeof PreviewRuntimePhase];
