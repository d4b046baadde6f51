/** What the recogniser has heard so far in the current run; a final result ends the run. */
export interface RecognitionResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export interface RecognitionError {
  readonly errorMsg: string;
  /** True when trying again will not help (no permission, no such language, no microphone). */
  readonly permanent: boolean;
}

/** The recogniser's state as it reports it: "listening", "notListening", "done" and others. */
export type StatusListener = (status: string) => void;
export type ErrorListener = (error: RecognitionError) => void;

export type ListenMode = 'confirmation' | 'search' | 'dictation';

export interface ListenOptions {
  partialResults?: boolean;
  onDevice?: boolean;
  listenMode?: ListenMode;
  cancelOnError?: boolean;
  autoPunctuation?: boolean;
  enableHapticFeedback?: boolean;
  /** Samples per second; absent is the recogniser's default. */
  sampleRate?: number;
}

export interface ListenRequest {
  /** A language tag; absent is the recogniser's default language. */
  localeId?: string;
  onResult: (result: RecognitionResult) => void;
  /** The input level, roughly 0 (quiet) to 10 (loud); engines may report below 0. */
  onSoundLevelChange?: (level: number) => void;
  /** The longest run; absent is the recogniser's own limit. */
  listenForMs?: number;
  /** The run ends after this much silence; absent is the recogniser's own. */
  pauseForMs?: number;
  options?: ListenOptions;
}

/**
 * The platform's speech recogniser. There is one for the whole process: the chat bar, the voice dock
 * and the dictation field take turns on it, and the latest `initialize` decides who hears its statuses
 * and errors. A run ends with a final result (unless cancelled or failed) and then the status "done".
 */
export interface SpeechRecognitionLayer {
  /** Prepares the recogniser and says whether it can be used on this device. */
  initialize(listeners: { onStatus?: StatusListener; onError?: ErrorListener }): Promise<boolean>;
  /** The answer of the last `initialize`; false before the first. */
  readonly isAvailable: boolean;
  readonly isListening: boolean;
  listen(request: ListenRequest): Promise<void>;
  /** Ends the run, keeping what was heard: the final result comes before this settles. */
  stop(): Promise<void>;
  /** Abandons the run without a final result. */
  cancel(): Promise<void>;
}

/** The statuses every implementation reports. */
export const RecognitionStatus = {
  listening: 'listening',
  notListening: 'notListening',
  done: 'done',
} as const;

// The kinds after which dictation cannot work until the user or the settings change something: a
// refused permission, no microphone, an unsupported language. The Web Speech API's names, then the
// Android recogniser's error constants as its plugin reports them ("error_" and the lower-case name,
// and the shorter forms it also uses). Judged by name: a "no match" may come flagged permanent.
const INPUT_UNAVAILABLE = new Set([
  'not-allowed',
  'service-not-allowed',
  'audio-capture',
  'language-not-supported',
  'error_permission',
  'error_insufficient_permissions',
  'error_audio',
  'error_audio_error',
  'error_language_not_supported',
  'error_language_unavailable',
]);

/** Whether the error says that this device cannot take dictation now, as opposed to a run that heard nothing. */
export function isInputUnavailable(error: RecognitionError): boolean {
  return INPUT_UNAVAILABLE.has(error.errorMsg.trim().toLowerCase());
}
