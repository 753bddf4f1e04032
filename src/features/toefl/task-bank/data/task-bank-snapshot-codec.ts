import { isJsonObject, ownJsonField } from '../../../../core/network/json-value';
import { trimText } from '../../../../core/text/trim-text';
import {
  EMPTY_TASK_BANK_SCOPE_SNAPSHOT,
  type TaskBankLocalSnapshot,
  type TaskBankScopeSnapshot,
} from './task-bank-local-snapshot';

/*
 * The stored form of a task-bank snapshot. Reading is lenient: the state was written by an
 * earlier version of the app or by another build, and a broken part must cost no more than
 * that part.
 */

function readTagKeys(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  const keys: string[] = [];
  for (const element of value) {
    if (typeof element !== 'string') continue;
    const key = trimText(element);
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function readIndex(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? Math.max(value, 0) : 0;
}

function readScope(value: unknown): TaskBankScopeSnapshot {
  if (!isJsonObject(value)) return EMPTY_TASK_BANK_SCOPE_SNAPSHOT;
  return {
    selectedTagKeys: readTagKeys(ownJsonField(value, 'selectedTagKeys')),
    firstFullyVisibleTaskIndex: readIndex(ownJsonField(value, 'firstFullyVisibleTaskIndex')),
  };
}

/** The snapshot in a parsed stored value, or undefined when it names no active task type and source. */
export function decodeTaskBankSnapshot(json: unknown): TaskBankLocalSnapshot | undefined {
  if (!isJsonObject(json)) return undefined;
  const activeTaskType = ownJsonField(json, 'activeTaskType');
  const activeSource = ownJsonField(json, 'activeSource');
  if (typeof activeTaskType !== 'string' || typeof activeSource !== 'string') return undefined;
  const scopes = ownJsonField(json, 'scopeStates');
  const scopeStates = new Map<string, TaskBankScopeSnapshot>();
  if (isJsonObject(scopes)) {
    for (const name of Object.keys(scopes)) {
      if (name !== '') scopeStates.set(name, readScope(ownJsonField(scopes, name)));
    }
  }
  return { activeTaskType, activeSource, scopeStates };
}

export function encodeTaskBankSnapshot(snapshot: TaskBankLocalSnapshot): string {
  // Entries, not assignments: a scope named "__proto__" stays a member.
  const scopeStates = Object.fromEntries(
    [...snapshot.scopeStates].map(([name, scope]) => [
      name,
      { selectedTagKeys: [...scope.selectedTagKeys], firstFullyVisibleTaskIndex: scope.firstFullyVisibleTaskIndex },
    ]),
  );
  return JSON.stringify({
    activeTaskType: snapshot.activeTaskType,
    activeSource: snapshot.activeSource,
    scopeStates,
  });
}
