import { PageRequest } from '../../my/models/page_request';

export const customerMessageListPageSize = 50;

/** The chat history request: the newest 50 messages. */
export class CustomerMessageListRequest extends PageRequest {
  constructor(fields: { pageNum: number; pageSize: number } = { pageNum: 1, pageSize: customerMessageListPageSize }) {
    super(fields);
  }
}
