import { useEffect, useState } from 'react';
import { AppStrings } from '../../strings/app_strings';
import { ToastUtil } from '../../utils/toast_util';
import { useTextController, type TextController } from '../components/text_controller';

export interface RequiredName {
  controller: TextController;
  /** Unset until the box first changes; then whether it holds any text. */
  isValid: boolean | undefined;
  /** The check of the main button: marks the box and, when it is empty, shows "* Missing Inputs". */
  validate: () => boolean;
}

/** The name box of an editor sheet that refuses an empty name and marks it from its first change. */
export function useRequiredName(name: string | undefined): RequiredName {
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
