import { useEffect, useRef, useState } from 'react';
import { LanguageHelper } from '../../dto/language_helper';
import { MyApp } from '../../my_app';
import { LocalePref } from '../../shared_pref/locale_pref';
import { VoiceUtil } from '../../utils/voice_util';
import { DropdownMenuComponent } from './dropdown_menu_component';

// Shown until the saved choice has been read.
const BEFORE_READ = new LanguageHelper('UK English', 'en', 'en-GB');

const LANGUAGE_NAMES = VoiceUtil.langList.map((language) => language.language);

interface Picks {
  /** The latest pick not yet being applied. */
  next: LanguageHelper | null;
  applying: boolean;
  /** Counts picks, so that a read of the saved language begun before a pick is not shown after it. */
  count: number;
}

export interface LanguageSelectionComponentProps {
  /** Called with the tag of the applied language, such as "de-DE", once the texts have switched. */
  onChanged: (tag: string) => void;
}

/**
 * The interface-language picker. A pick saves the language and switches the app's texts; of picks
 * made while one is being applied, only the most recent one is applied next.
 */
export function LanguageSelectionComponent(props: LanguageSelectionComponentProps) {
  const [selectedLanguage, setSelectedLanguage] = useState(BEFORE_READ);
  const picks = useRef<Picks>({ next: null, applying: false, count: 0 });
  const mounted = useRef(true);
  const onChanged = useRef(props.onChanged);
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read again each time the user draws the component (a new props object), never on its own redraws.
  useEffect(() => {
    let current = true;
    const countAtStart = picks.current.count;
    LocalePref.getSelectedLanguage()
      .then((language) => {
        if (current && !picks.current.applying && picks.current.count === countAtStart)
          setSelectedLanguage(language);
      })
      .catch((error: unknown) =>
        console.error('[LanguageSelectionComponent] the saved language could not be read', error),
      );
    return () => {
      current = false;
    };
  }, [props]);

  const applyPicks = async () => {
    const queue = picks.current;
    queue.applying = true;
    try {
      for (let language = queue.next; language !== null; language = queue.next) {
        queue.next = null;
        try {
          await LocalePref.setSelectedLocale(MyApp.of(), language);
        } catch (error) {
          console.error('[LanguageSelectionComponent] the language could not be applied', error);
          continue;
        }
        if (queue.next === null && mounted.current) onChanged.current(language.locale);
      }
    } finally {
      queue.applying = false;
    }
  };

  const handlePick = (_name: string, index: number) => {
    const language = VoiceUtil.langList[index];
    if (!language) return;
    // Shown at once, so that the switch of the texts of an earlier pick does not draw its name again.
    setSelectedLanguage(language);
    const queue = picks.current;
    queue.next = language;
    queue.count += 1;
    if (queue.applying) return;
    applyPicks().catch((error: unknown) =>
      console.error('[LanguageSelectionComponent] a pick failed', error),
    );
  };

  return (
    <DropdownMenuComponent
      items={LANGUAGE_NAMES}
      defaultValue={selectedLanguage.language}
      onChanged={handlePick}
    />
  );
}
