import { useEffect, useState } from 'react';
import { useRoute } from '../../core/navigator_host';
import { AppStrings } from '../../strings/app_strings';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { useTextController, type TextController } from '../components/text_controller';

export interface RequiredName {
  controller: TextController;
  /** Unset until the box first changes; then whether it holds any text. */
  isValid: boolean | undefined;
  /** The check of the main button: marks the box and, when it is empty, shows "* Missing Inputs". */
  validate: () => boolean;
}

/** The name box of an editor sheet that refuses an empty name and marks it from its first change. */
function useRequiredName(name: string | undefined): RequiredName {
  const controller = useTextController(name ?? '');
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    const onChange = () => setIsValid(controller.text !== '');
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  const validate = () => {
    const valid = controller.text !== '';
    setIsValid(valid);
    if (!valid) ToastUtil.showErrorMsg(AppStrings.missingInputs);
    return valid;
  };
  return { controller, isValid, validate };
}

export interface NamedRecordSheetOptions<T> {
  /** The record edited; `write` puts the sheet's inputs into this very object before `onSave`. */
  record: T;
  name: string | undefined;
  viewOnly: boolean | undefined;
  write: (record: T, name: string) => void;
  onSave: (record: T) => void;
}

export interface NamedRecordSheet extends RequiredName {
  /** The main button: only closes in view-only mode; otherwise saves a valid name and closes. */
  save: () => void;
}

/**
 * The main button of an editor sheet of one named record. `onSave` is not awaited: the opener sends
 * the request while the sheet is already closing. A view-only sheet writes and sends nothing.
 */
export function useNamedRecordSheet<T>(options: NamedRecordSheetOptions<T>): NamedRecordSheet {
  const { record, viewOnly, write, onSave } = options;
  const route = useRoute();
  const name = useRequiredName(options.name);

  const save = () => {
    if (viewOnly === true) {
      route.pop();
      return;
    }
    if (!name.validate()) return;
    write(record, name.controller.text);
    onSave(record);
    route.pop();
  };

  return { ...name, save };
}

/** The sheet's name box: marked "* Required" while refused, disabled in view-only mode. */
export function RequiredNameBox({ sheet, viewOnly }: { sheet: RequiredName; viewOnly: boolean | undefined }) {
  const strings = useStrings();
  return (
    <InputTextboxComponent
      controller={sheet.controller}
      label={strings.name}
      maxLines={1}
      isValid={sheet.isValid}
      errorText={`* ${strings.required}`}
      isDisabled={viewOnly === true}
    />
  );
}
