import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import type { UserProfileDto } from '../../dto/user_profile_dto';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { FieldLabel } from '../components/field_label';
import { HeaderActionComponent } from '../components/header_action_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { SimpleTimezoneDropdown } from '../components/simple_timezone_dropdown';
import { useTextController } from '../components/text_controller';

/** The zone a profile gets when none was chosen and it had none. */
export const DEFAULT_PROFILE_TIMEZONE = 'Europe/Dublin';

export interface EditAccountBottomSheetProps {
  /** Written into on Save, and only then: the opener's profile shows the new values at once. */
  profile: UserProfileDto;
  onSave: (profile: UserProfileDto) => void;
}

type ProfileValues = Pick<UserProfileDto, 'firstName' | 'lastName' | 'timezone'>;

/** Writes the entered values into the profile given; e-mail, phone and the rest stay as they were. */
function buildUserProfile(profile: UserProfileDto, values: ProfileValues): UserProfileDto {
  Object.assign(profile, { ...values, timezone: values.timezone ?? DEFAULT_PROFILE_TIMEZONE });
  return profile;
}

/** Edits the signed-in manager's first name, last name and time zone; nothing is checked. */
export function EditAccountBottomSheet({ profile, onSave }: EditAccountBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const firstName = useTextController(profile.firstName ?? '');
  const lastName = useTextController(profile.lastName ?? '');
  const [timezone, setTimezone] = useState(profile.timezone);

  const handleOnProfileSave = () => {
    // A second press before the sheet has gone must not send the profile twice.
    if (route.isClosed) return;
    onSave(buildUserProfile(profile, { firstName: firstName.text, lastName: lastName.text, timezone }));
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', paddingBlock: '8px 16px' }}>
      <HeaderActionComponent title={strings.accountDetails} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', padding: '8px' }}>
        <InputTextboxComponent controller={firstName} label={strings.firstName} maxLines={1} />
        <InputTextboxComponent controller={lastName} label={strings.lastName} maxLines={1} />
        <Box sx={{ marginBlock: '8px' }}>
          <FieldLabel>
            <bdi>Timezone*</bdi>
          </FieldLabel>
          <SimpleTimezoneDropdown value={timezone} hint="Select Timezone" onChanged={setTimezone} />
        </Box>
        <ButtonComponent text={strings.save} color={AppColors.primary} onPressed={handleOnProfileSave} />
      </Box>
    </Box>
  );
}
