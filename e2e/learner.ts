import { LearnerMockExamSteps } from './learner-mock-exam-steps';

/** The learner of the seeded account (`local-service/seed/users.json`). */
export const seededLearner = { phone: '13800138000', nickname: '塔维同学' } as const;

/**
 * What a learner does in the app, step by step, as the learner would say it. The steps stand by
 * area in the files beside this one, each class adding its area to the one before.
 */
export class Learner extends LearnerMockExamSteps {
  /** Opens the app in another tab of the same browser, where it finds the stored session; the learner there. */
  async opensAnotherTab(): Promise<Learner> {
    const page = await this.harness.context.newPage();
    await page.goto(this.service.origin.href, { waitUntil: 'load' });
    return new Learner(this.harness, this.service, page);
  }

  /**
   * Switches to this learner's tab, as a learner going back and forth between two tabs does: the
   * others go to the background, where the browser runs no animation frames for them.
   */
  async turnsToThisTab(): Promise<void> {
    await this.page.bringToFront();
  }
}
