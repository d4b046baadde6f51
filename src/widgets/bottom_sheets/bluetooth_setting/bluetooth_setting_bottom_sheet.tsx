import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { ColorExtension } from '../../../extensions/color_extension';
import { platform } from '../../../platform/platform';
import { SensorProvider } from '../../../providers/bluetooth_sensor/sensor_provider';
import { useStateObject } from '../../../providers/state_scope';
import { SensorPrefs } from '../../../shared_pref/sensor_prefs';
import { BLUETOOTH_UNSUPPORTED } from '../../../utils/bluetooth/ble_permission_util';
import { ProviderState } from '../../../utils/bluetooth/provider_state';
import { SENSOR_TYPES, SensorTypeX, type SensorType } from '../../../utils/bluetooth/sensor_type';
import { AssetIcon } from '../../components/asset_icon';
import { DropdownMenuComponent } from '../../components/dropdown_menu_component';
import { InputTextboxComponent } from '../../components/input_textbox_component';
import { useTextController } from '../../components/text_controller';
import { ProbeReadingView } from './probe_reading_view';

const FILTER_SAVE_DELAY_MS = 500;
const ORANGE = AppColors.warning;
const css = ColorExtension.toCss;

const STATUS: Readonly<Record<ProviderState, { text: string; color: number; busy: boolean }>> = {
  idle: { text: 'Idle', color: AppColors.secondaryText, busy: false },
  scanning: { text: 'Scanning…', color: AppColors.primary, busy: true },
  connecting: { text: 'Connecting…', color: ORANGE, busy: true },
  reading: { text: 'Live', color: AppColors.success, busy: false },
  error: { text: 'Error', color: AppColors.error, busy: false },
};

const TYPE_NAMES = SENSOR_TYPES.map((type) => SensorTypeX.displayName(type));

function logFailure(what: string) {
  return (error: unknown) => console.error(`[BluetoothSettingBottomSheet] ${what}:`, error);
}

/** Asks the system to switch Bluetooth on; where it cannot, the user does it in the app's settings. */
async function turnBluetoothOn(stillShown: () => boolean): Promise<void> {
  const central = platform().bleCentral;
  try {
    await central.requestEnable();
  } catch {
    if (stillShown()) await central.openAppSettings();
  }
}

function BluetoothNotice({ text, onTurnOn }: { text: string; onTurnOn: (() => void) | null }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px 12px',
        borderRadius: '10px',
        border: `1px solid ${css(ORANGE)}`,
        backgroundColor: 'rgba(199, 138, 0, 0.08)',
      }}
    >
      <AssetIcon path="assets/app_icons/bluetooth_off.svg" size={20} color={ORANGE} />
      <Box sx={{ ...AppTextStyles.customStyle({ fontSize: 13 }), flex: 1 }}>
        <bdi>{text}</bdi>
      </Box>
      {onTurnOn && (
        <Button
          onClick={onTurnOn}
          sx={{ textTransform: 'none', fontFamily: 'inherit', fontWeight: 600, color: css(ORANGE) }}
        >
          Turn On
        </Button>
      )}
    </Box>
  );
}

function StatusLine({ state, error }: { state: ProviderState; error: string | null }) {
  const status = STATUS[state];
  const color = css(status.color);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {status.busy ? (
          <CircularProgress size={14} thickness={5} sx={{ color }} />
        ) : (
          <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: color }} />
        )}
        <Box sx={AppTextStyles.customStyle({ fontWeight: 600, color: status.color })}>
          <bdi>{status.text}</bdi>
        </Box>
      </Box>
      {state === 'error' && error !== null && (
        <Box
          sx={{ ...AppTextStyles.customStyle({ fontSize: 12, color: AppColors.error }), marginTop: '4px' }}
        >
          <bdi>{error}</bdi>
        </Box>
      )}
    </Box>
  );
}

interface ActionButtonProps {
  text: string;
  icon: string;
  color: number;
  disabled?: boolean;
  onClick: () => void;
}

function ActionButton({ text, icon, color, disabled = false, onClick }: ActionButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      startIcon={<AssetIcon path={icon} size={18} color={disabled ? AppColors.hint : AppColors.white} />}
      sx={{
        backgroundColor: css(color),
        '&:hover': { backgroundColor: css(color) },
        borderRadius: '20px',
        textTransform: 'none',
        fontFamily: 'inherit',
        fontWeight: 600,
        whiteSpace: 'nowrap',
        '& .MuiButton-startIcon': {
          marginInlineStart: '-4px',
          marginInlineEnd: '6px',
          marginLeft: 0,
          marginRight: 0,
        },
      }}
    >
      {text}
    </Button>
  );
}

/**
 * Where an employee chooses the handheld probe's type and name filter, starts and stops the
 * search, and sees the probe's state and latest reading. The probe service does the work; this
 * sheet only draws it and calls it, and closing the sheet leaves a search or connection running.
 */
export function BluetoothSettingBottomSheet() {
  const provider = useStateObject(SensorProvider);
  const filterController = useTextController();
  const [bluetoothOn, setBluetoothOn] = useState(true);
  // Assumed until the central says otherwise, as the adapter is assumed on.
  const [supported, setSupported] = useState(true);
  const [offDialogOpen, setOffDialogOpen] = useState(false);
  const [changeDialogOpen, setChangeDialogOpen] = useState(false);
  const shown = useRef(true);
  const filterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set while the sheet itself writes the field, which is no edit of the user's to save.
  const writingFilter = useRef(false);
  // Set by the user's first edit or choice of type, which the stored filter must not overwrite.
  const filterTouched = useRef(false);
  const canTurnOn = platform().bleCentral.canRequestEnable;

  const setFilterText = (text: string) => {
    writingFilter.current = true;
    try {
      filterController.setText(text);
    } finally {
      writingFilter.current = false;
    }
  };

  const cancelFilterSave = () => {
    if (filterTimer.current !== null) clearTimeout(filterTimer.current);
    filterTimer.current = null;
  };

  const saveFilter = () => {
    filterTimer.current = null;
    SensorPrefs.saveNameFilter(filterController.text.trim()).catch(logFailure('saving the name filter'));
  };

  const onAdapterState = useEffectEvent((on: boolean, switchedOn: boolean) => {
    setBluetoothOn(on);
    if (switchedOn && provider.savedMac !== null) provider.start().catch(logFailure('starting the probe'));
  });
  const onFirstAdapterCheck = useEffectEvent((on: boolean) => {
    setBluetoothOn(on);
    if (!on) setOffDialogOpen(true);
  });
  // The field shows the filter the next search uses, which is the stored one: the provider's copy
  // lags behind an edit until that search starts.
  const onFilterRead = useEffectEvent((stored: string | null) => {
    if (!filterTouched.current) setFilterText(stored ?? provider.nameFilter);
  });

  useEffect(() => {
    shown.current = true;
    const central = platform().bleCentral;
    let subscription: { cancel(): Promise<void> } | null = null;
    central
      .isSupported()
      .then(async (isSupported) => {
        if (!shown.current) return;
        // Without Bluetooth LE there is no adapter to watch or switch on.
        if (!isSupported) {
          setSupported(false);
          return;
        }
        const state = await central.adapterState();
        if (!shown.current) return;
        let wasOn = state === 'on';
        onFirstAdapterCheck(wasOn);
        // The stream repeats the state just checked first: only a switch to on starts the probe.
        subscription = central.adapterStateChanges().listen((next) => {
          const on = next === 'on';
          const switchedOn = on && !wasOn;
          wasOn = on;
          if (shown.current) onAdapterState(on, switchedOn);
        });
      })
      .catch(logFailure('reading the Bluetooth adapter'));
    SensorPrefs.loadNameFilter().then(
      (stored) => shown.current && onFilterRead(stored),
      logFailure('reading the name filter'),
    );
    return () => {
      shown.current = false;
      subscription?.cancel().catch(logFailure('leaving the adapter state'));
    };
  }, []);

  // The user's last edit is kept even when the sheet closes before its save was due.
  const flushFilterOnClose = useEffectEvent(() => {
    if (filterTimer.current === null) return;
    clearTimeout(filterTimer.current);
    saveFilter();
  });
  useEffect(() => {
    const onEdit = () => {
      if (writingFilter.current) return;
      filterTouched.current = true;
      cancelFilterSave();
      filterTimer.current = setTimeout(saveFilter, FILTER_SAVE_DELAY_MS);
    };
    filterController.addListener(onEdit);
    return () => {
      filterController.removeListener(onEdit);
      flushFilterOnClose();
    };
    // The controller lives as long as the sheet; the handlers read only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filterController]);

  const chooseType = (index: number) => {
    const type: SensorType | undefined = SENSOR_TYPES[index];
    if (type === undefined) return;
    filterTouched.current = true;
    cancelFilterSave();
    setFilterText(SensorTypeX.namePrefix(type));
    provider.selectSensorType(type).catch(logFailure('choosing the sensor type'));
  };

  const run = (what: string, action: () => Promise<void>) => () => {
    action().catch(logFailure(what));
  };

  const { state, sensorType, latestReading } = provider;
  const saved = provider.savedMac !== null;
  const noType = sensorType === null;
  // Nothing can be searched for without a type, nor without Bluetooth LE on this device.
  const cannotSearch = noType || !supported;
  const turnOn = canTurnOn ? () => void turnBluetoothOn(() => true) : null;
  let buttons;
  if (state === 'scanning' || state === 'connecting') {
    buttons = (
      <ActionButton
        text="Stop"
        icon="assets/app_icons/stop.svg"
        color={AppColors.error}
        onClick={run('stopping', () => provider.stop())}
      />
    );
  } else if (state === 'reading' && saved) {
    buttons = (
      <ActionButton
        text="Change Device"
        icon="assets/app_icons/swap.svg"
        color={AppColors.primary}
        disabled={cannotSearch}
        onClick={() => setChangeDialogOpen(true)}
      />
    );
  } else if (saved) {
    buttons = (
      <>
        <ActionButton
          text="Retry"
          icon="assets/app_icons/refresh.svg"
          color={ORANGE}
          disabled={cannotSearch}
          onClick={run('retrying', () => provider.start())}
        />
        <ActionButton
          text="Scan"
          icon="assets/app_icons/radar.svg"
          color={AppColors.primary}
          disabled={cannotSearch}
          onClick={run('searching again', () => provider.forgetDevice())}
        />
      </>
    );
  } else {
    buttons = (
      <ActionButton
        text="Scan"
        icon="assets/app_icons/radar.svg"
        color={AppColors.primary}
        disabled={cannotSearch}
        onClick={run('searching', () => provider.start())}
      />
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px 8px 8px' }}>
      {!supported ? (
        <BluetoothNotice text={BLUETOOTH_UNSUPPORTED} onTurnOn={null} />
      ) : (
        !bluetoothOn && (
          <BluetoothNotice text="Bluetooth is off. Turn it on to connect to your sensor." onTurnOn={turnOn} />
        )
      )}

      <Box>
        <Box
          id="sensor-type-label"
          sx={{
            ...AppTextStyles.customStyle({ fontSize: 12, fontWeight: 500, color: AppColors.secondaryText }),
            marginBottom: '6px',
            textAlign: 'start',
          }}
        >
          Sensor Type
        </Box>
        <DropdownMenuComponent
          items={TYPE_NAMES}
          defaultValue={sensorType === null ? undefined : SensorTypeX.displayName(sensorType)}
          hintText="Select a sensor…"
          ariaLabel="Sensor Type"
          onChanged={(_text, index) => chooseType(index)}
        />
      </Box>

      <InputTextboxComponent
        controller={filterController}
        label="Device name filter"
        hintText="e.g. KBPro, DH-001"
        maxLines={1}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <StatusLine state={state} error={provider.error} />
        <Box sx={{ display: 'flex', gap: '8px', flexShrink: 0 }}>{buttons}</Box>
      </Box>

      {latestReading !== null ? (
        <ProbeReadingView reading={latestReading} noData={provider.noData} />
      ) : (
        !noType &&
        (state === 'idle' || state === 'reading') && (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '8px',
              paddingBlock: '16px',
            }}
          >
            <AssetIcon path="assets/app_icons/sensors_off.svg" size={64} color={AppColors.hint} />
            <Box sx={AppTextStyles.customStyle({ color: AppColors.secondaryText })}>
              <bdi>No device found.</bdi>
            </Box>
          </Box>
        )
      )}

      <Dialog
        open={offDialogOpen}
        onClose={(_event, reason) => reason !== 'backdropClick' && setOffDialogOpen(false)}
      >
        <DialogTitle sx={AppTextStyles.nameTextStyle}>Bluetooth is Off</DialogTitle>
        <DialogContent sx={AppTextStyles.customStyle()}>
          <bdi>Please turn on Bluetooth to connect to your sensor.</bdi>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={() => setOffDialogOpen(false)}>
            Cancel
          </Button>
          {canTurnOn && (
            <Button
              sx={{ textTransform: 'none' }}
              onClick={() => {
                setOffDialogOpen(false);
                void turnBluetoothOn(() => shown.current);
              }}
            >
              Turn On
            </Button>
          )}
        </DialogActions>
      </Dialog>

      <Dialog open={changeDialogOpen} onClose={() => setChangeDialogOpen(false)}>
        <DialogContent sx={AppTextStyles.customStyle({ fontSize: 18 })}>
          <bdi>Turn on the probe that you wish to connect and place it closest to your mobile device.</bdi>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={() => setChangeDialogOpen(false)}>
            Cancel
          </Button>
          <Button
            sx={{ textTransform: 'none' }}
            onClick={() => {
              setChangeDialogOpen(false);
              provider.forgetDevice().catch(logFailure('changing the device'));
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
