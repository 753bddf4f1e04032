import { ApiError } from './api-error';
import { isLostReply } from './lost-reply';

/**
 * Sends a change (a collect, a delete) whose request carries no key telling a repeat from a new
 * one. When it got no answer the service may have applied it all the same: `readBack` reads the
 * affected record once and gives the change's result when the service shows it applied, undefined
 * when not. An answered refusal, a read showing nothing done and a read that fails keep the
 * change's own failure.
 */
export async function settleLostChange<T>(
  change: () => Promise<T>,
  readBack: () => Promise<T | undefined>,
): Promise<T> {
  try {
    return await change();
  } catch (error) {
    if (!isLostReply(error)) throw error;
    const applied = await readBack().catch(() => undefined);
    if (applied === undefined) throw error;
    return applied;
  }
}

/**
 * Deletes a record; when the delete got no answer, `read` reads the record once: a 404, or the
 * record marked deleted (a service that keeps deleted records readable), tells that the service
 * deleted it.
 */
export async function deleteSettled(remove: () => Promise<unknown>, read: () => Promise<unknown>): Promise<void> {
  await settleLostChange(
    async () => {
      await remove();
      return true;
    },
    async () => ((await isGone(read)) ? true : undefined),
  );
}

async function isGone(read: () => Promise<unknown>): Promise<boolean> {
  try {
    const record = await read();
    return typeof record === 'object' && record !== null && 'isDeleted' in record && record.isDeleted === true;
  } catch (error) {
    return error instanceof ApiError && error.statusCode === 404;
  }
}
