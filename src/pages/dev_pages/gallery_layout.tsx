/*
 * Lays out a developer gallery as titled groups, each a column that assistive technology sees as a
 * region labelled with its title, and as lines of items inside them.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { HeaderType } from '../../constants/header_type';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';

/** One titled group of the gallery. */
export function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={name} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <HeaderActionComponent title={name} headerType={HeaderType.tertiary} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingInline: '8px' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Items that do not fit the width wrap to a new line, with the same 12px between lines as between
 * items.
 */
export function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '12px' }}>{children}</Box>;
}
