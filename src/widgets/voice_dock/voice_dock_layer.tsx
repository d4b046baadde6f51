import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { useListenable } from '../../core/use_listenable';
import { voiceDockOverlay } from './voice_dock_overlay';

const ShownVoiceDock = lazy(() =>
  import('./voice_dock_host').then((module) => ({ default: module.ShownVoiceDock })),
);

/** Drawn by the shell above the page stack: the dock along the bottom edge, when one is shown. */
export function VoiceDockLayer() {
  const { entry } = useListenable(voiceDockOverlay);
  if (!entry) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        zIndex: (theme) => theme.zIndex.modal + 1,
        backgroundColor: 'transparent',
      }}
    >
      <Suspense fallback={null}>
        <ShownVoiceDock key={entry.key} entry={entry} />
      </Suspense>
    </Box>
  );
}
