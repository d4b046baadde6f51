import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { SensorScanController } from '../../../controllers/sensor_scan_controller';
import { ChangeNotifier } from '../../../core/change_notifier';
import { useListenable } from '../../../core/use_listenable';
import type { TaskDto } from '../../../dto/task_dto';
import { SensorProvider } from '../../../providers/bluetooth_sensor/sensor_provider';
import { useServiceContainer } from '../../../providers/state_scope';
import { ProviderState } from '../../../utils/bluetooth/provider_state';
import type { SensorReading } from '../../../utils/bluetooth/sensor_reading';
import { resolveLocationSlot, type SiteLocationsLoader } from './form_site_locations';
import { InputValues } from './input_values';

/** Where a temperature field takes live readings from, in the order the sources are numbered. */
export const SensorSource = {
  /** Nothing linked yet. */
  none: 'none',
  /** The beacon of the task's location slot. */
  locationSlot: 'locationSlot',
  /** The device's handheld probe. */
  globalProvider: 'globalProvider',
} as const;

export type SensorSource = (typeof SensorSource)[keyof typeof SensorSource];

/**
 * The live source of one field: which it is, whether its readings are being written, and the scan
 * controller the field created for its slot, which only this link releases.
 */
class LiveTemperatureLink extends ChangeNotifier {
  sensorSource: SensorSource = SensorSource.none;
  isSensorLinked = false;
  private scanController: SensorScanController | null = null;
  private providerListener: (() => void) | null = null;
  private scanListener: (() => void) | null = null;
  private run = 0;
  private closed = false;

  private onReading: ((reading: SensorReading | null) => void) | null = null;

  constructor(private readonly sensorProvider: SensorProvider) {
    super();
  }

  async initSensor(task: TaskDto, loadLocations: SiteLocationsLoader, isPerformed: boolean): Promise<void> {
    const run = ++this.run;
    let source: SensorSource = SensorSource.globalProvider;
    const slot = task.locationSlot;
    if (slot !== undefined) {
      const { sensorUid, macAddress } = await resolveLocationSlot(loadLocations, slot);
      if (this.closed || run !== this.run) return;
      if (sensorUid !== undefined && sensorUid !== '') {
        const controller = new SensorScanController({ sensorUid, macAddress: macAddress ?? '' });
        this.releaseScanController();
        this.scanController = controller;
        await controller.startScan();
        if (this.closed || run !== this.run) return;
        source = SensorSource.locationSlot;
      }
    }
    this.sensorSource = source;
    this.attachListener();
    if (isPerformed) this.detachListener();
  }

  /** Where the source's latest reading goes at each of its notifications. */
  setReadingSink(sink: ((reading: SensorReading | null) => void) | null): void {
    this.onReading = sink;
  }

  toggleSensorLink(): void {
    if (this.isSensorLinked) this.detachListener();
    else this.attachListener();
  }

  /** Unlinks, then gives back the field's hold on the shared scan; a scan others use goes on. */
  teardown(): void {
    this.closed = true;
    this.detachListener();
    this.releaseScanController();
  }

  private attachListener(): void {
    if (this.sensorSource === SensorSource.globalProvider) {
      if (this.providerListener !== null) return;
      if (this.sensorProvider.state === ProviderState.idle) {
        this.sensorProvider
          .start()
          .catch((error: unknown) => console.log(`[InputResponse] probe start failed: ${String(error)}`));
      }
      const listener = () => this.onReading?.(this.sensorProvider.latestReading);
      this.sensorProvider.addListener(listener);
      this.providerListener = listener;
      this.setLinked(true);
    } else if (this.sensorSource === SensorSource.locationSlot) {
      const controller = this.scanController;
      if (controller === null || this.isSensorLinked) return;
      const listener = () => this.onReading?.(controller.latestReading);
      controller.addListener(listener);
      this.scanListener = listener;
      this.setLinked(true);
    }
  }

  private detachListener(): void {
    if (this.sensorSource === SensorSource.globalProvider) {
      if (this.providerListener === null) return;
      this.sensorProvider.removeListener(this.providerListener);
      this.providerListener = null;
      this.setLinked(false);
    } else if (this.sensorSource === SensorSource.locationSlot) {
      if (!this.isSensorLinked) return;
      if (this.scanListener !== null) this.scanController?.removeListener(this.scanListener);
      this.scanListener = null;
      this.setLinked(false);
    }
  }

  private releaseScanController(): void {
    const controller = this.scanController;
    this.scanController = null;
    controller
      ?.dispose()
      .catch((error: unknown) => console.log(`[InputResponse] scan release failed: ${String(error)}`));
  }

  private setLinked(linked: boolean): void {
    this.isSensorLinked = linked;
    if (!this.closed) this.notifyListeners();
  }
}

export interface LiveTemperatureOptions {
  readOnly: boolean;
  isPerformed: boolean;
  task: TaskDto;
  loadLocations: SiteLocationsLoader;
  /** The reading as the field stores it; called only with a reading that has a temperature. */
  onTemperature: (text: string) => void;
}

export interface LiveTemperature {
  readonly sensorSource: SensorSource;
  readonly isSensorLinked: boolean;
  toggleSensorLink(): void;
}

/**
 * Links an editable field to the probe, or to its slot's beacon when the slot has one. It starts
 * after the first drawing, and again each time the form turns from view to edit.
 */
export function useLiveTemperature({
  readOnly,
  isPerformed,
  task,
  loadLocations,
  onTemperature,
}: LiveTemperatureOptions): LiveTemperature {
  const container = useServiceContainer();
  const onReading = useEffectEvent((reading: SensorReading | null) => {
    if (reading === null || Number.isNaN(reading.temp)) return;
    onTemperature(InputValues.sensorTemperature(reading.temp));
  });
  const [link] = useState(() => new LiveTemperatureLink(container.lookup(SensorProvider)));
  useListenable(link);
  useEffect(() => {
    link.setReadingSink((reading) => onReading(reading));
    return () => link.setReadingSink(null);
  }, [link]);
  const initSensor = useEffectEvent(() => {
    link
      .initSensor(task, loadLocations, isPerformed)
      .catch((error: unknown) => console.log(`[InputResponse] _initSensor error: ${String(error)}`));
  });
  const wasReadOnly = useRef<boolean | null>(null);

  useEffect(() => {
    const before = wasReadOnly.current;
    wasReadOnly.current = readOnly;
    if (!readOnly && (before === null || before)) initSensor();
  }, [readOnly]);

  useEffect(() => () => link.teardown(), [link]);

  return {
    sensorSource: link.sensorSource,
    isSensorLinked: link.isSensorLinked,
    toggleSensorLink: () => link.toggleSensorLink(),
  };
}
