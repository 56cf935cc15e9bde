/** The paging part of every paged request body. */
export class PageRequest {
  /** 1-based. */
  readonly pageNum: number;
  readonly pageSize: number;

  constructor(fields: { pageNum: number; pageSize: number }) {
    this.pageNum = fields.pageNum;
    this.pageSize = fields.pageSize;
  }

  /** A fresh object with the two paging keys first, so extended requests can add theirs after. */
  toJson(): { pageNum: number; pageSize: number } {
    return { pageNum: this.pageNum, pageSize: this.pageSize };
  }
}
