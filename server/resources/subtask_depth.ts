import { MAX_SUBTASK_DEPTH } from '../../src/dto/subtask_depth_limit';
import { badRequest } from './http_error';

/**
 * Refuses a task tree of more than the app's limit of levels (the top task is level 1): the stand-in never
 * stores a tree that the app's reader would refuse, whichever write would build it.
 */
export function checkSubtaskDepth(levels: number): void {
  if (levels > MAX_SUBTASK_DEPTH) {
    throw badRequest(`TaskDto.subtasks: a task tree may nest at most ${MAX_SUBTASK_DEPTH} levels`);
  }
}
