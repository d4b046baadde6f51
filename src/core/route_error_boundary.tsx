import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface RouteErrorBoundaryProps {
  /** Names the page or sheet in the log. */
  routeKey: string;
  children: ReactNode;
}

/**
 * Keeps a page or sheet that fails to draw (its chunk could not be fetched, or it threw) to its own
 * layer: without it React unmounts the whole shell and leaves a white screen that Back cannot mend.
 * The text is fixed English so that nothing it needs can have failed along with the page.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      `[RouteErrorBoundary] route ${this.props.routeKey} could not be drawn`,
      error,
      info.componentStack,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          minHeight: '50vh',
          padding: '24px',
          textAlign: 'center',
          backgroundColor: '#ffffff',
        }}
      >
        <Typography dir="ltr">This page could not be loaded.</Typography>
        <Button variant="contained" onClick={() => window.location.reload()} sx={{ textTransform: 'none' }}>
          Reload
        </Button>
      </Box>
    );
  }
}
