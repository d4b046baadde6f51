import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { useEffect, useEffectEvent, useReducer, useRef, useState, type ReactNode } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import type { EmployeeDto } from '../../dto/employee_dto';
import type { InputFieldDto } from '../../dto/input_field_dto';
import type { TaskDto } from '../../dto/task_dto';
import { InputType } from '../../enums/input_type';
import { ColorExtension } from '../../extensions/color_extension';
import { QrScannerScreen } from '../../pages/employee_pages/qr_scanner_screen';
import { platform } from '../../platform/platform';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import type { TimeOfDay } from '../../utils/time_of_day';
import { CustomBottomSheet } from '../bottom_sheets/custom_bottom_sheet';
import { LoginEmployeeBottomSheet } from '../bottom_sheets/login_employee_bottom_sheet';
import { SetDateTimeBottomSheet } from '../bottom_sheets/set_date_time_bottom_sheet';
import { AssetIcon } from './asset_icon';
import { DropDownInputTextComponent } from './drop_down_input_text_component';
import {
  AudioOutcome,
  fieldInputType,
  fieldStatus,
  isInRange,
  parseTemperature,
  TEMPERATURE_SOUNDS,
} from './input_response/field_status';
import { useSiteLocationsLoader } from './input_response/form_site_locations';
import { InputValues } from './input_response/input_values';
import { useLiveTemperature } from './input_response/live_temperature';
import { TemperatureEntry, ThresholdDisplay } from './input_response/temperature_response';
import { useTextController } from './text_controller';
import { fieldDateRange, usePickers } from './use_pickers';
import { VoiceInputTextboxComponent } from './voice_input_textbox_component';
import { IsolatedText } from './isolated_text';

const css = ColorExtension.toCss;
const PULSE_MS = 2_000;
const pulse = keyframes`0% { opacity: 1; } 50% { opacity: 0; } 100% { opacity: 1; }`;

export interface InputResponseComponentProps {
  /** The active family's bundle: response lists and the site's locations are read through it. */
  activeResources: QuorlanResources;
  /** Edited in place: the component writes `inputValue`, then reports the same object. */
  inputField: InputFieldDto;
  onChanged: (field: InputFieldDto) => void;
  /** The diary day; a day to come judges nothing. */
  date: DateTime;
  /** The record shown was performed: its live source starts unlinked. */
  isPerformed?: boolean;
  /** Its location slot chooses the live temperature source. */
  task: TaskDto;
  /** View mode: values are shown, not edited. */
  readOnly: boolean;
}

// The form owns the field and reads it back on save; a value is written into it, never copied.
function storeValue(field: InputFieldDto, value: string): void {
  field.inputValue = value;
}

function nowTimeOfDay(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

function useStillShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** One field of a work form, answered the way its input type asks, with its completion colour. */
export function InputResponseComponent({
  activeResources,
  inputField,
  onChanged,
  date,
  isPerformed = false,
  task,
  readOnly,
}: InputResponseComponentProps) {
  const navigator = useNavigator();
  const pickers = usePickers();
  const shown = useStillShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const textController = useTextController(inputField.inputValue ?? '');
  const focusNode = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [thresholds] = useState(() => ({ low: inputField.lowThreshold, high: inputField.highThreshold }));
  const [isPulsing, setPulsing] = useState(false);
  const isCompleted = useRef(false);
  const lastAudio = useRef<{ value: string; outcome: AudioOutcome } | null>(null);
  const [sounds] = useState(() => new AbortController());
  const [choices, setChoices] = useState<readonly string[] | null>(null);
  const inputType = fieldInputType(inputField);
  const isFuture = DateTimeUtil.isFutureDate(date);

  const setValue = (value: string) => {
    storeValue(inputField, value);
    onChanged(inputField);
    redraw();
  };

  const playSuccessAnimation = () => {
    if (inputType !== InputType.TEMPERATURE) return;
    setPulsing(true);
    window.setTimeout(() => {
      if (shown.current) setPulsing(false);
    }, PULSE_MS);
  };

  const onTextChange = useEffectEvent(() => {
    const text = textController.text;
    setValue(text);
    const value = parseTemperature(text);
    if (value === null) return;
    if (isCompleted.current && isInRange(value, thresholds.low, thresholds.high)) playSuccessAnimation();
  });

  useEffect(() => {
    const listener = () => onTextChange();
    textController.addListener(listener);
    return () => textController.removeListener(listener);
  }, [textController]);

  // A different field handed in with a different value replaces the text; the form's own edits of
  // the same field object arrive through the text box already.
  const shownField = useRef({ field: inputField, value: inputField.inputValue });
  useEffect(() => {
    const before = shownField.current;
    shownField.current = { field: inputField, value: inputField.inputValue };
    if (before.field !== inputField && before.value !== inputField.inputValue) {
      textController.setText(inputField.inputValue ?? '');
    }
  });

  const loadLocations = useSiteLocationsLoader(activeResources.siteController);
  const live = useLiveTemperature({
    readOnly,
    isPerformed,
    task,
    loadLocations,
    onTemperature: (text) => {
      if (!shown.current || readOnly || inputType !== InputType.TEMPERATURE) return;
      if (textController.text !== text) textController.setText(text);
    },
  });

  const status = fieldStatus(inputField, isFuture);

  useEffect(() => {
    if (status.completed !== undefined) isCompleted.current = status.completed;
    const outcome = status.outcome;
    if (outcome === undefined) return;
    const value = inputField.inputValue ?? '';
    if (lastAudio.current?.value === value && lastAudio.current.outcome === outcome) return;
    lastAudio.current = { value, outcome };
    platform()
      .sounds.play(TEMPERATURE_SOUNDS[outcome], sounds.signal)
      .catch((error: unknown) => console.log(`[InputResponse] sound failed: ${String(error)}`));
  });

  useEffect(() => () => sounds.abort(), [sounds]);

  const listId = inputField.responseListId ?? 0;
  const wantsChoices = inputType === InputType.RESPONSE_LIST && !readOnly;
  // A list that could not be read is asked for again at the next change of the field.
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    if (!wantsChoices) return undefined;
    let current = true;
    const client = activeResources.responseListController;
    (client
      ? client.getResponseListById(listId)
      : Promise.reject(new Error('This family has no response lists'))
    ).then(
      (list) => {
        if (current) setChoices(list.responses ?? []);
      },
      (error: unknown) => console.log(`[InputResponse] response list ${listId} failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [activeResources, listId, wantsChoices, retries]);

  const setValueRetryingChoices = (value: string) => {
    setValue(value);
    if (choices === null) setRetries((count) => count + 1);
  };

  const handleScan = async () => {
    const code = await navigator.push<string>(<QrScannerScreen />);
    if (typeof code === 'string' && code !== '' && shown.current) textController.setText(code);
  };

  const handleOnLoginSuccess = async (employee: EmployeeDto) => {
    const name = InputValues.employeeName(employee);
    await EmployeePref.loginEmployee(name);
    if (shown.current) setValue(name);
  };

  const displayListOfEmployeesBottomSheet = async () => {
    const site = await SitePref.getSitePref();
    if (!shown.current) return;
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LoginEmployeeBottomSheet
        siteDto={site}
        onLoginSuccess={(employee) =>
          void handleOnLoginSuccess(employee).catch((error: unknown) =>
            console.log(`[InputResponse] employee login failed: ${String(error)}`),
          )
        }
      />,
      { onClose: () => shown.current && redraw() },
    );
  };

  const handleOnDateTimePickerSelected = async () => {
    if (inputType === InputType.TIME) {
      const picked = await pickers.pickTime(nowTimeOfDay());
      if (picked !== null && shown.current) setValue(InputValues.time(picked));
    } else if (inputType === InputType.DATE) {
      const picked = await pickers.pickDate(new Date(), fieldDateRange());
      if (picked !== null && shown.current) setValue(InputValues.date(picked));
    } else {
      CustomBottomSheet.showBottomSheets(
        navigator,
        <SetDateTimeBottomSheet
          date={DateTime.now()}
          time={nowTimeOfDay()}
          onSelected={(day, time) => {
            if (shown.current) setValue(InputValues.dateTime(day.toDate(), time));
          }}
        />,
        { onClose: () => shown.current && redraw() },
      );
    }
  };

  // At least one line high: a saved empty value would otherwise shrink its box to a thin bar.
  const valueText = (text: string, color: number) => (
    <Box
      data-testid="response-value"
      sx={{
        ...AppTextStyles.customStyle({ fontSize: 14, color }),
        flex: 1,
        minWidth: 0,
        minHeight: '1lh',
        textAlign: 'start',
      }}
    >
      {text}
    </Box>
  );

  const actionButton = (icon: string, label: string, onTap: () => Promise<void>) => (
    <IconButton
      aria-label={label}
      onClick={() =>
        void onTap().catch((error: unknown) =>
          console.log(`[InputResponse] ${label} failed: ${String(error)}`),
        )
      }
    >
      <AssetIcon path={icon} size={24} color={AppColors.primary} />
    </IconButton>
  );

  const buildResponseDisplay = (): ReactNode => {
    const value = inputField.inputValue;
    switch (inputType) {
      case InputType.CHECKBOX:
        return (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {valueText(inputField.name ?? '', status.color)}
            <Checkbox
              checked={value === 'true'}
              onChange={(event) => {
                if (!readOnly) setValue(InputValues.checkbox(event.target.checked));
              }}
              slotProps={{ input: { 'aria-label': inputField.name ?? '' } }}
            />
          </Box>
        );
      case InputType.TEXT:
        if (readOnly) return valueText(value ?? '', AppColors.primaryText);
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <VoiceInputTextboxComponent controller={textController} />
            </Box>
            {actionButton('assets/app_icons/qr_code.svg', 'Scan code', handleScan)}
          </Box>
        );
      case InputType.EMPLOYEE:
        return (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {valueText(value === undefined || value === '' ? 'No Selected Employee' : value, status.color)}
            {!readOnly &&
              actionButton('assets/app_icons/user.svg', 'Choose employee', displayListOfEmployeesBottomSheet)}
          </Box>
        );
      case InputType.TEMPERATURE:
        return (
          <Box>
            <ThresholdDisplay low={thresholds.low} high={thresholds.high} />
            {readOnly ? (
              valueText(value ?? '', AppColors.primaryText)
            ) : (
              <TemperatureEntry
                label={inputField.name}
                controller={textController}
                focusNode={focusNode}
                live={live}
              />
            )}
          </Box>
        );
      case InputType.DATE:
      case InputType.TIME:
      case InputType.DATE_TIME: {
        const empty = {
          [InputType.DATE]: 'Date not selected',
          [InputType.TIME]: 'Time not selected',
          [InputType.DATE_TIME]: 'Date and Time not selected',
        }[inputType];
        const shownValue =
          value === undefined ? empty : inputType === InputType.TIME ? InputValues.timeDisplay(value) : value;
        return (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {valueText(shownValue, status.color)}
            {!readOnly &&
              actionButton(
                inputType === InputType.TIME ? 'assets/app_icons/clock.svg' : 'assets/app_icons/calendar.svg',
                'Choose',
                handleOnDateTimePickerSelected,
              )}
          </Box>
        );
      }
      case InputType.RESPONSE_LIST:
        if (readOnly) return valueText(value ?? '', AppColors.primaryText);
        if (choices === null) return null;
        return (
          <DropDownInputTextComponent
            options={choices}
            text={value ?? ''}
            onChanged={setValueRetryingChoices}
          />
        );
    }
  };

  return (
    <Box data-testid="input-response" data-status-color={css(status.color)} sx={{ marginBottom: '12px' }}>
      <Box
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 16, fontWeight: 500, color: AppColors.primaryText }),
          marginBottom: '6px',
          textAlign: 'start',
        }}
      >
        <IsolatedText text={inputField.name} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          backgroundColor: css(AppColors.white),
          border: `1px solid ${css(AppColors.border)}`,
          borderRadius: '10px',
          boxShadow: `0 3px 5px 1px ${css(ColorExtension.setOpacity(status.color, 0.7))}`,
        }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            paddingBlock: '8px',
            paddingInlineStart: '8px',
            paddingInlineEnd: '24px',
          }}
        >
          {buildResponseDisplay()}
        </Box>
        <Box
          data-testid="status-strip"
          data-pulsing={isPulsing}
          sx={{
            width: 16,
            flexShrink: 0,
            boxSizing: 'border-box',
            backgroundColor: css(status.color),
            border: `2px solid ${css(status.color)}`,
            borderInlineStart: 'none',
            borderStartEndRadius: '10px',
            borderEndEndRadius: '10px',
            animation: isPulsing ? `${pulse} 1000ms ease-in-out infinite` : 'none',
          }}
        />
      </Box>
      {pickers.element}
    </Box>
  );
}
