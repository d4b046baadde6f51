import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RegistrationController } from '../../../controllers/registration_controller';
import { useMounted } from '../../../core/use_mounted';
import { UserProfileDto } from '../../../dto/user_profile_dto';
import { useStateObject } from '../../../providers/state_scope';
import { AppStrings } from '../../../strings/app_strings';
import { useStrings } from '../../../strings/use_strings';
import { detectDeviceTimezone } from '../../../utils/detect_device_timezone';
import type { FieldCheck } from '../../../utils/field_check';
import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validateTimezone,
} from '../../../utils/registration_validators';
import { DEFAULT_TIMEZONE } from '../../../utils/timezone_helpers';
import { FieldLabel } from '../../../widgets/components/field_label';
import { InputTextboxComponent } from '../../../widgets/components/input_textbox_component';
import { LanguageSelectionComponent } from '../../../widgets/components/language_selection_component';
import { SimpleTimezoneDropdown } from '../../../widgets/components/simple_timezone_dropdown';
import { useTextController } from '../../../widgets/components/text_controller';
import { DEFAULT_LANGUAGE_TAG, savedLanguageTag } from './preferred_language';
import { StepPageLayout } from './step_page_layout';

interface PersonalMarks {
  firstName?: FieldCheck;
  lastName?: FieldCheck;
  email?: FieldCheck;
  timezone?: boolean;
}

export interface PersonalInfoPageProps {
  /** The address confirmed earlier, when the step is created again. */
  email?: string;
  /** The profile confirmed earlier: its names, and its zone and language. */
  userProfile?: UserProfileDto;
  /** Counts the owner's refills: each new count sets the three text fields again from `email` and `userProfile`. */
  refills?: number;
  onProfileSet: (email: string, profile: UserProfileDto) => void;
}

/** The first registration step: the address, which must still be free, the names, the zone and the language. */
export function PersonalInfoPage({ email, userProfile, refills = 0, onProfileSet }: PersonalInfoPageProps) {
  const strings = useStrings();
  const registrationController = useStateObject(RegistrationController);
  const mounted = useMounted();
  const emailText = useTextController(email ?? '');
  const firstName = useTextController(userProfile?.firstName ?? '');
  const lastName = useTextController(userProfile?.lastName ?? '');
  // A step created again starts from the confirmed zone and language, like the picker beside them.
  const [timezone, setTimezone] = useState(userProfile?.timezone ?? DEFAULT_TIMEZONE);
  const zonePicked = useRef(userProfile?.timezone !== undefined);
  const [preferredLanguage, setPreferredLanguage] = useState(
    userProfile?.preferredLanguage ?? DEFAULT_LANGUAGE_TAG,
  );
  const languagePicked = useRef(userProfile?.preferredLanguage !== undefined);
  const [marks, setMarks] = useState<PersonalMarks>({});

  const filledAt = useRef(refills);
  useLayoutEffect(() => {
    if (filledAt.current === refills) return;
    filledAt.current = refills;
    emailText.setText(email ?? '');
    firstName.setText(userProfile?.firstName ?? '');
    lastName.setText(userProfile?.lastName ?? '');
  }, [refills, email, userProfile, emailText, firstName, lastName]);

  useEffect(() => {
    let current = true;
    detectDeviceTimezone()
      .then((zone) => {
        console.log('Detected Timezone');
        console.log(zone);
        if (current && !zonePicked.current) setTimezone(zone);
      })
      .catch((error: unknown) => console.error('[PersonalInfoPage] the zone could not be detected', error));
    savedLanguageTag()
      .then((tag) => {
        if (current && !languagePicked.current) setPreferredLanguage(tag);
      })
      .catch((error: unknown) =>
        console.error('[PersonalInfoPage] the saved language could not be read', error),
      );
    return () => {
      current = false;
    };
  }, []);

  const isProfileValid = async (): Promise<boolean> => {
    const checks: PersonalMarks = {
      firstName: validateFirstName(firstName.text, AppStrings),
      lastName: validateLastName(lastName.text, AppStrings),
      timezone: validateTimezone(timezone),
    };
    setMarks((previous) => ({ ...previous, ...checks }));
    const emailCheck = await validateEmail(emailText.text, AppStrings, (address) =>
      registrationController.isEmailAvailable(address),
    );
    if (mounted.current) setMarks((previous) => ({ ...previous, email: emailCheck }));
    return Boolean(
      checks.firstName?.isValid && checks.lastName?.isValid && checks.timezone && emailCheck.isValid,
    );
  };

  const handleOnNextClicked = async () => {
    if (!(await isProfileValid()) || !mounted.current) return;
    onProfileSet(
      emailText.text.trim(),
      new UserProfileDto({
        firstName: firstName.text.trim(),
        lastName: lastName.text.trim(),
        timezone,
        preferredLanguage,
      }),
    );
  };

  return (
    <StepPageLayout
      buttonText={strings.next}
      onPressed={() => {
        handleOnNextClicked().catch((error: unknown) =>
          console.error('[PersonalInfoPage] the checks failed', String(error)),
        );
      }}
    >
      <InputTextboxComponent
        maxLines={1}
        controller={emailText}
        label={strings.email}
        hintText={strings.enterEmailMsg}
        keyboardType="email"
        isValid={marks.email?.isValid}
        errorText={marks.email?.errorText}
      />
      <InputTextboxComponent
        maxLines={1}
        controller={firstName}
        label={strings.firstName}
        hintText={strings.enterFirstNameMsg}
        isValid={marks.firstName?.isValid}
        errorText={marks.firstName?.errorText}
      />
      <InputTextboxComponent
        maxLines={1}
        controller={lastName}
        label={strings.lastName}
        hintText={strings.enterLastNameMsg}
        isValid={marks.lastName?.isValid}
        errorText={marks.lastName?.errorText}
      />
      <Box>
        <FieldLabel>Timezone*</FieldLabel>
        <SimpleTimezoneDropdown
          value={timezone}
          hint="Select Timezone"
          onChanged={(zone) => {
            zonePicked.current = true;
            setTimezone(zone);
          }}
        />
      </Box>
      <Box>
        <FieldLabel>Language*</FieldLabel>
        <LanguageSelectionComponent
          onChanged={(tag) => {
            languagePicked.current = true;
            setPreferredLanguage(tag);
          }}
        />
      </Box>
    </StepPageLayout>
  );
}
