/** The unread-message poll; with `updateReadStatus` the backend marks what it returns as read. */
export class CustomerUnreadMessageRequest {
  constructor(readonly updateReadStatus: boolean) {}

  toJson(): { updateReadStatus: boolean } {
    return { updateReadStatus: this.updateReadStatus };
  }
}
