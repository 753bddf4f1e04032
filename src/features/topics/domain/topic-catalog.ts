/** A topic catalogue of one subject and task type. */
export class TopicCatalog {
  constructor(
    readonly catalogKey: string,
    readonly subject: string,
    /** 0 when the service gives none. */
    readonly taskType: number,
    readonly status: string,
    readonly topicKeys: readonly string[],
    /** The question roles of speaking Task 2 catalogues; empty elsewhere. */
    readonly qroleKeys: readonly string[],
  ) {}

  toString(): string {
    return (
      `TopicCatalog(catalogKey: ${this.catalogKey}, subject: ${this.subject}, taskType: ${this.taskType}, ` +
      `status: ${this.status}, topicKeys: [${this.topicKeys.join(', ')}], qroleKeys: [${this.qroleKeys.join(', ')}])`
    );
  }
}
