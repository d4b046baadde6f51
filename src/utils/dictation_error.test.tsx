import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { ChatBarComponent } from '../widgets/components/chat_bar_component';
import { SensorSource } from '../widgets/components/input_response/live_temperature';
import { TemperatureEntry } from '../widgets/components/input_response/temperature_response';
import { TextController } from '../widgets/components/text_controller';
import { VoiceInputTextboxComponent } from '../widgets/components/voice_input_textbox_component';
import { ToastUtil } from './toast_util';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => vi.restoreAllMocks());

const controls: [string, () => ReactNode, (button: HTMLElement) => void][] = [
  ['the work form’s Hold to speak', () => <HeldTemperature />, (button) => fireEvent.pointerDown(button)],
  [
    'a text field’s Speak',
    () => <VoiceInputTextboxComponent controller={new TextController('')} />,
    (button) => fireEvent.click(button),
  ],
  [
    'the chat bar’s Speak',
    () => <ChatBarComponent onSend={() => undefined} enabled />,
    (button) => fireEvent.click(button),
  ],
];

function HeldTemperature() {
  return (
    <TemperatureEntry
      controller={new TextController('')}
      focusNode={null}
      live={{ sensorSource: SensorSource.none, isSensorLinked: false, toggleSensorLink: () => undefined }}
    />
  );
}

describe.each(controls)('%s', (_name, control, press) => {
  it.each([
    ['not-allowed', 'Error: not-allowed'],
    ['audio-capture', 'Error: audio-capture'],
    ['error_language_not_supported', 'Error: error_language_not_supported'],
    ['no-speech', null],
    ['error_no_match', null],
  ])('after “%s” shows %s', async (errorMsg, toast) => {
    const shown = vi.spyOn(ToastUtil, 'showErrorMsg');
    render(control());
    await act(async () => press(screen.getByRole('button', { name: /speak/i })));
    await vi.waitFor(() => expect(fakes.speechRecognition.isListening).toBe(true));
    act(() => fakes.speechRecognition.emitError(errorMsg, true));
    expect(shown.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});
