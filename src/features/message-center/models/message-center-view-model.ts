/*
 * Holds the state of the message centre's three sections in one flat, read-only object and derives
 * from it what a view asks for. The constructor copies the fields as given, the section getters
 * regroup them into one common shape, and the unread getters scan the cards. Nothing derived is
 * stored, so it can't drift from the fields.
 */
import type { MessageCenterSectionViewModel } from './message-center-section-view-model';
import type { MessageThreadCardViewModel } from './message-thread-card-view-model';
import type { SystemMessageCardViewModel } from './system-message-card-view-model';

/**
 * Flat rather than nested by section, so a new state can be made by spreading an old one and
 * naming just the fields that differ.
 */
export interface MessageCenterViewModelFields {
  readonly questionReportCards: readonly MessageThreadCardViewModel[];
  readonly userMessageCards: readonly MessageThreadCardViewModel[];
  readonly systemMessageCards: readonly SystemMessageCardViewModel[];
  readonly questionReportsLoaded: boolean;
  readonly questionReportsLoading: boolean;
  readonly questionReportsError: string | undefined;
  readonly questionReportsRefreshError: string | undefined;
  readonly userMessagesLoaded: boolean;
  readonly userMessagesLoading: boolean;
  readonly userMessagesError: string | undefined;
  readonly userMessagesRefreshError: string | undefined;
  readonly systemMessagesLoaded: boolean;
  readonly systemMessagesLoading: boolean;
  readonly systemMessagesError: string | undefined;
  readonly systemMessagesRefreshError: string | undefined;
}

/**
 * Asks of a card no more than hasUnread, so thread cards and system message cards both fit. An
 * empty list gives false.
 */
const anyUnread = (cards: readonly { readonly hasUnread: boolean }[]) => cards.some((card) => card.hasUnread);

/** What the message centre shows: its three sections, each with its cards and loading state. */
export class MessageCenterViewModel implements MessageCenterViewModelFields {
  /**
   * The ! is needed because the compiler can't see that Object.assign in the constructor sets
   * these fields.
   */
  readonly questionReportCards!: readonly MessageThreadCardViewModel[];
  readonly userMessageCards!: readonly MessageThreadCardViewModel[];
  readonly systemMessageCards!: readonly SystemMessageCardViewModel[];
  readonly questionReportsLoaded!: boolean;
  readonly questionReportsLoading!: boolean;
  readonly questionReportsError!: string | undefined;
  readonly questionReportsRefreshError!: string | undefined;
  readonly userMessagesLoaded!: boolean;
  readonly userMessagesLoading!: boolean;
  readonly userMessagesError!: string | undefined;
  readonly userMessagesRefreshError!: string | undefined;
  readonly systemMessagesLoaded!: boolean;
  readonly systemMessagesLoading!: boolean;
  readonly systemMessagesError!: string | undefined;
  readonly systemMessagesRefreshError!: string | undefined;

  constructor(fields: MessageCenterViewModelFields) {
    // A shallow copy: the card arrays stay shared with whoever passed them. The fields become own
    // properties, so spreading an instance yields them again, while the getters live on the
    // prototype and are left out.
    Object.assign(this, fields);
  }

  /**
   * Builds a new object on each read, so two reads differ by reference even when the state is the
   * same.
   */
  get questionReportsSection(): MessageCenterSectionViewModel<MessageThreadCardViewModel> {
    return {
      items: this.questionReportCards,
      hasLoaded: this.questionReportsLoaded,
      isLoading: this.questionReportsLoading,
      errorMessage: this.questionReportsError,
      refreshErrorMessage: this.questionReportsRefreshError,
    };
  }

  get userMessagesSection(): MessageCenterSectionViewModel<MessageThreadCardViewModel> {
    return {
      items: this.userMessageCards,
      hasLoaded: this.userMessagesLoaded,
      isLoading: this.userMessagesLoading,
      errorMessage: this.userMessagesError,
      refreshErrorMessage: this.userMessagesRefreshError,
    };
  }

  get systemMessagesSection(): MessageCenterSectionViewModel<SystemMessageCardViewModel> {
    return {
      items: this.systemMessageCards,
      hasLoaded: this.systemMessagesLoaded,
      isLoading: this.systemMessagesLoading,
      errorMessage: this.systemMessagesError,
      refreshErrorMessage: this.systemMessagesRefreshError,
    };
  }

  /**
   * Judges by the cards held here, so a section without cards counts as read, even if its load
   * failed.
   */
  get hasQuestionReportUnread(): boolean {
    return anyUnread(this.questionReportCards);
  }

  get hasUserMessageUnread(): boolean {
    return anyUnread(this.userMessageCards);
  }

  get hasSystemMessageUnread(): boolean {
    return anyUnread(this.systemMessageCards);
  }

  /** Drives the unread badges of the home shell and the personal tab. */
  get hasUnread(): boolean {
    // One unread card in one section is enough: false, false and true give true.
    return this.hasQuestionReportUnread || this.hasUserMessageUnread || this.hasSystemMessageUnread;
  }
}

/** Every section empty, loaded, not loading and without errors: what a signed-out learner has. */
export const EMPTY_MESSAGE_CENTER_VIEW_MODEL = new MessageCenterViewModel({
  questionReportCards: [],
  userMessageCards: [],
  systemMessageCards: [],
  questionReportsLoaded: true,
  questionReportsLoading: false,
  questionReportsError: undefined,
  questionReportsRefreshError: undefined,
  userMessagesLoaded: true,
  userMessagesLoading: false,
  userMessagesError: undefined,
  userMessagesRefreshError: undefined,
  systemMessagesLoaded: true,
  systemMessagesLoading: false,
  systemMessagesError: undefined,
  systemMessagesRefreshError: undefined,
});
