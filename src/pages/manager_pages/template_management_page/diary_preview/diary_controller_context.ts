import { createContext, useContext } from 'react';
import type { DiaryController } from '../../../../controllers/diary_controller';

/** The preview's data, which `DiaryPageV2` creates for its pages and disposes with itself. */
export const DiaryControllerContext = createContext<DiaryController | null>(null);

/** The preview's controller, without subscribing to it: readers subscribe with `useListenable`. */
export function useDiaryController(): DiaryController {
  const controller = useContext(DiaryControllerContext);
  if (controller === null) throw new Error('A diary preview page is drawn outside DiaryPageV2');
  return controller;
}
