type DataOf<C> = { readonly [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]: C[K] };

export type TopicFields = DataOf<Topic>;

/** A practice topic of a topic catalogue; the service also keeps question roles as topics. */
export class Topic {
  /** "speaking", "listening", "writing" or "reading", as the service names it. */
  declare readonly subject: string;
  /** Trimmed, never empty. */
  declare readonly topicKey: string;
  /** The label chips and tag labels show. */
  declare readonly nameZh: string;
  declare readonly nameEn: string;
  /** As the service gives it. */
  declare readonly image: string | undefined;
  /** Filled in by topic practice from its own statistics. */
  declare readonly practiceCount: number;
  declare readonly latestScore: number | undefined;

  constructor(fields: TopicFields) {
    const { subject, topicKey, nameZh, nameEn, image, practiceCount, latestScore } = fields;
    Object.assign(this, { subject, topicKey, nameZh, nameEn, image, practiceCount, latestScore });
  }

  copyWith(changes: Partial<TopicFields>): Topic {
    return new Topic({ ...this, ...changes });
  }

  toString(): string {
    return (
      `Topic(subject: ${this.subject}, topicKey: ${this.topicKey}, nameZh: ${this.nameZh}, nameEn: ${this.nameEn}, ` +
      `image: ${this.image ?? 'null'}, practiceCount: ${this.practiceCount}, latestScore: ${this.latestScore ?? 'null'})`
    );
  }
}
