import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakePlatform } from '../../platform/fake_platform';
import { installFakePlatform } from '../../platform/fake_platform';
import { TextController } from './text_controller';
import { VoiceInputTextboxComponent } from './voice_input_textbox_component';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

async function dictateInto(text: string) {
  const controller = new TextController(text);
  const view = render(<VoiceInputTextboxComponent controller={controller} />);
  await userEvent.click(screen.getByRole('button', { name: 'Speak' }));
  await vi.waitFor(() => expect(fakes.speechRecognition.isListening).toBe(true));
  const hear = (words: string) => act(() => fakes.speechRecognition.emitResult(words));
  return { controller, view, hear };
}

describe('VoiceInputTextboxComponent', () => {
  it.each([
    ['after text already typed, with one blank', 'Fridge 2', ['is', 'is warm'], 'Fridge 2 is warm'],
    ['into an empty field', '', ['door open'], 'door open'],
    ['back to the typed text when a result has no words', 'Fridge 2', ['is', '  '], 'Fridge 2'],
  ])('puts the dictated words %s', async (_case, typed, results, expected) => {
    const { controller, hear } = await dictateInto(typed);

    for (const words of results) hear(words);

    expect(controller.text).toBe(expected);
    expect(screen.getByRole('textbox')).toHaveValue(expected);
  });

  it('dictates in the chosen voice’s language, or US English', async () => {
    fakes.preferenceValues.values.set('selected_voice', 'Deutsch');
    await dictateInto('');
    expect(fakes.speechRecognition.lastRequest?.localeId).toBe('de-DE');
  });

  it('shows the microphone again when the recogniser is done or tapped off', async () => {
    const { hear } = await dictateInto('');
    hear('first');
    act(() => void fakes.speechRecognition.stop());
    expect(await screen.findByRole('button', { name: 'Speak' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Speak' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Stop' }));
    expect(fakes.speechRecognition.stopCalls).toBe(2);
    expect(screen.getByRole('button', { name: 'Speak' })).toBeInTheDocument();
  });

  it('drops back to the microphone without a recogniser', async () => {
    fakes.speechRecognition.available = false;
    render(<VoiceInputTextboxComponent controller={new TextController()} />);

    await userEvent.click(screen.getByRole('button', { name: 'Speak' }));

    expect(await screen.findByRole('button', { name: 'Speak' })).toBeInTheDocument();
    expect(fakes.speechRecognition.requests).toEqual([]);
  });

  it('stops the recogniser when it goes away', async () => {
    const { view } = await dictateInto('');
    view.unmount();
    expect(fakes.speechRecognition.isListening).toBe(false);
  });
});
