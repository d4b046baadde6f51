import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { ChatBarComponent } from './chat_bar_component';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

afterEach(() => vi.useRealTimers());

const field = () => screen.getByRole<HTMLInputElement>('textbox');

async function startDictation() {
  const onSend = vi.fn();
  render(<ChatBarComponent onSend={onSend} enabled />);
  await userEvent.click(screen.getByRole('button', { name: 'Speak' }));
  await vi.waitFor(() => expect(fakes.speechRecognition.requests).toHaveLength(1));
  vi.useFakeTimers();
  return { onSend };
}

/** The recogniser reports `words`, then `ms` pass. */
function hear(words: string, ms: number) {
  act(() => {
    fakes.speechRecognition.emitResult(words);
    vi.advanceTimersByTime(ms);
  });
}

describe('ChatBarComponent', () => {
  it('sends the typed text as it stands and empties the field; the trailing button follows the text', async () => {
    const onSend = vi.fn();
    render(<ChatBarComponent onSend={onSend} enabled />);
    expect(screen.getByRole('button', { name: 'Speak' })).toBeInTheDocument();
    await userEvent.type(field(), '  Fridge 2  ');
    expect(screen.queryByRole('button', { name: 'Speak' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith('  Fridge 2  ');
    expect(field().value).toBe('');
    await userEvent.type(field(), 'Freezer{Enter}');
    expect(onSend).toHaveBeenLastCalledWith('Freezer');
  });

  it('has no send or microphone button while disabled, and the keyboard does not send', async () => {
    const onSend = vi.fn();
    render(<ChatBarComponent onSend={onSend} enabled={false} />);
    await userEvent.type(field(), 'Hello{Enter}');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Speak' })).toBeNull();
    expect(onSend).not.toHaveBeenCalled();
    expect(field().value).toBe('Hello');
  });

  it('hands the microphone to onMic when given, without touching the recogniser', async () => {
    const onMic = vi.fn();
    render(<ChatBarComponent onSend={vi.fn()} enabled onMic={onMic} />);
    await userEvent.click(screen.getByRole('button', { name: 'Speak' }));
    expect(onMic).toHaveBeenCalledTimes(1);
    expect(fakes.speechRecognition.initializeCalls).toBe(0);
    expect(screen.queryByText(/I'm listening/)).toBeNull();
  });

  it('dictates in en-US when no voice is chosen, taking only the last result before a quiet spell', async () => {
    await startDictation();
    expect(fakes.speechRecognition.lastRequest?.localeId).toBe('en-US');
    expect(screen.getByText(/I'm listening, talk to the mic/)).toBeInTheDocument();
    hear('the', 100);
    hear('the fridge', 100);
    hear('the fridge is', 299);
    expect(field().value).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(field().value).toBe('the fridge is');
    hear('the fridge is at 3 degrees', 300);
    expect(field().value).toBe('the fridge is at 3 degrees');
  });

  it('adds dictated words after what was typed meanwhile, and keeps them when the recogniser is done', async () => {
    await startDictation();
    fireEvent.change(field(), { target: { value: 'Walk-in:' } });
    hear('four degrees', 300);
    expect(field().value).toBe('Walk-in: four degrees');
    act(() => fakes.speechRecognition.emitResult('four degrees', true));
    expect(screen.queryByText(/I'm listening/)).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(field().value).toBe('Walk-in: four degrees');
  });

  it('leaves the listening view when the question is sent', async () => {
    const { onSend } = await startDictation();
    hear('hello', 300);
    act(() => fakes.speechRecognition.emitResult('hello there'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith('hello');
    // What the recogniser still had in the pipe must not come back into the emptied field.
    act(() => vi.advanceTimersByTime(300));
    expect(field().value).toBe('');
    expect(screen.queryByText(/I'm listening/)).toBeNull();
  });

  it('stays in the listening view with nothing heard when the recogniser is not available', async () => {
    fakes.speechRecognition.available = false;
    render(<ChatBarComponent onSend={vi.fn()} enabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Speak' }));
    await vi.waitFor(() => expect(fakes.speechRecognition.initializeCalls).toBe(1));
    expect(fakes.speechRecognition.requests).toHaveLength(0);
    expect(screen.getByText(/I'm listening/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/I'm listening/)).toBeNull();
  });
});
