/*
 * Stands in for the customer-service backend in tests and builds the data it answers with. A
 * gateway call is recorded and returns a promise that stays open until the test settles it by
 * operation name through answer or fail. The builders below supply messages, history pages,
 * settings and small image byte arrays as those answers.
 */
import { vi } from 'vitest';
import { PageResult } from '../my/models/page_result';
import { CustomerMessage, type CustomerMessageFields } from './models/customer_message';
import { CustomerSetting } from './models/customer_setting';
import type { ServiceGateway } from './service_gateway';

type _Operation = keyof ServiceGateway;

/**
 * One open call. The value is unknown because one map holds calls with different result types.
 */
interface _Pending {
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * A gateway whose every call waits until the test answers it, call by call
 * and per operation, so each in-between state can be looked at.
 */
export class PendingServiceGateway implements ServiceGateway {
  /**
   * Open calls per operation, oldest first.
   */
  private readonly pending = new Map<_Operation, _Pending[]>();
  /**
   * All calls in the order they were made, across operations; settling a call does not remove it.
   */
  readonly calls: [_Operation, ...unknown[]][] = [];

  /**
   * Arrow functions keep this bound, and as instance fields the mocks start with a call count of
   * zero in each gateway.
   */
  getCustomerSetting = vi.fn(() => this.wait<CustomerSetting>('getCustomerSetting', []));
  getAllMessages = vi.fn((...args: unknown[]) => this.wait<PageResult<CustomerMessage>>('getAllMessages', args));
  getUnreadMessages = vi.fn((...args: unknown[]) => this.wait<CustomerMessage[]>('getUnreadMessages', args));
  sendTextMessage = vi.fn((...args: unknown[]) => this.wait<void>('sendTextMessage', args));
  sendImageMessage = vi.fn((...args: unknown[]) => this.wait<CustomerMessage>('sendImageMessage', args));
  getCustomerImage = vi.fn((...args: unknown[]) => this.wait<Uint8Array>('getCustomerImage', args));

  /** How many calls of the operation wait for an answer. */
  waiting(operation: _Operation): number {
    return this.pending.get(operation)?.length ?? 0;
  }

  /** Answers the oldest waiting call of the operation; returns its arguments. */
  answer(operation: _Operation, value?: unknown): unknown[] {
    // The value's type is not checked against the operation. Leaving it out resolves with
    // undefined, which suits sendTextMessage.
    const call = this.take(operation);
    call.resolve(value);
    return call.args;
  }

  /**
   * The default also applies when undefined is passed explicitly.
   */
  fail(operation: _Operation, error: unknown = new Error(`${operation} failed`)): unknown[] {
    const call = this.take(operation);
    call.reject(error);
    return call.args;
  }

  private take(operation: _Operation): _Pending {
    const call = this.pending.get(operation)?.shift();
    // Reached both when the operation was never called and when its queue is used up, so a wrong
    // order fails the test at once.
    if (!call) throw new Error(`no ${operation} call is waiting`);
    return call;
  }

  private wait<T>(operation: _Operation, args: unknown[]): Promise<T> {
    this.calls.push([operation, ...args]);
    // The executor runs synchronously, so the call can be answered as soon as the method has
    // returned.
    return new Promise<T>((resolve, reject) => {
      const list = this.pending.get(operation) ?? [];
      list.push({ args, resolve: resolve as (value: unknown) => void, reject });
      this.pending.set(operation, list);
    });
  }
}

/** A stored message; text from the service side unless told otherwise. */
export function storedMessage(fields: Partial<CustomerMessageFields> & { id: number }): CustomerMessage {
  // The given fields are spread last and override the defaults. With id 3 alone the content is
  // "消息3" and createTime is 3000.
  return new CustomerMessage({
    self: false,
    content: `消息${fields.id}`,
    msgType: 1,
    createTime: 1_000 * fields.id,
    pending: false,
    failed: false,
    mediaId: '',
    localBytes: null,
    raw: {},
    ...fields,
  });
}

/** A history page as the backend gives it: newest first. */
export function historyPage(...newestFirst: CustomerMessage[]): PageResult<CustomerMessage> {
  // Always a single page; without arguments it is an empty history with totalNum 0.
  return new PageResult({ list: newestFirst, totalPage: 1, totalNum: newestFirst.length });
}

export function chatSetting(fields: { type?: number; chatEnabled?: boolean; qrCodeMediaIds?: unknown }): CustomerSetting {
  // Goes through fromJson, so raw ids such as "7,8,9" are parsed as the model does it.
  return CustomerSetting.fromJson({ type: 1, chatEnabled: false, ...fields });
}

function _startingWith(signature: number[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // set throws when the source is longer than the array, so the signature is cut to size first.
  // Bytes after it stay zero.
  bytes.set(signature.slice(0, size));
  return bytes;
}

export const pngBytes = (size = 16) => _startingWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size);
export const jpegBytes = (size = 16) => _startingWith([0xff, 0xd8, 0xff], size);
export const gifBytes = () => Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]);
