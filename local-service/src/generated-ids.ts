import { randomBytes } from 'node:crypto';

/**
 * The ids of records the service creates. Each sequence draws a random tag when it is made (at
 * start, and again on a test reset, which builds the state anew), so one run never hands out an id
 * an earlier run did: a browser that kept something under an old id (a draft, a cached page)
 * never meets another learner's new record under it.
 */
export class GeneratedIds {
  private readonly tag = randomBytes(4).toString('hex');
  private last = 0;

  next(prefix: string): string {
    this.last += 1;
    return `${prefix}_${this.tag}_${String(this.last).padStart(4, '0')}`;
  }
}
