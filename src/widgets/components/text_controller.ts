import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';

/**
 * The text of one text box, owned by the screen that shows the box: the screen reads and sets it,
 * and listens to it (a search list filters as it changes).
 */
export class TextController extends ChangeNotifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  // A method rather than a setter: components may call methods on a prop, never assign to one.
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller created with the component and released when it unmounts. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
