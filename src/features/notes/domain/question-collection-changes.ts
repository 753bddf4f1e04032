import { createListenerSet } from '../../../platform/listener-set';
import type { Unsubscribe } from '../../../platform/unsubscribe';
import { trimText } from '../../../core/text/trim-text';

/** A synchronous broadcast: every listener subscribed at the moment of an event hears it. */
export interface SourceTypeStream {
  subscribe(listener: (sourceType: string) => void): Unsubscribe;
}

/**
 * The source types of questions whose collection state changed: the notes tell it when a
 * question is collected, uncollected or its note archived, and the task banks drop what they
 * cached for that subject.
 */
export class QuestionCollectionChanges {
  private readonly listeners = createListenerSet<string>();

  readonly sourceTypes: SourceTypeStream = {
    subscribe: (listener) => this.listeners.add(listener),
  };

  notifySourceType(sourceType: string): void {
    const trimmed = trimText(sourceType);
    if (trimmed !== '') this.listeners.emit(trimmed);
  }
}
