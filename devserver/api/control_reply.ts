import { jsonReply, type ApiReply } from './api_reply';

/** A test control's change applied; a malformed control answers 400 and changes nothing. */
export function controlChange(apply: () => unknown): ApiReply {
  try {
    apply();
  } catch (error) {
    return jsonReply(400, { error: (error as Error).message });
  }
  return controlDone();
}

export function controlDone(): ApiReply {
  return jsonReply(200, { ok: true });
}
