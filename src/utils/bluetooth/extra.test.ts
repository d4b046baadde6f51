import { installFakePlatform } from '../../platform/fake_platform';
import { Extra } from './extra';

it('publishes a device as busy while it connects, also when connecting fails', async () => {
  const central = installFakePlatform().bleCentral;
  central.addDevice({ deviceId: 'P1', services: [] });
  const device = { id: 'P1' };
  const flags: boolean[] = [];
  Extra.isConnecting(device).listen((busy) => flags.push(busy));

  await Extra.connectAndUpdateStream(device);
  expect(central.connectCalls).toEqual([{ deviceId: 'P1', autoConnect: false }]);
  central.failConnect('P1', 'GATT error 133');
  await expect(Extra.connectAndUpdateStream(device)).rejects.toThrow('GATT error 133');
  expect(flags).toEqual([true, false, true, false]);

  const disconnecting: boolean[] = [];
  Extra.isDisconnecting(device).listen((busy) => disconnecting.push(busy));
  await Extra.disconnectAndUpdateStream(device);
  expect(disconnecting).toEqual([true, false]);
  expect(central.connectionState('P1')).toBe('disconnected');
});
