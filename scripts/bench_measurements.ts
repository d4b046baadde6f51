import type { BenchMeasurement } from './bench_context';
import { diaryGridMeasurement } from './diary_measurement';
import {
  firstScreenMeasurement,
  loginPageMeasurement,
  mainMenuMeasurement,
  siteDiaryMeasurement,
} from './first_screen_measurement';

/** Every measurement `npm run bench` takes, in the order it reports them. */
export const benchMeasurements: readonly BenchMeasurement[] = [
  firstScreenMeasurement,
  loginPageMeasurement,
  mainMenuMeasurement,
  siteDiaryMeasurement,
  diaryGridMeasurement,
];
