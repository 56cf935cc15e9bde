import type { PageResult } from '../my/models/page_result';
import type { CustomerImageUpload } from './models/customer_image_upload';
import type { CustomerMessage } from './models/customer_message';
import type { CustomerMessageListRequest } from './models/customer_message_list_request';
import type { CustomerSetting } from './models/customer_setting';
import type { CustomerUnreadMessageRequest } from './models/customer_unread_message_request';

/** What the service tab and the chat use of the customer-service backend. */
export interface ServiceGateway {
  getCustomerSetting(): Promise<CustomerSetting>;
  /** The backend's order, newest first. */
  getAllMessages(request: CustomerMessageListRequest): Promise<PageResult<CustomerMessage>>;
  /** The backend marks the messages it returns as read. */
  getUnreadMessages(request: CustomerUnreadMessageRequest): Promise<CustomerMessage[]>;
  sendTextMessage(content: string): Promise<void>;
  /** The stored image message. */
  sendImageMessage(upload: CustomerImageUpload): Promise<CustomerMessage>;
  getCustomerImage(mediaId: string, options?: { thumbnail?: boolean }): Promise<Uint8Array>;
}
