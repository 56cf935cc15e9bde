/** One file part of a multipart upload. */
export interface UploadedFile {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * A multipart body as the routes read it. The request log shows its fields
 * and the files' names and sizes, never their bytes.
 */
export class UploadForm {
  constructor(
    readonly fields: Record<string, string>,
    readonly files: readonly UploadedFile[],
  ) {}

  file(name: string): UploadedFile | null {
    return this.files.find((file) => file.name === name) ?? null;
  }

  toJSON() {
    return {
      fields: this.fields,
      files: this.files.map(({ name, fileName, contentType, bytes }) => ({ name, fileName, contentType, size: bytes.length })),
    };
  }
}

export function isMultipart(contentType: string | undefined): boolean {
  return (contentType ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** The parts of a multipart body; a body that does not parse gives an empty form. */
export async function readUploadForm(contentType: string, raw: Buffer): Promise<UploadForm> {
  let parsed: FormData;
  try {
    parsed = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return new UploadForm({}, []);
  }
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const [name, value] of parsed) {
    if (typeof value === 'string') fields[name] = value;
    else files.push({ name, fileName: value.name, contentType: value.type, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  return new UploadForm(fields, files);
}
