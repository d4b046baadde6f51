import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import type { TraceEntryResponse } from '../../dto/trace_entry_response';
import { ColorExtension } from '../../extensions/color_extension';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { TraceController } from '../../rest_controllers/trace_controller';
import { SitePref } from '../../shared_pref/site_pref';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../../widgets/components/button_component';
import { CardComponent } from '../../widgets/components/card_component';
import { IconDisplayComponent } from '../../widgets/components/icon_display_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { SearchBarComponent } from '../../widgets/components/search_bar_component';
import { useTextController } from '../../widgets/components/text_controller';
import { RecordListItem } from '../../widgets/list_items/record_list_item';
import { QrScannerScreen } from './qr_scanner_screen';

const TRACE_FAILED = 'The code could not be traced. Please try again.';
const DARK_BUTTON = 0xff111827;

/**
 * Finds the site's records that hold a product or batch code, typed or scanned. Each search starts
 * from an empty list, so that one code's records are never shown as another's; only the answer to
 * the newest search is shown.
 */
export function TraceabilityPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const searchController = useTextController();
  const [traceController] = useState(() => new TraceController());
  // The search each list answers: a new search's rows start afresh, never as the last one's.
  const [found, setFound] = useState<{ search: number; records: TraceEntryResponse[] }>({
    search: 0,
    records: [],
  });
  const latestSearch = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const populateSiteRecords = async (code: string) => {
    const search = ++latestSearch.current;
    setFound({ search, records: [] });
    try {
      const site = await SitePref.getSitePref();
      const records = await traceController.trace(site.id ?? '', code);
      if (search === latestSearch.current && shown.current) setFound({ search, records });
    } catch (error) {
      console.error('[TraceabilityPage] the trace failed:', String(error));
      if (search === latestSearch.current && shown.current) SnackBarExtension.showErrorSnackBar(TRACE_FAILED);
    }
  };

  const handleScan = async () => {
    const code = await navigator.push<string>(<QrScannerScreen />);
    if (typeof code === 'string' && code !== '' && shown.current) await populateSiteRecords(code);
  };

  const line = (
    <Box sx={{ flex: 1, height: '1px', backgroundColor: ColorExtension.toCss(AppColors.border) }} />
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar showBack title={strings.traceBatch} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          padding: '12px 8px',
        }}
      >
        <ButtonBase
          onClick={() => void handleScan()}
          data-testid="scan-card"
          sx={{ display: 'block', textAlign: 'start', borderRadius: '12px' }}
        >
          <CardComponent
            child={
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '8px',
                  padding: '16px',
                }}
              >
                <IconDisplayComponent name="QR" svgPath="assets/app_icons/qr_code.svg" size={56} />
                <Box sx={AppTextStyles.descTextStyle}>{strings.qrDesc}</Box>
              </Box>
            }
          />
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {line}
          <Box sx={AppTextStyles.descTextStyle}>{strings.searchManually}</Box>
          {line}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SearchBarComponent controller={searchController} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ButtonComponent
              text={strings.search}
              color={DARK_BUTTON}
              onPressed={() => void populateSiteRecords(searchController.text)}
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="trace-records">
          {found.records.map((entry, index) => (
            <RecordListItem key={`${found.search}-${index}`} entry={entry} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
