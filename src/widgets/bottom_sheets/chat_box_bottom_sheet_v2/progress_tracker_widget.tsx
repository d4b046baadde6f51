/*
 * Turns a ProgressTracker into a card with a mark, a message and, once something has been
 * processed, one chip per domain. It keeps no state of its own: the parent passes the current
 * tracker and redraws when the run moves on. The status picks the mark and decides with the action
 * count whether there is a card at all, while each domain's state picks the colour of its chip.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { DomainProgress } from '../../../classes/domain_progress';
import type { ProgressTracker } from '../../../classes/progress_tracker';
import { AppColors } from '../../../constants/app_colors';
import { AppRadii } from '../../../constants/app_radii';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { DomainState } from '../../../enums/domain_state';
import { DomainType } from '../../../enums/domain_type';
import { ProcessingStatus } from '../../../enums/processing_status';
import { ColorExtension } from '../../../extensions/color_extension';
import { CardComponent } from '../../components/card_component';
import { CheckCircleGlyph, ErrorGlyph } from '../../components/page_glyphs';

/**
 * Shared by the spinner and both glyphs, so the message beside them does not shift when a run
 * ends.
 */
const MARK_SIZE = 18;

/**
 * The Record type makes the compiler demand a label for each DomainType. The order here does not
 * matter, since chips follow the order of tracker.domains.
 */
const DOMAIN_LABELS: Record<DomainType, string> = {
  [DomainType.CATEGORIES]: 'Categories',
  [DomainType.LISTS]: 'Lists',
  [DomainType.FORMS]: 'Forms',
  [DomainType.TASKS]: 'Tasks',
  [DomainType.SCHEDULES]: 'Schedules',
};

/**
 * Gives a finished or failed run's icon the image role and the status as its name, because the
 * glyph alone would tell a screen reader nothing about the phase.
 */
function GlyphMark({
  status,
  colour,
  glyph,
}: {
  status: ProcessingStatus;
  colour: number;
  glyph: ReactNode;
}) {
  return (
    <Box role="img" aria-label={status} sx={{ display: 'flex', color: ColorExtension.toCss(colour) }}>
      {glyph}
    </Box>
  );
}

function StatusMark({ status }: { status: ProcessingStatus }): ReactNode {
  switch (status) {
    // The three running phases share one spinner and differ only in its label and in the message
    // next to it.
    case ProcessingStatus.STARTED:
    case ProcessingStatus.THINKING:
    case ProcessingStatus.WORKING:
      return (
        <CircularProgress
          size={MARK_SIZE}
          aria-label={status}
          sx={{ flexShrink: 0, color: ColorExtension.toCss(AppColors.primary) }}
        />
      );
    case ProcessingStatus.COMPLETED:
      return (
        <GlyphMark status={status} colour={AppColors.success} glyph={<CheckCircleGlyph size={MARK_SIZE} />} />
      );
    case ProcessingStatus.ERROR:
      return <GlyphMark status={status} colour={AppColors.error} glyph={<ErrorGlyph size={MARK_SIZE} />} />;
    // Not reached through the card, which is hidden when idle, but it completes the switch.
    case ProcessingStatus.IDLE:
      return null;
  }
}

/**
 * The label starts with a space that the 'pre' white-space setting keeps on screen, as in ' 1
 * Categories'. Tests compare this text exactly.
 */
function DomainChip({ type, progress }: { type: DomainType; progress: DomainProgress }) {
  // Green is for completed domains only; pending and active ones share the grey, and the same
  // colour goes to text and border.
  const colour = progress.state === DomainState.COMPLETED ? AppColors.success : AppColors.secondaryText;
  return (
    <Box
      component="li"
      // A fixed English label: it reads left to right on an Arabic screen too.
      dir="ltr"
      data-state={progress.state}
      sx={{
        ...AppTextStyles.customStyle({ color: colour, fontSize: 12 }),
        listStyle: 'none',
        paddingInline: '8px',
        paddingBlock: '2px',
        backgroundColor: ColorExtension.toCss(AppColors.white),
        border: `1px solid ${ColorExtension.toCss(colour)}`,
        borderRadius: `${AppRadii.card}px`,
        whiteSpace: 'pre',
      }}
    >
      {` ${progress.count} ${DOMAIN_LABELS[type]}`}
    </Box>
  );
}

/** The card of the current or last generation run: its phase, its status line and what it has written. */
export function ProgressTrackerWidget({ tracker }: { tracker: ProgressTracker }) {
  // Stands before the hidden check, so drawings that show nothing are logged as well.
  console.log(`[ProgressTrackerWidget] status: ${tracker.status}`);
  // A run that completed without any action leaves no card, whereas an error shows its card even
  // with 0 actions, so a failure is not lost.
  const hidden =
    tracker.status === ProcessingStatus.IDLE ||
    (tracker.status === ProcessingStatus.COMPLETED && tracker.actionsProcessed === 0);
  if (hidden) return null;
  // The status role is a live region, so assistive technology can announce message changes. The
  // chip list appears from the first action on and then includes domains still at 0.
  return (
    <Box role="status" data-status={tracker.status} sx={{ padding: '8px' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '4px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <StatusMark status={tracker.status} />
              <Box component="span" dir="auto" sx={{ ...AppTextStyles.nameTextStyle, minWidth: 0 }}>
                {tracker.message}
              </Box>
            </Box>
            {tracker.actionsProcessed >= 1 && (
              <>
                <Box component="span" sx={AppTextStyles.descTextStyle}>
                  Processed
                </Box>
                <Box
                  component="ul"
                  aria-label="Processed"
                  sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', margin: 0, padding: 0 }}
                >
                  {[...tracker.domains].map(([type, progress]) => (
                    <DomainChip key={type} type={type} progress={progress} />
                  ))}
                </Box>
              </>
            )}
          </Box>
        }
      />
    </Box>
  );
}
