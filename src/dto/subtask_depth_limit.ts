/**
 * How deep a tree of subtasks may nest, counting the top task as level 1. Kitchens use two or three levels;
 * the limit only keeps a hostile or corrupted tree from exhausting the stack of whoever reads it. The app's
 * reader and the stand-in's writes both enforce it, so the back end never serves a tree the app refuses.
 */
export const MAX_SUBTASK_DEPTH = 64;
