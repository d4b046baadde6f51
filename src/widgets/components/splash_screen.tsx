import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';

/** The four frames of the loading logo, shown in turn. */
export const SPLASH_FRAMES = [
  'assets/app_logo/1-loading.svg',
  'assets/app_logo/2-loading.svg',
  'assets/app_logo/3-loading.svg',
  'assets/app_logo/4-loading.svg',
] as const;

export const SPLASH_FRAME_MS = 100;

const SPLASH_BLUE = '#1d71b8';

/** The next frame every 100 ms, for as long as the component is mounted. */
export function useSplashFrame(): number {
  const [frameIndex, setFrameIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(
      () => setFrameIndex((index) => (index + 1) % SPLASH_FRAMES.length),
      SPLASH_FRAME_MS,
    );
    return () => clearInterval(timer);
  }, []);
  return frameIndex;
}

export interface SplashScreenProps {
  /** Names the wait for assistive technology. */
  ariaLabel: string;
  frameIndex: number;
  /** A line in white under the logo. */
  message?: string;
}

/** The blue splash with the loading logo at 100 × 100 in the centre. */
export function SplashScreen({ ariaLabel, frameIndex, message }: SplashScreenProps) {
  return (
    <Box
      component="main"
      aria-label={ariaLabel}
      aria-busy
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '24px',
        padding: '24px',
        backgroundColor: SPLASH_BLUE,
      }}
    >
      <Box sx={{ position: 'relative', width: 100, height: 100, flexShrink: 0 }}>
        {SPLASH_FRAMES.map((frame, index) => (
          <img
            key={frame}
            src={frame}
            alt=""
            width={100}
            height={100}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: index === frameIndex ? 'visible' : 'hidden',
            }}
          />
        ))}
      </Box>
      {message !== undefined && (
        <Box sx={{ ...AppTextStyles.customStyle({ fontSize: 16 }), color: '#ffffff', textAlign: 'center' }}>
          {message}
        </Box>
      )}
    </Box>
  );
}
