import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { useListenable } from '../../core/use_listenable';
import type { SiteDto } from '../../dto/site_dto';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { DeleteIconButton } from '../components/delete_icon_button';
import { EditIconComponent } from '../components/edit_icon_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { SimpleTimezoneDropdown } from '../components/simple_timezone_dropdown';
import { useTextController } from '../components/text_controller';

/** The zone a site gets when none was chosen and it had none. */
export const DEFAULT_SITE_TIMEZONE = 'Europe/Dublin';

export interface SiteBottomSheetProps {
  /** Written into on Save, and only then: the opener sees the values in its own record. */
  site: SiteDto;
  onSave: (site: SiteDto) => void;
  /** Given whenever the site has an id. */
  onDelete?: (site: SiteDto) => void;
}

type SiteValues = Required<Pick<SiteDto, 'name' | 'location' | 'phoneNumber' | 'email' | 'timezone'>>;

/** Writes the entered values into the site given, empty texts as empty texts; nothing else of it changes. */
function buildSite(site: SiteDto, values: SiteValues): void {
  Object.assign(site, values);
}

/** Edits a site's name, location, phone number, e-mail and time zone; nothing is checked. */
export function SiteBottomSheet({ site, onSave, onDelete }: SiteBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // The avatar follows the name as it is typed.
  const name = useListenable(useTextController(site.name ?? ''));
  const location = useTextController(site.location ?? '');
  const phoneNumber = useTextController(site.phoneNumber ?? '');
  const email = useTextController(site.email ?? '');
  const [timezone, setTimezone] = useState(site.timezone);

  const handleOnSiteSave = () => {
    // A second press before the sheet has gone must not save twice.
    if (route.isClosed) return;
    buildSite(site, {
      name: name.text,
      location: location.text,
      phoneNumber: phoneNumber.text,
      email: email.text,
      timezone: timezone ?? DEFAULT_SITE_TIMEZONE,
    });
    onSave(site);
    route.pop();
  };

  const hasId = site.id !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', paddingBlock: '8px 16px' }}>
      <HeaderActionComponent
        title={strings.site}
        action={
          hasId && onDelete ? (
            <DeleteIconButton
              ariaLabel="Delete"
              onTap={() => {
                if (route.isClosed) return;
                onDelete(site);
                route.pop();
              }}
            />
          ) : undefined
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '8px' }}>
        <EditIconComponent name={name.text} onTap={() => undefined} />
      </Box>
      <InputTextboxComponent controller={name} label={strings.name} />
      <InputTextboxComponent controller={location} label={strings.location} />
      <InputTextboxComponent controller={phoneNumber} label={strings.phoneNumber} keyboardType="phone" />
      <InputTextboxComponent controller={email} label={strings.email} keyboardType="email" />
      <Box
        component="span"
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 12, fontWeight: 500, color: AppColors.secondaryText }),
          marginTop: '6px',
        }}
      >
        Timezone*
      </Box>
      <SimpleTimezoneDropdown value={timezone} hint="Select Timezone" onChanged={setTimezone} />
      <Box sx={{ marginTop: '12px' }}>
        <ButtonComponent
          text={hasId ? strings.save : strings.addNewSite}
          color={AppColors.primary}
          onPressed={handleOnSiteSave}
        />
      </Box>
    </Box>
  );
}
