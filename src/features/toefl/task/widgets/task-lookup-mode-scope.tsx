import { createContext, useContext } from 'react';
import type { TaskLookupMode } from '../domain/task-lookup-mode';

const TaskLookupModeContext = createContext<TaskLookupMode | undefined>(undefined);

/** Publishes the lookup mode to the texts below an overlay. */
export const TaskLookupModeScope = TaskLookupModeContext.Provider;

/** The mode of the nearest enclosing lookup overlay, or undefined outside one. */
export function useMaybeTaskLookupMode(): TaskLookupMode | undefined {
  return useContext(TaskLookupModeContext);
}
