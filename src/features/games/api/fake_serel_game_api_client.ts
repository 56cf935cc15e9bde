import type { PostOptions, PostReadOptions } from '../../../core/network/api_client';
import type { SerelGameApiClient } from './serel_game_api';

export interface RecordedApiCall {
  readonly kind: 'post' | 'postRead';
  readonly path: string;
  readonly options: PostReadOptions;
}

/** Stands in for the backend client: records every call and answers through `answer`. */
export class FakeSerelGameApiClient implements SerelGameApiClient {
  readonly calls: RecordedApiCall[] = [];
  /** The data of a call, or a thrown error for a failure; `{}` unless replaced. */
  answer: (call: RecordedApiCall) => unknown = () => ({});

  post(path: string, options: PostOptions = {}): Promise<unknown> {
    return this.respond({ kind: 'post', path, options });
  }

  postRead(path: string, options: PostReadOptions = {}): Promise<unknown> {
    return this.respond({ kind: 'postRead', path, options });
  }

  callsTo(path: string): RecordedApiCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  private async respond(call: RecordedApiCall): Promise<unknown> {
    this.calls.push(call);
    return this.answer(call);
  }
}
