import { useRef } from 'react';
import { useRoute } from '../../../core/navigator_host';
import { useMounted } from '../../../core/use_mounted';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';

export interface EditorPageRequest {
  /** A save or delete of the page is out: its buttons ignore taps meanwhile. */
  isBusy: () => boolean;
  /**
   * Sends one save or delete. Success shows `successMessage` and closes the page; a failure shows
   * "Error: " and the failure, and the page stays open with its inputs. Ignored while another is out.
   */
  send: (request: () => Promise<unknown>, successMessage: string) => void;
}

/** The requests of a full-screen editor, which closes itself only once its request has succeeded. */
export function useEditorPageRequest(editorName: string): EditorPageRequest {
  const route = useRoute();
  const mounted = useMounted();
  const busy = useRef(false);

  const sendOnce = async (request: () => Promise<unknown>, successMessage: string) => {
    busy.current = true;
    try {
      await request();
      if (!mounted.current) return;
      ToastUtil.showSuccessMsg(successMessage);
      route.pop();
    } catch (error) {
      console.error(`[${editorName}] a change was refused:`, String(error));
      if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
    } finally {
      busy.current = false;
    }
  };

  const send = (request: () => Promise<unknown>, successMessage: string) => {
    if (busy.current) return;
    sendOnce(request, successMessage).catch((error: unknown) =>
      console.error(`[${editorName}] a change could not be completed:`, String(error)),
    );
  };

  return { isBusy: () => busy.current, send };
}
