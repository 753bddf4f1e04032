/** Which topics a screen lists: the key of the topic catalogue family. */
export class TopicCatalogQuery {
  constructor(
    readonly subject: string,
    readonly taskType: number,
  ) {}

  keyText(): string {
    return JSON.stringify([this.subject, this.taskType]);
  }

  toString(): string {
    return `TopicCatalogQuery(subject: ${this.subject}, taskType: ${this.taskType})`;
  }
}
