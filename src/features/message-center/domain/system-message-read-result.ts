/** The service's answer to marking system messages read; the client keeps it only for the record. */
export interface SystemMessageReadResult {
  readonly hasUnread: boolean;
  readonly lastReadMessageId: string;
}
