import { ChangeNotifier } from '../core/change_notifier';

/** Registered at start-up so that speech has a place among the long-lived state objects; holds nothing. */
export class SpeechProvider extends ChangeNotifier {}
