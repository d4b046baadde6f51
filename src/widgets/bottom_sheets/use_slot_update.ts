import { useRef, useState } from 'react';
import { useMounted } from '../../core/use_mounted';
import type { SiteDto } from '../../dto/site_dto';
import { SiteLocationRequest } from '../../dto/site_location_request';
import type { SiteLocationResponse } from '../../dto/site_location_response';
import { SiteController } from '../../rest_controllers/site_controller';
import { failureText } from '../../utils/failure_text';
import { ToastUtil } from '../../utils/toast_util';

/** What a slot is given: a beacon's serial (or advertised name) and hardware address, or none to free it. */
export interface SlotBeacon {
  sensorUid: string;
  macAddress: string;
}

export interface SlotUpdate {
  /** A request is on its way: the sheet's controls are off until its answer is in. */
  busy: boolean;
  /**
   * Puts `beacon` on the slot (none takes the beacon off), then calls `done`, which closes the
   * sheet or dialog: only after the answer, so that the list fetched on closing shows it. A refused
   * request is shown as an error toast; a second request while one is on its way is not sent.
   */
  send(beacon: SlotBeacon | null, done: () => void): void;
}

/** The slot requests of one sheet, sent with the sheet's own site client. */
export function useSlotUpdate(site: SiteDto, location: SiteLocationResponse): SlotUpdate {
  const [siteController] = useState(() => new SiteController());
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();

  const send = (beacon: SlotBeacon | null, done: () => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const request = new SiteLocationRequest({ locSlot: location.locSlot, ...beacon });
    siteController
      .updateSensorSlot(site.id ?? '', request)
      .then(
        () => undefined,
        (error: unknown) => {
          console.error('[SlotUpdate] the slot was not changed:', String(error));
          ToastUtil.showErrorMsg(failureText(error));
        },
      )
      .finally(() => {
        sending.current = false;
        if (mounted.current) setBusy(false);
        done();
      })
      .catch((error: unknown) => console.error('[SlotUpdate] closing after the request failed:', error));
  };

  return { busy, send };
}
