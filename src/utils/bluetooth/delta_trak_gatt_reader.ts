import type { Subscription } from '../../platform/event_stream';
import { parsePlainDecimal } from '../decimal_text';
import { GattReader } from './gatt_reader';
import { MeasurementSource } from './measurement_source';
import { TemperatureUnit } from './temperature_unit';

const SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
const TEMPERATURE_CODES: readonly string[] = ['AMB', 'COT', 'IRT'];
// A probe's lines are short; text that runs on without a line end is noise, not a line to wait for.
const MAX_PARTIAL_LINE = 256;
/** What a food probe can measure, in °C: a value outside it is a garbled line, not a temperature. */
const PLAUSIBLE_CELSIUS = { lowest: -100, highest: 400 } as const;

function isPlausible(value: number, unit: TemperatureUnit): boolean {
  const celsius = unit === 'fahrenheit' ? ((value - 32) * 5) / 9 : value;
  return celsius >= PLAUSIBLE_CELSIUS.lowest && celsius <= PLAUSIBLE_CELSIUS.highest;
}

/**
 * DeltaTrak probes write text lines over the Nordic UART service: "AMB|COT|IRT,value,unit" for a
 * temperature, "BAT,level%" for the battery, which the next temperature carries. Text arrives
 * in pieces split anywhere, one character per byte.
 */
export class DeltaTrakGattReader extends GattReader {
  private txSubscription: Subscription | null = null;
  private lineBuffer = '';
  /** Percent; a probe reports it only now and then. */
  private batteryLevel = 100;

  protected get prefix(): string {
    return '[DeltaTrakGattReader]';
  }

  async setup(): Promise<void> {
    const services = await this.discoverServices();
    const service = services.find((candidate) => candidate.uuid === SERVICE);
    if (!service) throw this.failure(`Service ${SERVICE} not found`);
    const tx = service.characteristics.find((characteristic) => characteristic.uuid === TX);
    if (!tx) throw this.failure('TX char not found');
    if (!tx.properties.notify && !tx.properties.indicate) {
      throw this.failure('TX char does not support notifications');
    }
    const ref = { deviceId: this.device.id, serviceUuid: service.uuid, characteristicUuid: tx.uuid };
    await this.central.setNotifyValue(ref, true);
    this.txSubscription = this.central
      .characteristicValues(ref, { replayLast: false })
      .listen((value) => this.onValue(value));
    this.log('Subscribed to TX notifications');
  }

  async dispose(): Promise<void> {
    await GattReader.cancel(this.txSubscription);
    this.controller.close();
    this.log('Disposed');
  }

  private onValue(value: Uint8Array): void {
    if (value.length === 0) return;
    for (const byte of value) this.lineBuffer += String.fromCharCode(byte);
    let end = this.lineBuffer.indexOf('\n');
    while (end >= 0) {
      const line = this.lineBuffer.slice(0, end).trim();
      this.lineBuffer = this.lineBuffer.slice(end + 1);
      if (line !== '') this.handleLine(line);
      end = this.lineBuffer.indexOf('\n');
    }
    if (this.lineBuffer.length > MAX_PARTIAL_LINE) {
      this.log('Buffer overflow, discarding partial data');
      this.lineBuffer = '';
    }
  }

  private handleLine(line: string): void {
    if (TEMPERATURE_CODES.some((code) => line.startsWith(code))) this.handleTemperature(line);
    else if (line.startsWith('BAT')) this.handleBattery(line);
    else if (line.startsWith('going')) this.log('Device powering off');
    else if (!line.startsWith('DATE')) this.log(`Unrecognized line: ${line}`);
  }

  private handleTemperature(line: string): void {
    const fields = line.split(',');
    const [code = '', valueText = '', unitText = ''] = fields;
    if (fields.length < 3) {
      this.log(`Malformed temperature line: ${line}`);
      return;
    }
    const value = parsePlainDecimal(valueText.trim());
    if (value === null) {
      this.log(`Unparseable temperature: ${line}`);
      return;
    }
    // "AMB ,20,C" is not one of the codes: only the exact field counts.
    if (!TEMPERATURE_CODES.includes(code)) return;
    const unit = TemperatureUnit.fromCode(unitText);
    if (!isPlausible(value, unit)) {
      this.log(`Implausible temperature: ${line}`);
      return;
    }
    const source = MeasurementSource.fromCode(code);
    const unitMark = unit === 'fahrenheit' ? '°F' : '°C';
    this.log(`temp: ${value}${unitMark} (${code}), battery: ${this.batteryLevel}%`);
    this.controller.add({ temperature: value, voltage: this.batteryLevel, unit, source });
  }

  private handleBattery(line: string): void {
    const fields = line.split(',');
    const [, levelText = ''] = fields;
    if (fields.length < 2) {
      this.log(`Malformed battery line: ${line}`);
      return;
    }
    const level = parsePlainDecimal(levelText.replaceAll('%', '').trim());
    if (level === null) this.log(`Unparseable battery: ${line}`);
    else if (level < 0 || level > 100) this.log(`Implausible battery: ${line}`);
    else this.batteryLevel = level;
  }
}
