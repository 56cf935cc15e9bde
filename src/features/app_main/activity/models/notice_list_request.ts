import { PageRequest } from '../../my/models/page_request';

/** One page of the notice board. */
export class NoticeListRequest extends PageRequest {}
