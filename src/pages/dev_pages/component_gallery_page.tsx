/*
 * Renders the shared widgets with sample values on one page and writes what their callbacks report
 * as text at the bottom. Many handlers pass a short word to note, closed sheets are counted apart,
 * and both end in the element with the test id gallery-log. Other handlers show a toast or a snack
 * bar instead, and the pickers keep their choice in this page's state. The assistant and diary
 * picker sections bring their own state and their own logs.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { HeaderType } from '../../constants/header_type';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { platform } from '../../platform/platform';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { BluetoothSettingBottomSheet } from '../../widgets/bottom_sheets/bluetooth_setting/bluetooth_setting_bottom_sheet';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { AssetIcon } from '../../widgets/components/asset_icon';
import { ButtonComponent } from '../../widgets/components/button_component';
import { CardComponent } from '../../widgets/components/card_component';
import { CountryDropdown } from '../../widgets/components/country_dropdown';
import { DropdownMenuComponent } from '../../widgets/components/dropdown_menu_component';
import { EditIconComponent } from '../../widgets/components/edit_icon_component';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { IconButtonComponent } from '../../widgets/components/icon_button_component';
import { IconDisplayComponent } from '../../widgets/components/icon_display_component';
import { IconLabelComponent } from '../../widgets/components/icon_label_component';
import { InputTextboxComponent } from '../../widgets/components/input_textbox_component';
import { LanguageSelectionComponent } from '../../widgets/components/language_selection_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { LocationNumberComponent } from '../../widgets/components/location_number_component';
import { OutlineButtonComponent } from '../../widgets/components/outline_button_component';
import { ProgressIndicatorComponent } from '../../widgets/components/progress_indicator_component';
import { SearchBarComponent } from '../../widgets/components/search_bar_component';
import { SimpleTimezoneDropdown } from '../../widgets/components/simple_timezone_dropdown';
import { SwitchComponent } from '../../widgets/components/switch_component';
import { useTextController } from '../../widgets/components/text_controller';
import { AssistantGallerySection } from './assistant_gallery_section';
import { Row, Section } from './gallery_layout';
import { DiaryPickersGallerySection } from './diary_pickers_gallery_section';

/** The launch parameter that opens this page in the end-to-end build. */
export function galleryRequested(): boolean {
  // The value must be exactly the text '1'. A missing parameter, or another value such as 'true',
  // gives false.
  return platform().launchParameters.get('gallery') === '1';
}

/**
 * Sample form for the bottom sheet opened under "Sheets and waiting". It is a component of its own
 * so that its hooks run inside the sheet and its text state is separate from the fields of the
 * page behind it.
 */
function EditorSheet() {
  const strings = useStrings();
  // The route has to be read here, inside the sheet. Read in ComponentGalleryPage and handed down,
  // it would be the gallery's own route, and the pop after saving would act on the page instead of
  // the sheet.
  const route = useRoute();
  // Starts filled, so the sheet shows an input with a value, while the page's own text fields are
  // created without one.
  const name = useTextController('Walk-in fridge');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.editSetting} />
      <InputTextboxComponent controller={name} label={strings.name} />
      <ButtonComponent
        text={strings.save}
        color={AppColors.primary}
        onPressed={() => {
          // Shows the message without storing anything: the text in the name field is not read, so
          // no request or site is needed to try the sheet.
          ToastUtil.showSuccessMsg(strings.locationUpdatedMsg);
          // Pops the sheet's route once the message has been handed over. The page behind stays as
          // it was, apart from the count its onClose callback raises.
          route.pop();
        }}
      />
    </Box>
  );
}

/** Every shared component on one screen, for the end-to-end journeys and for looking at them. */
export function ComponentGalleryPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  // Each text field gets its own controller, so typing in one leaves the others alone. The page
  // does not read these four back, and typed text does not appear in the log.
  const email = useTextController();
  const password = useTextController();
  const notes = useTextController();
  const search = useTextController();
  // Holds the translated label itself, not a key or an index. The starting label is also one of
  // the frequencies below, so the dropdown opens on an item it really offers; keep the two in step
  // when changing the list.
  const [frequency, setFrequency] = useState(strings.weekly);
  // Shared by both sheets of the page: closing the editor and then the probe settings brings it
  // from 0 to 2. The log therefore tells how many sheets were closed, not which.
  const [sheetsClosed, setSheetsClosed] = useState(0);
  // Kept in the order of the taps, with repeats. Two taps on the add-site link give "link, link"
  // in the log, so a journey can check both order and number.
  const [events, setEvents] = useState<string[]>([]);
  // The updater form builds on the latest list. Spreading events directly would use the list of
  // the render that made the callback, so two notes from the same render would keep just the
  // second; this way 'link' and then 'calendar' give "link, calendar".
  const note = (event: string) => setEvents((previous) => [...previous, event]);
  // Begins without a choice, and hasError is derived from exactly that: the country picker shows
  // its error state at first and loses it once a country is set.
  const [country, setCountry] = useState<string | undefined>();
  // Begins with a zone already chosen, so the two account pickers show an empty and a filled state
  // side by side.
  const [timezone, setTimezone] = useState<string | undefined>('Europe/Dublin');
  // Built anew on each render from the current strings. The same texts serve as the menu's items
  // and as the values its onChanged hands to setFrequency, so no mapping back to a key takes
  // place.
  const frequencies = [strings.none, strings.daily, strings.weekly, strings.monthly, strings.yearly];

  // Some samples are fixed in one state on purpose of display: the password field stays invalid to
  // show its error text, and the switch keeps the value true while its changes are just logged.
  // The disabled outline button still has a handler, so "disabled outline" in the log would mean a
  // tap got through. After one tap on the add-site link and one closed sheet, the log reads
  // "sheets closed: 1; link".
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: '24px', padding: '16px' }}>
      <HeaderActionComponent
        title={strings.sites}
        action={<LinkButtonComponent text={strings.addNewSite} onTap={() => note('link')} />}
      />

      <Section name="Buttons">
        <ButtonComponent
          text={strings.save}
          color={AppColors.primary}
          onPressed={() => ToastUtil.showSuccessMsg(strings.siteAddedMsg)}
        />
        <ButtonComponent
          text={strings.logout}
          color={AppColors.error}
          onPressed={() => ToastUtil.showErrorMsg(strings.loginFailedMsg)}
        />
        <Row>
          <OutlineButtonComponent
            text={strings.qrCode}
            color={AppColors.hint}
            borderColor={AppColors.border}
            icon={<AssetIcon path="assets/app_icons/qr_code.svg" size={16} color={AppColors.hint} />}
            padding={16}
            fontSize={14}
            onTap={() => SnackBarExtension.showSuccessSnackBar(strings.reportSentCheckEmail)}
          />
          <OutlineButtonComponent
            text="08:00"
            color={AppColors.primary}
            fontSize={12}
            minWidth={56}
            onTap={() => SnackBarExtension.showErrorSnackBar(strings.missingInputs)}
          />
          <OutlineButtonComponent
            text={strings.noResponseListSelected}
            color={AppColors.hint}
            fontSize={12}
            isDisabled
            onTap={() => note('disabled outline')}
          />
        </Row>
        <Row>
          <IconButtonComponent
            ariaLabel={strings.close}
            icon={<AssetIcon path="assets/app_icons/cross.svg" size={20} color={AppColors.error} />}
            onTap={() => note('icon button')}
          />
          <IconButtonComponent
            ariaLabel={strings.date}
            icon={<AssetIcon path="assets/app_icons/calendar.svg" size={20} color={AppColors.primary} />}
            onTap={() => note('calendar')}
          />
          <LinkButtonComponent text={strings.completeAll} onTap={() => note('complete all')} />
        </Row>
      </Section>

      <Section name="Headers">
        <HeaderActionComponent
          title={strings.templates}
          action={<LinkButtonComponent text={strings.addNewTemplate} onTap={() => note('template')} />}
        />
        <HeaderActionComponent title={strings.reportingSettings} headerType={HeaderType.secondary} />
        <HeaderActionComponent title={strings.quickResponses} headerType={HeaderType.tertiary} />
        <HeaderActionComponent
          title={strings.files}
          leading={
            <IconButtonComponent
              ariaLabel={strings.files}
              icon={<AssetIcon path="assets/app_icons/file.svg" size={20} />}
              onTap={() => note('leading')}
            />
          }
        />
      </Section>

      <Section name="Cards and badges">
        <CardComponent
          child={
            <Row>
              <IconDisplayComponent name="Main Kitchen Fridge" size={56} />
              <IconDisplayComponent name="" svgPath="assets/category_icons/fridge.svg" size={56} />
              <IconDisplayComponent
                name=""
                svgPath="assets/app_icons/schedules.svg"
                iconColor={AppColors.secondaryText}
              />
              <LocationNumberComponent number={12} />
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
                <Box sx={AppTextStyles.nameTextStyle}>{strings.location}</Box>
                <IconLabelComponent
                  icon={
                    <AssetIcon path="assets/app_icons/clock.svg" size={15} color={AppColors.secondaryText} />
                  }
                  label={strings.anyTime}
                />
              </Box>
            </Row>
          }
        />
        <CardComponent
          color={AppColors.iconBackground}
          child={<Box sx={AppTextStyles.descTextStyle}>{strings.locationSelectionDetails}</Box>}
        />
        <Row>
          <EditIconComponent name="Hot Holding" onTap={() => note('edit initials')} />
          <EditIconComponent name="Fridge" iconName="fridge.svg" onTap={() => note('edit icon')} />
        </Row>
      </Section>

      <Section name="Account pickers">
        <CountryDropdown value={country} onChanged={setCountry} hasError={country === undefined} />
        <SimpleTimezoneDropdown value={timezone} onChanged={setTimezone} />
      </Section>

      <Section name="Inputs">
        <InputTextboxComponent
          controller={email}
          label={strings.email}
          hintText={strings.enterEmailMsg}
          keyboardType="email"
        />
        <InputTextboxComponent
          controller={password}
          label={strings.password}
          hintText={strings.enterPasswordMsg}
          obscureText
          isValid={false}
          errorText={strings.passwordErrorMsg}
        />
        <InputTextboxComponent controller={notes} label={strings.description} maxLines={3} />
        <SearchBarComponent controller={search} />
        <DropdownMenuComponent
          items={frequencies}
          defaultValue={frequency}
          onChanged={(text) => setFrequency(text)}
        />
        <DropdownMenuComponent
          items={[strings.recoveringTemplatePleaseWait]}
          isDisabled
          onChanged={() => undefined}
        />
        <Row>
          <SwitchComponent
            value={true}
            onChanged={(on) => note(`switch ${on}`)}
            ariaLabel={strings.autoComplete}
          />
          <Box sx={AppTextStyles.customStyle()}>{strings.autoComplete}</Box>
        </Row>
        <LanguageSelectionComponent onChanged={(tag) => note(`language ${tag}`)} />
      </Section>

      <Section name="Sheets and waiting">
        <ButtonComponent
          text={strings.editSetting}
          color={AppColors.primaryText}
          onPressed={() =>
            CustomBottomSheet.showBottomSheets(navigator, <EditorSheet />, {
              // This callback can run long after the render that created it, so it adds to the
              // count React holds at that moment instead of a captured one. Closing the sheet a
              // second time gives 2, not 1 again.
              onClose: () => setSheetsClosed((count) => count + 1),
            })
          }
        />
        <ButtonComponent
          text="Probe settings"
          color={AppColors.primary}
          onPressed={() =>
            CustomBottomSheet.showBottomSheets(navigator, <BluetoothSettingBottomSheet />, {
              // Raises the same counter as the editor sheet, and adds nothing to events, so
              // closing this sheet changes the number in the log but not the list after it.
              onClose: () => setSheetsClosed((count) => count + 1),
            })
          }
        />
        <Box sx={{ height: 80 }}>
          <ProgressIndicatorComponent />
        </Box>
      </Section>

      <AssistantGallerySection />
      <Section name="Diary pickers">
        <DiaryPickersGallerySection />
      </Section>

      <Box component="output" data-testid="gallery-log" sx={AppTextStyles.descTextStyle}>
        {`sheets closed: ${sheetsClosed}; ${events.join(', ')}`}
      </Box>
    </Box>
  );
}
