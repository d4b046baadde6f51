import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { addDays, differenceInCalendarDays, format, isSameDay, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  lazy,
  Suspense,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { AssetIcon } from './asset_icon';
import { IconButtonComponent } from './icon_button_component';
import { OutlineButtonComponent } from './outline_button_component';

// The calendar and its toolkit stay out of the diary's own chunk until the calendar is opened.
const DatePickerDialog = lazy(() => import('./date_picker_dialog'));

export interface HorizontalDatePickerComponentProps {
  /** Called with the local midnight of each newly chosen day; never for the first day, today. */
  onDateSelected: (date: DateTime) => void;
  /** How many days the strip reaches before and after its centre day. */
  dayRange: number;
  /** Lets the owner choose a day as a tap would: the strip moves to it and reports it. */
  ref?: Ref<HorizontalDatePickerHandle>;
}

export interface HorizontalDatePickerHandle {
  /** Chooses the calendar day of `date`; nothing happens for the day already chosen. */
  selectDay(date: DateTime): void;
}

/** Each card takes this share of the strip's width: about six and a half cards show. */
const CARD_FRACTION = 0.15;
/** Cards drawn on each side of the chosen one; the strip's other cards are only space. */
const DRAWN_AROUND = 12;
const STRIP_HEIGHT = 56;
const FIRST_PICKABLE = new Date(2000, 0, 1);
const LAST_PICKABLE = new Date(2101, 0, 1);

// The cards' styles are fixed, so that drawing the strip's cards costs no style work.
const CardSlot = styled('div')({
  position: 'absolute',
  top: 0,
  bottom: 0,
  padding: '3px',
  boxSizing: 'border-box',
  scrollSnapAlign: 'center',
});

const DayCard = styled('button')({
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: '16px',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.24)',
  backgroundColor: ColorExtension.toCss(AppColors.searchFill),
  color: ColorExtension.toCss(AppColors.primaryText),
  fontFamily: APP_FONT_FAMILY,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&[aria-pressed="true"]': {
    backgroundColor: ColorExtension.toCss(AppColors.primary),
    color: ColorExtension.toCss(AppColors.white),
  },
});

const Weekday = styled('span')({ fontSize: 10 });
const DayOfMonth = styled('span')({ fontSize: 16 });

/** The calendar day `index` days after `startDate`, at local midnight, whatever the clocks do between. */
export function dayAtPosition(startDate: Date, index: number): Date {
  return addDays(startDate, index);
}

/** How many calendar days `day` lies after `startDate`. */
export function positionOfDay(startDate: Date, day: Date): number {
  return differenceInCalendarDays(day, startDate);
}

interface Span {
  startDate: Date;
  endDate: Date;
}

function spanAround(day: Date, dayRange: number): Span {
  return { startDate: addDays(day, -dayRange), endDate: addDays(day, dayRange) };
}

/**
 * The diary's day strip: the month of the chosen day, "Today" and a calendar above a swipeable row of
 * day cards centred on the chosen day. Every change of day is reported exactly once, however it was
 * made; the initial day is not reported.
 */
export function HorizontalDatePickerComponent({
  onDateSelected,
  dayRange: givenRange,
  ref,
}: HorizontalDatePickerComponentProps) {
  const strings = useStrings();
  // A new configuration given to a live strip changes nothing in its state.
  const [dayRange] = useState(givenRange);
  const [selectedDate, setSelectedDateState] = useState(() => startOfDay(new Date()));
  const [span, setSpan] = useState(() => spanAround(selectedDate, dayRange));
  const [stripWidth, setStripWidth] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  // Read by the scroll handler, which must see a choice the moment it is made, before any redraw.
  const selectedRef = useRef(selectedDate);
  const spanRef = useRef(span);
  const isReady = useRef(false);
  const report = useRef(onDateSelected);
  useLayoutEffect(() => {
    report.current = onDateSelected;
  });

  const cardWidth = stripWidth * CARD_FRACTION;
  const cardCount = 2 * dayRange + 1;
  const inset = (stripWidth - cardWidth) / 2;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      isReady.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    const measure = () => setStripWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Brings the chosen card to the centre without animation, unless a swipe has already put it there.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || cardWidth <= 0) return;
    const target = positionOfDay(span.startDate, selectedDate);
    if (Math.round(Math.abs(element.scrollLeft) / cardWidth) === target) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollLeft = (rtl ? -1 : 1) * target * cardWidth;
  }, [selectedDate, span, cardWidth]);

  const choose = (day: Date) => {
    selectedRef.current = day;
    setSelectedDateState(day);
    report.current(DateTime.fromDate(day));
  };

  const handlePageChange = () => {
    const element = strip.current;
    if (!isReady.current || !element || cardWidth <= 0) return;
    // Positions are never negative, so rounding takes a half away from zero.
    const page = Math.round(Math.abs(element.scrollLeft) / cardWidth);
    if (page < 0 || page >= cardCount) return;
    const day = dayAtPosition(spanRef.current.startDate, page);
    if (!isSameDay(day, selectedRef.current)) choose(day);
  };

  const setSelectedDate = (day: Date) => {
    if (isSameDay(day, selectedRef.current)) return;
    const { startDate, endDate } = spanRef.current;
    if (day < startDate || day > endDate) {
      spanRef.current = spanAround(day, dayRange);
      setSpan(spanRef.current);
    }
    choose(day);
  };

  useImperativeHandle(ref, () => ({ selectDay: (date) => setSelectedDate(startOfDay(date.toDate())) }));

  const jumpToToday = () => setSelectedDate(startOfDay(new Date()));

  const onPicked = (picked: Date | null) => {
    setPickerOpen(false);
    if (picked !== null && !isSameDay(picked, selectedRef.current)) setSelectedDate(startOfDay(picked));
  };

  const selectedPosition = positionOfDay(span.startDate, selectedDate);
  const first = Math.max(0, selectedPosition - DRAWN_AROUND);
  const last = Math.min(cardCount - 1, selectedPosition + DRAWN_AROUND);
  const cards = [];
  for (let index = first; index <= last; index += 1) {
    const day = dayAtPosition(span.startDate, index);
    const chosen = index === selectedPosition;
    cards.push(
      <CardSlot key={day.getTime()} style={{ insetInlineStart: inset + index * cardWidth, width: cardWidth }}>
        <DayCard
          type="button"
          data-testid="date-card"
          data-date={format(day, 'yyyy-MM-dd')}
          aria-pressed={chosen}
          aria-label={format(day, 'EEEE, MMMM d, yyyy', { locale: enUS })}
          onClick={() => setSelectedDate(day)}
        >
          <Weekday>{format(day, 'EEE', { locale: enUS })}</Weekday>
          <DayOfMonth>{format(day, 'dd', { locale: enUS })}</DayOfMonth>
        </DayCard>
      </CardSlot>,
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', fontFamily: APP_FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInline: '8px' }}>
        <Box data-testid="date-strip-month" sx={{ flex: 1, fontSize: 16, fontWeight: 500 }}>
          {DateTimeUtil.epochToString(Math.floor(selectedDate.getTime()), 'MMMM yyyy')}
        </Box>
        <OutlineButtonComponent
          text={strings.today}
          color={AppColors.primaryText}
          borderColor={AppColors.border}
          fillColor={AppColors.white}
          radius={AppRadii.pill}
          fontSize={12}
          padding={8}
          onTap={jumpToToday}
        />
        <IconButtonComponent
          icon={<AssetIcon path="assets/app_icons/calendar.svg" size={24} />}
          onTap={() => setPickerOpen(true)}
          ariaLabel={strings.date}
        />
      </Box>
      <Box
        ref={strip}
        data-testid="date-strip"
        onScroll={handlePageChange}
        sx={{
          height: STRIP_HEIGHT,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ position: 'relative', height: '100%', width: 2 * inset + cardCount * cardWidth }}>
          {cards}
        </Box>
      </Box>
      {pickerOpen && (
        <Suspense fallback={null}>
          <DatePickerDialog
            initialDate={selectedDate}
            firstDate={FIRST_PICKABLE}
            lastDate={LAST_PICKABLE}
            onClosed={onPicked}
          />
        </Suspense>
      )}
    </Box>
  );
}
