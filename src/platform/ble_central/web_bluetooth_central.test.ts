import { WebBluetoothCentral } from './web_bluetooth_central';

it('says "not supported" in a browser without Bluetooth scanning', async () => {
  const central = new WebBluetoothCentral();
  await expect(central.isSupported()).resolves.toBe(false);
  await expect(central.adapterState()).resolves.toBe('unavailable');
  await expect(central.startScan({ continuousDivisor: 3 })).rejects.toThrow(
    'Bluetooth LE scanning is not supported in this browser',
  );
  expect(central.isScanning).toBe(false);
  await expect(central.requestEnable()).rejects.toThrow();
});
