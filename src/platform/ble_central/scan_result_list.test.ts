import type { ScanResult } from './ble_central';
import { ScanResultList } from './scan_result_list';

function advertisement(deviceId: string, rssi: number, advertisedName = ''): ScanResult {
  return {
    deviceId,
    advertisedName,
    rssi,
    txPowerLevel: null,
    serviceData: new Map(),
    timestamp: new Date(),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('lists devices in the order first seen, each with its latest advertisement', () => {
  const list = new ScanResultList();
  const events: string[][] = [];
  list.stream.listen((results) => events.push(results.map((result) => `${result.deviceId}${result.rssi}`)));
  list.begin(1);
  list.receive(advertisement('A', -70));
  list.receive(advertisement('B', -60));
  list.receive(advertisement('A', -50));
  expect(events).toEqual([['A-70'], ['A-70', 'B-60'], ['A-50', 'B-60']]);
});

it('reports the first advertisement of a device and then one repeat in n', () => {
  const list = new ScanResultList();
  const rssi: number[] = [];
  list.stream.listen((results) => rssi.push(results[0]?.rssi ?? 0));
  list.begin(3);
  for (let index = 1; index <= 7; index += 1) list.receive(advertisement('A', -index));
  expect(rssi).toEqual([-1, -4, -7]);
});

it('gives a new listener the current list while scanning, forgets it at the next scan, and hears nothing when stopped', async () => {
  const list = new ScanResultList();
  list.begin(1);
  list.receive(advertisement('A', -70, 'KBPRO-2041'));
  const first: number[] = [];
  list.stream.listen((results) => first.push(results.length));
  await flush();
  expect(first).toEqual([1]);

  list.begin(1);
  list.receive(advertisement('B', -70));
  expect(first).toEqual([1, 1]);
  list.end();
  list.receive(advertisement('C', -70));
  const late: number[] = [];
  list.stream.listen((results) => late.push(results.length));
  await flush();
  expect(first).toEqual([1, 1]);
  expect(late).toEqual([]);
  expect(list.cachedName('A')).toBe('KBPRO-2041');
});
