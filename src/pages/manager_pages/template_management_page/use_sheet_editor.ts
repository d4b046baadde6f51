import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigator_host';
import { useMounted } from '../../../core/use_mounted';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';

/** Sends one save or delete of an editor sheet; `successMessage` is shown only when it succeeded. */
export type SheetRequest = (send: () => Promise<unknown>, successMessage: string) => void;

/**
 * Opens the editor sheets of a tab whose list is fetched by `refresh`. A request from the sheet shows
 * its success toast, or "Error: " and the failure, and then fetches the list once; a sheet closed
 * without a request fetches it at once. Nothing is shown or fetched once the tab is gone.
 */
export function useSheetEditor(refresh: () => void): (sheet: (request: SheetRequest) => ReactNode) => void {
  const navigator = useNavigator();
  const mounted = useMounted();

  return (sheet) => {
    let requested = false;
    const request: SheetRequest = (send, successMessage) => {
      requested = true;
      const sent = async () => {
        try {
          await send();
          if (mounted.current) ToastUtil.showSuccessMsg(successMessage);
        } catch (error) {
          console.error('[TemplateEditor] a change was refused:', String(error));
          if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
        }
        if (mounted.current) refresh();
      };
      sent().catch((error: unknown) => console.error('[TemplateEditor] a change failed:', String(error)));
    };
    CustomBottomSheet.showBottomSheets(navigator, sheet(request), {
      onClose: () => {
        if (!requested && mounted.current) refresh();
      },
    });
  };
}
