/** A backend media id. Models read ids into this; pages show them through the media client. */
export class MediaRef {
  readonly mediaId: string;

  /** Throws for an id that could not address one media item (empty, a path, or a dot segment). */
  constructor(mediaId: string) {
    if (!isUsableMediaId(mediaId)) {
      throw new RangeError(`Invalid media id: ${JSON.stringify(mediaId)}`);
    }
    this.mediaId = mediaId;
  }

  /**
   * Reads a reference from any JSON value: an object's "mediaId", "id" or "mediaKey",
   * or a bare number, text or boolean. Gives null when there is no usable id.
   */
  static fromJson(value: unknown): MediaRef | null {
    const raw = isPlainObject(value) ? rawIdOf(value) : value;
    if (typeof raw !== 'string' && typeof raw !== 'number' && typeof raw !== 'boolean') {
      return null;
    }
    const id = String(raw).trim();
    return isUsableMediaId(id) ? new MediaRef(id) : null;
  }

  toJson(): { mediaId: string } {
    return { mediaId: this.mediaId };
  }

  equals(other: unknown): boolean {
    return other instanceof MediaRef && other.mediaId === this.mediaId;
  }

  toString(): string {
    return `MediaRef(${this.mediaId})`;
  }
}

// "." and ".." would step out of the media path once put into a URL.
function isUsableMediaId(id: string): boolean {
  return id.length > 0 && !id.includes('/') && id !== '.' && id !== '..';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The first key present and not null wins; a present empty text ends the search.
function rawIdOf(object: Record<string, unknown>): unknown {
  for (const key of ['mediaId', 'id', 'mediaKey']) {
    const value = object[key];
    if (value === undefined || value === null) continue;
    return value;
  }
  return null;
}
