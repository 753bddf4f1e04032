/** One outline candidate the service wrote for a Task 2 question; its texts may be empty. */
export class SpeakingOutline {
  constructor(
    readonly outlineId: string,
    readonly title: string,
    readonly outline: string,
  ) {}
}
