import type { ApiClient } from '../../../core/network/api_client';
import { objectList, objectMap } from '../../../core/utils/lenient_json_readers';
import { systemSecureRandom, type SecureRandom } from '../../../platform/secure_random/secure_random';
import { PageResult } from '../my/models/page_result';
import type { CustomerImageUpload } from './models/customer_image_upload';
import { chatImageMediaId, CustomerMessage, customerTextMessageType } from './models/customer_message';
import type { CustomerMessageListRequest } from './models/customer_message_list_request';
import { CustomerSetting } from './models/customer_setting';
import type { CustomerUnreadMessageRequest } from './models/customer_unread_message_request';
import type { ServiceGateway } from './service_gateway';

/** The customer-service facade over the one backend client. */
export class ServiceApi implements ServiceGateway {
  constructor(
    readonly client: ApiClient,
    private readonly random: SecureRandom = systemSecureRandom,
  ) {}

  async getCustomerSetting(): Promise<CustomerSetting> {
    return CustomerSetting.fromJson(objectMap(await this.client.postRead('customer/getCustomerSetting', { body: {} })));
  }

  async getAllMessages(request: CustomerMessageListRequest): Promise<PageResult<CustomerMessage>> {
    const data = await this.client.postRead('customer/getAllMsg', { body: request.toJson() });
    return PageResult.fromJson(objectMap(data), (item) => CustomerMessage.fromJson(item));
  }

  async getUnreadMessages(request: CustomerUnreadMessageRequest): Promise<CustomerMessage[]> {
    const data = await this.client.postRead('customer/getUnreadMsg', { body: request.toJson() });
    return objectList(data).map((item) => CustomerMessage.fromJson(item));
  }

  async sendTextMessage(content: string): Promise<void> {
    await this.client.post('customer/sendMsg', {
      body: { content, msgType: customerTextMessageType, clientMessageId: this.newClientMessageId() },
    });
  }

  async sendImageMessage(upload: CustomerImageUpload): Promise<CustomerMessage> {
    const data = await this.client.postMultipart({ clientMessageId: this.newClientMessageId() }, upload.bytes, upload.fileName);
    return CustomerMessage.fromJson(objectMap(data));
  }

  async getCustomerImage(mediaId: string, { thumbnail = true }: { thumbnail?: boolean } = {}): Promise<Uint8Array> {
    const id = chatImageMediaId(mediaId);
    if (id === null) throw new Error('missing media id');
    return this.client.getBytes(`customer/media/${encodeURIComponent(id)}/${thumbnail ? 'thumbnail' : 'content'}`);
  }

  // 16 secure random bytes as 32 lower-case hex digits; never reused, also after a failed send.
  private newClientMessageId(): string {
    return Array.from(this.random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
