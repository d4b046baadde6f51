import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { useListenable } from '../../core/use_listenable';
import type { EmployeeDto } from '../../dto/employee_dto';
import { useStrings } from '../../strings/use_strings';
import { StringUtil } from '../../utils/string_util';
import { parseWholeNumber } from '../../utils/whole_number';
import { AssetIcon } from '../components/asset_icon';
import { ButtonComponent } from '../components/button_component';
import { EditIconComponent } from '../components/edit_icon_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { IconButtonComponent } from '../components/icon_button_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { useTextController } from '../components/text_controller';

const LARGEST_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The PIN a typed text gives: the empty text gives no PIN (undefined); otherwise a whole number with
 * an optional sign and blanks around it. Null refuses the text: not such a number, or one beyond
 * what travels exactly as a JSON number here, which would be stored as a different PIN.
 */
export function pinOfText(text: string): number | undefined | null {
  if (text === '') return undefined;
  const number = parseWholeNumber(text);
  if (number === null || number > LARGEST_EXACT || number < -LARGEST_EXACT) return null;
  return Number(number);
}

/** The PIN field's text for a stored PIN: its digits and one blank after them. */
export function pinText(pin: number | undefined): string {
  return pin === undefined ? '' : `${pin} `;
}

/** The initials text of the avatar: the first letters of the first and the last name. */
export function employeeInitials(firstName: string, lastName: string): string {
  return StringUtil.getInitial(`${firstName} ${lastName}`);
}

export interface EmployeeFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  pin: string;
}

/**
 * Writes the typed values into the employee; its id and template stay. False, with nothing written,
 * when the PIN text is refused.
 */
export function buildEmployeeDto(employee: EmployeeDto, fields: EmployeeFields): boolean {
  const pin = pinOfText(fields.pin);
  if (pin === null) return false;
  employee.firstName = fields.firstName;
  employee.lastName = fields.lastName;
  employee.email = fields.email;
  employee.phone = fields.phone;
  employee.pin = pin;
  return true;
}

export interface EmployeeBottomSheetProps {
  /** Edited in place by Save; a new, empty record for a new employee. */
  employee: EmployeeDto;
  onSave: (employee: EmployeeDto) => void;
  onDelete: (employee: EmployeeDto) => void;
}

/** Adds or edits one employee with a numeric PIN; a stored employee can be deleted from its header. */
export function EmployeeBottomSheet({ employee, onSave, onDelete }: EmployeeBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const firstName = useListenable(useTextController(employee.firstName ?? ''));
  const lastName = useListenable(useTextController(employee.lastName ?? ''));
  const email = useTextController(employee.email ?? '');
  const phone = useTextController(employee.phone ?? '');
  const pinController = useTextController(pinText(employee.pin));
  const isNew = employee.id === undefined;
  // Marked only after a save was tried, and then again at every keystroke.
  const [saveTried, setSaveTried] = useState(false);
  const hasFirstName = firstName.text.trim() !== '';

  const handleOnEmployeeSave = () => {
    if (route.isClosed) return;
    setSaveTried(true);
    // An employee without a first name is listed nowhere, so it is never sent.
    if (!hasFirstName) return;
    const written = buildEmployeeDto(employee, {
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      phone: phone.text,
      pin: pinController.text,
    });
    // A refused PIN sends nothing and keeps the sheet open with everything typed.
    if (!written) return;
    onSave(employee);
    route.pop();
  };

  const handleOnEmployeeDelete = () => {
    if (route.isClosed) return;
    onDelete(employee);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', paddingBlock: '8px' }}>
      <HeaderActionComponent
        title={strings.employee}
        action={
          isNew ? undefined : (
            <IconButtonComponent
              icon={<AssetIcon path="assets/app_icons/delete.svg" size={20} />}
              onTap={handleOnEmployeeDelete}
              ariaLabel="Delete"
            />
          )
        }
      />
      <Box sx={{ alignSelf: 'center' }}>
        <EditIconComponent
          name={employeeInitials(firstName.text, lastName.text)}
          ariaLabel={strings.edit}
          onTap={() => undefined}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingInline: '8px' }}>
        <InputTextboxComponent
          controller={firstName}
          label={strings.firstName}
          maxLines={1}
          isValid={saveTried ? hasFirstName : undefined}
          errorText={strings.required}
        />
        <InputTextboxComponent controller={lastName} label={strings.lastName} maxLines={1} />
        <InputTextboxComponent controller={email} label={strings.email} maxLines={1} />
        <InputTextboxComponent controller={phone} label={strings.phoneNumber} maxLines={1} />
        <InputTextboxComponent controller={pinController} label={strings.pin} maxLines={1} />
      </Box>
      <Box sx={{ marginTop: '16px' }}>
        <ButtonComponent
          text={isNew ? strings.addEmployee : strings.save}
          color={AppColors.primary}
          onPressed={handleOnEmployeeSave}
        />
      </Box>
    </Box>
  );
}
