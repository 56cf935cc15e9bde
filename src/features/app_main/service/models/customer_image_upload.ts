/** The bytes and file name of one chat picture upload. */
export interface CustomerImageUpload {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}
